/*
 * Follows one unpaid 19.90 order through prepay, payment sheet and notice, with and without the
 * red-envelope deduction. The orders are created directly in the data layer, so the tests cover
 * payment without the placing step.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { demoPost as post } from '../testing'
import { createOrder, findOrder } from '../data/orders'

describe('demo platform: online payment with the red-envelope balance', () => {
  it('charges only what the balance leaves and takes the balance once the money arrives', async () => {
    const user = db.startSession(db.users[1]) // 5.00 in red envelopes
    const order = createOrder({ user_id: user.id, shop_id: 1, kits_id: 101, count: 1, pay_states: 1, order_price: '19.90' })
    // The order holds no envelope yet, so deduction 1 takes min(19.90, 5.00) = 5.00 and leaves
    // 14.90 for the service.
    const prepay = await post('app/order/wxpay', { order_number: order.order_number, deduction: 1 }, user.remember_token)
    const sheet = await post('__demo/pay-query', { channel: 'wxpay', prepayid: prepay.data.prepayid })
    expect(sheet.data.amount).toBe('14.90')
    // Preparing a payment only records the share; the balance drops when the notice arrives.
    expect(user.paidian).toBe('5.00')
    await post('__demo/pay-notify', { channel: 'wxpay', prepayid: prepay.data.prepayid })
    expect(user.paidian).toBe('0.00')
    expect(Number(findOrder(order.order_number)!.pay_states)).not.toBe(1)
  })

  it('charges the whole amount without the deduction', async () => {
    const user = db.startSession(db.users[1])
    const order = createOrder({ user_id: user.id, shop_id: 1, kits_id: 101, count: 1, pay_states: 1, order_price: '19.90' })
    const prepay = await post('app/order/wxpay', { order_number: order.order_number, deduction: 0 }, user.remember_token)
    const sheet = await post('__demo/pay-query', { channel: 'wxpay', prepayid: prepay.data.prepayid })
    // The user still has 5.00, but deduction 0 leaves it out.
    expect(sheet.data.amount).toBe('19.90')
  })
})
