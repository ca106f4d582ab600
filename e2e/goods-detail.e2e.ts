import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

const hashOf = (phone: Phone) => phone.page.evaluate(() => decodeURIComponent(location.hash))

describe('goods detail', () => {
  it('goes from a home goods card to the detail, adds a SKU and count to the cart and reaches the confirmation', async () => {
    phone = await openPhone('goods-detail')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(phone.url)
    const card = page.locator('.goods-card').first()
    await card.waitFor()
    await phone.shot('home')
    await card.tap()
    await expect.poll(() => hashOf(phone!)).toMatch(/^#\/pages\/mall\/detail\?id=\d+&sku_id=\d+$/)
    await page.locator('.detail__name').waitFor()
    await phone.shot('detail-from-card')

    const frame = page.locator('.page-frame[data-route="pages/mall/detail"]')
    const toTop = page.locator('.detail__top')
    await frame.evaluate((el) => { el.scrollTop = 600 })
    await expect.poll(() => toTop.evaluate((el) => el.classList.contains('van-back-top--active'))).toBe(true)
    await phone.shot('detail-scrolled')
    await toTop.tap()
    await expect.poll(() => frame.evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(() => toTop.evaluate((el) => el.classList.contains('van-back-top--active'))).toBe(false)

    const opened = new URLSearchParams((await hashOf(phone)).split('?')[1])
    const badge = page.locator('.detail__tool .van-badge')
    const before = Number(await badge.first().innerText().catch(() => '0')) || 0
    await page.locator('.detail__buy', { hasText: '加入购物车' }).tap()
    const sku = page.locator('.sku-popup')
    await sku.waitFor()
    await sku.locator('.sku__chip').nth(1).tap()
    await sku.locator('.van-stepper__plus').tap()
    await expect.poll(() => sku.locator('.van-stepper__input').inputValue()).toBe('2')
    await phone.shot('sku-popup')
    await sku.locator('.sku__action--cart').tap()
    await expect.poll(async () => Number(await badge.first().innerText())).toBe(before + 2)
    await phone.shot('added-to-cart')

    await page.locator('.detail__buy', { hasText: '立即购买' }).tap()
    await sku.waitFor()
    if (await sku.locator('.van-stepper__input').inputValue() === '1') await sku.locator('.van-stepper__plus').tap()
    await expect.poll(() => sku.locator('.van-stepper__input').inputValue()).toBe('2')
    await sku.locator('.sku__action--buy').tap()
    await expect.poll(() => hashOf(phone!)).toContain('#/packages/order/submit_order?')
    const hash = await hashOf(phone)
    const handed = new URLSearchParams(hash.split('?')[1])
    expect(handed.get('shop_id')).toBe(opened.get('id'))
    expect(handed.get('count')).toBe('2')
    expect(handed.get('to_order')).toBe('true')
    await phone.shot('confirmation')
  })
})
