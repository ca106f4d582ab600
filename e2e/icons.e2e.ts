import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { routes } from '../src/routes'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

// pages that show little without the record they are opened for
const QUERIES: Record<string, string> = {
  'pages/mall/detail': 'id=1&sku_id=101',
  'pages/messages/detail': 'id=21',
  'packages/order/index': 'status_index=2',
  'packages/order/detail': 'order_number=BR20270101000108&shop_type=6',
  'packages/order/logistics': 'order_id=108',
  'packages/order/aftersale': 'order_id=110&order_shop_id=1',
  'packages/order/commentorder': 'order_id=110&shop_id=23',
  'packages/groupBuy/detail': 'id=21',
  'packages/groupBuy/submit_order': 'goods_id=21&sku_id=2102',
  'packages/activity/market_activity': 'activity_id=1',
  'packages/activity/uefa_euro_activity': 'activity_id=2',
  'packages/activity/privilege_coupon': 'id=3',
  'packages/activity/questionnaire': 'question_id=5',
}

/** Visible kit icons that are neither a picture nor drawn by a glyph of the app's icon fonts. */
function blankIcons(): string[] {
  // not by size: an icon without a glyph has none, which is the fault looked for
  const shownOnScreen = (el: HTMLElement) => el.checkVisibility({ visibilityProperty: true })
  return Array.from(document.querySelectorAll<HTMLElement>('.van-icon'))
    .filter((el) => shownOnScreen(el) && !el.querySelector('.van-icon__image'))
    .filter((el) => ['none', 'normal', '""'].includes(getComputedStyle(el, '::before').content))
    .map((el) => el.className)
}

describe('icons', () => {
  it('every route draws each icon it shows', { timeout: 240000 }, async () => {
    phone = await openPhone('icons')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    let inFlight = 0
    page.on('request', () => { inFlight += 1 })
    page.on('requestfinished', () => { inFlight -= 1 })
    page.on('requestfailed', () => { inFlight -= 1 })
    await page.goto(phone.url)
    const blank: string[] = []
    let opened = 0
    for (const { path } of routes) {
      const query = QUERIES[path]
      await page.evaluate((hash) => { location.hash = hash }, `#/${path}${query ? `?${query}` : ''}`)
      const top = () => page.locator('.page-frame:visible').first().getAttribute('data-route')
      // a page opened without what it needs may step back at once; the screen left is checked all the same
      await expect.poll(top, { timeout: 3000 }).toBe(path).then(() => { opened += 1 }, () => undefined)
      await expect.poll(() => inFlight, { timeout: 8000 }).toBe(0)
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      for (const icon of await page.evaluate(blankIcons)) blank.push(`${path}: ${icon}`)
    }
    expect(blank).toEqual([])
    expect(opened).toBeGreaterThan(routes.length * 0.9)
  })
})
