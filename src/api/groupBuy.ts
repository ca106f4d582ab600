import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { GroupBuyBuyer, GroupBuyGoods } from '@/domain/groupBuy'

type Id = number | string

/** `type` 1 all offers, 2 the newest. */
export const groupGoodsList = (query: { page: number; limit: number; type: 1 | 2 }) =>
  client.get<ApiReply<PagedReply<GroupBuyGoods>>>('app/group_buy/goods_list', query)

/** `data` is handed over as it comes: it may not be a list. The ticker fills in when it comes, with no overlay. */
export const groupBuyUsers = (query: { goods_id: Id }) =>
  client.get<ApiReply<GroupBuyBuyer[] | unknown>>('app/group_buy/buy_user_list', query, { load: false })

// reports nobody waits for: no overlay, no prompt
export const statisticsView = (body: { goods_id: Id; group_id: number }) =>
  client.post<ApiReply<unknown>>('app/statistics/statistics_view', body, { load: false, isPrompt: false })

export const statisticsShare = (body: { goods_id: Id }) =>
  client.post<ApiReply<unknown>>('app/statistics/statistics_share', body, { load: false, isPrompt: false })

export interface GroupOrderBody {
  shop_id: Id
  kits_id: number
  count: number
  address_id: number
  remark: string
  /** 1 WeChat Pay, 2 Alipay */
  pay_type: 1 | 2
}

/** `data` is the order number. */
export const groupSubmitOrder = (body: GroupOrderBody) =>
  client.post<ApiReply<string>>('app/group_buy/submit_order', body)
