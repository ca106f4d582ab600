/*
 * Checks that prices come from the platform's records and that an order's amounts stay consistent
 * from quote to payment or cancellation. The quote cases vary user, SKU, count and page claims;
 * the order cases place an order, pay it through the prepay, query and notify calls, then read the
 * detail back. Assertions also look at the live user and coupon objects, because balance and
 * coupon state must change at the right moment, not just the answers.
 */
import { describe, expect, it } from 'vitest'
import { demoPost as post, signIn } from '../testing'
import { couponTable } from '../data/coupons'
import { fen } from '../../src/domain/money'

/** The single-goods quote body as the confirmation sends it; the amounts in it are the page's claims. */
const quoteBody = (kit: number, count: number, over: Record<string, unknown> = {}) => ({
  paidian_price: 0, shop_price: 1, base_price: 0, user_id: 0, count, vip_price: 0, coupon_id: 0, shop_kit_id: kit, classify_id: 1, ...over,
})

/**
 * Returns the quoted total as the text the endpoint sends, so the expected values keep both
 * decimals.
 */
const cashOf = async (body: object, token?: string) => (await post('app/order/getOrderDevote', body, token)).data.total_order_price

describe('demo platform: the quote prices from its own records', () => {
  // Columns are title, user id, SKU, count, overrides of the quote body and expected cash. Three
  // pieces of SKU 101 cost 3 × 19.90 = 59.70. Two of SKU 201 cost 39.80 less 24.00 of activity and
  // subsidy, 15.80, and user 2's 5.00 envelope brings that to 10.80. Coupon 502 takes 5.00 off
  // 39.80, giving 34.80; a coupon that does not apply leaves the price unchanged and raises no
  // error.
  it.each([
    ['the SKU price times the count, not the price the page sent', 1, 101, 3, {}, '59.70'],
    ['the activity of a festival SKU, though the page claimed none', 1, 201, 2, {}, '15.80'],
    ['the activity, and not more, when the page claims a larger one', 1, 201, 2, { paidian_price: 24 }, '15.80'],
    ['the red envelope, up to the balance, once the page asks for it', 2, 201, 2, { paidian_price: 29 }, '10.80'],
    ['no red envelope on a lone subsidised piece', 2, 201, 1, { paidian_price: 20 }, '5.90'],
    ['a spend-threshold coupon above its threshold', 1, 1202, 1, { coupon_id: 501 }, '169.00'],
    ['no spend-threshold coupon at its threshold or below', 1, 102, 1, { coupon_id: 501 }, '29.90'],
    ['a category coupon on its category', 1, 101, 2, { coupon_id: 502 }, '34.80'],
    ['no category coupon on another category', 1, 1202, 1, { coupon_id: 502 }, '179.00'],
    ['no coupon already used', 1, 101, 2, { coupon_id: 503 }, '39.80'],
    ['no coupon past its date', 1, 101, 2, { coupon_id: 504 }, '39.80'],
    ['no coupon of another user', 1, 101, 2, { coupon_id: 601 }, '39.80'],
    ['no coupon beside an activity price', 1, 201, 2, { coupon_id: 502 }, '15.80'],
  ])('counts %s', async (_, user, kit, count, over, cash) => {
    expect(await cashOf(quoteBody(kit, count, over), signIn(user).remember_token)).toBe(cash)
  })

  it('refuses a SKU it does not sell', async () => {
    // No token is sent, yet the expected code is 400 and not 401: the SKU is what gets refused.
    expect((await post('app/order/getOrderDevote', quoteBody(999999, 1))).code).toBe(400)
  })
})

/** Places goods 1 (19.90 a piece), or the SKU given, with an address. */
const place = (token: string, over: Record<string, unknown> = {}) => post('app/mall_shop/shop/down_order', {
  shop_id: 1, kits_id: 101, count: 1, address_id: 21, remark: '', deduction: 0, deduction_paidou: 0, coupon_id: 0, ...over,
}, token)

const detail = async (token: string, orderNumber: string) => (await post('app/order/order_detail', { order_number: orderNumber }, token)).data

/** Pays an order online through the demo payment service and its notice. */
async function payOnline(token: string, orderNumber: string, deduction = 0) {
  // The order of the three calls matters: the prepay creates the key that the other two look up,
  // and the notice removes the order's prepays, so the sheet has to be read before it.
  const prepay = await post('app/order/wxpay', { order_number: orderNumber, deduction }, token)
  expect(prepay.code).toBe(200)
  const notice = { channel: 'wxpay', prepayid: prepay.data.prepayid }
  const sheet = (await post('__demo/pay-query', notice)).data
  await post('__demo/pay-notify', notice)
  return sheet.amount as string
}

describe('demo platform: the money of an order', () => {
  // The two flags say at which step the envelope is requested; both routes must end with the same
  // order.
  it.each([
    ['asked for when placing', 1, 0],
    ['asked for when paying', 0, 1],
  ])('a red envelope %s goes to its own row, leaves the balance until paid, and the block adds up', async (_, atPlacing, atPaying) => {
    // Both rounds expect 5.00 at the start although the first one spends it, so the demo data has
    // to be fresh for each round.
    const user = signIn(2) // 5.00 in red envelopes
    const placed = await place(user.remember_token, { deduction: atPlacing })
    expect(placed.code).toBe(200)
    expect(user.paidian).toBe('5.00')
    // 19.90 less the 5.00 envelope leaves 14.90 for the payment service.
    expect(await payOnline(user.remember_token, placed.data.order_number, atPaying)).toBe('14.90')
    expect(user.paidian).toBe('0.00')
    const o = await detail(user.remember_token, placed.data.order_number)
    expect([o.shop_price, o.active_bargain, o.order_price]).toEqual(['19.90', '5.00', '14.90'])
    // The amounts are text, so they are converted before adding; the shop price minus the four
    // discounts must equal the order price exactly.
    const off = fen(o.activity_discounts) + fen(o.platform_discounts) + fen(o.coupon_discounts) + fen(o.active_bargain)
    expect(fen(o.shop_price) - off).toBe(fen(o.order_price))
  })

  it('keeps the activity discount apart from the subsidy and the red envelope', async () => {
    const user = signIn(1)
    const placed = await place(user.remember_token, { shop_id: 2, kits_id: 201, count: 2, address_id: 11 })
    const o = await detail(user.remember_token, placed.data.order_number)
    // 39.80 − 10.00 activity − 14.00 subsidy = 15.80, with no envelope involved.
    expect([o.shop_price, o.activity_discounts, o.platform_discounts, o.active_bargain, o.order_price]).toEqual(['39.80', '10.00', '14.00', '0.00', '15.80'])
  })

  it('refuses the payment when the red envelope the order was placed with has been spent since', async () => {
    const user = signIn(2)
    const placed = await place(user.remember_token, { deduction: 1 })
    // Writes to the live user record, so the payment sees 1.00 while the order still holds 5.00;
    // it must refuse and leave the 1.00 alone.
    user.paidian = '1.00'
    expect((await post('app/order/wxpay', { order_number: placed.data.order_number }, user.remember_token)).msg).toBe('红包余额不足')
    expect(user.paidian).toBe('1.00')
  })

  it('spends a coupon with the order, and gives it back when the unpaid order is cancelled', async () => {
    const user = signIn(1)
    // Keeps the table's own row, so later reads of states show what placing and cancelling did to
    // it.
    const coupon = couponTable.rows.find((r) => r.id === 502)!
    const placed = await place(user.remember_token, { count: 2, address_id: 11, coupon_id: 502 })
    const o = await detail(user.remember_token, placed.data.order_number)
    expect([o.coupon_discounts, o.order_price]).toEqual(['5.00', '34.80'])
    expect(coupon.states).toBe(2)
    // A spent coupon no longer lowers a quote: two pieces are back at 39.80.
    expect(await cashOf(quoteBody(101, 2, { coupon_id: 502 }), user.remember_token)).toBe('39.80')
    expect((await post('app/order/cancelorder', { order_id: placed.data.id }, user.remember_token)).code).toBe(200)
    expect(coupon.states).toBe(1)
  })
})
