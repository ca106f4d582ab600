import { showToast } from '@/shell'
import { madeByPlacement, STATUS_TABS, type OrderRecord, type PlacedLine } from '@/domain/order'
import { orderList } from '@/api/order'
import { quietly, replyLost } from '@/utils/request'
import { isOk, records } from '@/domain/wire'

type StatusName = (typeof STATUS_TABS)[number]['name']

/**
 * An order placement whose reply may be lost on the way back, when the platform has made the order all
 * the same. `place` remembers such a placement; before the next one, `madeBefore` looks for its order
 * among the user's orders in `status`, so a tap again never makes a second order.
 */
export function useLostPlacement(status: StatusName) {
  let lost: { sentAtS: number; lines: readonly PlacedLine[] } | null = null

  async function place<T>(lines: readonly PlacedLine[], send: () => Promise<T>): Promise<T> {
    const sent = { sentAtS: Math.floor(Date.now() / 1000), lines }
    try {
      return await send()
    } catch (e) {
      if (replyLost(e) && lines.length) lost = sent
      throw e
    }
  }

  /**
   * The order a lost placement made: null when there was none (or nothing was lost), undefined when the
   * orders could not be read, and the shopper should not place again yet.
   */
  async function madeBefore(): Promise<OrderRecord | null | undefined> {
    if (!lost) return null
    const order_status = STATUS_TABS.find((t) => t.name === status)!.order_status
    const reply = await quietly(orderList({ page: 1, type: 0, order_status }))
    if (!reply) return undefined
    if (!isOk(reply)) {
      showToast(reply.msg)
      return undefined
    }
    const sent = lost
    lost = null
    return records<OrderRecord>(reply.data?.data).find((o) => madeByPlacement(o, sent.lines, sent.sentAtS)) ?? null
  }

  return { place, madeBefore }
}
