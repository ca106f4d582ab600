import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { getStorageSync } from '@/shell'
import { PNS_PLUGIN, requireNativePlugin } from '@/device/numberAuth'

/**
 * Spying on this object proves something only while the page receives the same one from
 * requireNativePlugin.
 */
const pns = requireNativePlugin(PNS_PLUGIN)

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function tapSheet(app: MountedApp, label: string): Promise<void> {
  const sheet = document.querySelector<HTMLElement>('[data-demo-sheet]')
  const button = Array.from(sheet?.querySelectorAll<HTMLElement>('.demo-sheet__choice') ?? []).find((b) => b.textContent?.trim() === label)
  // Failing with the label in the message shows which step of the sheet was absent, where a null
  // element would give an unclear error.
  if (!button) throw new Error(`the demo phone shows no "${label}"`)
  await app.tap(button)
}

describe('one-click registration', () => {
  it('unticked it refuses and never asks the phone', async () => {
    const ask = vi.spyOn(pns, 'getLoginToken')
    const app = await mountPage('pages/login/phone_num_reg')
    await app.tap('一键注册')
    expect(app.lastToast()).toBe('请阅读并同意')
    expect(ask).not.toHaveBeenCalled()
  })

  it('opened from a home banner, a one-click account returns to the home page a second later', async () => {
    const app = await mountPage('pages/index/index')
    await app.navigateTo('/pages/login/phone_num_reg')
    await untilRoute(app, 'pages/login/phone_num_reg')
    await app.tap(app.find('[data-tick]')!)
    await app.tap('一键注册')
    // The clock is faked after the page has loaded and the sheet is up, but before the log-in, so
    // the one-second pause starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    // The sheet has its own consent, separate from the page's tick, and it is given before the
    // log-in button is tapped.
    await tapSheet(app, '勾选协议')
    await tapSheet(app, '一键登录')
    expect(app.sentTo('app/appAliLogin')[0].body).toEqual({ app_ali_token: expect.stringMatching(/^pns-demo\./), device_type: 3, parent_id: '' })
    expect(getStorageSync('user_id')).toBe(1)
    expect(app.top().route).toBe('pages/login/phone_num_reg')
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('"其他手机号注册" opens registration with nothing to resume, and its "一键登录" passes this page too', async () => {
    const app = await mountPage('pages/index/index')
    await app.navigateTo('/pages/login/phone_num_reg')
    await untilRoute(app, 'pages/login/phone_num_reg')
    await app.tap('其他手机号注册')
    await untilRoute(app, 'packages/setting/regist')
    expect(app.top().options).toEqual({})
    await app.tap('一键登录')
    // Three pages become one. Stepping back a single page would have left the user on the
    // one-click page.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
