import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openPhone, type Phone } from './browser'
import { onPage } from './roads'

let phone: Phone | undefined

/** Waits for the request client's loading overlay to go, so a picture shows the screen itself. */
const calm = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('the points lottery', () => {
  it('draws once onto the fixed prize, ten times with the cards turned, and lists the wins', async () => {
    phone = await openPhone('lottery')
    const { page } = phone
    // the narrowest phone the grid and the ten cards must fit
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/pages/activity/lottery_draw`)
    await expect.poll(() => onPage(page, '[data-ring="4"]').innerText()).toContain('10000张')
    await expect.poll(() => onPage(page, '[data-chances-text]').innerText()).toBe('总计有3次抽奖机会')
    await phone.shot('lottery-grid')

    await phone.demo('lottery', { next: '参拍券20张' })
    await onPage(page, '[data-centre]').tap()
    await expect.poll(() => onPage(page, '[data-on="true"]').count()).toBe(1)
    await calm(page)
    await phone.shot('lottery-spinning')
    const win = page.locator('.van-popup[data-pop="win"]')
    await win.waitFor({ state: 'visible', timeout: 8000 })
    expect(await win.innerText()).toContain('参拍券20张')
    // ring 6 is the bottom-left cell
    expect(await onPage(page, '[data-on="true"]').getAttribute('data-ring')).toBe('6')
    await expect.poll(() => onPage(page, '[data-chances-text]').innerText()).toBe('总计有2次抽奖机会')
    await phone.shot('lottery-win')
    await win.locator('[data-close-win]').tap()
    await win.waitFor({ state: 'hidden' })

    await onPage(page, '[data-draw="ten"]').tap()
    const ten = page.locator('.van-popup[data-pop="ten"]')
    await ten.waitFor({ state: 'visible' })
    await expect.poll(() => ten.locator('[data-draw-card][data-turned="true"]').count()).toBe(10)
    // the picture waits for the turn to finish
    await calm(page)
    await phone.shot('lottery-ten-cards')
    await ten.getByText('全部收下').tap()
    await ten.waitFor({ state: 'hidden' })
    await expect.poll(() => onPage(page, '[data-points]').innerText()).toBe('我的积分：234.56')

    await onPage(page, '[data-link="wins"]').tap()
    const records = page.locator('.van-popup[data-pop="records-win"]')
    await records.locator('[data-record-row]').first().waitFor()
    const rows = records.locator('[data-record-row]')
    // the ten cards are the newest wins, the single draw comes right after them
    expect(await rows.first().innerText()).toContain('抽中参拍券')
    await calm(page)
    await phone.shot('lottery-win-records')
    const body = records.locator('.lottery-records__body')
    // 13 earlier wins, the single draw and the ten cards: three pages, fetched as the list nears its end
    await expect.poll(async () => {
      await body.evaluate((el) => { el.scrollTop = el.scrollHeight })
      return rows.count()
    }).toBe(24)
    expect(await rows.nth(10).innerText()).toContain('抽中参拍券20张')
    await expect.poll(() => records.locator('.van-list').getAttribute('data-status')).toBe('nomore')
    await calm(page)
    await phone.shot('lottery-win-records-more')
    await records.locator('[data-close-records]').tap()
    await records.waitFor({ state: 'hidden' })
  })
})
