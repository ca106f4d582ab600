import { onUnload, showModal, switchTab, showToast } from '@/shell'
import { auctionPaidouConfirm, cancelorder, confirmReceipt as confirmReceiptApi } from '@/api/order'
import { addShopCart, shopInfo } from '@/api/mall'
import { addressOf, groupsOf, linesOf } from '@/domain/order'
import type { OrderLine, OrderRecord } from '@/domain/order'
import { isOk } from '@/domain/wire'
import { replyLost } from '@/utils/request'

interface ActionOptions {
  /** runs once the platform has accepted a change of the order (receipt, pick-up, confirmation) */
  afterReceipt: () => Promise<unknown> | unknown
  /** runs once the platform has cancelled the order */
  afterCancel?: () => Promise<unknown> | unknown
  /** show the platform's message when it refuses a change (the list stays silent) */
  tellRefusals?: boolean
}

/** The actions an order offers wherever it is shown: cancel, confirm, pick-up, receipt, and buy again. */
export function useOrderActions(options: ActionOptions) {
  // one request at a time: a second tap while a change is under way sends nothing
  let busy = false

  async function once(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } catch {
      /* a failed request has been reported by the request client */
    } finally {
      busy = false
    }
  }

  const asked = async (content: string) => (await showModal({ title: '提示', content, confirmText: '确定' })).confirm

  function refused(res: { msg?: string } | undefined) {
    if (options.tellRefusals && res?.msg) showToast(res.msg)
  }

  /** Sends the change and, once accepted, says so and reloads. */
  async function change(send: () => Promise<{ code?: unknown; msg?: string }>, done?: string) {
    let res
    try {
      res = await send()
    } catch (e) {
      // the change may have been made all the same: show the order as the platform now holds it,
      // so the button is offered again only when it still applies
      if (replyLost(e)) await options.afterReceipt()
      return
    }
    if (!isOk(res)) return refused(res)
    if (done) showToast(done)
    await options.afterReceipt()
  }

  const confirmReceipt = (order: OrderRecord) => once(async () => {
    if (await asked('您确定已经收到货了吗?')) await change(() => confirmReceiptApi({ order_id: order.id }), '已确认收货')
  })

  const selfPick = (order: OrderRecord) => once(async () => {
    if (await asked('请和门店工作人员确认订单后，选择自提，是否确认？')) await change(() => confirmReceiptApi({ order_id: order.id }), '已自提')
  })

  /** A bean auction is confirmed only once it has somewhere to go. */
  const confirmOrder = (order: OrderRecord) => once(async () => {
    if (!addressOf(order)) return showToast('请填写收货地址')
    await change(() => auctionPaidouConfirm({ order_id: order.id }))
  })

  const cancelOrder = (order: OrderRecord) => once(async () => {
    if (!(await asked('您确定取消该订单吗?'))) return
    const res = await cancelorder({ order_id: order.id })
    // a refused cancel is always told: the order stays payable and the user must know why
    if (!isOk(res)) return showToast(res?.msg ?? '')
    showToast('订单已取消')
    await options.afterCancel?.()
  })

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
    if (isOk(res)) setTimeout(() => void addOne(line), 1000)
    else if (code === 601) showToast(`${line.shop_name ?? ''}${res.msg ?? ''}`)
    else showToast(res?.msg ?? '')
  }

  async function addOne(line: OrderLine): Promise<void> {
    try {
      const res = await addShopCart({ shop_id: line.shop_id ?? '', kits_id: line.kits_id ?? '', count: 1 })
      if (!isOk(res)) showToast(res?.msg ?? '')
    } catch {
      /* reported by the request client */
    }
  }

  return { confirmReceipt, selfPick, confirmOrder, cancelOrder, buyAgain }
}
