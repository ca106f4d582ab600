/*
 * Checks the frame around the pages: the tab bar, the title bar with its home button, and the
 * agreement between the address and the page on show. Each test opens its own phone and compares
 * location.hash with what is visible, because either could change without the other. Polls are
 * used where the app needs time to react, plain expects where the state has already settled.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('app shell in a phone browser', () => {
  it('opens on 首页 with the five tabs in order and switches between them', async () => {
    phone = await openPhone('shell')
    const { page } = phone
    // the cart tab asks a visitor to log in, and its prompt would cover the tab bar; this user's cart is empty
    await phone.loginAs('13900139000')
    await page.goto(phone.url)
    const tabs = page.locator('.shell-tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '限时团购', '购物车', '我的'])
    const nav = page.locator('.shell-nav')
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, hence the
    // spelling of the expected values.
    expect(await nav.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(227, 39, 32)')
    expect(await page.locator('.shell-tab--active').innerText()).toBe('首页')
    expect(await page.locator('.shell-tab--active').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(227, 39, 32)')
    expect(await tabs.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    await phone.shot('home')
    // The app is already on tab 0, so home comes last; tapped first, it would prove no switch. The
    // number in each pair also picks the expected label from the tab texts.
    for (const [i, route] of [[1, 'pages/mall/category'], [2, 'pages/groupBuy/index'], [3, 'pages/mall/shop_car'], [4, 'pages/mine/index'], [0, 'pages/index/index']] as const) {
      await tabs.nth(i).tap()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${route}`)
      await expect.poll(() => page.locator('.shell-tab--active').innerText()).toBe(['首页', '分类', '限时团购', '购物车', '我的'][i])
      await phone.shot(route.replace(/\//g, '_'))
    }
  })

  it('opens a deep link on a cold start and goes home from it', async () => {
    phone = await openPhone('shell-deeplink')
    const { page } = phone
    await page.goto(`${phone.url}#/packages/setting/setting?from=%E5%88%86%E4%BA%AB`)
    await expect.poll(() => page.locator('.shell-nav__title').innerText()).toBe('设置')
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('packages/setting/setting')
    // With no tab bar on this page, the home button in the title bar is what the test uses to
    // leave.
    expect(await page.locator('.shell-tabbar').count()).toBe(0)
    await phone.shot('deep-link')
    await page.getByLabel('首页').tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })

  it('follows an address changed by a link, refuses one outside the table, and keeps the back button', async () => {
    phone = await openPhone('shell-address')
    const { page } = phone
    await page.goto(phone.url)
    // Reads the route of the visible frame, so the screen can be checked apart from the address.
    const top = () => page.locator('.page-frame:visible').getAttribute('data-route')
    await expect.poll(top).toBe('pages/index/index')
    await page.evaluate(() => { location.hash = '#/packages/setting/setting' })
    await expect.poll(top).toBe('packages/setting/setting')
    await page.evaluate(() => { location.hash = '#/pages/nowhere/page' })
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('页面不存在')
    // Checked only after the toast: before the refusal the old page would be on show anyway, and
    // the check would prove nothing.
    expect(await top()).toBe('packages/setting/setting')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/packages/setting/setting')
    await phone.shot('address-refused')
    // One step back must reach home. A history entry left behind by the refused address would use
    // up that step.
    await page.goBack()
    await expect.poll(top).toBe('pages/index/index')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })
})
