import { describe, expect, it, vi } from 'vitest'
import { createOrder, findOrder } from '~mock/data/orders'
import { logIn, mountPage } from '@/test/harness'
import { pay } from '@/features/checkout/pay'

// the app as a plain browser runs it: no wallet can take the payment
vi.mock('@/device/payment', async (original) => {
  const actual = await original<typeof import('./payment')>()
  return { ...actual, paymentService: () => actual.browserPayment }
})

describe('paying in a browser without a payment service', () => {
  it('says the service is unavailable, not that the user cancelled, and leaves the order unpaid', async () => {
    logIn()
    const order = createOrder({ user_id: 1, shop_id: 1, kits_id: 101, count: 1 })
    const app = await mountPage('pages/mall/detail', { id: 1 })
    await app.navigateTo('/pages/mall/detail?id=4')
    await pay({ order_number: order.order_number, address_id: 7, jump_val: 'orderlist', show_modal: 'mall_pay_success', deduction: 0, type_index: 2 })
    await app.flush()
    expect(app.toasts()).toContain('当前设备无法使用支付服务，请在App中支付')
    expect(app.toasts()).not.toContain('支付已取消!')
    expect(app.modalText()).toBe('')
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
    expect(findOrder(order.order_number)!.pay_states).toBe(1)
  })
})
