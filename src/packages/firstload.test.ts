/*
 * Puts a table of pages through one failure script: the first call to the page's endpoint is
 * dropped, the page must offer its retry text, and a tap on that text must bring the record in.
 * Each row pairs the endpoint and route with a query builder and a predicate that recognises the
 * loaded page by its text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/harness'
import { setSwitch } from '~mock/switches'
import { findOrder } from '~mock/data/orders'
import { findCard } from '~mock/data/gift'
import { logIn, seedNumber } from './order/testing'

// A page whose record did not come says so and asks again in place.

describe('a page whose own record failed to load', () => {
  // A function, like the query builders below, so the mock order is looked up while a test runs
  // and not while the cases are being collected.
  const order = () => findOrder(seedNumber(1, 10))!
  it.each<[string, string, () => Record<string, unknown>, string, (text: string) => boolean]>([
    ['order detail', 'app/order/order_detail', () => ({ order_number: order().order_number, shop_type: 6 }), 'packages/order/detail',
      (text) => text.includes(`订单编号${order().order_number}`)],
    ['logistics', 'app/order/logistics_details', () => {
      // Logistics is opened by the shop line inside the order, so order_id carries the line's id
      // here.
      const line = findOrder(seedNumber(1, 8))!.payedorder[0].shops[0]
      return { order_id: line.id, order_number: line.ordershop_number }
    }, 'packages/order/logistics',
      (text) => text.includes('派送中')],
    ['after-sale progress', 'app/mall_shop/aftersale/details', () => {
      // In this query the line goes in child_order_id, and order_id is the order's own id.
      const o = findOrder(seedNumber(1, 11))!
      return { order_number: o.order_number, child_order_id: o.payedorder[0].shops[0].id, order_id: o.id }
    }, 'packages/order/refund_details',
      (text) => text.includes(`订单编号`) && text.includes(seedNumber(1, 11))],
    ['legacy after-sale', 'app/order/orderdetails', () => ({ order_id: order().id, order_shop_id: order().payedorder[0].shops[0].id }), 'packages/order/aftersale',
      (text) => text.includes(`订单编号：${order().order_number}`)],
    ['gift card detail', 'app/giftcards/info', () => ({ gift_code: 'GC20270001' }), 'packages/order/gift_order_sure',
      (text) => text.includes(findCard('GC20270001')!.verification_code)],
    ['address book', 'app/address', () => ({ jump_val: 'setting' }), 'packages/address/index',
      (text) => text.includes('上海市')],
    ['profile', 'app/showone', () => ({}), 'packages/setting/editperinfo', (text) => text.includes('小布')],
    ['received gift card', 'app/giftcards/info', () => ({ gift_code: 'GC20270001', share_user_id: 1 }), 'packages/order/receive_gift',
      (text) => text.includes('Brisko电子礼品卡')],
    ['gift card', 'app/giftcards/info', () => ({ gift_code: 'GC20270001' }), 'packages/order/gift_list',
      (text) => text.includes(findCard('GC20270001')!.verification_code)],
  ])('%s: tells it and loads on the tap', async (_, endpoint, query, route, loaded) => {
    logIn(1)
    // Only the first call is dropped, so the tap further down meets a working endpoint.
    setSwitch(endpoint, { drop: true, times: 1 })
    const app = await mountPage(route, query())
    await vi.waitFor(() => expect(app.toasts()).toContain('网络请求错误：请检查您的网络'))
    // Shows that the predicate is false without the record; otherwise text that is on the page
    // from the start could pass for a successful reload.
    expect(loaded(app.text())).toBe(false)
    await app.tap('加载失败，点击重新加载')
    expect(loaded(app.text())).toBe(true)
    expect(app.text()).not.toContain('加载失败，点击重新加载')
  })
})
