import { showToast } from '@/shell'
import { computed, reactive } from 'vue'
import type { ApiReply } from '@/domain/types'
import { isPaid, type PlacedOrder } from '@/domain/order'
import { pay, type PayRequest } from './pay'
import { isOk } from '@/domain/wire'

/**
 * Placing an order once and paying it. After a placement the order's terms are fixed: every later tap
 * pays that same order and never places a second one, and a tap while a request runs does nothing.
 */
export function usePlaceThenPay(options: {
  place: () => Promise<ApiReply<PlacedOrder>>
  /** the order needs no cash (or is otherwise done): where the road goes instead of the payment */
  settled: (order: PlacedOrder) => Promise<unknown> | unknown
  /** what the payment utility is given besides the order number */
  payment: () => Omit<PayRequest, 'order_number'>
  /** runs just before the order is placed */
  beforePlace?: () => void
}) {
  const state = reactive({ placing: false, order_number: '', order_id: '' as number | string })
  const locked = computed(() => state.order_number !== '')

  async function payOnline(): Promise<void> {
    state.placing = true
    try {
      await pay({ ...options.payment(), order_number: state.order_number })
    } finally {
      state.placing = false
    }
  }

  async function placeAndPay(): Promise<void> {
    if (state.placing) return
    if (locked.value) return payOnline()
    state.placing = true
    options.beforePlace?.()
    let res: ApiReply<PlacedOrder>
    try {
      res = await options.place()
    } catch {
      state.placing = false
      return
    }
    if (!isOk(res)) {
      state.placing = false
      return showToast(res.msg)
    }
    if (isPaid(res.data)) {
      await options.settled(res.data)
      return
    }
    state.order_number = String(res.data?.order_number ?? '')
    state.order_id = res.data?.id ?? ''
    state.placing = false
    await payOnline()
  }

  /** refuses a change of terms once the order is placed; true when it refused */
  function refuseWhenLocked(): boolean {
    if (locked.value) showToast('订单已提交，请完成支付')
    return locked.value
  }

  return { state, locked, placeAndPay, payOnline, refuseWhenLocked }
}
