/*
 * Places and pays an order through the mocked platform, then reads the price block of its detail
 * page to check that the deduction and the paid amount fit together.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, logIn } from '@/test/harness'
import { demoPost } from '~mock/testing'

describe('order detail: the price block of an order paid partly from red envelopes', () => {
  it('shows the red envelope on its row, and the rows add up to what was paid', async () => {
    const user = logIn(2) // 5.00 in red envelopes, goods 1 costs 19.90
    const placed = await demoPost('app/mall_shop/shop/down_order', {
      shop_id: 1, kits_id: 101, count: 1, address_id: 21, remark: '', deduction: 1, deduction_paidou: 0, coupon_id: 0,
    }, user.remember_token)
    // The envelopes were already used when the order was placed, so this step asks for no
    // deduction and pays the remaining 19.90 - 5.00 = 14.90.
    const prepay = await demoPost('app/order/wxpay', { order_number: placed.data.order_number, deduction: 0 }, user.remember_token)
    await demoPost('__demo/pay-notify', { channel: 'wxpay', prepayid: prepay.data.prepayid })

    const app = await mountPage('packages/order/detail', { order_number: placed.data.order_number, shop_type: 6 })
    const rows = app.findAll('.order-detail__block .order-detail__row').map((r) => r.textContent?.trim())
    expect(rows.slice(0, 3)).toEqual(['商品总价￥19.90', '红包抵扣-￥5.00', '实付￥14.90'])
    // The whole 5.00 went into the order, so nothing is left.
    expect(user.paidian).toBe('0.00')
  })
})
