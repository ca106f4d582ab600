/*
 * Follows coupons from the chooser's list through the price quote to a placed cart order. Small
 * helpers send a complete default request, and each case overrides only the fields it is about.
 * Quote and order go to different endpoints, and one case holds them to the same total. The cases
 * use the seeded coupons, cart and balance of user 1, and several change them.
 */
import { describe, expect, it } from 'vitest'
import { demoPost as post, signIn } from '../testing'
import { cartTable } from './cart'
import { findOrder } from '../data/orders'
import { db } from '../db'
import { couponTable } from '../data/coupons'

/**
 * Asks by default for the usable coupons, state 1, that fit goods 1 in category 1, and returns
 * only the data part of the reply.
 */
const list = async (token: string, over: Record<string, unknown> = {}) =>
  (await post('app/coupon/list', { page: 1, coupon_type: 0, states: 1, shop_ids: '1', classify_ids: '1', ...over }, token)).data

/**
 * The prices sent are 0, yet the expected totals build on 19.90 a piece, so a quote has to find
 * its prices by SKU and count.
 */
const row = (kits_id: number, count: number) => ({ paidian_price: 0, shop_price: 0, kits_id, user_id: 0, count, vip_price: 0, coupon_id: 0 })
const cartQuote = async (token: string, rows: object[], over: Record<string, unknown> = {}) =>
  (await post('app/order/getOrderDevoteNew', { data: JSON.stringify(rows), total_order_price: 0, deduction_paidou: 0, deduction: 0, coupon_id: 0, ...over }, token)).data

const placeCart = (token: string, over: Record<string, unknown> = {}) => post('app/mall_shop/shop_cart/down_order', {
  cart_ids: '1', address_id: 11, deduction: 0, deduction_paidou: 0, remark: '', pay_password: '', coupon_id: 0, kits_remark: [], ...over,
}, token)

describe('demo platform: the coupon chooser\'s list', () => {
  it('lists the usable coupons page by page, and each filter its own kind', async () => {
    const token = signIn(1).remember_token
    const first = await list(token)
    expect(first).toMatchObject({ total: 13, limit: 10, current_page: 1 })
    expect(first.data).toHaveLength(10)
    // With 13 coupons and 10 to a page, page 2 holds the other 3.
    expect((await list(token, { page: 2 })).data).toHaveLength(3)
    // Reduces each coupon to its type and category ids. Filter 1 expects type 3 with category "0",
    // filter 5 expects type 3 with real categories, and filter 4 expects types 1, 2 and 4 to turn
    // up.
    const types = async (coupon_type: number) => (await list(token, { coupon_type })).data.map((r: any) => [r.coupon.type, r.coupon.class_ids])
    expect((await types(1)).every(([type, ids]: [number, string]) => type === 3 && ids === '0')).toBe(true)
    expect((await types(5)).every(([type, ids]: [number, string]) => type === 3 && ids !== '0')).toBe(true)
    expect(new Set((await types(4)).map(([type]: [number]) => type))).toEqual(new Set([1, 2, 4]))
    expect(first.data.every((r: any) => r.states === 1)).toBe(true)
  })

  it('lists a coupon whose time ran out among the expired ones, in the expired state', async () => {
    const token = signIn(1).remember_token
    const usable = await list(token)
    const lapsed = couponTable.rows.find((r) => r.user_id === 1 && r.id === usable.data[0].id)!
    // The time is in seconds and lies one minute back. The row's own state is not edited, so the 3
    // expected below must come from the time having run out.
    lapsed.expire_at = Math.floor(Date.now() / 1000) - 60
    const expired = (await list(token, { states: 3, shop_ids: '', classify_ids: '' })).data
    expect(expired.find((r: any) => r.id === lapsed.id)).toMatchObject({ states: 3 })
    expect(expired.every((r: any) => r.states === 3)).toBe(true)
    expect((await list(token)).data.map((r: any) => r.id)).not.toContain(lapsed.id)
  })

  it('asks for a user', async () => {
    // No token is passed, so the answer must be 401.
    expect((await post('app/coupon/list', { page: 1 })).code).toBe(401)
  })
})

describe('demo platform: the cart order', () => {
  it.each<[string, number, string]>([
    // goods 1 at 19.90 (category 1): 3 pieces are 59.70
    ['a whole-order coupon passed', 510, '54.70'],
    ['no coupon on a total at its threshold or below', 511, '59.70'],
    ['a category coupon measured on its categories only', 505, '59.70'],
  ])('prices %s', async (_, coupon_id, cash) => {
    const token = signIn(1).remember_token
    // Coupon 510 takes 5.00 off 59.70. The other two do not apply and leave the total as it was.
    expect((await cartQuote(token, [row(101, 3)], { coupon_id })).total_order_price).toBe(cash)
  })

  it('measures scope 1 on the whole cart and scope 2 on its categories', async () => {
    const token = signIn(1).remember_token
    // 5 x 19.90 of category 1 and 2 pieces of category 2: 99.50 of fruit, over 100 in all
    const rows = [row(101, 5), row(2201, 2)]
    // The quote without a coupon is the yardstick, so the case need not know the price of the
    // second SKU.
    const plain = await cartQuote(token, rows)
    expect((await cartQuote(token, rows, { coupon_id: 506 })).total_order_price).not.toBe(plain.total_order_price)
    // Coupon 505 counts only the 99.50 of its own category and changes nothing, while 506 counts
    // the whole cart and does.
    expect((await cartQuote(token, rows, { coupon_id: 505 })).total_order_price).toBe(plain.total_order_price)
  })

  it('charges what it quoted, spends the coupon, keeps the remarks and takes the lines out of the cart', async () => {
    const user = signIn(1)
    const quoted = await cartQuote(user.remember_token, [row(101, 3), row(901, 2)], { coupon_id: 510, deduction: 0 })
    const placed = await placeCart(user.remember_token, { cart_ids: '1,2', coupon_id: 510, kits_remark: [{ sku_remark: '放门口', sku_id: 901 }] })
    expect(placed.code).toBe(200)
    const order = findOrder(placed.data.order_number)!
    expect(order.order_price).toBe(quoted.total_order_price)
    expect(order.payedorder[0].shops.map((l) => [l.kits_id, l.count, l.remark])).toEqual([[101, 3, ''], [901, 2, '放门口']])
    expect(cartTable.rows.filter((r) => r.user_id === 1).map((r) => r.cart_id)).not.toContain(1)
    expect((await list(user.remember_token)).data.map((r: any) => r.id)).not.toContain(510)
    expect((await placeCart(user.remember_token)).code).toBe(400)
  })

  it('takes an order the balance covers only with the pay password, and then pays it', async () => {
    const user = signIn(1)
    expect((await placeCart(user.remember_token, { deduction: 1 })).msg).toBe('请输入支付密码')
    expect((await placeCart(user.remember_token, { deduction: 1, pay_password: '000000' })).msg).toBe('支付密码错误，请重新输入')
    // Works only because the two refusals before it left the line in the cart.
    const placed = await placeCart(user.remember_token, { deduction: 1, pay_password: '123456' })
    expect(placed.data.pay_states).toBe(8)
    // 888.88 less 59.70 is 829.18, so the order was charged exactly once.
    expect(db.users[0].paidian).toBe('829.18')
  })
})
