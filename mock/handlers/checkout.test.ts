/*
 * Places the same order, one the balance can pay in full, with a missing, a wrong and the right
 * pay password. The balance is read before and after, so a refusal must also leave it untouched.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { demoPost as post } from '../testing'
import { findOrder } from '../data/orders'

describe('demo platform: placing a one-goods order', () => {
  // goods 1, SKU 101 costs 19.90; the demo user's balance covers two of them
  const order = { shop_id: 1, kits_id: 101, count: 2, deduction: 1, address_id: 11, remark: '', deduction_paidou: 0, coupon_id: 0 }

  it.each([
    ['without the pay password', {}, 400],
    ['with a wrong one', { pay_password: '000000' }, 400],
  ])('refuses an order the balance pays in full %s, taking nothing', async (_, extra, code) => {
    const user = db.startSession(db.users[0])
    const before = user.paidian
    const reply = await post('app/mall_shop/shop/down_order', { ...order, ...extra }, user.remember_token)
    expect(reply.code).toBe(code)
    expect(user.paidian).toBe(before)
  })

  it('pays it from the balance with the right password', async () => {
    const user = db.startSession(db.users[0])
    const reply = await post('app/mall_shop/shop/down_order', { ...order, pay_password: '123456' }, user.remember_token)
    expect(reply.code).toBe(200)
    expect(reply.data.pay_states).toBe(8)
    // The stored order must agree with the reply, and it is looked up with the user's id.
    expect(findOrder(reply.data.order_number, user.id)?.pay_states).toBe(8)
    // The balance starts at 888.88, and two pieces at 19.90 take 39.80, which leaves 849.08.
    expect(user.paidian).toBe('849.08')
  })
})
