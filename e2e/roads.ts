import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { Phone } from './browser'

// Steps that several browser roads share.

export const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
export const onPage = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
/** Waits until the shell has followed the address bar: the page on show is the one the address names. */
export const followed = (page: Page) => page.waitForFunction(() => {
  const shown = document.querySelector<HTMLElement>('.page-frame:not([style*="display: none"])')
  const route = decodeURIComponent(location.hash).replace(/^#\/?/, '').split('?')[0]
  return !!shown && shown.dataset.route === route
})
/** Waits for the request client's loading overlay to go, so a picture shows the screen itself. */
export const calm = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

/** A goods with three SKUs, opened by its link. */
export async function openDetail(p: Phone) {
  await p.page.goto(`${p.url}#/pages/mall/detail?id=1&sku_id=101`)
  await onPage(p.page, '.detail__name').waitFor()
  await p.shot('detail')
}

/** The demo user on a 375-px phone, from the gift goods' detail (赠送好友, its SKU) onto the gift order. */
export async function openGiftOrder(p: Phone) {
  const { page } = p
  await page.setViewportSize({ width: 375, height: 812 })
  await p.loginAs('13800138000')
  await page.goto(`${p.url}#/pages/mall/detail?id=4&sku_id=401`)
  await onPage(page, '.detail__name').waitFor()
  await onPage(page, '.detail__buy').filter({ hasText: '赠送好友' }).tap()
  await page.locator('.sku-popup .sku__action').first().tap()
  await expect.poll(() => hashOf(page)).toContain('#/packages/order/gift_submit_order?')
  await expect.poll(() => onPage(page, '[data-total]').innerText()).toBe('100')
}

/** From the goods detail: 立即购买, a SKU and a count, onto the confirmation. */
export async function buyNow(p: Phone, count: number) {
  const { page } = p
  await onPage(page, '.detail__buy', ).filter({ hasText: '立即购买' }).tap()
  const sku = page.locator('.sku-popup')
  await sku.waitFor()
  await sku.locator('.sku__chip').nth(1).tap()
  for (let i = 1; i < count; i++) await sku.locator('.van-stepper__plus').tap()
  await expect.poll(() => sku.locator('.van-stepper__input').inputValue()).toBe(String(count))
  await p.shot('sku-and-count')
  await sku.locator('.sku__action--buy').tap()
  await expect.poll(() => hashOf(page)).toContain('#/packages/order/submit_order?')
  await onPage(page, '[data-submit]').waitFor()
}

/** Opens the address book from the confirmation and picks an address. */
export async function chooseAddress(p: Phone) {
  const { page } = p
  await onPage(page, '[data-address-card]').tap()
  await expect.poll(() => hashOf(page)).toContain('#/packages/address/index?')
  const first = onPage(page, '[data-address-id]').first()
  await first.waitFor()
  await p.shot('address-book')
  const name = (await first.innerText()).split('\n')[0]
  await first.tap()
  await expect.poll(() => hashOf(page)).toContain('#/packages/order/submit_order?')
  await expect.poll(() => onPage(page, '[data-address-card]').innerText()).toContain(name.trim().slice(0, 2))
}


/** From an open pay-method sheet: "确认付款", the amount on the demo payment sheet, and a paid order on the list. */
export async function payOnDemoSheet(p: Phone, amount: RegExp, landing = '#/packages/order/index') {
  const { page } = p
  await page.locator('.pay-popup__confirm').tap()
  const sheet = page.locator('[data-demo-sheet]')
  await sheet.waitFor()
  expect(await sheet.innerText()).toMatch(amount)
  await p.shot('payment-sheet')
  await sheet.getByRole('button', { name: '确认支付' }).tap()
  await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain(landing)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await p.shot('order-list')
}

/** On the balance page: the pay password on the kit's keyboard, "确定", and the order list. */
export async function payWithPassword(p: Phone, landing = '#/packages/order/index') {
  const { page } = p
  await onPage(page, '[data-password]').tap()
  await p.shot('pay-password')
  for (const digit of '123456') await page.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).first().tap()
  await p.shot('pay-password-typed')
  await onPage(page, '[data-confirm]').tap()
  await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain(landing)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await p.shot('order-list')
}
