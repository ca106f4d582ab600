import { showToast } from '@/shell'
import { computed, reactive } from 'vue'
import type { ApiReply } from '@/domain/types'
import { isPaid, madeByPlacement, STATUS_TABS, type OrderRecord, type PlacedLine, type PlacedOrder } from '@/domain/order'
import { orderList } from '@/api/order'
import { quietly, replyLost } from '@/utils/request'
import { pay, type PayRequest } from './pay'
import { isOk, records } from '@/domain/wire'

/** What a placement reply says of the order; the group-buy reply carries the order number alone. */
export type Placed = Partial<PlacedOrder> & Pick<PlacedOrder, 'order_number'>

/**
 * Placing an order once and paying it. After a placement the order's terms are fixed: every later tap
 * pays that same order and never places a second one, and a tap while a request runs does nothing.
 */
export function usePlaceThenPay(options: {
  place: () => Promise<ApiReply<Placed | null>>
  /** the order needs no cash (or is otherwise done): where the road goes instead of the payment */
  settled?: (order: Placed) => Promise<unknown> | unknown
  /** what the payment utility is given besides the order number */
  payment: () => Omit<PayRequest, 'order_number'>
  /** runs just before the order is placed */
  beforePlace?: () => void
  /** the lines the placement sends: after a lost reply they find the order it may have made */
  lines?: () => readonly PlacedLine[]
}) {
  const state = reactive({ placing: false, order_number: '', order_id: '' as number | string })
  // a placement whose reply was lost, and the lines it sent: the next tap looks for its order first
  let lost: { sentAtS: number; lines: readonly PlacedLine[] } | null = null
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
    if (lost) {
      const found = await placedBefore(lost)
      if (found === undefined) {
        state.placing = false
        return
      }
      lost = null
      if (found) {
        state.order_number = found.order_number
        state.order_id = found.id
        state.placing = false
        return payOnline()
      }
    }
    options.beforePlace?.()
    const sent = { sentAtS: Math.floor(Date.now() / 1000), lines: options.lines?.() ?? [] }
    let res: ApiReply<Placed | null>
    try {
      res = await options.place()
    } catch (e) {
      // the platform may have made the order: it is looked for before anything is placed again
      if (replyLost(e) && sent.lines.length) lost = sent
      state.placing = false
      return
    }
    if (!isOk(res)) {
      state.placing = false
      return showToast(res.msg)
    }
    const placed = res.data
    if (placed && options.settled && isPaid(placed)) {
      await options.settled(placed)
      return
    }
    const number = placed?.order_number === undefined || placed.order_number === null ? '' : String(placed.order_number)
    // a success without an order number has nothing to pay, and paying '' would open an empty sheet
    if (!number) {
      state.placing = false
      return showToast('下单失败，请稍后重试')
    }
    state.order_number = number
    state.order_id = placed?.id ?? ''
    state.placing = false
    await payOnline()
  }

  /** The order a lost placement made: null when there is none, undefined when the list did not come. */
  async function placedBefore(sent: { sentAtS: number; lines: readonly PlacedLine[] }): Promise<OrderRecord | null | undefined> {
    const unpaid = STATUS_TABS.find((t) => t.name === '待付款')!.order_status
    const reply = await quietly(orderList({ page: 1, type: 0, order_status: unpaid }))
    if (!reply) return undefined
    if (!isOk(reply)) {
      showToast(reply.msg)
      return undefined
    }
    return records<OrderRecord>(reply.data?.data).find((o) => madeByPlacement(o, sent.lines, sent.sentAtS)) ?? null
  }

  /** refuses a change of terms once the order is placed; true when it refused */
  function refuseWhenLocked(): boolean {
    if (locked.value) showToast('订单已提交，请完成支付')
    return locked.value
  }

  return { state, locked, placeAndPay, payOnline, refuseWhenLocked }
}
