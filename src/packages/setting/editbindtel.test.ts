/*
 * Rebinds an account's phone number, covering the code button's countdown and the submit. caption
 * reads the button's text and seconds moves the fake clock, so the first test can follow the count
 * without waiting. Both requests go out even with empty fields, and the refusal shown is the
 * platform's own. Success opens the log-in page on top without ending the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { DEMO_SMS_CODE } from '~mock/handlers/login'

afterEach(() => vi.useRealTimers())

const caption = (app: MountedApp) => app.find('[data-code]')!.textContent
// the count redraws on the animation frame after each whole second
async function seconds(app: MountedApp, n: number) {
  // The extra 20 ms leaves room for one frame of about 16 ms after the last second. seconds(60)
  // moves the clock by 60,020 ms, and a further seconds(1) brings it to 61,040 ms, just past the
  // 61 s at which the button is ready.
  vi.advanceTimersByTime(n * 1000 + 20)
  await app.flush()
}

describe('phone rebinding', () => {
  it('counts 60 to 0 on its own, refuses every tap meanwhile, and is ready 61 s after the send', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    logIn(1)
    const app = await mountPage('packages/setting/editbindtel')
    await app.type('input[name="mobile"]', '13612345678')
    await app.tap(app.find('[data-code]')!)
    expect(app.sentTo('app/getsmscode').map((r) => r.body)).toEqual([{ mobile: '13612345678', sms_type: 'editmobile', type: 1 }])
    expect(caption(app)).toBe('重新获取(60)')

    await app.tap(app.find('[data-code]')!)
    expect(app.lastToast()).toBe('请不要频繁点击')
    await seconds(app, 60)
    expect(caption(app)).toBe('重新获取(0)')
    // A count of 0 is still a running count: the tap here is refused like the one at 60, and the
    // total stays at one request.
    await app.tap(app.find('[data-code]')!)
    expect(app.sentTo('app/getsmscode')).toHaveLength(1)

    await seconds(app, 1)
    expect(caption(app)).toBe('获取验证码')
  })

  it('a refused send leaves the button ready with the platform\'s text', async () => {
    logIn(1)
    const app = await mountPage('packages/setting/editbindtel')
    await app.tap(app.find('[data-code]')!)
    expect(app.sentTo('app/getsmscode')[0].body.mobile).toBe('')
    expect(app.lastToast()).toBe('手机号格式错误')
    // The countdown starts on a successful send only, so after a refusal the user can correct the
    // number and try again at once.
    expect(caption(app)).toBe('获取验证码')
  })

  it('an empty form goes out empty; the platform\'s refusal stays on the page', async () => {
    logIn(1)
    const app = await mountPage('packages/setting/editbindtel')
    await app.tap(app.find('.account__submit')!)
    expect(app.sentTo('app/AppUpdateMobile')[0].body).toEqual({ mobile: '', sms_code: '' })
    expect(app.lastToast()).toBe('手机号格式错误')
    expect(app.stack()).toEqual(['packages/setting/editbindtel'])
  })

  it('a rebound number opens the log-in over the page and keeps the session', async () => {
    logIn(1)
    const app = await mountPage('packages/setting/editbindtel')
    await app.type('input[name="mobile"]', '13612345678')
    await app.tap(app.find('[data-code]')!)
    await app.type('input[name="sms_code"]', DEMO_SMS_CODE)
    await app.tap(app.find('.account__submit')!)
    await untilRoute(app, 'pages/login/login')
    expect(app.stack()).toEqual(['packages/setting/editbindtel', 'pages/login/login'])
    expect(useUserStore(app.pinia).token).not.toBe('')
  })
})
