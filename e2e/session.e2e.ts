/*
 * Plants a session in the browser's storage that the platform rejects, then checks that the app
 * shows a single log-in prompt and that its button leads to the log-in page with the prompt gone.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('an expired session on the platform', () => {
  it('asks once to log in when a page call gets code 401, and "去登录" opens the log-in page', async () => {
    phone = await openPhone('session-401')
    const { page } = phone
    // a session the platform no longer knows, still unexpired on the phone
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts on every document load, so the app
      // finds these values at its first read. The expiry lies 3,600,000 ms, one hour, ahead.
      const until = Date.now() + 3600_000
      localStorage.setItem('token', JSON.stringify({ __brisko_expires: until, value: 'forgotten-token' }))
      localStorage.setItem('userId', JSON.stringify({ __brisko_expires: until, value: 1 }))
      localStorage.setItem('user_id', '1')
    })
    await page.goto(phone.url)
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.count()).toBe(1)
    expect(await dialog.innerText()).toContain('此时此刻需要您登录喔~')
    await phone.shot('login-prompt')
    await page.getByRole('button', { name: '去登录' }).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await phone.shot('login-page')
  })
})
