/*
 * Resets a forgotten password without a session, from form checks to logging in with the new
 * password. fill types the given fields and ticks the agreement, and submit taps the button. The
 * full run starts on the password log-in page, because that is where a reset returns after a
 * second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { getStorageSync } from '@/shell'
import { DEMO_SMS_CODE } from '~mock/handlers/login'

afterEach(() => vi.useRealTimers())

async function fill(app: MountedApp, f: { tel?: string; varcode?: string; pass?: string; repass?: string; agree?: boolean }) {
  // Keys left out are skipped, so a test may call this twice, first with the number for the code
  // button and then with the rest, without retyping.
  for (const key of ['tel', 'varcode', 'pass', 'repass'] as const) if (f[key] !== undefined) await app.type(`input[name="${key}"]`, f[key]!)
  if (f.agree) await app.tap(app.find('[data-tick]')!)
}

const submit = (app: MountedApp) => app.tap(app.find('.account__submit')!)

describe('password reset', () => {
  // The rows fix the order of the checks: number, allowed characters, length, match, agreement.
  // The second and third rows also have differing passwords, yet 'ab-123' is refused for its
  // hyphen and 'abc12' for its 5 characters. The last row is valid but for the missing tick.
  it.each([
    [{ tel: '1380013800', pass: 'a', repass: 'b' }, '请输入正确格式的手机号'],
    [{ tel: '13800138000', pass: 'ab-123', repass: 'other1' }, '密码仅允许数字或字母'],
    [{ tel: '13800138000', pass: 'abc12', repass: 'other1' }, '密码应为6到14位'],
    [{ tel: '13800138000', pass: 'abc123', repass: 'abc124' }, '请输入两次密码输入不一致'],
    [{ tel: '13800138000', pass: 'abc123', repass: 'abc123' }, '请阅读并同意'],
  ])('the form %j is refused with %j and nothing is sent', async (f, toast) => {
    const app = await mountPage('packages/setting/forgetpass')
    await fill(app, f)
    await submit(app)
    expect(app.lastToast()).toBe(toast)
    expect(app.sentTo('app/getpassword')).toHaveLength(0)
  })

  it('an empty code is sent empty with the text "3", and the platform\'s refusal is shown', async () => {
    const app = await mountPage('packages/setting/forgetpass')
    await fill(app, { tel: '13800138000', pass: 'newpass1', repass: 'newpass1', agree: true })
    await submit(app)
    // device_type must be the text '3'; the number 3, as the change of a known login password
    // sends it, would fail toEqual.
    expect(app.sentTo('app/getpassword')[0].body).toEqual({
      mobile: '13800138000', user_pass: 'newpass1', sms_code: '', is_miniapp: 2, device_type: '3',
    })
    expect(app.lastToast()).toBe('验证码错误或已失效')
    expect(app.top().route).toBe('packages/setting/forgetpass')
  })

  it('a reset goes back to the password log-in a second later, still logged out, and the new password works there', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const app = await mountPage('packages/setting/pass_login')
    await app.tap('忘记密码?')
    await untilRoute(app, 'packages/setting/forgetpass')
    await fill(app, { tel: '13800138000' })
    await app.tap('获取验证码')
    expect(app.sentTo('app/getsmscode')[0].body).toEqual({ mobile: '13800138000', sms_type: 'getpassword', type: 1 })
    await fill(app, { varcode: DEMO_SMS_CODE, pass: 'newpass1', repass: 'newpass1', agree: true })
    await submit(app)
    // The first submit has already succeeded when this one comes, and the page is still open for
    // its last second; the button must stay shut until it leaves.
    await submit(app)
    expect(app.sentTo('app/getpassword')).toHaveLength(1)
    expect(app.lastToast()).toBe('修改成功')
    expect(app.top().route).toBe('packages/setting/forgetpass')

    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stack()).toEqual(['packages/setting/pass_login'])
    // The reset itself opens no session, so the user has to log in by hand below.
    expect(getStorageSync('token')).toBe('')

    await app.type('input[name="tel"]', '13800138000')
    await app.type('input[name="pass"]', 'newpass1')
    await app.tap(app.find('[data-tick]')!)
    await submit(app)
    expect(getStorageSync('user_id')).toBe(1)
  })

  it('its user agreement is the reset\'s own page', async () => {
    const app = await mountPage('packages/setting/forgetpass')
    await app.tap('《用户协议》')
    await untilRoute(app, 'pages/login/myWebView')
    expect(app.top().options.url).toMatch(/user_agreement\.html$/)
  })
})
