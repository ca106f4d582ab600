/*
 * Follows a member through the personal pages, first from logged out to logged in, then through
 * the lists behind the entries. The first test goes through the log-in screens themselves, while
 * the second takes the helper's short cut and spends its steps on paging, removal and reading. The
 * numbers expected here, such as 25 envelopes or 11 collected goods, belong to the demo data and
 * change with it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

const sheet = (p: Phone) => p.page.locator('[data-demo-sheet]')

describe('the member corner', () => {
  it('gates 我的 until a log-in, then shows the balance and the counts', async () => {
    phone = await openPhone('mine')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`${phone.url}#/pages/mine/index`)
    // The name field doubles as the log-in prompt, so its text tells whether the page sees a user.
    await expect.poll(() => onPage(page, '.mine__name').innerText()).toBe('登录-注册')
    expect(await onPage(page, '[data-balance]').innerText()).toContain('0.00')
    await phone.shot('logged-out')

    // The same tap opens the envelope record for a logged-in member in the next test; here it must
    // lead to the log-in instead.
    await onPage(page, '[data-balance]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/login')
    await page.locator('.agreement__tick').first().tap()
    await page.getByRole('button', { name: '一键登录' }).tap()
    await sheet(phone).waitFor()
    await sheet(phone).getByRole('button', { name: '勾选协议', exact: true }).tap()
    await sheet(phone).getByRole('button', { name: '一键登录' }).tap()

    // The log-in returns to the page it was asked from, not to the record the balance would have
    // opened.
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/pages/mine/index')
    await expect.poll(() => onPage(page, '.mine__name').innerText()).toBe('小布')
    expect(await onPage(page, '[data-balance]').innerText()).toContain('888.88')
    await expect.poll(() => onPage(page, '[data-entry="我的收藏"] .van-badge').innerText()).toBe('11')
    // Only a lower bound, so the check does not depend on the exact number of unpaid orders.
    expect(Number(await onPage(page, '[data-entry="待付款"] .van-badge').innerText())).toBeGreaterThan(0)
    expect(await onPage(page, '[data-cards]').innerText()).toContain('3')
    await phone.shot('logged-in')
  })

  it('pages the red envelopes by tab, removes a collected goods and reads a message', async () => {
    phone = await openPhone('mine-lists')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/pages/mine/index`)
    await expect.poll(() => onPage(page, '[data-balance]').innerText()).toContain('888.88')

    await onPage(page, '[data-balance]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/mine/red_envelope_record')
    const rows = onPage(page, '[data-row]')
    await expect.poll(() => rows.count()).toBe(10)
    await phone.shot('red-envelope')
    // scrolling to the foot reaches the bottom, as a finger does
    for (const want of [20, 25]) {
      // Moves up 300 px first. If the foot were already in view, scrollIntoViewIfNeeded would do
      // nothing, and the list would get no scroll to react to.
      await onPage(page, '.load-more').evaluate((el) => el.closest('.page-frame')!.scrollBy(0, -300))
      await onPage(page, '.load-more').scrollIntoViewIfNeeded()
      // Pages hold ten rows, so the count goes 10, 20, 25; the short third page is the last.
      await expect.poll(() => rows.count()).toBe(want)
    }
    await expect.poll(() => onPage(page, '.load-more').getAttribute('data-status')).toBe('nomore')
    await onPage(page, '.van-tab').filter({ hasText: '拍友返利' }).tap()
    // The tab replaces the rows instead of adding to them: 4, not 29.
    await expect.poll(() => rows.count()).toBe(4)
    expect(await onPage(page, '[data-summary]').innerText()).toContain('拍友返利：220.00')
    await phone.shot('red-envelope-rebates')

    await page.goBack()
    await expect.poll(() => hashOf(page)).toBe('#/pages/mine/index')
    await onPage(page, '[data-entry="我的收藏"]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/mine/my_collect')
    const goods = onPage(page, '[data-collect-row]')
    await expect.poll(() => goods.count()).toBe(10)
    // Remembered before the removal, to tell afterwards that the right row went.
    const second = await goods.nth(1).locator('.collect__name').innerText()
    await phone.shot('collections')
    await goods.first().locator('[data-heart]').tap()
    await expect.poll(() => goods.count()).toBe(9)
    // Ten rows became nine and the former second is now first, so it was the tapped row that left
    // and the order was kept.
    expect(await goods.first().locator('.collect__name').innerText()).toBe(second)
    await phone.shot('collections-removed')

    await page.goBack()
    await onPage(page, '[data-entry="我的消息"]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/messages/index')
    await expect.poll(() => onPage(page, '[data-message]').count()).toBe(10)
    await phone.shot('messages')
    await onPage(page, '[data-message]').first().tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/messages/detail?id=21')
    await expect.poll(() => onPage(page, '[data-body] strong').innerText()).toBe('感谢')
    // The body is rendered as HTML, as the strong element above shows. So the marker global must
    // not have been set, and the markup must hold no script tag, onerror or javascript: in either
    // case of letters.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await onPage(page, '[data-body]').innerHTML()).not.toMatch(/<script|onerror|javascript:/i)
    await phone.shot('message-detail')
  })
})
