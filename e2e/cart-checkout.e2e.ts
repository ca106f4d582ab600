/*
 * Takes lines from the cart through the cart checkout and pays for them in two ways: with a coupon
 * and cash on the demo payment sheet, and wholly from the balance with the pay password.
 * `checkOut` brings both tests to the same point, a confirmation page that already shows a price.
 * The amounts rest on the demo platform's cart, which `openPhone` resets for each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage, payOnDemoSheet, payWithPassword } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/** From the cart tab with these lines ticked onto the cart checkout, its first quote in. */
async function checkOut(p: Phone, cartIds: number[]) {
  const { page } = p
  await page.goto(`${p.url}#/pages/mall/shop_car`)
  // Both the lines and the delivery address have to be in before anything is ticked, since the
  // checkout is opened with the two together.
  await expect.poll(() => onPage(page, '.cart-line').count()).toBeGreaterThan(0)
  await expect.poll(() => onPage(page, '[data-address-text]').innerText()).toContain('锦绣路1001弄8号')
  for (const id of cartIds) await onPage(page, `[data-cart-id="${id}"] [data-line-mark]`).tap()
  await expect.poll(() => onPage(page, '.shop-car__footer').innerText()).toContain(`已选${cartIds.length}件`)
  await onPage(page, '.van-submit-bar__button').tap()
  await expect.poll(() => hashOf(page)).toContain('#/packages/order/shop_order_sure?')
  // The cash figure starts with a digit after ￥ only when a quote has come; callers compare
  // amounts from here on.
  await expect.poll(() => onPage(page, '[data-cash]').innerText()).toMatch(/^￥\d/)
}

/**
 * Reads the text anew on each call, as polling needs. Callers write `phone!` because TypeScript
 * drops the narrowing of an outer `let` inside a callback.
 */
const cash = (p: Phone) => onPage(p.page, '[data-cash]').innerText()

describe('cart checkout', () => {
  it('takes a coupon from the chooser and pays the quoted cash on the demo payment sheet', async () => {
    phone = await openPhone('cart-checkout-online')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await checkOut(phone, [1, 3])
    await expect.poll(() => cash(phone!)).toBe('￥79.6')
    await phone.shot('confirmation')

    await onPage(page, '[data-coupon-row]').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/coupon_list?')
    const coupon = onPage(page, '[data-coupon="510"]')
    await coupon.waitFor()
    await phone.shot('coupon-chooser')
    // 满200 on a cart of 79.60 cannot be chosen
    await expect.poll(() => onPage(page, '[data-coupon="511"]').innerText()).toContain('不可用原因：未满200元')
    await coupon.locator('[data-mark]').tap()
    await expect.poll(() => coupon.locator('.van-icon-checked').count()).toBe(1)
    await phone.shot('coupon-chosen')
    await onPage(page, '[data-sure]').tap()

    await expect.poll(() => hashOf(page)).toContain('#/packages/order/shop_order_sure?')
    await expect.poll(() => onPage(page, '[data-coupon-row]').innerText()).toContain('-￥5')
    // 79.6 less the 5 of coupon 510 is 74.6.
    await expect.poll(() => cash(phone!)).toBe('￥74.6')
    expect(await onPage(page, '[data-reduction]').innerText()).toBe('-￥5.00')
    expect(await onPage(page, '[data-line]').nth(1).innerText()).toContain('鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦')
    await phone.shot('confirmation-with-coupon')

    await onPage(page, '.van-submit-bar__button').tap()
    // The pattern asks for 74.60, the same amount as ￥74.6 written with two decimals.
    await payOnDemoSheet(phone, /74\.60/, '#/packages/order/index?type_index=2&status_index=2')
  })

  it('pays an order the balance covers with the pay password', async () => {
    phone = await openPhone('cart-checkout-balance')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await checkOut(phone, [1])
    await onPage(page, '[data-redpacket]').tap()
    // The balance covers the whole 59.70, so no cash is left. That is why submitting leads to the
    // pay password page and not to the payment sheet.
    await expect.poll(() => cash(phone!)).toBe('￥0')
    await expect.poll(() => onPage(page, '[data-deduction]').innerText()).toBe('-￥59.70')
    await phone.shot('confirmation-red-envelope')
    await onPage(page, '.van-submit-bar__button').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/storedpay')
    expect(await hashOf(page)).toContain('jump_val=shop_car_sure')
    await payWithPassword(phone, '#/packages/order/index?type_index=2&status_index=2')
  })
})
