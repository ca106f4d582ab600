/*
 * Runs the demo order table through its life: seeding, placing, paying, cancelling or expiring,
 * and receipt. Seeded orders are fetched by a number computed from user and position, changed
 * through the order functions, then checked on their fields and on the list tab they land in. The
 * tests change the shared `orderTable` in place; the last one expects order 1 unpaid although an
 * earlier one pays it, so the seeds must be laid again in between.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelOrder, confirmReceipt, createOrder, expireUnpaid, findOrder, inListTab, markPaid, orderTable,
} from './orders'

/**
 * Position n counts from 1 in the user's seed list, so reordering seeds breaks these lookups: user
 * 1, n 5 gives BR20270101000105.
 */
const numberOf = (userId: number, n: number) => `BR20270101${String(userId * 100 + n).padStart(6, '0')}`
const tab = (userId: number, type: number, status: number) =>
  orderTable.rows.filter((o) => o.user_id === userId && inListTab(o, type, status)).map((o) => o.order_number)

describe('demo orders', () => {
  it('seeds every state of the code tables for both users', () => {
    const mine = orderTable.rows.filter((o) => o.user_id === 1)
    expect(new Set(mine.map((o) => o.pay_states))).toEqual(new Set([1, 2, 4, 5, 6, 8]))
    expect(new Set(mine.map((o) => o.logistics_status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(mine.map((o) => o.shop_type))).toEqual(new Set([1, 6, 8, 9, 12]))
    expect(new Set(mine.map((o) => o.is_auction))).toEqual(new Set([1, 2, 3, 4]))
    expect(mine.filter((o) => o.pay_states === 1).every((o) => o.cancel_time > Date.now() / 1000)).toBe(true)
    expect(orderTable.rows.some((o) => o.user_id === 2 && o.pay_states === 1)).toBe(true)
    expect(new Set(orderTable.rows.map((o) => o.id)).size).toBe(orderTable.rows.length)
  })

  it('places an unpaid order from its lines with its totals in fen, at the top of the list', () => {
    // Worked in fen, 30 - 10 = 20 gives exactly 0.20, where floating point 0.3 - 0.1 falls just
    // short.
    const order = createOrder({ user_id: 2, lines: [{ shop_id: 14, kits_id: 1401, count: 1 }, { shop_id: 14, kits_id: 1402, count: 1 }], active_bargain: '0.10' })
    expect(order).toMatchObject({ pay_states: 1, logistics_status: 0, shop_price: '0.30', order_price: '0.20', count: 2, shop_name: '坚果试吃装 每日坚果小包' })
    expect(order.cancel_time - order.created_at).toBe(30 * 60)
    expect(tab(2, 0, 2)[0]).toBe(order.order_number)
    expect(createOrder({ user_id: 2, order_number: 'GIVEN1', shop_id: 1 }).id).not.toBe(order.id)
  })

  it('moves a paid order to shipment once, and keeps a bean auction for its confirmation', () => {
    const mall = findOrder(numberOf(1, 1))!
    markPaid(mall, 'alipay')
    expect(mall).toMatchObject({ pay_states: 8, logistics_status: 1, pay_type_text: '支付宝支付' })
    expect(mall.payedorder.every((g) => g.logistics_status === 1)).toBe(true)
    // A second payment finds `pay_states` at 8 and returns early, so the first method's text
    // stays.
    markPaid(mall, 'wxpay')
    expect(mall.pay_type_text).toBe('支付宝支付')
    expect(tab(1, 3, 4)).toContain(mall.order_number)
    const bean = createOrder({ user_id: 1, shop_type: 9, is_auction: 4, shop_id: 36 })
    markPaid(bean, 'paidian')
    expect(bean.logistics_status).toBe(0)
  })

  it('cancels only unpaid orders the buyer may cancel, and lets the deadline cancel the rest', () => {
    // Order 5 is unpaid but has `is_auction` 1, which the buyer may not cancel; order 4 has 3,
    // which is allowed.
    expect(cancelOrder(findOrder(numberOf(1, 5))!)).toBe('该订单不能取消')
    expect(cancelOrder(findOrder(numberOf(1, 6))!)).toBeTruthy()
    const order = findOrder(numberOf(1, 4))!
    expect(cancelOrder(order)).toBeNull()
    expect(tab(1, 2, 6)).toContain(order.order_number)
    const late = findOrder(numberOf(1, 5))!
    // The deadline itself counts as expired, and passing it as the current time avoids waiting.
    expireUnpaid(late.cancel_time)
    expect(late.pay_states).toBe(2)
  })

  it('confirms receipt of shipped and pick-up orders only', () => {
    expect(confirmReceipt(findOrder(numberOf(1, 6))!)).toBe('订单尚未发货')
    expect(confirmReceipt(findOrder(numberOf(1, 1))!)).toBe('订单未支付')
    // Order 8 is fully shipped; order 20 has no address and its group is at 1, which counts as a
    // pick-up.
    for (const n of [8, 20]) {
      const order = findOrder(numberOf(1, n))!
      expect(confirmReceipt(order)).toBeNull()
      expect(tab(1, 0, 5)).toContain(order.order_number)
    }
  })
})
