import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

const hashOf = (p: Phone) => p.page.evaluate(() => decodeURIComponent(location.hash))

describe('home page', () => {
  it('shows the shop front with demo data, with and without its pop-ups', async () => {
    phone = await openPhone('home')
    const { page } = phone
    await page.goto(phone.url)
    await page.locator('.home-new .goods-card').first().waitFor()
    await page.locator('.home-banner__img').first().waitFor()
    await phone.shot('front')
    await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, 900))
    await phone.shot('front-scrolled')
    await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator('.home-new .goods-card').count()).toBeGreaterThan(10)
    await phone.shot('new-arrivals-next-page')

    await phone.demo('home_popups', { holiday: false, questionnaire: false, active: true })
    await page.reload()
    const popup = page.locator('.home-popup--active')
    await popup.locator('img').first().waitFor()
    await phone.shot('activity-pop-up')
    await popup.getByLabel('关闭').tap()
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  it('opens a banner route and a goods card onto the goods detail', async () => {
    phone = await openPhone('home-taps')
    const { page } = phone
    await page.goto(phone.url)
    await page.locator('.home-banner__img').first().tap()
    await expect.poll(() => hashOf(phone!)).toBe('#/pages/mall/detail?id=11&sku_id=1101')
    await page.locator('.detail__name').waitFor()
    await phone.shot('banner-detail')
    await page.goBack()
    await expect.poll(() => hashOf(phone!)).toBe('#/pages/index/index')

    const card = page.locator('.home-new .goods-card').first()
    await card.tap()
    await expect.poll(() => hashOf(phone!)).toMatch(/^#\/pages\/mall\/detail\?id=\d+&sku_id=\d+$/)
    await page.locator('.detail__name').waitFor()
    await phone.shot('card-detail')
  })
})
