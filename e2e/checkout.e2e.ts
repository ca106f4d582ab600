/*
 * Buys goods twice through the browser, paying once on the demo payment sheet and once from the
 * red-envelope balance. Both tests log in, go from the goods detail to the confirmation, and check
 * the cash shown there before submitting. The phone is kept in a module variable so that afterEach
 * can close it even when a test throws.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { buyNow, chooseAddress, hashOf, onPage, openDetail, payOnDemoSheet, payWithPassword } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)


describe('checkout', () => {
  it('pays online with the demo payment sheet and lands on the order list', async () => {
    phone = await openPhone('checkout-online')
    const { page } = phone
    await phone.loginAs('13800138000')
    await openDetail(phone)
    await buyNow(phone, 2)
    await chooseAddress(phone)
    await expect.poll(() => onPage(page, '[data-cash]').innerText()).toMatch(/^￥59\.80?$/)
    await phone.shot('confirmation')
    await onPage(page, '[data-submit]').tap()
    await payOnDemoSheet(phone, /59\.80?/)
  })

  it('pays from the red-envelope balance with the pay password', async () => {
    phone = await openPhone('checkout-balance')
    const { page } = phone
    await phone.loginAs('13800138000')
    await openDetail(phone)
    await buyNow(phone, 1)
    await onPage(page, '[data-redpacket]').tap()
    // The red envelope has to bring the cash to zero, shown as ￥0 or ￥0.00, before submitting;
    // only then is the pay-password page the expected next stop.
    await expect.poll(() => onPage(page, '[data-cash]').innerText()).toMatch(/^￥0(\.00)?$/)
    await phone.shot('confirmation-red-envelope')
    await onPage(page, '[data-submit]').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/storedpay')
    await payWithPassword(phone)
  })
})
