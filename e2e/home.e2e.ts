/*
 * Checks the home page in four situations: loaded normally, with one goods strip delayed, with
 * strips failing, and as a starting point for the goods detail. Each test opens its own phone and,
 * where it needs a special answer, sets the demo switches before the load that must see them.
 * Phones are closed after each test and the shared browser once at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/**
 * Decoded, so that routes can be compared in readable form even if the browser escaped part of the
 * query.
 */
const hashOf = (p: Phone) => p.page.evaluate(() => decodeURIComponent(location.hash))

describe('home page', () => {
  it('shows the shop front with demo data, with and without its pop-ups', async () => {
    phone = await openPhone('home')
    const { page } = phone
    await page.goto(phone.url)
    await page.locator('.home-new .goods-card').first().waitFor()
    await page.locator('.home-banner__img').first().waitFor()
    await phone.shot('front')
    // The page scrolls inside its own frame, so scrolling the window would move nothing.
    await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, 900))
    await phone.shot('front-scrolled')
    await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await phone.shot('new-arrivals-end')
    // the grid is one page: the bottom asks for no more
    expect(await page.locator('.home-new .goods-card').count()).toBe(10)

    // The switch is read by the load that follows, hence the reload; only the activity pop-up is
    // left on, so no other one can cover it.
    await phone.demo('home_popups', { holiday: false, questionnaire: false, active: true })
    await page.reload()
    const popup = page.locator('.home-popup--active')
    await popup.locator('img').first().waitFor()
    await phone.shot('activity-pop-up')
    await popup.getByLabel('关闭').tap()
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  it('shows the other sections while the goods strips are held back, and nothing moves when they come', async () => {
    phone = await openPhone('home-held')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    // one strip with goods held (the first subsidy strip): the phone's six connections stay free for the rest
    await phone.demo('switch', { path: 'app/mall_shop/get_home_part', where: { part_position: '1' }, delay: 4000, times: 1 })
    await page.goto(phone.url)
    await page.locator('.home-new .goods-card').first().waitFor()
    await page.locator('.home-category__name').first().waitFor()
    await page.locator('.home-holiday__img').first().waitFor()
    // The strip is held for 4 seconds, so everything up to the picture has to be done within that
    // time, or nothing is pending any more.
    expect(await page.locator('.goods-strip--pending').count()).toBe(1)
    // Gives class, top and height of each section in document order, so a mismatch names the
    // section that moved or grew.
    const boxes = () => page.locator('.home-block, .home-festival, .home-holiday, .home-mall, .home-new')
      .evaluateAll((els) => els.map((el) => { const r = el.getBoundingClientRect(); return [el.className, r.top, r.height] }))
    const before = await boxes()
    // Guards the comparison below: two empty lists would be equal and prove nothing.
    expect(before).toHaveLength(6)
    await phone.shot('strips-held')
    // The limit must stay above the 4000 ms hold, with room for the strip to be drawn.
    await expect.poll(() => page.locator('.goods-strip--pending').count(), { timeout: 8000 }).toBe(0)
    expect(await boxes()).toEqual(before)
    await phone.shot('strips-arrived')
  })

  it('offers to ask a failed strip again in its place', async () => {
    phone = await openPhone('home-retry')
    const { page } = phone
    // The failures are limited to six, so that the request sent by the retry tap can be answered
    // with goods.
    await phone.demo('switch', { path: 'app/mall_shop/get_home_part', code: 500, times: 6 })
    await page.goto(phone.url)
    const retry = page.locator('.home-block--subsidy .goods-strip__retry').first()
    await retry.waitFor()
    await phone.shot('strip-failed')
    await retry.tap()
    await page.locator('.home-block--subsidy .goods-small').first().waitFor()
  })

  it('opens a banner route and a goods card onto the goods detail', async () => {
    phone = await openPhone('home-taps')
    const { page } = phone
    await page.goto(phone.url)
    await page.locator('.home-banner__img').first().tap()
    // The assertion is needed because TypeScript drops the narrowing of a reassignable variable
    // inside a callback.
    await expect.poll(() => hashOf(phone!)).toBe('#/pages/mall/detail?id=11&sku_id=1101')
    await page.locator('.detail__name').waitFor()
    await phone.shot('banner-detail')
    await page.goBack()
    await expect.poll(() => hashOf(phone!)).toBe('#/pages/index/index')

    const card = page.locator('.home-new .goods-card').first()
    await card.tap()
    // Which goods comes first is not fixed here, so only the shape of the route is checked: both
    // ids must be present and numeric.
    await expect.poll(() => hashOf(phone!)).toMatch(/^#\/pages\/mall\/detail\?id=\d+&sku_id=\d+$/)
    await page.locator('.detail__name').waitFor()
    await phone.shot('card-detail')
  })
})
