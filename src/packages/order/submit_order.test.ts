/*
 * Checks the order confirmation page from its link to the landing after payment, by its price
 * rows, the bodies it sends and the page stack. `open` logs in, mounts the page with a query from
 * `buy` and lets the first quote arrive. A case that wants the goods, the address list or that
 * first quote changed therefore arranges it before `open`, and one that wants a later request to
 * fail does so afterwards. Time is faked for the whole file and moved on by `settle`, which
 * `until` repeats while a page loads.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { later, logIn as login, mountPage, useFakeClock, type MountedApp } from '@/test/harness'
import { redirectTo } from '@/shell'
import { pageUrl } from '@/features/links'

import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { addressTable } from '~mock/handlers/address'
import { HttpResponse } from 'msw'
import { loseNextReply } from '@/test/hold'
import { orderTable } from '~mock/data/orders'

useFakeClock()


/** Lets the 100 ms quote timer fire and its answer land. */
async function settle(app: MountedApp, ms = 160) {
  // The default of 160 ms is 60 past the quote timer, enough for a reply without delay. A slow
  // reply needs a longer `ms`.
  await later(ms)
}

const buy = (over: Record<string, unknown> = {}) => ({
  shop_id: 1, kits_id: 101, goods_specifications_index: 0, count: 2, to_order: true,
  coupon_id: 0, coupon_account: 0, shop_kit_id: 0, threshold: 0, type: 0, class_ids: 1, ...over,
})

async function open(over: Record<string, unknown> = {}, user = 1) {
  login(user)
  const app = await mountPage('packages/order/submit_order', buy(over))
  await settle(app)
  return app
}

/**
 * Matches the end of the label, so text before it in the same cell does no harm. A missing row
 * gives undefined, which fails the comparison instead of throwing.
 */
const row = (app: MountedApp, label: string) =>
  Array.from(app.el().querySelectorAll('.price-row')).find((r) => r.firstElementChild?.textContent?.trim().endsWith(label))?.lastElementChild?.textContent?.trim()

const body = () => document.body.textContent ?? ''

/** Pages load on demand: waits until the page on top is `route`. */
async function until(app: MountedApp, route: string) {
  // At most 100 rounds of 20 ms, two seconds of the fake clock; after that the check below names
  // the route on top instead of waiting on.
  for (let i = 0; i < 100 && app.top().route !== route; i++) await settle(app, 20)
  expect(app.top().route).toBe(route)
}

// first in the file: a payment sheet left open by another case would hold the payment utility
describe('order confirmation: a placement whose reply was lost', () => {
  it.each([
    ['made the order although its reply was lost: the next tap pays that order', true],
    ['never reached the platform: the next tap places it', false],
  ])('a placement that %s', async (_, made) => {
    const app = await open()
    const before = orderTable.rows.length
    // Both branches look alike to the page. In the first the mock books the order and the reply is
    // dropped; in the second the request fails before an order is made, and `once` lets the next
    // one through.
    if (made) loseNextReply('post', 'app/mall_shop/shop/down_order')
    else server.use(http.post(api('app/mall_shop/shop/down_order'), () => HttpResponse.error(), { once: true }))
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    await settle(app)
    expect(app.toastsOnScreen()).toContain('网络请求错误：请检查您的网络')
    expect(orderTable.rows.length).toBe(before + (made ? 1 : 0))
    await app.tap('确认付款')
    // the order list is asked first, then (when it holds nothing) the order placed, then its payment
    for (let i = 0; i < 50 && !app.sentTo('app/order/wxpay').length; i++) await settle(app, 20)
    // Counts the failed first try too: with the order made, the second tap adds none, so 1; with
    // none made it places again, so 2. Either way the table ends one row longer.
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(made ? 1 : 2)
    expect(orderTable.rows.length).toBe(before + 1)
    const newest = orderTable.rows.reduce((a, b) => (b.id > a.id ? b : a))
    expect(app.sentTo('app/order/wxpay').map((r) => r.body.order_number)).toEqual([newest.order_number])
    await app.tap('支付失败')
  })
})

describe('order confirmation: prices and the quote', () => {
  it('shows the default address, the price block and the platform cash for the SKU and count of the link', async () => {
    const app = await open()
    expect(app.text()).toContain('上海市 上海市 浦东新区 花木街道 锦绣路1001弄8号')
    expect(app.text()).toContain('张小布\u00a0\u00a0\u00a0\u00a013800138000')
    expect(row(app, '商品总价')).toBe('￥39.80')
    expect(row(app, '代金券抵扣')).toContain('选择代金券')
    expect(row(app, '抵扣金额')).toBe('无')
    expect(row(app, '现金支付')).toBe('￥39.8')
    expect(app.find('[data-total]')!.textContent).toBe('39.80')
    // One quote, compared exactly. The link's `shop_kit_id` is 0, yet the quote sends 101, the SKU
    // being bought.
    expect(app.sentTo('app/order/getOrderDevote').map((r) => r.body)).toEqual([{
      paidian_price: 0, shop_price: 19.9, base_price: '11.94', user_id: 0, count: 2, vip_price: 0, coupon_id: 0, shop_kit_id: 101, classify_id: 1,
    }])
  })

  it('shows the activity and subsidy rows of a festival SKU and sends them in the quote', async () => {
    const app = await open({ shop_id: 2, kits_id: 201, class_ids: 2 })
    expect(row(app, '活动专享')).toBe('-￥10.00')
    expect(row(app, '平台补贴')).toBe('-￥14')
    expect(app.find('[data-coupon-row]')).toBeNull()
    // The activity's 10.00 and the subsidy's 14 go out as one deduction of 24; 39.80 less 24
    // leaves the 15.8 of the cash row.
    expect(app.sentTo('app/order/getOrderDevote')[0].body.paidian_price).toBe(24)
    expect(row(app, '现金支付')).toBe('￥15.8')
  })

  it.each([
    ['a count above the box', { count: 99 }, '10'],
    ['a count below 1', { count: -3 }, '1'],
    ['a festival SKU whose activity caps the count', { shop_id: 2, kits_id: 201, count: 5 }, '2'],
  ])('clamps %s', async (_, over, shown) => {
    const app = await open(over)
    expect(app.find<HTMLInputElement>('.van-stepper__input')!.value).toBe(shown)
    // The stepper and the first quote must hold the same figure, so the count is clamped before a
    // price is asked: 99 becomes 10, -3 becomes 1, and 5 becomes 2 under the activity cap.
    expect(app.sentTo('app/order/getOrderDevote')[0].body.count).toBe(Number(shown))
  })

  it('takes the red envelope off when switched on and asks again', async () => {
    const app = await open()
    await app.tap(app.find('[data-redpacket]')!)
    await settle(app)
    expect(row(app, '抵扣金额')).toBe('-￥39.80')
    // The whole 39.80 is deducted, which leaves 0 in cash. `at(-1)` skips the quote sent on
    // opening, before the switch was on.
    expect(app.sentTo('app/order/getOrderDevote').at(-1)!.body.paidian_price).toBe(39.8)
    expect(row(app, '现金支付')).toBe('￥0')
  })

  it('shows a fixed red-envelope row without a switch for a goods of type 2, deducting nothing', async () => {
    const app = await open({ shop_id: 4, kits_id: 401, count: 1, class_ids: 8 })
    expect(app.find('[data-redpacket]')).toBeNull()
    expect(row(app, '红包抵扣')).toBe('-￥100.00')
    expect(row(app, '抵扣金额')).toBe('无')
    // The row shows 100.00 but takes no part in the sum: the quote carries a deduction of 0.
    expect(app.sentTo('app/order/getOrderDevote')[0].body.paidian_price).toBe(0)
  })

  it.each([
    ['the chosen one over the default', '12', [1, 0], 12],
    ['the later of two defaults when the chosen one is gone', '99', [1, 1], 12],
    ['the default', undefined, [1, 0], 11],
    ['the last one without a default', undefined, [0, 0], 12],
  ])('of several addresses shows %s', async (_, sel, defaults, shown) => {
    // Sets the flags by position among user 1's rows, 11 before 12, so [1, 1] makes both the
    // default and the later one, 12, must win. Id 99 matches no row and falls through to that
    // rule.
    addressTable.rows.filter((r) => r.user_id === 1).forEach((r, i) => { r.is_default = defaults[i] })
    const app = await open(sel === undefined ? {} : { sel_address_id: sel })
    expect(app.find('[data-address-card]')!.textContent).toContain(shown === 12 ? '李四' : '张小布')
    await app.tap(app.find('[data-address-card]')!)
    await until(app, 'packages/address/index')
    expect(app.top().options.checked_address_id).toBe(String(shown))
  })

  it('keeps only the answer for the count on show when quotes cross', async () => {
    const app = await open({ count: 1 })
    // Timeline from the first tap: the quote for 2 leaves at 100 ms and is answered at about 500.
    // The second tap comes at 150, its quote for 3 leaves at 250 and is answered without delay,
    // showing 3 × 19.90 = 59.70. The late answer for 2 then lands and must not put 39.80 back.
    setSwitch('app/order/getOrderDevote', { delay: 400, times: 1 })
    await app.tap(app.find('.van-stepper__plus')!)
    // Has to exceed the 100 ms timer, or the quote for 2 would not be under way when the second
    // tap comes and no answers would cross.
    await settle(app, 150)
    await app.tap(app.find('.van-stepper__plus')!)
    await settle(app)
    expect(app.find('[data-total]')!.textContent).toBe('59.70')
    await settle(app, 400)
    expect(app.sentTo('app/order/getOrderDevote').map((r) => r.body.count)).toEqual([1, 2, 3])
    expect(app.find('[data-total]')!.textContent).toBe('59.70')
  })

  it('without an answer does not take the cash due for 0: it says so and asks again', async () => {
    setSwitch('app/order/getOrderDevote', { code: 500, msg: '报价服务繁忙', times: 1 })
    const app = await open()
    expect(app.toasts()).toContain('报价服务繁忙')
    await app.tap(app.find('[data-submit]')!)
    expect(app.lastToast()).toBe('正在计算价格，请稍候')
    expect(app.stack()).toEqual(['packages/order/submit_order'])
    await settle(app)
    expect(app.sentTo('app/order/getOrderDevote')).toHaveLength(2)
    expect(app.find('[data-total]')!.textContent).toBe('39.80')
  })
})

describe('order confirmation: refusals', () => {
  it('refuses a goods the platform will not sell with its message, and goes back', async () => {
    login()
    const app = await mountPage('pages/index/index')
    await app.navigateTo('/packages/order/submit_order?shop_id=6&kits_id=601&count=1&to_order=true')
    expect(app.modalText()).toContain('温馨提示')
    expect(app.modalText()).toContain('该商品已下架或不存在')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('refuses a SKU the goods does not have instead of buying another', async () => {
    const app = await open({ kits_id: 999 })
    expect(app.modalText()).toContain('该商品规格已失效，请重新选择')
    expect(app.sentTo('app/order/getOrderDevote')).toHaveLength(0)
  })

  // Set into a request path, an id such as 1/../2 would resolve to goods 2 instead of failing, so
  // it must be turned down as it stands.
  it.each([
    ['a goods id that is no id', () => {}, { shop_id: '1/../2' }, '商品不存在'],
    ['a goods reply without SKUs', () => server.use(http.get(api('app/mall_shop/shop/:id'), () => reply(200, 'ok', { id: 1, name: '坏数据' }))), {}, '商品信息有误，请稍后再试'],
  ])('answers %s with the failure modal, asking no quote', async (_, arrange, over, msg) => {
    arrange()
    const app = await open(over)
    expect(app.modalText()).toContain(msg)
    expect(app.sentTo('app/order/getOrderDevote')).toHaveLength(0)
  })

  it('does not take a quote without a readable total as the cash due', async () => {
    // `Number(null)` is 0, so a bare conversion would read this reply as nothing due, and nothing
    // due leads to the balance payment page instead of the payment popup.
    server.use(http.post(api('app/order/getOrderDevote'), () => reply(200, 'ok', { total_order_price: null })))
    const app = await open()
    // no readable quote: the cash due is not shown as 0
    expect(row(app, '现金支付')).toBe('计算中…')
    await app.tap(app.find('[data-submit]')!)
    expect(app.lastToast()).toBe('正在计算价格，请稍候')
    expect(app.stack()).toEqual(['packages/order/submit_order'])
  })

  it('asks for an address when the book is empty, even with an address id from the link', async () => {
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 1)
    // The link names address 11, which has just been removed from the table: an id alone does not
    // count as an address.
    const app = await open({ sel_address_id: 11 })
    expect(app.text()).toContain('请添加收货地址')
    await app.tap(app.find('[data-submit]')!)
    expect(app.lastToast()).toBe('请选择收货地址')
    expect(body()).not.toContain('请选择支付方式')
  })

  it('asks for an address under post, and sends a pick-up order with none', async () => {
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 1)
    const app = await open()
    expect(app.text()).toContain('请添加收货地址')
    await app.tap(app.find('[data-submit]')!)
    expect(app.lastToast()).toBe('请选择收货地址')

    await app.tap('门店自提')
    expect(app.text()).toContain('请先和门店工作人员确认商品是否有货')
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    // Pick-up sends an empty `address_id` and puts its label in `remark`; no other field tells the
    // platform about it.
    expect(app.sentTo('app/mall_shop/shop/down_order').map((r) => r.body)).toEqual([{
      shop_id: '1', kits_id: 101, count: 2, deduction: 0, address_id: '', remark: '门店自提', deduction_paidou: 0, coupon_id: '0',
    }])
    // a cancelled payment reminds and goes back
    await app.tap('取消支付')
    expect(app.modalText()).toContain('取消支付提醒')
    await app.answerModal(true)
    // The confirmation was mounted alone, so there is no page beneath to return to and the way
    // back ends at the home page.
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('keeps a goods without store pick-up on post', async () => {
    const app = await open({ shop_id: 4, kits_id: 401, class_ids: 8 })
    await app.tap('门店自提')
    expect(app.lastToast()).toBe('该商品不支持门店自提')
    expect(app.find('[data-address-card]')).not.toBeNull()
  })
})

describe('order confirmation: an address list that fails', () => {
  const card = (app: MountedApp) => app.find('[data-address-card]')!.textContent ?? ''

  /** Opens the book from the confirmation, and picks `id` there while the confirmation's next list fails. */
  async function pickInBook(app: MountedApp, id: number) {
    await app.tap(app.find('[data-address-card]')!)
    await until(app, 'packages/address/index')
    // Set once the book is on top: any earlier, the book's own list could use up the one failure
    // meant for the confirmation.
    setSwitch('app/address', { code: 500, msg: '服务繁忙', times: 1 })
    await app.tap(app.find(`[data-address-id="${id}"]`)!)
    await until(app, 'packages/order/submit_order')
    await settle(app)
    // The confirmation on opening, the book, and the confirmation again after the pick; fewer
    // would mean the failing list was never asked for.
    expect(app.sentTo('app/address').length).toBeGreaterThanOrEqual(3)
  }

  it.each<[string, () => number, string]>([
    ['an address of the book', () => 12, '李四'],
    ['an address added in the book after the confirmation opened', () => {
      addressTable.rows.push({ id: 77, user_id: 1, user_name: '新地址', mobile: '13600136000', codes: ['110000', '110100', '110105', '110105010'], consignee: '新路1号', is_default: 0 })
      return 77
    }, '新地址'],
  ])('keeps %s, picked in the book, until a list arrives without it', async (_, add, name) => {
    const app = await open()
    expect(card(app)).toContain('张小布')
    // Runs after the confirmation has its first list, so row 77 is unknown to it and has to come
    // from the book.
    const id = add()
    await pickInBook(app, id)
    expect(card(app)).toContain(name)
    expect(card(app)).not.toContain('请添加收货地址')
    // Without an address this tap ends in a toast, so the popup shows that the kept address counts
    // for the order and is not just drawn.
    await app.tap(app.find('[data-submit]')!)
    expect(body()).toContain('请选择支付方式')

    // Now a list does arrive, without the picked address in it. Leaving for another page and
    // coming back makes the confirmation ask again, and it falls back to the default.
    addressTable.rows = addressTable.rows.filter((r) => r.id !== id)
    await app.navigateTo('/packages/address/qr_code')
    await app.back()
    await settle(app)
    expect(card(app)).toContain('张小布')
  })

  it('keeps the address on show when the page is rebuilt from its query and the list fails', async () => {
    const app = await open({ sel_address_id: 12 })
    expect(card(app)).toContain('李四')
    setSwitch('app/address', { status: 500, times: 1 })
    // The query carries the id 12 without a name, and the list fails, so what the card shows has
    // to be kept outside the page that was replaced.
    await redirectTo(pageUrl('packages/order/submit_order', buy({ sel_address_id: 12 })))
    await settle(app)
    expect(card(app)).toContain('李四')
  })

  it('shows no address of the user before when another one logs in', async () => {
    // Loads address 12 for user 1 first. The second `open` asks for the same id as user 2 while
    // the list fails, so a kept address must be tied to its user.
    await open({ sel_address_id: 12 })
    setSwitch('app/address', { code: 500, times: 1 })
    const app = await open({ sel_address_id: 12 }, 2)
    expect(card(app)).toContain('请添加收货地址')
  })
})

describe('order confirmation: the roads after placing', () => {
  it('places the cash order once, pays it online and lands on the order list', async () => {
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    expect(body()).toContain('请选择支付方式')
    await app.tap('支付宝支付')
    const confirm = document.querySelector<HTMLElement>('.pay-popup__confirm')!
    // Two clicks with no flush between them: the page has had no chance to redraw, so a button
    // disabled on redraw would not stop the second.
    confirm.click()
    confirm.click()
    await app.flush()
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(1)
    expect(app.sentTo('app/mall_shop/shop/down_order')[0].body).toMatchObject({ address_id: 11, remark: '', deduction: 0, coupon_id: '0' })
    expect(app.sentTo('app/order/ali_app_pay')).toHaveLength(1)
    await app.tap('确认支付')
    await until(app, 'packages/order/index')
    expect(app.top().options).toMatchObject({ type_index: '2', status_index: '2', show_modal: 'mall_pay_success' })
    expect(app.top().options.order_number).toMatch(/^BR/)
  })

  it('after a failed payment a retry pays the order already placed', async () => {
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    await app.tap('支付失败')
    expect(app.lastToast()).toBe('支付已取消!')
    await app.tap('确认付款')
    const pays = app.sentTo('app/order/wxpay')
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(1)
    expect(pays).toHaveLength(2)
    expect(pays[1].body.order_number).toBe(pays[0].body.order_number)
  })

  it('once placed, refuses every change of its terms, the remark included', async () => {
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    await app.tap('支付失败')
    for (const term of ['[data-remark-row]', '[data-address-card]', '[data-redpacket]', '[data-coupon-row]', '[data-mode="2"]']) {
      await app.tap(app.find(term)!)
      // Comparing the pair makes a failure name the term that got through.
      expect([term, app.lastToast()]).toEqual([term, '订单已提交，请完成支付'])
    }
    // the popup draws its content only once opened
    expect(document.querySelector('[data-remark-popup]')).toBeNull()
    expect(app.stack()).toEqual(['packages/order/submit_order'])
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(1)
  })

  it('lands on 商城 / 待收货 when the platform reports the order paid', async () => {
    // `pay_states` comes as the string '8' and must still count as paid, in which case no payment
    // is started.
    server.use(http.post(api('app/mall_shop/shop/down_order'), () => reply(200, 'ok', { id: 9, order_number: 'BR9', pay_states: '8' })))
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    await until(app, 'packages/order/index')
    expect(app.top().options).toEqual({ type_index: '2', status_index: '2', show_modal: 'mall_pay_success', order_number: 'BR9' })
    expect(app.sentTo('app/order/wxpay')).toHaveLength(0)
  })

  it('with nothing due in cash hands the order to the balance payment', async () => {
    const app = await open()
    await app.tap(app.find('[data-redpacket]')!)
    await settle(app)
    await app.tap(app.find('[data-submit]')!)
    await until(app, 'packages/order/storedpay')
    // Nothing is placed here: the order's terms are handed on in the query, and the next page
    // places it once the password is entered.
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(0)
    expect(app.top().options).toEqual({
      shop_id: '1', kits_id: '101', count: '2', deduction: '1', address_id: '11', deduction_paidou: '0', coupon_id: '0', jump_val: 'mall_submit_order_by_id',
    })
  })

  it('once a cash order went out, the next show of the page leads to the order list', async () => {
    // A refused placement counts as sent too: coming back to the page leads away to the order
    // list, although no order was confirmed.
    setSwitch('app/mall_shop/shop/down_order', { code: 400, msg: '库存不足', times: 1 })
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    expect(app.lastToast()).toBe('库存不足')
    await app.navigateTo('/packages/address/qr_code')
    await app.back()
    await until(app, 'packages/order/index')
    expect(app.top().options).toEqual({ type_index: '0', status_index: '1' })
  })

  it('hands its whole context to the address book', async () => {
    const app = await open({ coupon_id: 31, coupon_account: 5, shop_kit_id: 101, threshold: 30, type: 3, class_ids: '1' })
    await app.tap(app.find('[data-address-card]')!)
    await until(app, 'packages/address/index')
    expect(app.top().options).toEqual({
      jump_val: 'submit_order', shop_id: '1', count: '2', kits_id: '101', use_coupon: '0', use_paidian: '0', checked_address_id: '11',
      goods_specifications_index: '0', coupon_id: '31', coupon_account: '5', shop_kit_id: '101', threshold: '30', type: '3', class_ids: '1',
    })
  })
})
