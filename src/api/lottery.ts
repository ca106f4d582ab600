import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/api/types'
import type { PointsEntry } from '@/api/mine'

export interface Prize {
  id: number
  name: string
  type: number | string
}

export const prizeList = () => client.get<ApiReply<Prize[]>>('app/lottery/prizeList')

export const lotteryRaffle = () => client.post('app/lottery/raffle')

// the platform expects a body here, even an empty one
export const raffle_ten = () => client.post('app/lottery/raffle_ten', {})

export const recordList = (query?: { page: number }) => client.get<ApiReply<PagedReply<any>>>('app/lottery/recordList', query)

export const integralRecordList = (query?: { page: number }) => client.get<ApiReply<PagedReply<PointsEntry>>>('app/user/getIntegralList', query)

export const lotteryApi = { prizeList, lotteryRaffle, raffle_ten, recordList, integralRecordList }
