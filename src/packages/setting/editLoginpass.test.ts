/*
 * Drives the login password page through its form and checks what reaches app/getpassword. fill
 * types the given fields and submit taps the button, after which the tests read toasts, request
 * bodies and the page stack. The page is mounted alone where it must stay put, and above the
 * settings page where its return is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { DEMO_SMS_CODE } from '~mock/handlers/login'

// Runs after a failed test too, so faked timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * A key left out stays untouched, while an empty string would still be typed.
 */
async function fill(app: MountedApp, f: { varcode?: string; new_pass?: string; new_pass2?: string }) {
  for (const key of ['varcode', 'new_pass', 'new_pass2'] as const) if (f[key] !== undefined) await app.type(`input[name="${key}"]`, f[key]!)
}

const submit = (app: MountedApp) => app.tap(app.find('.account__submit')!)

describe('login password change', () => {
  // The order of the checks shows here: 'abcde' against 'abcdf' is reported as a mismatch though
  // both have only 5 characters, and the minimum of 6 is named once the two agree. The missing
  // code is not complained of in these rows.
  it.each([
    [{}, '请输入新密码'],
    [{ new_pass: 'abcde' }, '请再次输入密码'],
    [{ new_pass: 'abcde', new_pass2: 'abcdf' }, '两次密码不一致'],
    [{ new_pass: 'abcde', new_pass2: 'abcde' }, '密码应为6到14位'],
  ])('the form %j is refused with %j and nothing is sent', async (f, toast) => {
    logIn(1)
    const app = await mountPage('packages/setting/editLoginpass')
    await fill(app, f)
    await submit(app)
    expect(app.lastToast()).toBe(toast)
    expect(app.sentTo('app/getpassword')).toHaveLength(0)
  })

  it('the code goes to the account\'s number; the change keeps the session and returns a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    logIn(1)
    const app = await mountPage('packages/setting/setting')
    await app.navigateTo('/packages/setting/editLoginpass')
    await untilRoute(app, 'packages/setting/editLoginpass')
    await app.tap('获取验证码')
    // No number was typed, so the mobile comes from the logged-in account.
    expect(app.sentTo('app/getsmscode')[0].body).toEqual({ mobile: '13800138000', sms_type: 'getpassword', type: 1 })

    await fill(app, { varcode: DEMO_SMS_CODE, new_pass: 'changed9', new_pass2: 'changed9' })
    await submit(app)
    // device_type is the number 3 here, while the password reset sends the text '3'; toEqual tells
    // them apart.
    expect(app.sentTo('app/getpassword')[0].body).toEqual({
      mobile: '13800138000', user_pass: 'changed9', sms_code: DEMO_SMS_CODE, is_miniapp: 2, device_type: 3,
    })
    expect(app.lastToast()).toBe('修改成功')
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stack()).toEqual(['packages/setting/setting'])
    expect(useUserStore(app.pinia).token).not.toBe('')
  })

  it('an empty code goes out empty and the platform\'s refusal stays on the page', async () => {
    logIn(1)
    const app = await mountPage('packages/setting/editLoginpass')
    await fill(app, { new_pass: 'changed9', new_pass2: 'changed9' })
    await submit(app)
    expect(app.sentTo('app/getpassword')[0].body.sms_code).toBe('')
    expect(app.lastToast()).toBe('验证码错误或已失效')
    expect(app.top().route).toBe('packages/setting/editLoginpass')
  })
})
