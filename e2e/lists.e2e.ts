/*
 * Checks layout and loading on a screen 375 px wide, where short lists and tight cards cause
 * trouble. Positions are measured from the boxes the browser reports, not from styles, so the
 * checks hold however the layout is made.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, openPhone, type Phone } from './browser'
import { onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/**
 * Turns a missing box into an error, so that an element not drawn cannot pass a geometry check by
 * accident.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

/**
 * True only when the boxes share some area. Touching edges do not count: with a from x 0 to 10 and
 * b starting at 10, the test 10 < 10 fails.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

describe('lists and cards on a 375-px phone', () => {
  it('a short first page of friends brings the next one without a scroll', async () => {
    phone = await openPhone('lists')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/mine/child_friend`)
    // ten friends leave the screen unfilled: the eleventh comes on its own
    await expect.poll(() => onPage(page, '[data-friend]').count()).toBeGreaterThan(10)
    // Still at zero, so the second page was asked for by the list itself and not by a scroll.
    expect(await page.locator('.page-frame:visible').evaluate((frame) => frame.scrollTop)).toBe(0)
    await phone.shot('friends')
  })

  it('keeps the wallet\'s service button off the edge and its stamps off the prices; the demo chat runs clean', async () => {
    phone = await openPhone('lists')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    const errors: string[] = []
    // Attached before the first page opens, so that uncaught errors of all three screens below are
    // collected.
    page.on('pageerror', (e) => errors.push(e.message))
    await phone.loginAs('13800138000')

    await page.goto(`${phone.url}#/packages/activity/gift_exchange?order_status_index=2`)
    const card = onPage(page, '[data-gift-card]').first()
    await card.waitFor()
    const button = onPage(page, '[data-float-button]')
    // The gap to the right edge: a button 50 px wide at x 304 gives 375 - 354 = 21. Rounding
    // absorbs fractions of a pixel.
    await expect.poll(async () => Math.round(375 - ((await box(button)).x + (await box(button)).width))).toBe(21)
    expect(overlaps(await box(card.locator('.wallet__stamp')), await box(card.locator('.wallet__price')))).toBe(false)
    await phone.shot('wallet-expired')

    await page.goto(`${phone.url}#/packages/order/receive_gift_status?gift_code=GC20270102`)
    const stamp = onPage(page, '[data-stamp]')
    await stamp.waitFor()
    expect(overlaps(await box(stamp), await box(onPage(page, '.gift-status__price')))).toBe(false)
    await phone.shot('gift-status')

    await page.goto(`${phone.url}#/packages/activity/customer_service?echatTag=vip`)
    const chat = page.frameLocator('.page-frame:visible iframe')
    // The chat lives in an iframe, which page locators do not look into, hence the frame locator
    // above.
    await expect.poll(() => chat.locator('[data-identity]').innerText()).toContain('小布')
    await phone.shot('demo-chat')
    expect(errors).toEqual([])
  })
})
