/*
 * Two situations judged by what stays on the screen: a receipt message that must outlast the
 * list's reload, and a way back from the log-in page that must not loop. Both run at 375 by 812
 * and call calm before the last look, so the loading overlay is gone by then.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { calm, hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/**
 * Order 108 in the seed's number format, the id padded to six digits. It picks out one card among
 * those in the list.
 */
const SHIPPED = 'BR20270101000108'

describe('what a shopper sees', () => {
  it('confirms receipt from the order list and reads "已确认收货" while the list reloads', async () => {
    phone = await openPhone('confirm-receipt')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/order/index?status_index=2`)
    const card = onPage(page, '.order-card').filter({ hasText: SHIPPED })
    await card.getByRole('button', { name: '确认收货' }).tap()
    await page.locator('.van-dialog').filter({ hasText: '您确定已经收到货了吗?' }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    // the list's reload puts its overlay up and takes it down; the message stays readable through it
    await expect.poll(() => card.count()).toBe(0)
    await calm(page)
    await expect(page.locator('.van-toast--text:visible').innerText()).resolves.toBe('已确认收货')
    await phone.shot('received-toast')
  })

  it('opens the questionnaire logged out, and back from the log-in page is not sent there again', async () => {
    phone = await openPhone('questionnaire-logged-out')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`${phone.url}#/packages/activity/questionnaire?question_id=5`)
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/login')
    await phone.shot('log-in-on-top')
    await page.goBack()
    // Back must skip the questionnaire: landing on it while logged out would open the log-in page
    // again.
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
    await calm(page)
    expect(await page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/index')
    await phone.shot('home-after-back')
  })
})
