/*
 * Checks that a fault set for one call is used up by one call as the page sees it, even when the
 * browser resends the request by itself. The same quote is asked three times and must succeed,
 * fail and succeed again.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('demo platform in the browser', () => {
  it('a dropped connection fails the call it was set for once, though the browser sends it again on its own', async () => {
    phone = await openPhone('demo-platform')
    const { page } = phone
    await page.goto(phone.url)
    // Runs inside the page so that the browser's own network stack, with its retries, does the
    // sending. A refused connection and a body that is not JSON both come back as 'failed' instead
    // of throwing.
    const quote = () => page.evaluate(async () => {
      const body = JSON.stringify({ paidian_price: 0, shop_price: 19.9, base_price: 0, user_id: 0, count: 1, vip_price: 0, coupon_id: 0 })
      try {
        const res = await fetch('demo-api/app/order/getOrderDevote', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
        return JSON.parse(await res.text()).code as number
      } catch {
        return 'failed'
      }
    })
    // a kept-alive connection is the one a browser retries on
    expect(await quote()).toBe(200)
    await phone.demo('switch', { path: 'app/order/getOrderDevote', drop: true, times: 1 })
    expect(await quote()).toBe('failed')
    expect(await quote()).toBe(200)
  })
})
