import { reactive } from 'vue'
import { redirectTo, showToast } from '@/shell'
import { parseFen } from '@/domain/money'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import type { DevoteQuote } from '@/domain/cart'
import { useUserStore } from '@/store/user'
import { pageUrl } from '@/features/links'
import { usePlaceThenPay, type Placed } from './placeThenPay'
import type { PayRequest } from './pay'
import type { PlacedLine } from '@/domain/order'
import { isOk } from '@/domain/wire'

/** What the payment utility is given for a mall order besides its number. */
export const mallPayment = (address_id: string | number, pay_type: number): Omit<PayRequest, 'order_number'> => ({
  address_id, jump_val: 'orderlist', show_modal: 'mall_pay_success', deduction: 0, type_index: 2, pay_type,
})

/**
 * A mall order placed from its confirmation page: paid online and landing on the order list, or on
 * 待收货 at once when the platform says nothing is left to pay. Once the cash order is sent, any
 * later show of the page (the return from the payment app) leaves for 全部 / 待付款.
 */
export function useMallOrder(options: {
  place: () => Promise<ApiReply<Placed | null>>
  /** what the payment utility is given besides the order number */
  payment: () => Omit<PayRequest, 'order_number'>
  /** whether the page is sent on at its first show */
  sent?: boolean
  /** the SKUs and counts the placement sends */
  lines?: () => readonly PlacedLine[]
}) {
  const guard = reactive({ to_order: options.sent ?? false })
  const order = usePlaceThenPay({
    place: options.place,
    beforePlace: () => { guard.to_order = true },
    settled: (placed) => redirectTo(pageUrl('packages/order/index', { type_index: 2, status_index: 2, show_modal: 'mall_pay_success', order_number: placed.order_number })),
    payment: options.payment,
    lines: options.lines,
  })

  /** leaves for the order list when a cash order went out; true when it did */
  function leaveWhenSent(): boolean {
    if (!guard.to_order) return false
    void redirectTo('/packages/order/index?type_index=0&status_index=1')
    return true
  }

  return { ...order, guard, leaveWhenSent }
}

/** The quote of a reply, or null when it tells nothing about the cash due (a refusal is toasted). */
export function quoteOf(res: ApiReply<DevoteQuote | null>): Partial<DevoteQuote> | null {
  if (!isOk(res)) {
    showToast(res.msg)
    return null
  }
  const data: Partial<DevoteQuote> = res.data ?? {}
  return parseFen(data.total_order_price) === null ? null : data
}

/** The shopper's record for a confirmation, fresh from the platform; null when it did not come. */
export async function confirmationUser(): Promise<UserRecord | null> {
  try {
    const reply = await useUserStore().getUserInfo()
    return isOk(reply) ? reply.data : null
  } catch {
    return null // the request client has told the user
  }
}
