import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/api/types'

type Id = number | string

export const orderList = (body?: { page: number; type?: Id; order_status?: Id }) =>
  client.post<ApiReply<PagedReply<any>>>('app/order_new', body)

export const cancelorder = (body?: { order_id: Id }) => client.post('app/order/cancelorder', body)

/** Also confirms a self pick-up. */
export const confirmReceipt = (body?: { order_id: Id }) => client.post('app/order/confirm_receipt', body)

/** The trace arrives either as `data` or as `data.data`. */
export const logisticsDetails = (query?: { order_id: Id; order_number: string }) => client.get('app/order/logistics_details', query)

export const orderPaidianpay = (body?: { order_number: string; pay_password: string; address_id?: Id }) =>
  client.post<ApiReply<{ pay_states: number | string }>>('app/order/paidianpay', body)

export const orderUpdateAddress = (body?: { order_number: string; address_id: Id }) => client.post('app/order/update_address', body)

export interface StatesCount {
  un_pay: number
  un_send: number
  un_rec: number
  finish: number
  close: number
  collection_count: number
  gift_card_num: number
}

export const statesCount = () => client.get<ApiReply<StatesCount>>('app/order/states_count')

export const applyRefund = (body?: { order_id: Id; order_shop_id: Id; type: Id; content: string; images: string | string[] }) =>
  client.post('app/order/applyRefund', body)

export const orderdetails = (body?: { order_id: Id }) => client.post('app/order/orderdetails', body)

export const payeddetails = (body?: object) => client.post('app/order/payeddetails', body)

export const orderApi = {
  orderList, cancelorder, confirmReceipt, logisticsDetails, orderPaidianpay, orderUpdateAddress, statesCount,
  applyRefund, orderdetails, payeddetails,
}

export const orderDetail = (body: { order_number: string }) =>
  client.post<ApiReply<import('@/utils/order').OrderRecord>>('app/order/order_detail', body)

export const setSubOrderRemark = (body: { child_order_id: Id; remark: string }) => client.post('app/order/set_sub_order_remark', body)

/** Checks the pay password alone, for roads that pay later. */
export const checkupPassword = (body: { pay_password: string }) => client.post('app/order/checkup_password', body)
