/*
 * Serves the points lottery: its prizes, single and ten-fold draws, and the paged histories of
 * draws and points. Both draws may answer with null `data`, so check it before reading a result.
 */
import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { WeComInfo } from '@/domain/chat'
import type { PointsEntry } from '@/domain/ledger'
import type { LotteryPrize, LotteryRecord, RaffleResult, TenDrawCard } from '@/domain/lottery'

/**
 * Lets importers of this module use the domain type under the shorter name `Prize`.
 */
export type { LotteryPrize as Prize }

export const prizeList = () => client.get<ApiReply<LotteryPrize[]>>('app/lottery/prizeList')

export const lotteryRaffle = () => client.post<ApiReply<RaffleResult | null>>('app/lottery/raffle')

// the platform expects a body here, even an empty one
export const raffle_ten = () => client.post<ApiReply<TenDrawCard[] | null>>('app/lottery/raffle_ten', {})

/**
 * Without a query no `page` is sent, leaving the choice of page to the platform.
 */
export const recordList = (query?: { page: number }) =>
  client.get<ApiReply<PagedReply<LotteryRecord>>>('app/lottery/recordList', query)

export const integralRecordList = (query?: { page: number }) =>
  client.get<ApiReply<PagedReply<PointsEntry>>>('app/user/getIntegralList', query)

/** The new-user lottery's settings, with its QR card. */
export const configNewUser = () => client.get<ApiReply<WeComInfo | null>>('app/lottery/configNewUser', { app_count: 1 })

