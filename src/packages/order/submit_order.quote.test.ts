import { describe, expect, it, vi } from 'vitest'
import { later, logIn, mountPage, useFakeClock } from '@/test/harness'
import { findOrder } from '~mock/data/orders'

useFakeClock()

// The page's own price rule made wrong: it forgets the activity discount.
vi.mock('@/domain/pricing', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/domain/pricing')>()
  return { ...real, confirmationPrice: (input: Parameters<typeof real.confirmationPrice>[0]) => ({ ...real.confirmationPrice(input), new_bie_price: 0 }) }
})


describe('order confirmation against a wrong price rule of its own', () => {
  it('shows and charges the platform quote, not its own figures', async () => {
    logIn(1)
    // two pieces of the festival SKU: 39.80 less the 14.00 subsidy and the 10.00 activity price
    const app = await mountPage('packages/order/submit_order', {
      shop_id: 2, kits_id: 201, goods_specifications_index: 0, count: 2, to_order: true, coupon_id: 0, class_ids: 2,
    })
    await later(160)
    // the wrong rule is in force: the page's own block has lost the activity row
    expect(app.text()).not.toContain('活动专享')
    expect(app.find('[data-total]')!.textContent).toBe('15.80')
    expect(app.find('[data-cash]')!.textContent).toBe('￥15.8')

    await app.tap(app.find('[data-submit]')!)
    await app.tap('确认付款')
    const [placed] = app.sentTo('app/mall_shop/shop/down_order')
    expect(placed).toBeDefined()
    const sheet = document.querySelector('[data-demo-sheet]')
    expect(sheet?.textContent).toContain('15.80')
    await app.tap('确认支付')
    await app.flush()
    const order = findOrder(app.sentTo('app/order/wxpay')[0].body.order_number)!
    expect([order.order_price, order.pay_states]).toEqual(['15.80', 8])
  })
})
