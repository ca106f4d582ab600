/*
 * Fills the cart from two goods pages, changes a count and the delivery address, and checks what
 * the cart hands to the checkout. The badge counts pieces while the cart page lists lines, so the
 * two numbers are checked separately. `addFromDetail` returns the new badge count, which the test
 * carries on to compare with the tab badge in the cart.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/** Opens a goods and puts its first SKU into the cart from the SKU popup. */
async function addFromDetail(p: Phone, id: number) {
  const { page } = p
  // a cold start on the goods link, as a shared link opens it
  await page.goto('about:blank')
  // From inside the app this address would differ only after the `#`, and the browser would move
  // there without a fresh load; the blank page before it forces one.
  await page.goto(`${p.url}#/pages/mall/detail?id=${id}`)
  await onPage(page, '.detail__name').waitFor()
  const badge = onPage(page, '.detail__tool .van-badge')
  // the demo user's cart is never empty: wait for its count to arrive
  await expect.poll(async () => Number(await badge.first().innerText())).toBeGreaterThan(0)
  const before = Number(await badge.first().innerText())
  await onPage(page, '.detail__buy').filter({ hasText: '加入购物车' }).tap()
  const sku = page.locator('.sku-popup')
  await sku.waitFor()
  await sku.locator('.sku__chip').first().tap()
  await sku.locator('.sku__action--cart').tap()
  // Compares with the count read just before, so the helper works whatever the cart held. A rise
  // of one confirms that the platform took the goods.
  await expect.poll(async () => Number(await badge.first().innerText())).toBe(before + 1)
  return before + 1
}

/**
 * The fourth tab, counted from zero, is the cart.
 */
const tabBadge = (p: Phone) => p.page.locator('.shell-tab').nth(3).locator('.shell-tab__badge')

describe('the cart', () => {
  it('takes two goods from the detail, a count change and an address from the book onto the cart checkout', async () => {
    phone = await openPhone('cart')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')

    await addFromDetail(phone, 18)
    await phone.shot('detail-added')
    const pieces = await addFromDetail(phone, 23)

    await onPage(page, '.detail__tool').filter({ hasText: '购物车' }).tap()
    await expect.poll(() => hashOf(page)).toContain('#/pages/mall/shop_car')
    const lines = onPage(page, '.cart-line')
    await expect.poll(() => lines.count()).toBe(8)
    // `pieces` comes from the second call and so already includes the goods added by the first.
    await expect.poll(() => tabBadge(phone!).innerText()).toBe(String(pieces))
    await expect.poll(() => onPage(page, '[data-address-text]').innerText()).toContain('锦绣路1001弄8号')
    await phone.shot('cart')

    // one more piece of the first line reaches the platform after the pause
    const first = onPage(page, '[data-cart-id="1"]')
    await first.locator('.van-stepper__plus').tap()
    await expect.poll(() => tabBadge(phone!).innerText()).toBe(String(pieces + 1))
    // Four pieces at 19.9 make 79.6; the line held three before the tap.
    await expect.poll(() => first.locator('[data-line-amount]').innerText()).toBe('79.6')

    await onPage(page, '[data-address-text]').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/address/index?')
    const office = onPage(page, '[data-address-id="12"]')
    await office.waitFor()
    await phone.shot('address-book')
    await office.tap()
    await expect.poll(() => hashOf(page)).toContain('#/pages/mall/shop_car')
    await expect.poll(() => onPage(page, '[data-address-text]').innerText()).toContain('科技园路1号')

    await onPage(page, '[data-cart-id="1"] [data-line-mark]').tap()
    await onPage(page, '[data-cart-id="3"] [data-line-mark]').tap()
    await expect.poll(() => onPage(page, '.shop-car__footer').innerText()).toContain('已选2件')
    await expect.poll(() => onPage(page, '[data-total]').innerText()).toBe('99.50')
    await phone.shot('cart-selected')

    await onPage(page, '.van-submit-bar__button').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/shop_order_sure?')
    const handed = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(handed.get('sel_address_id')).toBe('12')
    const selected = JSON.parse(handed.get('select_shop_list')!) as Array<{ cart_id: number; count: number; shop_name: string }>
    // Pairs of cart id and count: the raised count of 4 has to reach the checkout, and lines that
    // were not ticked must stay out.
    expect(selected.map((l) => [l.cart_id, l.count])).toEqual([[1, 4], [3, 1]])
    // `URLSearchParams` has decoded the query once, yet the name inside the JSON is still encoded
    // and needs a second decoding. The shop name holds `&`, `#`, `%` and `+`, the characters that
    // would break or change a query if they went in bare.
    expect(decodeURIComponent(selected[1].shop_name)).toBe('鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦')
    await phone.shot('cart-checkout')
  })
})
