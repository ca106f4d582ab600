import { redirectTo } from '@/shell'
import { downMallShopOrder } from '@/api/mall'
import { formatPrice } from '@/domain/money'
import { pageUrl } from '@/features/links'
import { useAddressChoice } from './address'
import { useMallOrder } from './mallOrder'
import { submitRoad } from './submit'
import { oneGoodsState } from './oneGoodsState'
import { useOneGoodsLoad } from './oneGoodsLoad'
import { useOneGoodsQuote } from './oneGoodsQuote'
import { useOneGoodsPrices } from './oneGoodsPrices'
import type { PayRequest } from './pay'

export interface OneGoodsOptions {
  /** a gift card's purchase prices the red envelope by its own rule */
  gift?: boolean
  /** the order-placing body; also the balance payment page's query */
  orderBody: () => Record<string, unknown>
  /** what the payment utility is given besides the order number and the pay type */
  payment: () => Omit<PayRequest, 'order_number'>
  /** the balance payment page's `jump_val` */
  balanceJump: string
}

/**
 * The one-goods order confirmation, for a purchase and for a gift card, put together from its parts:
 * the query and loads, the price block, the quote, and placing once then paying behind the return guard.
 */
export function useOneGoodsOrder(options: OneGoodsOptions) {
  const og = oneGoodsState(options.gift ?? false)
  const { state, goods } = og
  const { state: address, refresh: getAddressList } = useAddressChoice()
  const quote = useOneGoodsQuote(og)

  // the page is sent on at its first show unless its query says it was opened on purpose
  const order = useMallOrder({
    place: () => downMallShopOrder(options.orderBody()),
    payment: () => ({ ...options.payment(), pay_type: state.checked_pay_type }),
    sent: true,
    lines: () => {
      const body = options.orderBody()
      return [{ kits_id: body.kits_id, count: body.count }]
    },
  })

  const { calculate, toggleRedpacket, redpackText } = useOneGoodsPrices(og, { requote: quote.changed, refuseWhenLocked: order.refuseWhenLocked })

  useOneGoodsLoad(og, {
    pickAddress: (id) => { address.sel_address_id = id },
    refreshAddress: getAddressList,
    leaveWhenSent: order.leaveWhenSent,
    disarm: () => { order.guard.to_order = false },
    calculate,
  })

  /** The coupon chooser with the order's context; it comes back to `jump_val`. */
  function openCoupons(context: Record<string, unknown>) {
    if (order.refuseWhenLocked()) return
    void redirectTo(pageUrl('packages/order/coupon_list', {
      ...context, shop_total_price: formatPrice(state.prices.shopTotalPrice), class_ids: goods.value?.classify_id,
    }))
  }

  /** The road of "提交订单" once the page's own checks pass: the pay sheet while cash is due, else the balance payment. */
  function proceed() {
    const road = submitRoad({ locked: order.locked.value, quoted: state.quoted, cashFen: og.cashFen.value, requote: quote.now })
    if (road === 'pay') state.showPay = true
    if (road === 'balance') void redirectTo(pageUrl('packages/order/storedpay', { ...options.orderBody(), jump_val: options.balanceJump }))
  }

  return {
    state, goods, kit: og.kit, balance: og.balance, cashFen: og.cashFen, holiday: og.holiday, address, order, quote, redpackText,
    calculate, toggleRedpacket, openCoupons, proceed,
    confirmPay: () => order.placeAndPay(),
  }
}
