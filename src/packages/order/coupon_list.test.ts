/*
 * Tests the coupon chooser, which an order page opens with its state in the query and which hands
 * that state back with the choice. `jump_val` names the road, and it decides how the threshold is
 * tested, which page comes next and which keys it gets. The first group checks which rows are
 * drawn, why some cannot be chosen and how the choice survives; the second compares the options of
 * the page returned to.
 */
import { describe, expect, it } from 'vitest'
import { later, logIn, mountPage, untilRoute, useFakeClock, type MountedApp } from '@/test/harness'

useFakeClock()

async function settle(app: MountedApp, ms = 40) {
  await later(ms)
}

/** Cart lines as the cart checkout sends them: the fruit line quoted at 60, the snack line at 80. */
const cartLines = JSON.stringify([
  { cart_id: 1, shop_id: 1, kits_id: 101, classify_id: 1, order_price: '60.00', shop_name: '50%25%20%26%20%231', kit_img: '', select: true },
  { cart_id: 6, shop_id: 22, kits_id: 2201, classify_id: 2, order_price: '80.00', shop_name: 'x', kit_img: '', select: true },
])

/**
 * The total of 99 lies between two thresholds used below: it passes 501, from 50, and fails 505,
 * from 100. The remark holds a percent sign, an ampersand and a hash, which break a query that is
 * not escaped properly.
 */
const oneGoods = {
  jump_val: 'submit_order', shop_id: 1, count: 2, kits_id: 101, use_coupon: 0, use_paidian: 0, checked_address_id: 11,
  remark: '50% & #1', goods_specifications_index: 0, shop_total_price: '99.00', class_ids: 1,
}

async function open(query: Record<string, unknown>) {
  logIn(1)
  const app = await mountPage('packages/order/coupon_list', query)
  await settle(app)
  return app
}

const rowOf = (app: MountedApp, id: number) => app.find(`[data-coupon="${id}"]`)
/**
 * Gives null both for a row without a reason and for a row not drawn. `choose` throws on a missing
 * row, so the table test, which calls both, cannot confuse the two.
 */
const reasonOf = (app: MountedApp, id: number) => rowOf(app, id)?.querySelector('.coupon-row__reason')?.textContent ?? null
const choose = (app: MountedApp, id: number) => app.tap(rowOf(app, id)!.querySelector('[data-mark]')!)
/**
 * Goes by the checked icon in the drawn rows, so a choice that is kept but not shown counts as
 * unmarked.
 */
const marked = (app: MountedApp) => app.findAll('[data-coupon]').filter((r) => r.querySelector('.van-icon-checked')).map((r) => Number(r.dataset.coupon))

describe('coupon chooser: the rows and their reasons', () => {
  it('draws cash and spend-threshold coupons only, asks for the order\'s goods and pages on', async () => {
    const app = await open(oneGoods)
    const [sent] = app.sentTo('app/coupon/list')
    expect(sent.body).toEqual({ page: 1, coupon_type: 0, states: 1, shop_ids: '1', classify_ids: '1' })
    // the first page holds a voucher (502) and a discount coupon (507): neither is drawn
    expect(rowOf(app, 502)).toBeNull()
    expect(rowOf(app, 507)).toBeNull()
    expect(rowOf(app, 501)!.textContent).toContain('满50可用')
    expect(rowOf(app, 501)!.textContent).toContain('2099-01-01到期')
    // Page 1 leaves more to ask for even though some of its coupons are not drawn; the end is
    // reported only after page 2, which brings 515.
    expect(app.find('[data-status]')!.dataset.status).toBe('loadmore')
    await app.reachBottom()
    await settle(app)
    expect(app.sentTo('app/coupon/list').map((r) => r.body.page)).toEqual([1, 2])
    expect(rowOf(app, 515)).not.toBeNull()
    expect(app.find('[data-status]')!.dataset.status).toBe('nomore')
  })

  // Each row gives the query, a coupon, the expected reason and whether a tap marks it. For the
  // cart, scope 2 counts only lines of the coupon's category, so 60 misses 100, while scope 1
  // counts 60 + 80 = 140. On the gift road 505 can be chosen although 99 is below its 100.
  it.each<[string, Record<string, unknown>, number, string | null, boolean]>([
    ['a one-goods total under the threshold', oneGoods, 505, '不可用原因：未满100元', false],
    ['another category', oneGoods, 512, '不可用原因：非所选品类代金券', false],
    ['a one-goods total past the threshold', oneGoods, 501, null, true],
    ['the gift road, which has no threshold test, though drawn pale', { ...oneGoods, jump_val: 'submit_order_gift' }, 505, null, true],
    ['the cart with scope 2: only the fruit line counts, 60 of 100', { jump_val: 'submit_order_car', shop_id: '1,22', class_ids: '1,2', shop_total_price: '140.00', checked_address_id: 11, select_shop_list: cartLines }, 505, '不可用原因：未满100元', false],
    ['the cart with scope 1: the whole 140 counts', { jump_val: 'submit_order_car', shop_id: '1,22', class_ids: '1,2', shop_total_price: '140.00', checked_address_id: 11, select_shop_list: cartLines }, 506, null, true],
  ])('%s', async (_, query, id, reason, choosable) => {
    const app = await open(query)
    expect(reasonOf(app, id)).toBe(reason)
    await choose(app, id)
    // The tap is made on refused rows as well, and there it must leave nothing marked.
    expect(marked(app)).toEqual(choosable ? [id] : [])
  })

  it('keeps the choice and its mark over a filter tab and a refused tap', async () => {
    const app = await open(oneGoods)
    await choose(app, 501)
    await choose(app, 505)
    // Tapping 505, which is refused at 99 of 100, must not clear the earlier choice.
    expect(marked(app)).toEqual([501])
    await app.tap('平台满减')
    await settle(app)
    expect(app.sentTo('app/coupon/list').at(-1)!.body).toMatchObject({ page: 1, coupon_type: 1 })
    // The tab asked for a new page 1, so the mark has to be found again by coupon id among freshly
    // loaded rows.
    expect(marked(app)).toEqual([501])
    expect(app.findAll('[data-coupon]').every((r) => !r.textContent!.includes('现金券'))).toBe(true)
  })
})

describe('coupon chooser: handing back', () => {
  it('gives the one-goods page its state and the choice on "确定", nothing on the back arrow', async () => {
    let app = await open(oneGoods)
    await choose(app, 501)
    await app.tap(app.find('[data-sure]')!)
    await untilRoute(app, 'packages/order/submit_order')
    // Options arrive as strings, and the remark must come through unchanged, neither cut at the
    // ampersand or hash nor escaped twice.
    expect(app.top().options).toMatchObject({ sel_address_id: '11', remark: '50% & #1', coupon_id: '501', coupon_account: '10.00', to_order: 'true', class_ids: '0' })

    app = await open(oneGoods)
    await choose(app, 501)
    await app.tap(app.find('.van-nav-bar__left')!)
    await untilRoute(app, 'packages/order/submit_order')
    // Coupon 501 was marked before the back arrow, yet the page gets '0': only the button commits
    // a choice. The remark still returns, so leaving this way loses none of the order's state.
    expect(app.top().options).toMatchObject({ coupon_id: '0', coupon_account: '0', shop_kit_id: '0', remark: '50% & #1' })
    expect(app.top().options.class_ids).toBeUndefined()
  })

  it('gives the gift page the same keys', async () => {
    const app = await open({ ...oneGoods, jump_val: 'submit_order_gift' })
    await app.tap(app.find('[data-sure]')!)
    await untilRoute(app, 'packages/order/gift_submit_order')
    // No coupon was chosen here, so confirming hands over '0' and still sets `to_order`.
    expect(app.top().options).toMatchObject({ shop_id: '1', count: '2', coupon_id: '0', to_order: 'true' })
  })

  it('gives the cart its lines back as sent, with the user coupon under both names', async () => {
    const app = await open({ jump_val: 'submit_order_car', shop_id: '1,22', class_ids: '1,2', shop_total_price: '140.00', checked_address_id: 11, select_shop_list: cartLines })
    await choose(app, 506)
    await app.tap(app.find('[data-sure]')!)
    await untilRoute(app, 'packages/order/shop_order_sure')
    // Comparing entries fixes the exact keys and their order, which `toMatchObject` would not. The
    // lines must return as the same string: the first `shop_name` is percent-encoded inside it,
    // and one decoding too many would turn it into '50% & #1'.
    expect(Object.entries(app.top().options)).toEqual([
      ['sel_address_id', '11'], ['coupon_id', '506'], ['coupon_user_id', '506'], ['coupon_account', '15.00'], ['shop_kit_id', '0'], ['select_shop_list', cartLines],
    ])
  })
})
