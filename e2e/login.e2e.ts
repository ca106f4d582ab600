/*
 * Covers three ways to log in, each starting from a goods page that demanded it. A shared opening
 * brings the shopper to the log-in page, the test then does its own part, and a shared ending
 * checks where the app lands and that the session survives a reload. The ending also uses the
 * action that was refused at the start, so both halves rely on the same goods.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

const DETAIL = '#/pages/mall/detail?id=12&sku_id=1203'
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Limits a selector to the page on show, since pages left behind can stay in the document and
 * would match too.
 */
const visible = (page: Page, selector: string) => page.locator(`.page-frame:visible ${selector}`)
const sheet = (page: Page) => page.locator('[data-demo-sheet]')

/** The goods detail asks for a log-in when a logged-out shopper collects it. */
async function needLogin(p: Phone, suite: string) {
  const { page } = p
  await page.goto(`${p.url}${DETAIL}`)
  await visible(page, '.detail__name').waitFor()
  await visible(page, '.detail__tool', ).first().tap()
  await page.getByRole('button', { name: '去登录' }).tap()
  await expect.poll(() => hashOf(page)).toBe('#/pages/login/login')
  await p.shot(`${suite}-login-page`)
}

async function landedLoggedIn(p: Phone, suite: string, where = DETAIL) {
  // Takes the landing route as a parameter because not every road returns to the goods; the
  // default is the page that asked for the log-in.
  const { page } = p
  await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe(where)
  // The id is written some time after the landing. A missing key is read as null, which anything()
  // rejects, so the poll goes on until a value is stored.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user_id') ?? 'null'))).toEqual(expect.anything())
  // Compared as text, so it does not matter whether the id was stored as a number or as a string.
  expect(String(await page.evaluate(() => JSON.parse(localStorage.getItem('user_id')!)))).toBe('1')
  await p.shot(`${suite}-landed`)
  // the session outlives a reload: collecting now needs no log-in
  if (where !== DETAIL) await page.goto(`${p.url}${DETAIL}`)
  // Going to an address that differs only in its hash does not load the document again, so the
  // explicit reload is what proves the session was stored.
  await page.reload()
  await visible(page, '.detail__name').waitFor()
  // demo user 1 has this goods collected: the filled heart shows only to a logged-in user
  await visible(page, '.detail__tool .van-icon-like').waitFor()
  await visible(page, '.detail__tool').first().tap()
  // The tap removes the goods from the collection, and the outlined heart shows it was accepted.
  // Only then is the count of dialogs meaningful, as a log-in dialog would have needed time to
  // appear.
  await visible(page, '.detail__tool .van-icon-like-o').waitFor()
  expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  expect(await hashOf(page)).toBe(DETAIL)
  await p.shot(`${suite}-after-reload`)
}

describe('log-in roads from a page that needed one', () => {
  it('logs in with the phone’s own number (one-click)', async () => {
    phone = await openPhone('login-one-click')
    const { page } = phone
    await needLogin(phone, 'one-click')
    await page.locator('.agreement__tick').first().tap()
    await page.getByRole('button', { name: '一键登录' }).tap()
    await sheet(page).waitFor()
    // The sheet masks the middle four digits: 13800138000 is shown as 138****8000.
    expect(await sheet(page).innerText()).toContain('138****8000')
    await phone.shot('one-click-sheet')
    // the phone's own authorisation page starts unticked, whatever the app's tick
    await sheet(page).getByRole('button', { name: '勾选协议', exact: true }).tap()
    // The app's page and the sheet both have a button of this name, so the search is kept inside
    // the sheet.
    await sheet(page).getByRole('button', { name: '一键登录' }).tap()
    await landedLoggedIn(phone, 'one-click')
  })

  it('logs in with an SMS code', async () => {
    phone = await openPhone('login-sms')
    const { page } = phone
    await needLogin(phone, 'sms')
    await page.getByText('其他手机号登录').tap()
    await expect.poll(() => hashOf(page)).toContain('#/pages/login/msg_login')
    await visible(page, 'input[name="tel"]').fill('13800138000')
    await visible(page, '.account__code').tap()
    // Waits until the button shows a text with seconds, the sign that the tap for a code has taken
    // effect.
    await expect.poll(() => visible(page, '.account__code').innerText()).toMatch(/秒/)
    await visible(page, 'input[name="varcode"]').fill('123456')
    await visible(page, '.agreement__tick').first().tap()
    await phone.shot('sms-filled')
    await visible(page, '.account__submit').tap()
    await landedLoggedIn(phone, 'sms')
  })

  it('logs in with the password', async () => {
    phone = await openPhone('login-password')
    const { page } = phone
    await needLogin(phone, 'password')
    await page.getByText('其他手机号登录').tap()
    // The password link sits on the SMS page, so that page must be on show before the tap.
    await visible(page, '.account__submit').waitFor()
    await page.getByText('账号密码登录').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/setting/pass_login')
    await visible(page, 'input[name="tel"]').fill('13800138000')
    await visible(page, 'input[name="pass"]').fill('demo1234')
    await visible(page, '.agreement__tick').first().tap()
    await phone.shot('password-filled')
    await visible(page, '.account__submit').tap()
    // a log-in reached through the SMS page always ends on the home tab
    await landedLoggedIn(phone, 'password', '#/pages/index/index')
  })
})
