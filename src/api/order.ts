import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { AftersaleRecord, LogisticsTrace } from '@/domain/aftersale'
import type { UserCoupon } from '@/domain/coupon'
import type { OrderRecord, StatesCount } from '@/domain/order'

type Id = number | string

export const orderList = (body?: { page: number; type?: Id; order_status?: Id }) =>
  client.post<ApiReply<PagedReply<OrderRecord>>>('app/order_new', body)

export const cancelorder = (body?: { order_id: Id }) => client.post<ApiReply<null>>('app/order/cancelorder', body)

/** Also confirms a self pick-up. */
export const confirmReceipt = (body?: { order_id: Id }) => client.post<ApiReply<null>>('app/order/confirm_receipt', body)

/** The buyer's confirmation of a paid bean auction, before it is shipped. */
export const auctionPaidouConfirm = (body: { order_id: Id }) => client.post<ApiReply<null>>('app/shop/auctionPaidouConfirm', body)

/** The trace arrives either as `data` or as `data.data`. */
export const logisticsDetails = (query?: { order_id: Id; order_number: string }) =>
  client.get<ApiReply<LogisticsTrace[] | { data: LogisticsTrace }>>('app/order/logistics_details', query)

export const orderPaidianpay = (body?: { order_number: string; pay_password: string; address_id?: Id }) =>
  client.post<ApiReply<{ pay_states: number | string }>>('app/order/paidianpay', body)

export const orderUpdateAddress = (body?: { order_number: string; address_id: Id }) => client.post<ApiReply<null>>('app/order/update_address', body)

export const statesCount = () => client.get<ApiReply<StatesCount>>('app/order/states_count')

export const applyRefund = (body?: { order_id: Id; order_shop_id: Id; type: Id; content: string; images: string | string[] }) =>
  client.post<ApiReply<null>>('app/order/applyRefund', body)

export const orderdetails = (body?: { order_id: Id }) => client.post<ApiReply<OrderRecord>>('app/order/orderdetails', body)

export const payeddetails = (body?: object) => client.post<ApiReply<unknown>>('app/order/payeddetails', body)

export const orderDetail = (body: { order_number: string }) => client.post<ApiReply<OrderRecord>>('app/order/order_detail', body)

export const setSubOrderRemark = (body: { child_order_id: Id; remark: string }) => client.post<ApiReply<null>>('app/order/set_sub_order_remark', body)

/** Checks the pay password alone, for roads that pay later. */
export const checkupPassword = (body: { pay_password: string }) => client.post<ApiReply<null>>('app/order/checkup_password', body)

export const aftersaleApply = (body: { order_id: Id; order_shop_id: Id; type: number; images: string; content: string; after_sales_type: number }) =>
  client.post<ApiReply<null>>('app/mall_shop/aftersale/apply', body)

export const aftersaleDetails = (query: { order_number: string; order_shop_id: Id }) =>
  client.get<ApiReply<AftersaleRecord>>('app/mall_shop/aftersale/details', query)

/** The return parcel's carrier and waybill number. */
export const aftersaleLogistics = (body: { order_number: string; order_shop_id: Id; delivery_name: string; delivery_number: string }) =>
  client.post<ApiReply<null>>('app/mall_shop/aftersale/logistics', body)

/** A picture for the older after-sale form, kept by the platform itself; `path` is relative to the API base. */
export const uploadH5img = (file: Blob, fileName?: string) =>
  client.upload<ApiReply<{ path?: string }>>('api/public/h5img', { files: [{ file, fileName }], name: 'file' })

/**
 * The user's coupons: the order's chooser sends its filter (`coupon_type` is the chooser's filter code,
 * not a coupon type) and the goods; the card wallet sends the state alone and reads the first page.
 */
export const couponList = (body: { states: number } | { page: number; coupon_type: number; states: 1; shop_ids: string; classify_ids: string }) =>
  client.post<ApiReply<PagedReply<UserCoupon>>>('app/coupon/list', body)

