/*
 * Mounts the order detail page against the mocked platform and drives the buttons of its action
 * bar. A case opens a seeded order, taps a button by its text, answers the modal where one opens,
 * and then reads the toasts, the page stack, the recorded requests and the bar again. Refusals,
 * delays and lost replies are arranged beforehand in the mock, so they must be set before the tap
 * that meets them. Every case runs logged in as user 1, because the seed numbers are built for
 * that user. The last block goes on from the pay button to the pop-up and the demo pay sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedApp } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { createOrder, findOrder } from '~mock/data/orders'
import { demoSheet } from '@/device/demo/sheet'
import { loseNextReply } from '@/test/hold'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/detail'
/**
 * The kind travels in the query beside the number, so auction and bean cases must pass their own;
 * 6 suits the mall orders. In the requests, seeded order n goes by the id 100 + n.
 */
const open = (n: number, shop_type = 6) => mountPage(ROUTE, { order_number: seedNumber(1, n), shop_type })
const bar = (app: MountedApp) => app.findAll('.order-detail__action').map((b) => b.textContent)
/**
 * Null means that no badge is rendered at all, which differs from a badge showing an empty text or
 * a zero.
 */
const badge = (app: MountedApp) => app.find('.order-detail__service .van-badge')?.textContent ?? null

beforeEach(() => logIn(1))

describe('the bar of the detail', () => {
  // Each row gives seed number, kind and the button texts from left to right. The comparison is
  // exact, so an extra button or a changed order fails too, and a completed order must have an
  // empty bar.
  it.each<[string, number, number, string[]]>([
    ['unpaid mall order', 1, 6, ['取消订单', '去支付']],
    ['unpaid auction the buyer may not cancel', 5, 1, ['去支付']],
    ['paid, awaiting shipment', 6, 6, ['提醒发货']],
    ['shipped', 8, 6, ['确认收货']],
    ['paid bean auction', 18, 9, ['确认订单']],
    ['paid store pick-up', 20, 6, ['提醒发货', '门店自提']],
    ['completed', 10, 6, []],
  ])('%s', async (_, n, kind, buttons) => {
    const app = await open(n, kind)
    expect(bar(app)).toEqual(buttons)
    // The service entry stands outside the action buttons and must be there for each of these
    // states, even when the bar is empty.
    expect(app.find('.order-detail__service')?.textContent).toContain('联系客服')
  })

  it('reminds the merchant with a toast alone', async () => {
    const app = await open(6)
    // Counted after the page has loaded, so that an equal count afterwards proves the reminder
    // sends nothing to the platform.
    const before = app.requests.length
    await app.tap('提醒发货')
    expect(app.toasts()).toContain('已提醒商家发货')
    expect(app.requests.length).toBe(before)
  })
})

describe('customer service from the detail', () => {
  it('hands the chat the order card; the chat clears the badge, which is gone on the way back', async () => {
    const app = await open(7)
    useUserStore().SET_UNREAD_MSG_COUNT(3)
    await app.flush()
    expect(badge(app)).toBe('3')
    await app.tap(app.find('.order-detail__service')!)
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/activity/customer_service']))
    expect(app.top().options.echatTag).toBe('order')
    const card = JSON.parse(app.top().options.visEvt)
    // The keys are compared in order, so adding, dropping or moving a field of the card fails
    // here.
    expect(Object.keys(card)).toEqual(['eventId', 'content', 'imageUrl', 'urlForVisitor', 'urlForStaff', 'visibility', 'customizeMsgType'])
    expect(card).toMatchObject({ eventId: 'order_107', visibility: 2, customizeMsgType: 2, imageUrl: expect.stringMatching(/./) })
    // Anchored at both ends, so no further line may slip into the card. The name, time and amount
    // are matched by shape, while kind, number and state are matched literally.
    expect(card.content).toMatch(new RegExp(`^<div>[^<]+2件商品</div><div>订单类型:商城订单</div><div>单号:${seedNumber(1, 7)}</div><div>拍下时间:\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}</div><div>订单状态:已支付</div><div>支付金额:[\\d.]+</div>$`))
    // The count is cleared some time after the chat opens. Going back before that could still show
    // the 3.
    await vi.waitFor(() => expect(useUserStore().unReadMsgCount).toBe(0))
    await app.back()
    expect(badge(app)).toBeNull()
  })
})

describe('changing the order from the bar', () => {
  it('cancels after the modal, goes back and the list shows the order cancelled', async () => {
    // Starts on the list so that the detail has a page to return to, and so that the same list can
    // be seen to lose the order at the end.
    const app = await mountPage('packages/order/index', { status_index: '1' })
    expect(app.text()).toContain(seedNumber(1, 1))
    await app.navigateTo(`/${ROUTE}?order_number=${seedNumber(1, 1)}&shop_type=6`)
    await app.flush()
    await app.tap('取消订单')
    expect(app.modalText()).toContain('您确定取消该订单吗?')
    await app.answerModal(true)
    await vi.waitFor(() => expect(app.stack()).toEqual(['packages/order/index']))
    // The request carries the numeric id of the order, 101 for seed 1, and not the order number.
    expect(app.sentTo('app/order/cancelorder').map((r) => r.body)).toEqual([{ order_id: 101 }])
    expect(app.toastsOnScreen()).toContain('订单已取消')
    await vi.waitFor(() => expect(app.text()).not.toContain(seedNumber(1, 1)))
  })

  it('keeps the order and says why when the cancel is refused; "no" sends nothing', async () => {
    const app = await open(1)
    await app.tap('取消订单')
    await app.answerModal(false)
    // Declining must leave the page usable: the same button is tapped again below without a new
    // mount.
    expect(app.sentTo('app/order/cancelorder')).toHaveLength(0)
    setSwitch('app/order/cancelorder', { code: 400, msg: '订单已发起支付，不能取消' })
    await app.tap('取消订单')
    await app.answerModal(true)
    expect(app.toasts()).toContain('订单已发起支付，不能取消')
    expect(app.stack()).toEqual([ROUTE])
  })

  // An empty modal text means the button acts at once. If a modal did open there, nobody would
  // answer it and the bar would never change. A null toast means that none is checked.
  it.each<[string, number, number, string, string, string | null, string[]]>([
    // button, order, kind, modal text, endpoint, toast, bar after the reload
    ['确认收货', 8, 6, '您确定已经收到货了吗?', 'app/order/confirm_receipt', '已确认收货', []],
    ['门店自提', 20, 6, '请和门店工作人员确认订单后，选择自提，是否确认？', 'app/order/confirm_receipt', '已自提', []],
    ['确认订单', 18, 9, '', 'app/shop/auctionPaidouConfirm', null, ['提醒发货']],
  ])('%s: one request, then the reloaded bar', async (button, n, kind, modal, endpoint, toast, after) => {
    const app = await open(n, kind)
    await app.tap(button)
    if (modal) {
      expect(app.modalText()).toContain(modal)
      await app.answerModal(true)
    }
    // Waiting for the new bar first ensures that the request and the reload are over before the
    // requests are counted.
    await vi.waitFor(() => expect(bar(app)).toEqual(after))
    expect(app.sentTo(endpoint).map((r) => r.body)).toEqual([{ order_id: 100 + n }])
    if (toast) expect(app.toastsOnScreen()).toContain(toast)
  })

  it.each<[string, number, number, string]>([
    ['确认收货', 8, 6, 'app/order/confirm_receipt'],
    ['门店自提', 20, 6, 'app/order/confirm_receipt'],
    ['确认订单', 18, 9, 'app/shop/auctionPaidouConfirm'],
  ])('a refused %s shows the platform message and keeps the bar', async (button, n, kind, endpoint) => {
    setSwitch(endpoint, { code: 400, msg: '平台拒绝了' })
    const app = await open(n, kind)
    // The button must be there before the bar is remembered; an empty bar taken too early would
    // make the last comparison worthless.
    await vi.waitFor(() => expect(bar(app)).toContain(button), { timeout: 4000 })
    const before = bar(app)
    await app.tap(app.findAll('.order-detail__action').find((b) => b.textContent === button)!)
    // The bean auction is confirmed without a modal, so there is nothing to answer for it.
    if (button !== '确认订单') await app.answerModal(true)
    // a loaded machine can take longer than the default second to answer the refusal
    await vi.waitFor(() => expect(app.toasts()).toContain('平台拒绝了'), { timeout: 4000 })
    expect(bar(app)).toEqual(before)
  })

  // From the page both cases look like the same network error. In the first the platform has
  // recorded the receipt and only the answer is lost; in the second the request is dropped and the
  // order stays as it was.
  it.each([
    ['was made', false, []],
    ['never arrived', true, ['确认收货']],
  ])('after a lost reply the receipt that %s shows in the reloaded bar', async (_, dropped, after) => {
    const app = await open(8)
    if (dropped) setSwitch('app/order/confirm_receipt', { drop: true, times: 1 })
    else loseNextReply('post', 'app/order/confirm_receipt')
    // The page cannot tell which case it met, so it has to load the order once more; the count
    // before the tap is the base for that.
    const loads = app.sentTo('app/order/order_detail').length
    await app.tap('确认收货')
    await app.answerModal(true)
    await vi.waitFor(() => expect(app.sentTo('app/order/order_detail')).toHaveLength(loads + 1))
    await app.flush()
    expect(bar(app)).toEqual(after)
    expect(app.toasts()).toContain('网络请求错误：请检查您的网络')
    // One request in total: after a lost reply the receipt is not sent again by itself.
    expect(app.sentTo('app/order/confirm_receipt')).toHaveLength(1)
  })

  it('confirms no bean auction without an address', async () => {
    // With an empty address book the page finds no address to attach to the order created below,
    // which has none of its own.
    server.use(http.get(api('app/address'), () => reply(200, 'ok', { list: [] })))
    const o = createOrder({ user_id: 1, shop_type: 9, is_auction: 4, pay_states: 8, logistics_status: 0, address: null, order_price: '0.00', lines: [{ shop_id: 36 }] })
    const app = await mountPage(ROUTE, { order_number: o.order_number, shop_type: 9 })
    await app.tap('确认订单')
    expect(app.toasts()).toContain('请填写收货地址')
    expect(app.sentTo('app/shop/auctionPaidouConfirm')).toHaveLength(0)
  })

  it('sends one request for a double tap, while the modal is open and while the answer is on its way', async () => {
    // The delay of one second keeps the answer on its way long enough for the third tap to fall
    // into that gap. The second tap meets the open modal.
    setSwitch('app/order/confirm_receipt', { delay: 1000 })
    const app = await open(8)
    await app.tap('确认收货')
    await app.tap('确认收货')
    await app.answerModal(true)
    await app.tap('确认收货')
    expect(app.modalText()).toBe('')
    await vi.waitFor(() => expect(bar(app)).toEqual([]))
    // Counted after the bar has emptied, so a second request sent in the meantime would show up
    // here.
    expect(app.sentTo('app/order/confirm_receipt')).toHaveLength(1)
  })
})

describe('paying from the detail', () => {
  // A closed pop-up can stay in the document under a hidden element, so finding it is not enough:
  // neither it nor an ancestor may have display none.
  const popupOpen = () => {
    const popup = document.querySelector<HTMLElement>('[data-pay-popup]')
    return !!popup && !popup.closest('[style*="display: none"]')
  }
  const payCount = () => document.querySelector('[data-pay-popup] [data-pay-count]')?.textContent

  it('pays an unpaid pick-up order without an address', async () => {
    const o = createOrder({ user_id: 1, pay_states: 1, is_auction: 2, address: null, lines: [{ shop_id: 38, is_self_pickup: 1 }] })
    const app = await mountPage(ROUTE, { order_number: o.order_number, shop_type: 6 })
    expect(app.text()).toContain('该商品为自提商品')
    await app.tap('去支付')
    expect(app.toasts()).not.toContain('请选择收货地址')
    expect(popupOpen()).toBe(true)
    await app.tap('确认付款')
    await vi.waitFor(() => expect(demoSheet.open).not.toBeNull(), { timeout: 3000 })
    await app.tap('确认支付')
    await vi.waitFor(() => expect(findOrder(o.order_number)?.pay_states).toBe(8))
    // An address id of 0 goes out when the order has no address. The page does not ask for the
    // address book either.
    expect(app.sentTo('app/order/wxpay').map((r) => r.body)).toEqual([expect.objectContaining({ order_number: o.order_number, address_id: 0 })])
    expect(app.sentTo('app/address')).toHaveLength(0)
  })

  it('starts the pop-up without the deduction after a return whose reload failed', async () => {
    const app = await open(5, 1)
    await app.tap('去支付')
    await app.tap(document.querySelector<HTMLElement>('[data-pay-popup] .van-switch')!)
    // The balance covers the whole 560.00 of this order, so switching the deduction on leaves
    // nothing to pay in cash.
    expect(payCount()).toBe('0.00')
    await app.tap(document.querySelector<HTMLElement>('[data-pay-popup] .van-popup__close-icon') ?? document.querySelector<HTMLElement>('.van-overlay')!)
    // Makes the reload on return fail, so the deduction must be switched off by the return itself
    // and not by a fresh record.
    setSwitch('app/order/order_detail', { code: 500, msg: 'busy' })
    await app.navigateTo('/pages/mall/detail?id=1')
    await app.back()
    await app.tap('去支付')
    expect(payCount()).toBe('560.00')
    await app.tap('确认付款')
    // with cash left to pay the road is the online payment, never the balance page
    await vi.waitFor(() => expect(demoSheet.open).not.toBeNull(), { timeout: 3000 })
    expect(app.stack()).toEqual([ROUTE])
  })
})
