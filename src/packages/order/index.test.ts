/*
 * Exercises the order list page: tabs, paging, order cards, confirming receipt, buying again and
 * the newcomer guide. Each test mounts the page as user 1, acts through taps or by reaching the
 * bottom, then compares the list requests with the cards drawn. The seeded mock orders supply most
 * data, while replies written in place or `setSwitch` produce the odd records and failures. Tabs
 * and paging share one request, so many cases read the last body sent to see which page, type and
 * status are in force.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { later, mountPage, useFakeClock, type MountedApp } from '@/test/harness'
import { getStorageSync } from '@/shell'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { findOrder } from '~mock/data/orders'
import { cartTable } from '~mock/handlers/cart'
import { logIn, seedNumber } from './testing'

// Countdowns, delayed replies and the wait before the cart opens depend on time, which the tests
// move on with `later`.
useFakeClock()

const ROUTE = 'packages/order/index'
const listCalls = (app: MountedApp) => app.sentTo('app/order_new').map((r) => r.body)
const cards = (app: MountedApp) => app.findAll('.order-card')
/**
 * Matches by the order number within the card's text and gives undefined if no card has it, which
 * is how tests see that an order left the list.
 */
const cardOf = (app: MountedApp, orderNumber: string) => cards(app).find((c) => c.textContent?.includes(orderNumber))
/**
 * The text must match exactly. An undefined card is accepted and gives undefined, the same result
 * as a card without the button.
 */
const buttonOf = (card: Element | undefined, text: string) => Array.from(card?.querySelectorAll('button') ?? []).find((b) => b.textContent === text)
const footer = (app: MountedApp) => app.find('.order-list__footer')?.dataset.status

// Runs before each test, so the user is known before the mount sends the first list request.
beforeEach(() => logIn(1))

describe('tabs', () => {
  it('opens on the tabs the caller names and sends their values', async () => {
    const app = await mountPage(ROUTE, { type_index: '2', status_index: '2', show_modal: 'mall_pay_success', order_number: 'x' })
    // The query holds tab positions, not request values: position 2 becomes type 3 in the upper
    // row and order_status 4 in the other. The two extra query values are not sent.
    expect(listCalls(app)).toEqual([{ page: 1, type: 3, order_status: 4 }])
    expect(app.find('.van-tab--active')?.textContent).toBe('商城')
    expect(cards(app).map((c) => c.querySelector('.order-card__number')?.textContent)).toEqual(
      [20, 6, 7, 8].map((n) => `订单号：${seedNumber(1, n)}`))
  })

  // Covers an empty value, a position past the end, a word, a negative number and no query at all;
  // all of them end at position 0 in both rows.
  it.each([[{ type_index: '', status_index: '9' }], [{ type_index: 'abc', status_index: '-1' }], [{}]])(
    'falls back to the first tabs for %j', async (query) => {
      const app = await mountPage(ROUTE, query)
      expect(listCalls(app)).toEqual([{ page: 1, type: 0, order_status: 0 }])
    })

  it('reloads from page 1 on a tab change and keeps the other row', async () => {
    const app = await mountPage(ROUTE, { status_index: '1' })
    await app.tap('团购')
    // Status position 1 was opened as order_status 2 and must survive the change of type. The next
    // tap changes the status to 6 while type 4 stays.
    expect(listCalls(app).at(-1)).toEqual({ page: 1, type: 4, order_status: 2 })
    expect(cards(app)).toHaveLength(1)
    expect(cardOf(app, seedNumber(1, 3))?.textContent).toContain('团购订单')
    await app.tap('已取消')
    expect(listCalls(app).at(-1)).toEqual({ page: 1, type: 4, order_status: 6 })
    expect(app.text()).toContain('暂无订单')
  })

  it('keeps the referrer and reloads whenever the page shows again', async () => {
    const app = await mountPage(ROUTE, { share_user_id: '77' })
    // The query carries text, but the stored referrer is a number.
    expect(getStorageSync('shareUserId')).toBe(77)
    await app.tap(cardOf(app, seedNumber(1, 6))!)
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/order/detail']))
    await app.flush()
    expect(app.top().options).toEqual({ order_number: seedNumber(1, 6), shop_type: '6' })
    await app.back()
    // The first request comes from the mount, the second from showing the page again.
    expect(listCalls(app)).toEqual([{ page: 1, type: 0, order_status: 0 }, { page: 1, type: 0, order_status: 0 }])
    // Still ten cards, so the reload replaces the list and does not append to it.
    expect(cards(app)).toHaveLength(10)
  })
})

describe('paging', () => {
  it('pages on reaching the bottom and ends when total is exactly the pages loaded', async () => {
    const app = await mountPage(ROUTE)
    expect(cards(app)).toHaveLength(10)
    // Ten of twenty orders are loaded here, so more remain. After page 2 the count equals the
    // total, and reaching the bottom again must send nothing.
    expect(footer(app)).toBe('loadmore')
    await app.reachBottom()
    expect(listCalls(app).map((b) => b.page)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(20)
    // Twenty distinct texts prove that page 2 did not repeat rows of page 1.
    expect(new Set(cards(app).map((c) => c.textContent)).size).toBe(20)
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(listCalls(app)).toHaveLength(2)
  })

  it('fetches nothing more while a page is still loading', async () => {
    const app = await mountPage(ROUTE)
    setSwitch('app/order_new', { delay: 150, times: 1 })
    // Not awaited on purpose: page 2 is still on its way when the next two calls arrive, and they
    // must not ask for page 2 again or for page 3.
    void app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    await later(150)
    expect(listCalls(app).map((b) => b.page)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(20)
  })

  it('shows the refusal and stops paging until the next reload', async () => {
    setSwitch('app/order_new', { code: 500, msg: '服务繁忙', times: 1 })
    const app = await mountPage(ROUTE)
    expect(app.toasts()).toContain('服务繁忙')
    // Either no footer at all or one saying nomore is accepted after a refusal.
    expect(footer(app) ?? 'nomore').toBe('nomore')
    await app.reachBottom()
    // Still the one request from the mount; reaching the bottom does not retry. A tab change
    // starts over from page 1 and recovers.
    expect(listCalls(app)).toHaveLength(1)
    await app.tap('商城')
    expect(cards(app)).toHaveLength(10)
  })

  // One fault breaks the connection, the other the parsing of the body. The messages differ, but
  // both must lead to the same retry line and not to the empty-list text.
  it.each([
    ['a refused connection', { drop: true }, '网络请求错误：请检查您的网络'],
    ['a body that is not JSON', { garbled: true }, '网络请求出错：请检查api地址能否访问正常'],
  ])('offers to ask again in place after %s, never claiming there are no orders', async (_, fault, told) => {
    // `times: 1` limits the fault to the first request, so the retry below gets a proper reply.
    setSwitch('app/order_new', { ...fault, times: 1 })
    const app = await mountPage(ROUTE)
    await vi.waitFor(() => expect(app.toasts()).toContain(told))
    expect(app.text()).not.toContain('暂无订单')
    await app.tap('加载失败，点击重新加载')
    expect(listCalls(app)).toHaveLength(2)
    expect(cards(app)).toHaveLength(10)
    expect(app.text()).not.toContain('加载失败')
  })
})

describe('order cards', () => {
  it('shows one picture row per group, at most three pictures, and the whole count on each', async () => {
    const app = await mountPage(ROUTE, { status_index: '3' })
    await app.reachBottom()
    const fiveLines = cardOf(app, seedNumber(1, 12))!
    // The order has five pieces but only three pictures are drawn; the count still says five.
    expect(fiveLines.querySelectorAll('.order-card__picture')).toHaveLength(3)
    expect(fiveLines.textContent).toContain('共5件 查看')
    await app.tap('待收货')
    const twoGroups = cardOf(app, seedNumber(1, 7))!
    // Both groups show 3, the count of the whole order and not the pieces in that group.
    expect(Array.from(twoGroups.querySelectorAll('.order-card__count')).map((e) => e.textContent)).toEqual(['共3件 查看', '共3件 查看'])
  })

  it('shows the amount, kind and deadline a shopper needs for each kind', async () => {
    const app = await mountPage(ROUTE)
    await app.reachBottom()
    const unpaid = cardOf(app, seedNumber(1, 1))!.textContent
    // The minute may be 24 or 25 and the seconds are left open, so the time spent mounting does
    // not matter. The hours in the next check are loose for the same reason.
    expect(unpaid).toMatch(/待付款￥72\.70商城订单 ?截止时间：00:2[45]:\d\d/)
    expect(cardOf(app, seedNumber(1, 4))!.textContent).toMatch(/拍场订单 ?截止时间：3[56]:\d\d:\d\d/)
    expect(cardOf(app, seedNumber(1, 6))!.textContent).toContain('实付款￥144.00商城订单')
    expect(cardOf(app, seedNumber(1, 6))!.textContent).not.toContain('截止时间')
    const gift = cardOf(app, seedNumber(1, 19))!
    expect(gift.querySelector('.order-card__tag')?.textContent).toBe('礼品券')
    expect(gift.textContent).toContain('礼品订单')
    expect(gift.textContent).not.toContain('实付款')
  })

  it('counts an unpaid order past its deadline down to zero', async () => {
    // The deadline is in seconds and lies 60 seconds in the past. The remaining time would be
    // negative, so the page has to stop at 00:00:00.
    server.use(http.post(api('app/order_new'), () => reply(200, 'ok', {
      data: [{ id: 1, order_number: 'LATE1', shop_type: 6, pay_states: '1', order_price: '9.90', count: 1, cancel_time: Math.floor(Date.now() / 1000) - 60, payedorder: [] }],
      total: 1, limit: 10, current_page: 1,
    })))
    const app = await mountPage(ROUTE)
    expect(cardOf(app, 'LATE1')!.textContent).toContain('截止时间：00:00:00')
  })

  it('draws a row from a damaged record without failing the list', async () => {
    // ODD1 has a type that is no number and no groups; ODD2 lacks the type and has a group whose
    // goods are null. Neither may stop the other from being drawn.
    server.use(http.post(api('app/order_new'), () => reply(200, 'ok', {
      data: [{ id: 1, order_number: 'ODD1', shop_type: 'x', pay_states: null, payedorder: null }, { id: 2, order_number: 'ODD2', payedorder: [{ id: 1, shops: null }] }],
      total: 2, limit: 10, current_page: 1,
    })))
    const app = await mountPage(ROUTE, { status_index: '2' })
    // A type the page cannot match ends up with the label 拍场订单.
    expect(cardOf(app, 'ODD1')!.textContent).toContain('拍场订单')
    expect(cardOf(app, 'ODD2')).toBeTruthy()
  })

  it('drops rows that are no record and shows an order sent again on the next page once', async () => {
    const row = (id: number) => ({ id, order_number: `R${id}`, shop_type: 6, pay_states: 8, order_price: '1.00', count: 1, payedorder: [] })
    // Page 1 mixes two orders with null and a string, and page 2 sends order 2 again. With a total
    // of 4 and a limit of 2 the list asks for page 2, and the cards must end as R1, R2, R3.
    server.use(http.post(api('app/order_new'), async ({ request }) => {
      const { page } = await request.json() as { page: number }
      return reply(200, 'ok', page === 1
        ? { data: [row(1), null, 'x', row(2)], total: 4, limit: 2, current_page: 1 }
        : { data: [row(2), row(3)], total: 4, limit: 2, current_page: 2 })
    }))
    const app = await mountPage(ROUTE)
    await app.reachBottom()
    expect(cards(app).map((c) => c.querySelector('.order-card__number')?.textContent)).toEqual(['订单号：R1', '订单号：R2', '订单号：R3'])
  })
})

describe('confirm receipt', () => {
  it('is offered only on the 待收货 tab for shipped orders', async () => {
    const all = await mountPage(ROUTE)
    await all.reachBottom()
    // The same shipped order is in this list, but the button belongs to the 待收货 tab alone.
    expect(buttonOf(cardOf(all, seedNumber(1, 8)), '确认收货')).toBeUndefined()
    const app = await mountPage(ROUTE, { status_index: '2' })
    // Orders 6 and 7 also appear on this tab, yet only 8 and 9 carry the button.
    expect(cards(app).filter((c) => buttonOf(c, '确认收货')).map((c) => c.querySelector('.order-card__number')?.textContent))
      .toEqual([`订单号：${seedNumber(1, 8)}`, `订单号：${seedNumber(1, 9)}`])
  })

  it('asks, confirms, and shows the list again without the received order', async () => {
    const app = await mountPage(ROUTE, { status_index: '2' })
    await app.tap(buttonOf(cardOf(app, seedNumber(1, 8)), '确认收货')!)
    // The button sits inside a card that opens the detail page when tapped, so its tap must not
    // reach the card.
    expect(app.stack()).toEqual([ROUTE])
    expect(app.modalText()).toContain('您确定已经收到货了吗?')
    await app.answerModal(true)
    // The request carries the order's id and not the order number printed on the card.
    expect(app.sentTo('app/order/confirm_receipt').map((r) => r.body)).toEqual([{ order_id: 108 }])
    expect(app.toastsOnScreen()).toContain('已确认收货')
    expect(listCalls(app).at(-1)).toEqual({ page: 1, type: 0, order_status: 4 })
    expect(cardOf(app, seedNumber(1, 8))).toBeUndefined()
    // The stored order has changed as well, so the card is gone because of the platform's answer
    // to the reloaded list.
    expect(findOrder(seedNumber(1, 8))?.logistics_status).toBe(4)
  })

  it('sends nothing when the shopper says no, and shows nothing when the platform refuses', async () => {
    const app = await mountPage(ROUTE, { status_index: '2' })
    await app.tap(buttonOf(cardOf(app, seedNumber(1, 8)), '确认收货')!)
    await app.answerModal(false)
    expect(app.sentTo('app/order/confirm_receipt')).toHaveLength(0)
    setSwitch('app/order/confirm_receipt', { code: 400, msg: '订单尚未发货' })
    await app.tap(buttonOf(cardOf(app, seedNumber(1, 8)), '确认收货')!)
    await app.answerModal(true)
    expect(app.sentTo('app/order/confirm_receipt')).toHaveLength(1)
    // A refusal is silent here: no toast, and the order stays where it was.
    expect(app.toasts()).toEqual([])
    expect(cardOf(app, seedNumber(1, 8))).toBeTruthy()
  })
})

describe('buy again', () => {
  it('adds one piece of each goods of the first group, names the withdrawn one, and opens the cart after 2 s', async () => {
    const app = await mountPage(ROUTE, { status_index: '3' })
    const card = cardOf(app, seedNumber(1, 10))!
    await app.tap(buttonOf(card, '再次购买')!)
    // The second tap falls into the wait before the cart opens. It must not start another round,
    // hence the single request for goods 23 below.
    await app.tap(buttonOf(card, '再次购买')!)
    expect(app.stack()).toEqual([ROUTE])
    expect(app.sentTo('app/mall_shop/shop/23')).toHaveLength(1)
    expect(app.toasts()).toContain('进口车厘子 JJ级 2斤装该商品已下架或不存在')
    await later(2100)
    // The cart stands alone in the stack, so going back does not return to the order list.
    expect(app.stack()).toEqual(['pages/mall/shop_car'])
    // The withdrawn goods are named in the toast but never sent to the cart; the other goods are
    // added regardless.
    expect(app.sentTo('app/mall_shop/shop_cart/add').map((r) => r.body)).toEqual([{ shop_id: 23, kits_id: 2302, count: 1 }])
    expect(cartTable.rows.filter((r) => r.user_id === 1 && r.kits_id === 2302).map((r) => r.count)).toEqual([1])
  })

  it('takes only the first group of a split order and is not offered on the 全部 tab', async () => {
    const app = await mountPage(ROUTE, { status_index: '2' })
    await app.tap(buttonOf(cardOf(app, seedNumber(1, 7)), '再次购买')!)
    // Order 7 has two groups, yet only goods 30 from the first is looked up.
    expect(app.requests.filter((r) => r.path.startsWith('app/mall_shop/shop/')).map((r) => r.path)).toEqual(['app/mall_shop/shop/30'])
    await app.tap(app.findAll('.order-list__status .van-tab')[0])
    expect(listCalls(app).at(-1)).toEqual({ page: 1, type: 0, order_status: 0 })
    expect(cards(app).some((c) => buttonOf(c, '再次购买'))).toBe(false)
  })
})

describe('newcomer benefit', () => {
  it('confirms the benefit, shows the guide whatever the answer, and closes it on its own button only', async () => {
    // The confirmation is made to fail, since the guide has to appear whatever the platform
    // answers.
    setSwitch('app/newcomer_benefits/confirmExchange', { code: 500 })
    const app = await mountPage(ROUTE, { newbie_order: '1' })
    expect(app.sentTo('app/newcomer_benefits/confirmExchange').map((r) => r.query)).toEqual([{ is_reward: '2' }])
    expect(app.sentTo('app/showone')).toHaveLength(1)
    // Looks the element up anew at each call, in the whole document and not just within the page.
    const guide = () => document.querySelector<HTMLElement>('.order-list__guide')
    expect(guide()?.style.display).not.toBe('none')
    // A click on the guide itself must leave it open; only the close button below hides it.
    guide()!.click()
    await app.flush()
    expect(guide()?.style.display).not.toBe('none')
    await app.tap(document.querySelector('.order-list__guide-close')!)
    expect(guide()?.style.display).toBe('none')
  })

  it('shows no guide on an ordinary visit', async () => {
    const app = await mountPage(ROUTE)
    expect(app.sentTo('app/newcomer_benefits/confirmExchange')).toHaveLength(0)
    // A guide that was never drawn counts as hidden too.
    expect(document.querySelector<HTMLElement>('.order-list__guide')?.style.display ?? 'none').toBe('none')
  })
})
