/*
 * Registers a new number and follows the user on to the password log-in, with gift or festival
 * values carried through each step. fill completes the form and openFromSmsLogin builds the pages
 * below it. Registering creates the account without a session, so the festival test logs in
 * afterwards to reach the goods. The remaining tests cover refused input, the code button and the
 * links to the other log-in pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { getStorageSync, joinUrl, setStorageSync } from '@/shell'
import { DEMO_SMS_CODE } from '~mock/handlers/login'

afterEach(() => vi.useRealTimers())

const NEW_NUMBER = '13512345678'

/**
 * Fields left out are not touched, which lets the festival test send the code first and fill in
 * the rest later.
 */
async function fill(app: MountedApp, f: { tel?: string; varcode?: string; pass?: string; repass?: string; agree?: boolean }) {
  if (f.tel !== undefined) await app.type('input[name="tel"]', f.tel)
  if (f.varcode !== undefined) await app.type('input[name="varcode"]', f.varcode)
  if (f.pass !== undefined) await app.type('input[name="pass"]', f.pass)
  if (f.repass !== undefined) await app.type('input[name="repass"]', f.repass)
  if (f.agree) await app.tap(app.find('[data-tick]')!)
}

/** The page that asked, the one-click log-in, the SMS log-in, then registration with the context. */
async function openFromSmsLogin(context: Record<string, string>, first = 'pages/mall/detail'): Promise<MountedApp> {
  const app = await mountPage(first)
  await app.navigateTo('/pages/login/login')
  await app.navigateTo(joinUrl('pages/login/msg_login', context))
  await app.navigateTo(joinUrl('packages/setting/regist', context))
  await untilRoute(app, 'packages/setting/regist')
  return app
}

describe('registration', () => {
  // The order differs from the password reset: a mismatch is named before the malformed number
  // 'x', and the missing tick before the 7-digit number. Only with the tick set does the number's
  // format count, and the password's length comes after that.
  it.each([
    [{}, '请输入手机号'],
    [{ tel: 'x', varcode: '1', pass: 'abc123', repass: 'abc124' }, '请输入两次密码输入不一致'],
    [{ tel: '1351234', varcode: '1', pass: 'abc123', repass: 'abc123' }, '请阅读并同意'],
    [{ tel: '1351234', varcode: '1', pass: 'abc123', repass: 'abc123', agree: true }, '请输入正确格式的手机号'],
    [{ tel: NEW_NUMBER, varcode: '1', pass: 'abc12', repass: 'abc12', agree: true }, '密码应为6到14位'],
  ])('the form %j is refused with %j and nothing is sent', async (f, toast) => {
    const app = await mountPage('packages/setting/regist')
    await fill(app, f)
    await app.tap(app.find('.account__submit')!)
    expect(app.lastToast()).toBe(toast)
    expect(app.sentTo('app/register')).toHaveLength(0)
  })

  it('the code button tests the number, sends once, and refuses while the count runs', async () => {
    const app = await mountPage('packages/setting/regist')
    // Ten digits and a space make 11 characters, so a check of the length alone would let this
    // through.
    await fill(app, { tel: '1351234567 ' })
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe('手机号格式错误,请重新输入!')
    expect(app.sentTo('app/getsmscode')).toHaveLength(0)

    await fill(app, { tel: NEW_NUMBER })
    await app.tap('获取验证码')
    // Unlike the code requests of the other setting pages, this one has no type field.
    expect(app.sentTo('app/getsmscode').map((r) => r.body)).toEqual([{ mobile: NEW_NUMBER, sms_type: 'register' }])
    // Real time is running here, so the test accepts whatever second is shown.
    expect(app.find('.account__code')!.textContent).toMatch(/^\d+秒重新获取$/)
    await app.tap(app.find('.account__code')!)
    expect(app.lastToast()).toBe('倒计时结束后再发送')
    expect(app.sentTo('app/getsmscode')).toHaveLength(1)
  })

  it('a number the platform knows is refused at the code button and the button stays ready', async () => {
    const app = await mountPage('packages/setting/regist')
    await fill(app, { tel: '13800138000' })
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe('该手机号已注册')
    // No countdown starts after the refusal, so another number can be tried at once.
    expect(app.find('.account__code')!.textContent).toBe('获取验证码')
  })

  it('on a festival road: sends the text "3", the referrer and the goods, then hands the context to the password log-in', async () => {
    // Stored as the text '2' but expected as the number 2 in parent_id.
    setStorageSync('shareUserId', '2')
    const context = { from_holiday: 'from_holiday', goods_id: '7', sid: '70' }
    const app = await openFromSmsLogin(context)
    await fill(app, { tel: NEW_NUMBER })
    await app.tap('获取验证码')
    await fill(app, { varcode: DEMO_SMS_CODE, pass: 'fresh123', repass: 'fresh123', agree: true })
    await app.tap(app.find('.account__submit')!)

    // The context's goods_id goes out as id, and its from_holiday mark is not sent at all.
    expect(app.sentTo('app/register')[0].body).toEqual({
      mobile: NEW_NUMBER, sms_code: DEMO_SMS_CODE, user_pass: 'fresh123', device_type: '3', parent_id: 2, id: '7', sid: '70',
    })
    await untilRoute(app, 'packages/setting/pass_login')
    expect(app.top().options).toEqual({ reg: 'reg', ...context })
    // The 4 in both keys is the id of the new account, the same one the log-in below stores as
    // user_id.
    expect(getStorageSync('float_new4')).toBe(1)
    expect(getStorageSync('is_gift4')).toBe('')
    // registration opens no session
    expect(getStorageSync('user_id')).toBe('')

    // the new password logs in, and the festival road ends on the goods
    await app.type('input[name="tel"]', NEW_NUMBER)
    await app.type('input[name="pass"]', 'fresh123')
    await app.tap(app.find('[data-tick]')!)
    await app.tap(app.find('.account__submit')!)
    expect(getStorageSync('user_id')).toBe(4)
    // The password page was the fifth on the stack, so going back four pages leaves the goods page
    // that began the road.
    expect(app.stack()).toEqual(['pages/mall/detail'])
  })

  it('a wrong code shows the platform\'s text and keeps what was typed', async () => {
    const app = await mountPage('packages/setting/regist')
    await fill(app, { tel: NEW_NUMBER, varcode: '000000', pass: 'fresh123', repass: 'fresh123', agree: true })
    await app.tap(app.find('.account__submit')!)
    expect(app.lastToast()).toBe('验证码错误或已失效')
    expect(app.top().route).toBe('packages/setting/regist')
    // The user has to correct only the code, not type the passwords again.
    expect(app.find<HTMLInputElement>('input[name="pass"]')!.value).toBe('fresh123')
  })

  it('"账号密码登录" carries the whole context without registering', async () => {
    const context = { from_gift: 'from_gift', gift_code: 'GC1', shop_id: '7', nick_name: '小布' }
    const app = await openFromSmsLogin(context, 'packages/order/receive_gift')
    await app.tap('账号密码登录')
    await untilRoute(app, 'packages/setting/pass_login')
    expect(app.top().options).toEqual({ reg: 'reg', ...context })
  })

  // The one-click page lies two pages back on the SMS road but three on the password road, where
  // one more page was opened in between.
  it.each([
    ['the SMS log-in', false],
    ['the password log-in', true],
  ])('opened from %s, "一键登录" lands on the one-click page', async (_from, viaPassLogin) => {
    const app = await mountPage('pages/mall/detail')
    await app.navigateTo('/pages/login/login')
    await app.navigateTo('/pages/login/msg_login')
    if (viaPassLogin) await app.navigateTo('/packages/setting/pass_login?msg_login=1')
    // The reg mark is what tells registration that the password page lies below it.
    await app.navigateTo(joinUrl('packages/setting/regist', viaPassLogin ? { reg: 'reg' } : {}))
    await untilRoute(app, 'packages/setting/regist')
    await app.tap('一键登录')
    // Ending with two entries shows that the existing one-click page was returned to, not a second
    // one opened on top.
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/login/login'])
  })
})
