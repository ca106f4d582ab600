/*
 * Takes one phone number through an account's whole life: registration, password log-in,
 * cancellation, and a refused log-in with the same password. The stored token is checked between
 * the stages, since it shows whether the browser holds a session. The stages build on each other:
 * the log-in needs the registered number, and the final refusal means something only because the
 * same credentials worked before. Page changes are awaited by polling the decoded hash.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

// a number no other road of the demo platform uses
const NUMBER = '13598765432'
/**
 * Registration and both log-ins use this one constant, so the refusal at the end can't come from a
 * differently typed password.
 */
const PASSWORD = 'brisko2026'

/**
 * Runs inside the page and returns the raw stored text. getItem gives null for an absent key, so
 * null here means that no token is stored.
 */
const storedToken = (p: Phone) => p.page.evaluate(() => localStorage.getItem('token'))

/**
 * Needs the password log-in page to be open already. It submits the form without waiting for an
 * outcome, which lets the same steps serve the accepted log-in and the refused one; each caller
 * asserts its own result.
 */
async function passwordLogIn(p: Phone) {
  const { page } = p
  await onPage(page, 'input[name="tel"]').fill(NUMBER)
  await onPage(page, 'input[name="pass"]').fill(PASSWORD)
  await onPage(page, '.agreement__tick').first().tap()
  await onPage(page, '.account__submit').tap()
}

describe('a new user', () => {
  it('registers a number, logs in with its password, and cancels the account', async () => {
    phone = await openPhone('register')
    const { page } = phone

    // a banner hands out the one-click registration; the other number goes to the form
    await page.goto(`${phone.url}#/pages/index/index`)
    await page.goto(`${phone.url}#/pages/login/phone_num_reg`)
    // A goto that changes only the hash keeps the running document, so the reload is what starts
    // the app afresh on this route.
    await page.reload()
    await onPage(page, '.login__main').waitFor()
    await phone.shot('one-click-registration')
    await page.getByText('其他手机号注册').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/regist')

    await onPage(page, 'input[name="tel"]').fill(NUMBER)
    await onPage(page, '[data-code]').tap()
    // Seconds in the button's text show that the tap on it took effect before the code is typed.
    await expect.poll(() => onPage(page, '[data-code]').innerText()).toMatch(/秒/)
    await onPage(page, 'input[name="varcode"]').fill('123456')
    await onPage(page, 'input[name="pass"]').fill(PASSWORD)
    await onPage(page, 'input[name="repass"]').fill(PASSWORD)
    await onPage(page, '.agreement__tick').first().tap()
    await phone.shot('registration-filled')
    await onPage(page, '.account__submit').tap()

    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/pass_login?reg=reg')
    // Registering alone must not log the user in; the token may appear only after the password
    // log-in below.
    expect(await storedToken(phone)).toBeNull()
    await passwordLogIn(phone)
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/pages/index/index')
    expect(await storedToken(phone)).not.toBeNull()
    await phone.shot('logged-in-home')

    // the settings page leads here; a cold start on the link does as well
    await page.goto(`${phone.url}#/packages/setting/cancel_account`)
    await page.reload()
    await onPage(page, '.cancel__next').waitFor()
    await phone.shot('cancel-notice')
    await onPage(page, '.cancel__link').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/useragreement')
    await phone.shot('cancel-agreement')
    // The agreement has to be a history step of its own, so that going back returns to the notice
    // and the cancellation can continue from there.
    await page.goBack()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/cancel_account')
    await onPage(page, '.cancel__next').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/cancel_account_reason')
    await onPage(page, '.van-cell').filter({ hasText: '这是多余的账户' }).tap()
    await phone.shot('cancel-reason')
    await onPage(page, '.reason__submit').tap()
    await page.locator('.van-toast').getByText('注销成功').waitFor()
    await phone.shot('cancel-done')

    // Nothing is tapped after the success toast: the app leaves for this page by itself, and the
    // poll gives it up to 5 seconds.
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/pages/mine/index')
    expect(await storedToken(phone)).toBeNull()
    await phone.shot('cancelled')

    // the account is gone: its password no longer logs in
    await page.goto(`${phone.url}#/packages/setting/pass_login`)
    await page.reload()
    await onPage(page, '.account__submit').waitFor()
    await passwordLogIn(phone)
    await page.locator('.van-toast').getByText('账号或密码错误').waitFor()
    await phone.shot('old-password-refused')
  })
})
