/*
 * Walks account cancellation from the settings page to the logged-out member centre, on pages
 * mounted against a mock platform. openReason logs a user in and goes through the notice, so that
 * the reason page has two pages below it. The tests then read the sent requests, the last toast,
 * the page stack and the user store. The user id picks the outcome: user 1 is refused for unpaid
 * orders, while user 3 can cancel.
 */
import { describe, expect, it, vi } from 'vitest'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { getStorageSync } from '@/shell'
import { useUserStore } from '@/store/user'
import { shown } from '@/shell/feedback'

/** The settings page, the notice, then the reason page with a reason chosen. */
async function openReason(userId: number): Promise<MountedApp> {
  logIn(userId)
  const app = await mountPage('packages/setting/setting')
  await app.navigateTo('/packages/setting/cancel_account')
  await untilRoute(app, 'packages/setting/cancel_account')
  await app.tap(app.find('.cancel__next')!)
  await untilRoute(app, 'packages/setting/cancel_account_reason')
  return app
}

describe('account cancellation', () => {
  it('the notice links the agreement of 16 paragraphs and comes back as it was', async () => {
    const app = await mountPage('packages/setting/cancel_account')
    await app.tap('《用户注销协议》')
    await untilRoute(app, 'packages/setting/useragreement')
    expect(app.findAll('p')).toHaveLength(16)
    await app.back()
    expect(app.stack()).toEqual(['packages/setting/cancel_account'])
    expect(app.text()).toContain('• 订单及余额信息')
  })

  it('asks for a reason first; with one chosen, a double tap sends one request and no modal', async () => {
    const app = await openReason(3)
    await app.tap(app.find('.reason__submit')!)
    expect(app.lastToast()).toBe('请选择注销原因')
    expect(app.sentTo('app/user/logoffInformation')).toHaveLength(0)
    await app.tap('安全/隐患存在顾虑')
    const submit = app.find('.reason__submit')!
    // The bare click is not awaited, so the second tap lands while the first request may still be
    // running; a single logoffInformation request shows that the repeat was dropped.
    submit.click()
    await app.tap(submit)
    expect(shown.modals).toEqual([])
    expect(app.sentTo('app/user/logoffInformation')).toHaveLength(1)
  })

  it('refused while orders wait for payment: the platform\'s text, and the session stays', async () => {
    const app = await openReason(1)
    await app.tap('其他')
    await app.tap(app.find('.reason__submit')!)
    expect(app.sentTo('app/user/logoffInformation')).toHaveLength(1)
    expect(app.lastToast()).toBe('您有未支付的订单，请处理后再注销')
    expect(useUserStore(app.pinia).token).not.toBe('')
    expect(app.top().route).toBe('packages/setting/cancel_account_reason')
  })

  it.each([
    ['staying on the page', false],
    ['tapping back during the second', true],
  ])('a cancelled account logs out and a second later only the logged-out member centre is left, %s', async (_, tapBack) => {
    // The fakes are in place before mounting, so the page's one-second delay runs on the test's
    // clock and passes only through advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const app = await openReason(3)
    await app.tap('这是多余的账户')
    await app.tap(app.find('.reason__submit')!)
    const [sent] = app.sentTo('app/user/logoffInformation')
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual({})
    expect(app.lastToast()).toBe('注销成功')
    expect(useUserStore(app.pinia).token).toBe('')
    expect(getStorageSync('token')).toBe('')
    // Going back takes the reason page off the stack before the delay ends; the jump to the member
    // centre must still come.
    if (tapBack) await app.back()

    vi.advanceTimersByTime(1000)
    await app.flush()
    await untilRoute(app, 'pages/mine/index')
    // The three pages of openReason are replaced, not covered, by the member centre.
    expect(app.stack()).toEqual(['pages/mine/index'])
    expect(app.find('.mine__name')!.textContent).toBe('登录-注册')
    // nothing is left below to go back to
    await app.back()
    expect(app.stack()).toEqual(['pages/mine/index'])
    vi.useRealTimers()
  })
})
