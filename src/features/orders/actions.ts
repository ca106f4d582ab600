import { onUnload, showModal, switchTab } from '@/shell'
import { confirmReceipt as confirmReceiptApi } from '@/api/order'
import { addShopCart, shopInfo } from '@/api/mall'
import { groupsOf, linesOf } from '@/domain/order'
import type { OrderLine, OrderRecord } from '@/domain/types'
import { $toast } from '@/utils/util'

/** The actions an order offers wherever it is shown: confirm receipt, and buy its goods again. */
export function useOrderActions(options: { afterReceipt: () => Promise<unknown> | unknown }) {
  let confirming = false

  async function confirmReceipt(order: OrderRecord): Promise<void> {
    if (confirming) return
    confirming = true
    try {
      const answer = await showModal({ title: '提示', content: '您确定已经收到货了吗?', confirmText: '确定' })
      if (!answer.confirm) return
      const res = await confirmReceiptApi({ order_id: order.id })
      if (Number(res?.code) !== 200) return
      $toast('已确认收货')
      await options.afterReceipt()
    } finally {
      confirming = false
    }
  }

  let cartTimer: ReturnType<typeof setTimeout> | undefined
  // leaving the page drops the pending switch to the cart
  onUnload(() => {
    clearTimeout(cartTimer)
    cartTimer = undefined
  })

  /** Puts one piece of every goods of the order's first group back into the cart, then opens the cart. */
  function buyAgain(order: OrderRecord): void {
    // one tap at a time: a second tap inside the 2 s would add every goods twice
    if (cartTimer) return
    for (const line of linesOf(groupsOf(order)[0])) void checkAndAdd(line)
    cartTimer = setTimeout(() => {
      cartTimer = undefined
      void switchTab('/pages/mall/shop_car')
    }, 2000)
  }

  async function checkAndAdd(line: OrderLine): Promise<void> {
    let res
    try {
      res = await shopInfo(line.shop_id ?? '')
    } catch {
      return // a line without a usable goods id, or a failed request the client has reported
    }
    const code = Number(res?.code)
    if (code === 200) setTimeout(() => void addOne(line), 1000)
    else if (code === 601) $toast(`${line.shop_name ?? ''}${res.msg ?? ''}`)
    else $toast(res?.msg ?? '')
  }

  async function addOne(line: OrderLine): Promise<void> {
    try {
      const res = await addShopCart({ shop_id: line.shop_id ?? '', kits_id: line.kits_id ?? '', count: 1 })
      if (Number(res?.code) !== 200) $toast(res?.msg ?? '')
    } catch {
      /* reported by the request client */
    }
  }

  return { confirmReceipt, buyAgain }
}
