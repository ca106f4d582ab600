/*
 * Exercises the cart checkout, from the lines handed over by the cart to the placed and paid
 * order. The page opens with a serialized list, an address and a balance switch, and asks the
 * platform for a quote that determines the cash due. Changes to counts, the switch, the coupon or
 * the address lead to new quotes, and the tests compare both the rows shown and the bodies sent.
 * Timers run on a fake clock, so each delayed step needs the clock moved forward before its result
 * can be checked.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { later, logIn, mountPage, untilRoute, useFakeClock, type MountedApp } from '@/test/harness'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { cartGroups } from '~mock/handlers/cart'
import { findOrder } from '~mock/data/orders'
import { selectShopList } from '@/domain/handover'
import type { CartGroup } from '@/domain/cart'

// With the clock under the tests' control, the waiting time for count changes and late answers can
// be played through without real waiting.
useFakeClock()

async function settle(app: MountedApp, ms = 160) {
  await later(ms)
}

/** The cart's own hand-over of the lines with these cart ids: 1 is 3 x 19.90 of oranges, 3 the tea whose name holds "&", "#", "%" and "+". */
function handOver(cartIds: number[]): string {
  // The selection is set on copies, and lines not named are switched off explicitly, so a
  // selection already in the cart data does not slip into the hand-over.
  const groups = cartGroups(1).map((g) => ({ ...g, shop: g.shop.map((l) => ({ ...l, select: cartIds.includes(l.cart_id) })) })) as unknown as CartGroup[]
  return selectShopList(groups)
}
/**
 * These signs have a meaning of their own in a URL, so the name arrives whole only if encoding and
 * decoding match at each handover.
 */
const TEA = '鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦'

/**
 * `query` is spread last and may replace the defaults. The wait at the end gives the first quote
 * time to arrive, so tests start from finished figures.
 */
async function open(query: Record<string, unknown> = {}, cartIds = [1, 3]) {
  logIn(1)
  const app = await mountPage('packages/order/shop_order_sure', { select_shop_list: handOver(cartIds), sel_address_id: 11, redpacket: 0, ...query })
  await settle(app)
  return app
}

/**
 * Finds a row by its exact label in the first child and returns the text of the last one. An
 * absent row gives undefined, so a comparison with an amount fails instead of passing by accident.
 */
const row = (app: MountedApp, label: string) =>
  Array.from(app.el().querySelectorAll('.price-row')).find((r) => r.firstElementChild?.textContent?.trim() === label)?.lastElementChild?.textContent?.trim()
const quotes = (app: MountedApp) => app.sentTo('app/order/getOrderDevoteNew')
const submit = (app: MountedApp) => app.tap(app.find('.van-submit-bar__button')!)

describe('cart checkout: lines, figures and the quote', () => {
  it('shows the handed lines with the platform\'s prices and quotes them with the categories', async () => {
    const app = await open()
    expect(app.findAll('[data-line]')).toHaveLength(2)
    expect(app.text()).toContain(TEA)
    // 3 x 19.90 is 59.70, and the tea adds 19.90, which makes 79.60. The total of goods keeps two
    // decimals, while the cash due is shown as 79.6.
    expect(row(app, '商品总价')).toBe('￥79.60')
    expect(row(app, '平台优惠')).toContain('选择代金券')
    expect(row(app, '共减')).toBe('无')
    expect(row(app, '现金支付')).toBe('￥79.6')
    expect(app.find('[data-total]')!.textContent).toBe('79.6')
    // Counts the lines and not the pieces, of which there are four.
    expect(app.text()).toContain('已选2件')
    expect(app.text()).toContain('到手价￥59.7')
    const [sent] = quotes(app)
    expect(sent.body).toMatchObject({ total_order_price: 79.6, deduction: 0, deduction_paidou: 0, coupon_id: '0' })
    // `data` is a JSON string inside the body. Each row carries the sku, the count, the category
    // and its share of the balance, which is 0 while the switch is off.
    expect(JSON.parse(sent.body.data).map((r: any) => [r.kits_id, r.count, r.classify_id, r.paidian_price])).toEqual([[101, 3, 1, 0], [4101, 1, 2, 0]])
  })

  it('shares the balance out with the switch on, and the platform\'s cash goes to 0', async () => {
    const app = await open()
    await app.tap(app.find('[data-redpacket]')!)
    await settle(app)
    expect(row(app, '抵扣金额')).toBe('-￥79.60')
    expect(row(app, '现金支付')).toBe('￥0')
    // The balance covers the whole order here, so each line's share equals its price: 59.7 and
    // 19.9 add up to 79.6.
    expect(JSON.parse(quotes(app).at(-1)!.body.data).map((r: any) => r.paidian_price)).toEqual([59.7, 19.9])
  })

  it('keeps only the latest quote\'s figures, its reduction counted once', async () => {
    let calls = 0
    server.use(http.post(api('app/order/getOrderDevoteNew'), async () => {
      calls += 1
      // Keeps this request's own number, because `calls` has already risen to 3 by the time the
      // delayed second answer is built.
      const mine = calls
      // the first answer comes last
      if (mine === 2) await delay(150)
      return HttpResponse.json({ code: 200, msg: 'ok', data: { devote: 0, use_paidou: 0, use_paidou_paidian: mine === 2 ? '7.00' : '1.00', total_order_price: mine === 2 ? '11.00' : '22.00', shop_data: [] } })
    }))
    const app = await open()
    await app.tap(app.find('[data-redpacket]')!)
    // Long enough for the second quote to be sent, but short of its 150 ms delay, so the switch
    // goes back while that quote is still unanswered.
    await later(100)
    await app.tap(app.find('[data-redpacket]')!)
    await settle(app, 250)
    expect(calls).toBe(3)
    // The third quote says 22.00 and arrives before the second one's 11.00. A page that took
    // whatever came last would show 11 and a reduction of 7.00.
    expect(row(app, '现金支付')).toBe('￥22')
    expect(row(app, '共减')).toBe('-￥1.00')
  })

  it('sends two lines changed within 500 ms each, then quotes; a refused count goes back', async () => {
    const app = await open()
    const plus = app.findAll('.van-stepper__plus')
    await app.tap(plus[0])
    await app.tap(plus[1])
    // Right after the taps nothing has been sent, because each change waits out its own 500 ms.
    expect(app.sentTo('app/mall_shop/shop_cart/remove')).toHaveLength(0)
    await settle(app, 600)
    // The body carries the new count itself and not the difference: 3 becomes 4 and 1 becomes 2.
    // Two entries show that the second line's wait did not cancel the first one's.
    expect(app.sentTo('app/mall_shop/shop_cart/remove').map((r) => [r.body.kits_id, r.body.count])).toEqual([[101, 4], [4101, 2]])
    expect(JSON.parse(quotes(app).at(-1)!.body.data).map((r: any) => r.count)).toEqual([4, 2])
    // Six pieces at 19.90 make 119.40.
    expect(row(app, '商品总价')).toBe('￥119.40')

    setSwitch('app/mall_shop/shop_cart/remove', { code: 400, msg: '库存不足', times: 1 })
    await app.tap(app.findAll('.van-stepper__plus')[0])
    await settle(app, 600)
    expect(app.toasts()).toContain('库存不足')
    // The stepper returns to 4, the last count the platform accepted, and not to the 3 it started
    // with.
    expect(app.findAll<HTMLInputElement>('.van-stepper__input')[0].value).toBe('4')
  })

  it('says so, and offers the way back, for a list it cannot read', async () => {
    logIn(1)
    // The list is cut off in the middle, so it cannot be parsed. Nothing may be quoted from it,
    // and the page has to offer a way out.
    const app = await mountPage('packages/order/shop_order_sure', { select_shop_list: '[{"cart_id":1', sel_address_id: 11 })
    await settle(app)
    expect(app.find('[data-unreadable]')).not.toBeNull()
    expect(quotes(app)).toHaveLength(0)
    await app.tap('返回购物车')
    await untilRoute(app, 'pages/mall/shop_car')
  })
})

describe('cart checkout: submitting', () => {
  it('places one order for cash due, pays it on the demo sheet and lands on 待收货', async () => {
    const app = await open()
    await app.tap(app.find('[data-remark-row]')!)
    await app.type('textarea', '放门口 & 50%')
    await app.tap(document.querySelector('.remark-sheet__ok')!)
    await submit(app)
    expect(document.body.textContent).toContain('请选择支付方式')
    const confirm = document.querySelector('.pay-popup__confirm')!
    // The button is held in a variable and tapped twice, to show that one confirmation places one
    // order even when repeated.
    await app.tap(confirm)
    await app.tap(confirm)
    const placings = app.sentTo('app/mall_shop/shop_cart/down_order')
    expect(placings).toHaveLength(1)
    // The remark belongs to a line: it travels with its sku in `kits_remark`, while the order's
    // own `remark` stays empty. The line without a remark has no entry.
    expect(placings[0].body).toEqual({
      cart_ids: '1,3', address_id: 11, deduction: 0, deduction_paidou: 0, remark: '', pay_password: '', coupon_id: '0',
      kits_remark: [{ sku_remark: '放门口 & 50%', sku_id: 101 }],
    })
    await settle(app, 100)
    expect(document.querySelector('[data-demo-sheet]')?.textContent).toContain('79.60')
    await app.tap('确认支付')
    await untilRoute(app, 'packages/order/index')
    // Comparing entries fixes the order of the options as well as their values. The order number
    // is taken from the payment request, which ties the page shown to the order paid.
    expect(Object.entries(app.top().options)).toEqual([['type_index', '2'], ['status_index', '2'], ['show_modal', 'mall_pay_success'], ['order_number', app.sentTo('app/order/wxpay')[0].body.order_number]])
    expect(findOrder(app.top().options.order_number)!.pay_states).toBe(8)
  })

  it('lands on the order list without paying when the placing says nothing is left', async () => {
    // The quote still shows cash due, so the pop-up appears and is confirmed. The `pay_states` of
    // 8 in this reply is the value a paid order has in the test above, and it must stop the page
    // from starting a payment.
    server.use(http.post(api('app/mall_shop/shop_cart/down_order'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 9, order_number: 'BR-8', pay_states: 8 } })))
    const app = await open()
    await submit(app)
    await app.tap('确认付款')
    await untilRoute(app, 'packages/order/index')
    expect(app.top().options).toMatchObject({ type_index: '2', status_index: '2', order_number: 'BR-8' })
    expect(app.sentTo('app/order/wxpay')).toHaveLength(0)
  })

  it('hands an order the balance covers to the pay-password page, without a pop-up', async () => {
    // With the switch on and a coupon of 5.00, the balance covers what is left. No order is placed
    // here: its details go on to the password page as strings, and the empty remarks as "[]".
    const app = await open({ redpacket: 1, coupon_account: '5.00', coupon_user_id: 514 })
    await submit(app)
    await untilRoute(app, 'packages/order/storedpay')
    expect(Object.entries(app.top().options)).toEqual([
      ['cart_ids', '1,3'], ['address_id', '11'], ['deduction', '1'], ['deduction_paidou', '0'], ['coupon_id', '514'],
      ['coupon_user_id', '514'], ['kits_remark', '[]'], ['jump_val', 'shop_car_sure'],
    ])
  })

  it('does not take a missing quote for nothing to pay: it says so and asks again', async () => {
    // Just the first quote fails, so the page has no figures. Reading that as 0 due would send the
    // order down the balance route.
    setSwitch('app/order/getOrderDevoteNew', { code: 500, msg: '报价失败', times: 1 })
    const app = await open()
    expect(app.toasts()).toContain('报价失败')
    await submit(app)
    expect(app.lastToast()).toBe('正在计算价格，请稍候')
    expect(app.stack()).toEqual(['packages/order/shop_order_sure'])
    await settle(app)
    // The failed quote and the one started by the tap. Once the second has answered, the next tap
    // gets through to the choice of payment.
    expect(quotes(app)).toHaveLength(2)
    await submit(app)
    expect(document.body.textContent).toContain('请选择支付方式')
  })
})

describe('cart checkout: the trips to the address book and the coupon chooser', () => {
  it('comes back from the book with the new address, the switch, the coupon, counts and remarks kept', async () => {
    const app = await open({ redpacket: 1, coupon_account: '5.00', coupon_user_id: 514 })
    await app.tap(app.find('[data-remark-row]')!)
    await app.type('textarea', '轻放')
    await app.tap(document.querySelector('.remark-sheet__ok')!)
    await app.tap(app.find('[data-address-card]')!)
    await untilRoute(app, 'packages/address/index')
    // The choices travel with the trip as options, so that the checkout can be restored
    // afterwards. The coupon appears twice, as the original "5.00" and as the number "5".
    expect(app.top().options).toMatchObject({ jump_val: 'shop_car_sure', redpacket: '1', checked_address_id: '11', coupon_account: '5.00', coupon_user_id: '514', total_coupon: '5' })
    await app.tap('李四')
    await untilRoute(app, 'packages/order/shop_order_sure')
    await settle(app)
    expect(app.text()).toContain('李四')
    expect(app.text()).toContain(TEA)
    expect(app.text()).toContain('轻放')
    expect(row(app, '平台优惠')).toContain('-￥5')
    expect(app.find('[data-redpacket]')!.classList.contains('van-switch--on')).toBe(true)
    // The display alone would not be enough: the latest quote must also be calculated with the
    // restored coupon and switch.
    expect(quotes(app).at(-1)!.body).toMatchObject({ coupon_id: '514', deduction: 1 })
  })

  it('goes to the chooser with the order\'s goods and categories, and back with the coupon and the switch off', async () => {
    const app = await open({ redpacket: 1 })
    await app.tap(app.find('[data-coupon-row]')!)
    await untilRoute(app, 'packages/order/coupon_list')
    // Goods ids and categories are lists in line order, so 1 belongs to category 1 and 41 to
    // category 2, the same categories as in the quote.
    expect(app.top().options).toMatchObject({ jump_val: 'submit_order_car', shop_id: '1,41', checked_address_id: '11', shop_total_price: '79.60', class_ids: '1,2' })
    await settle(app, 100)
    await app.tap(app.find('[data-coupon="510"] [data-mark]')!)
    await app.tap(app.find('[data-sure]')!)
    await untilRoute(app, 'packages/order/shop_order_sure')
    await settle(app)
    expect(app.text()).toContain(TEA)
    expect(row(app, '平台优惠')).toBe('-￥5')
    // Opened with the balance on, the page comes back from the chooser with it off. The new quote
    // therefore sends a deduction of 0, and the full remainder is due in cash: 79.60 - 5 = 74.6.
    expect(app.find('[data-redpacket]')!.classList.contains('van-switch--on')).toBe(false)
    expect(quotes(app).at(-1)!.body).toMatchObject({ coupon_id: '510', deduction: 0 })
    expect(row(app, '现金支付')).toBe('￥74.6')
    expect(row(app, '共减')).toBe('-￥5.00')
  })
})
