/*
 * Buys a gift card through the submit page and checks the discount rows, the agreement, the quote,
 * the payment and where the shopper ends up. `open` logs in, mounts the page with the query from
 * `gift` and normally waits for the price quote through `settle`. Submitting then takes one of two
 * roads: a total of 0 leads to the stored balance page, while a remaining amount opens the payment
 * popup. The order and card in the mock tables serve as the reference for what the next page
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { later, logIn, mountPage, untilRoute, useFakeClock, type MountedApp } from '@/test/harness'
import { findOrder } from '~mock/data/orders'
import { cardOfOrder } from '~mock/data/gift'
import { holdNext } from '@/test/hold'

useFakeClock()

/**
 * The default wait gives the first quote time to arrive; a case that needs the moment before it
 * passes `wait = false` to `open`.
 */
async function settle(app: MountedApp, ms = 160) {
  await later(ms)
}

/**
 * The base is a SKU without activity that costs 100. `over` comes last, so a case can swap in
 * another SKU.
 */
const gift = (over: Record<string, unknown> = {}) => ({
  shop_id: 4, kits_id: 401, goods_specifications_index: 0, count: 1, to_order: true,
  coupon_id: 0, coupon_account: 0, shop_kit_id: 0, threshold: 0, type: 0, class_ids: 8, ...over,
})

async function open(over: Record<string, unknown> = {}, wait = true) {
  logIn(1)
  const app = await mountPage('packages/order/gift_submit_order', gift(over))
  if (wait) await settle(app)
  return app
}

/**
 * Returns an array because two rows carry the label 抵扣金额: the red envelope first, the beans
 * second. A missing label gives an empty array.
 */
const row = (app: MountedApp, label: string) =>
  Array.from(app.el().querySelectorAll('.price-row')).filter((r) => r.firstElementChild?.textContent?.trim() === label).map((r) => r.lastElementChild?.textContent?.trim())

describe('buying a gift card', () => {
  it('offers the coupon and no red-envelope switch on a SKU without activity, and no address or remark', async () => {
    const app = await open()
    expect(app.find('[data-coupon-row]')).not.toBeNull()
    expect(app.find('[data-redpacket]')).toBeNull()
    // the red-envelope amount stays without its switch, and the beans row follows it
    expect(row(app, '抵扣金额')).toEqual(['无', '无'])
    // The `+` in the selector demands that the beans row is the very next sibling of the deduction
    // row.
    expect(app.find('.price-row:has([data-deduction]) + .price-row [data-beans]')).not.toBeNull()
    expect(app.text()).not.toContain('收货地址')
    expect(app.text()).not.toContain('下单备注')
    expect(app.find('[data-total]')!.textContent).toBe('100')
  })

  it('offers the red envelope on an activity SKU and sends the switch', async () => {
    const app = await open({ shop_id: 5, kits_id: 501, class_ids: '2,8' })
    expect(app.find('[data-coupon-row]')).toBeNull()
    await app.tap(app.find('[data-redpacket]')!)
    await settle(app)
    // The red envelope takes off 68.00 and leaves 0, so submitting goes to the stored balance page
    // without a popup.
    expect(row(app, '抵扣金额')).toEqual(['-￥68.00', '无'])
    expect(app.find('[data-total]')!.textContent).toBe('0')
    await app.tap(app.find('[data-submit]')!)
    await untilRoute(app, 'packages/order/storedpay')
    expect(app.top().options).toMatchObject({ shop_id: '5', kits_id: '501', deduction: '1', is_gift_card: '1', jump_val: 'gift_submit_order_by_id' })
    expect(app.top().options.address_id).toBeUndefined()
  })

  it('refuses without the agreement ticked, whatever the prices', async () => {
    const app = await open()
    // The agreement starts ticked, as the other cases submit without touching it, so this one tap
    // removes the tick.
    await app.tap(app.find('[data-tick]')!)
    await app.tap(app.find('[data-submit]')!)
    expect(app.lastToast()).toBe('请勾选同意服务协议')
    expect(document.querySelector('[data-pay-popup]')).toBeNull()
  })

  it('before the first quote says so and asks again instead of taking the balance road', async () => {
    // Keeps the reply of the quote back until `release` is called, so the submit below surely
    // happens without a price.
    const release = holdNext('post', 'app/order/getOrderDevote')
    const app = await open({}, false)
    await app.tap(app.find('[data-submit]')!)
    expect(app.stack()).toEqual(['packages/order/gift_submit_order'])
    expect(app.toasts()).toContain('正在计算价格，请稍候')
    // Lets the held reply go, so no request is left hanging when the test ends.
    release()
  })

  it('places one order for a double tap, pays it and opens the card page of the stored card', async () => {
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    const confirm = document.querySelector<HTMLElement>('.pay-popup__confirm')!
    // Both clicks fire in the same turn, before any reply could disable the button; exactly one
    // order may result.
    confirm.click()
    confirm.click()
    await app.flush()
    const placed = app.sentTo('app/mall_shop/shop/down_order')
    expect(placed).toHaveLength(1)
    // `toEqual` tells strings from numbers, so this also fixes the mix sent: `shop_id` and
    // `coupon_id` as strings, `kits_id` as a number.
    expect(placed[0].body).toEqual({ shop_id: '4', kits_id: 401, count: 1, deduction: 0, remark: '', deduction_paidou: 0, is_gift_card: 1, coupon_id: '0' })
    await app.tap('确认支付')
    await untilRoute(app, 'packages/order/gift_list')
    const { order_number, order_id } = app.top().options
    expect(app.top().options.show_modal).toBe('mall_pay_success')
    // The card is found through the order number in the route, so the texts below are compared
    // with what the mock stored and not with constants.
    const card = cardOfOrder(findOrder(order_number)!)!
    expect(String(card.order_id)).toBe(order_id)
    await settle(app)
    expect(app.text()).toContain(card.gift_code)
    expect(app.text()).toContain(card.verification_code)
  })

  it('once the cash order went out, the next show leads to the order list', async () => {
    const app = await open()
    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    await app.tap('取消支付')
    await app.flush()
    // Leaving for another page and coming back makes the order page show again, which triggers the
    // redirect. The nested address is encoded so that it stays one query value.
    await app.navigateTo('/pages/login/myWebView?url=https%3A%2F%2Fexample.com')
    await app.back()
    await untilRoute(app, 'packages/order/index')
    expect(app.top().options).toEqual({ type_index: '0', status_index: '1' })
  })

  it('opens the agreements in the web page', async () => {
    const app = await open()
    await app.tap(app.find('[data-user-agreement]')!)
    await untilRoute(app, 'pages/login/myWebView')
    expect(app.top().options.url).toMatch(/userAgreement\.html$/)
  })
})
