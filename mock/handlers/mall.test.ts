/*
 * Checks that quotes rest on the platform's own prices and that a payment can be completed once.
 * Quotes go through the HTTP endpoint, while the payment test creates its order directly and then
 * watches that same object change.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { demoPost as post } from '../testing'
import { createOrder } from '../data/orders'

describe('demo platform: quotes and payment', () => {
  it('quotes cart lines from its own prices, whatever the rows claim, without float error', async () => {
    // The claimed prices are deliberately off: SKU 1402 arrives with 0.01 and is still quoted at
    // 0.20. The total is 0.10 + 0.20 + 15.80 = 16.10, where adding 0.1 and 0.2 as floats would
    // already be inexact.
    const rows = [
      { paidian_price: 0, shop_price: 0.1, kits_id: 1401, user_id: 0, count: 1, vip_price: 0, coupon_id: 0 },
      { paidian_price: '0.05', shop_price: '0.01', kits_id: 1402, user_id: 0, count: 1, vip_price: 0, coupon_id: 0 },
      // the festival SKU: one subsidised piece, then the activity price
      { paidian_price: 0, shop_price: 19.9, kits_id: 201, user_id: 0, count: 2, vip_price: 0, coupon_id: 0 },
    ]
    const reply = await post('app/order/getOrderDevoteNew', { data: JSON.stringify(rows), total_order_price: 0.3, deduction_paidou: 0, deduction: 0 })
    expect(reply.code).toBe(200)
    expect(reply.data.shop_data.map((r: any) => [r.kits_id, r.order_price])).toEqual([[1401, '0.10'], [1402, '0.20'], [201, '15.80']])
    expect(reply.data.total_order_price).toBe('16.10')
    expect((await post('app/order/getOrderDevoteNew', { data: '[bad' })).code).toBe(400)
  })

  it('takes a payment notice once, and prepares no payment for a paid order', async () => {
    const user = db.startSession(db.users[0])
    const order = createOrder({ user_id: 1, shop_id: 1, kits_id: 101, count: 1 })
    const prepared = await post('app/order/wxpay', { order_number: order.order_number }, user.remember_token)
    expect(prepared.code).toBe(200)
    const notice = { channel: 'wxpay', prepayid: prepared.data.prepayid }
    // The query only reads the prepared payment, so the notice after it still finds it.
    expect((await post('__demo/pay-query', notice)).data).toEqual({ order_number: order.order_number, amount: '19.90' })
    expect((await post('__demo/pay-notify', notice)).code).toBe(200)
    expect(order.pay_states).toBe(8)
    expect((await post('__demo/pay-notify', notice)).code).toBe(404)
    // Uses the other channel, so the refusal has to come from the order's state and not from the
    // spent `prepayid`.
    expect((await post('app/order/ali_app_pay', { order_number: order.order_number }, user.remember_token)).code).toBe(400)
  })
})
