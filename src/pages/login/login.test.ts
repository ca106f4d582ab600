/*
 * Drives the log-in page from the agreement tick through the phone's authorisation page and the
 * token exchange to the page that asked. Some cases tap the demo plugin's own sheet on screen,
 * opened by `openAuthPage`. Others call `playPhone`, which replaces `getLoginToken` and lets the
 * test fire the page's callbacks itself. `playPhone` has to run before the page asks for a token,
 * otherwise the callbacks go to the demo plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedApp } from '@/test/harness'
import { getStorageSync, joinUrl, setStorageSync } from '@/shell'
import { setSwitch } from '~mock/switches'
import { PNS_PLUGIN, requireNativePlugin, type PnsResult, type PnsUiEvent } from '@/device/numberAuth'

/**
 * The spies below are set on this object, so they reach the page only because asking for the same
 * plugin name yields the same object.
 */
const pns = requireNativePlugin(PNS_PLUGIN)

afterEach(() => {
  // Puts the plugin's own methods and the browser's user agent back; with `getLoginToken` still
  // replaced, the next case would get no sheet to tap.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const sheet = () => document.querySelector<HTMLElement>('[data-demo-sheet]')

async function tapSheet(app: MountedApp, label: string): Promise<void> {
  // The whole label has to match: "返回" is also the start of "返回（安卓标题栏）", so a search for part of
  // the text could tap the wrong choice. With no sheet open the list is empty and the error below
  // is thrown.
  const button = Array.from(sheet()?.querySelectorAll<HTMLElement>('.demo-sheet__choice') ?? []).find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`the demo phone shows no "${label}"`)
  await app.tap(button)
}

/** The log-in page over the page that asked for it, ticked and with the phone's authorisation page up. */
async function openAuthPage(query: Record<string, string> = {}, below = 'packages/order/receive_gift'): Promise<MountedApp> {
  const app = await mountPage(below)
  await app.navigateTo(joinUrl('pages/login/login', query))
  // The tick has to come first, because unticked the main button only shows a toast and never asks
  // the plugin.
  await app.tap(app.find('[data-tick]')!)
  await app.tap(app.find('.login__main')!)
  expect(sheet()?.textContent).toContain('本机号码 138****8000')
  return app
}

/** Takes over the plugin's answers: the test plays the phone. */
function playPhone() {
  const phone = { onResult: (_r: PnsResult) => {}, onUi: (_e: PnsUiEvent) => {}, config: {} as Record<string, any> }
  vi.spyOn(pns, 'getLoginToken').mockImplementation((_t, config, onResult, onUi) => {
    // Fills the existing object instead of making a new one, so a `phone` taken before the page
    // opened sees the real callbacks. Read `phone.onResult` at the moment of the call; a copy
    // taken earlier would still be the empty function.
    Object.assign(phone, { onResult, onUi, config })
  })
  // Spied on without a replacement, so calls are counted and the plugin's own method still runs.
  const quit = vi.spyOn(pns, 'quitLoginPage')
  return { phone, quit }
}

describe('log-in page', () => {
  it('starts unticked on every visit; other numbers are open either way', async () => {
    const ask = vi.spyOn(pns, 'getLoginToken')
    const app = await mountPage('packages/order/receive_gift')
    await app.navigateTo('/pages/login/login?from_holiday=from_holiday&id=7&sid=70')
    await app.tap(app.find('.login__main')!)
    expect(app.lastToast()).toBe('请阅读并同意')
    expect(ask).not.toHaveBeenCalled()

    await app.tap('其他手机号登录')
    await vi.waitFor(() => expect(app.top().route).toBe('pages/login/msg_login'))
    // The query's id=7 goes on as goods_id '7', while sid and from_holiday keep their names.
    // `toMatchObject` would let a leftover id pass, hence the separate check below.
    expect(app.top()).toMatchObject({ options: { from_holiday: 'from_holiday', goods_id: '7', sid: '70' } })
    expect(app.top().options).not.toHaveProperty('id')

    await app.tap(app.find('[data-tick]')!) // ticks the SMS page's own row
    await app.back()
    // Opens a new log-in page instead of reading the one gone back to, so the tick belongs to a
    // fresh visit.
    await app.navigateTo('/pages/login/login')
    expect(app.find('[data-tick]')!.getAttribute('data-tick')).toBe('off')
  })

  it.each([
    ['a plain road', {}, 'packages/order/receive_gift'],
    ['a gift road', { from_gift: 'from_gift', gift_code: 'GC1', shop_id: '7' }, 'packages/order/receive_gift'],
    ['a festival road', { from_holiday: 'from_holiday', id: '7', sid: '70' }, 'pages/mall/detail'],
  ])('one-click on the demo phone, on %s, ends a second later on the page that asked', async (_road, query, below) => {
    const app = await openAuthPage(query, below)
    // Faked only once the sheet is up, so opening the pages still runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    await tapSheet(app, '一键登录')
    // The sheet has its own tick: the one already set on the log-in page does not count here.
    expect(app.lastToast()).toBe('请勾选同意服务协议')
    expect(app.sentTo('app/appAliLogin')).toHaveLength(0)

    await tapSheet(app, '勾选协议')
    await tapSheet(app, '一键登录')
    const [sent] = app.sentTo('app/appAliLogin')
    // Device type 3 is what the user agent table further down expects for a desktop browser. With
    // no sharer stored, parent_id goes out empty.
    expect(sent.body).toEqual({ app_ali_token: expect.stringMatching(/^pns-demo\./), device_type: 3, parent_id: '' })
    expect(sheet()).toBeNull()
    expect(getStorageSync('user_id')).toBe(1)
    expect(getStorageSync('float_new1')).toBe(0)
    // The session is stored and the sheet closed at once, but the page stays until the second is
    // up.
    expect(app.top().route).toBe('pages/login/login')

    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stack()).toEqual([below])
  })

  it('a number new to the platform stores its new-user flag and sends the referrer', async () => {
    setStorageSync('shareUserId', '2')
    const { phone } = playPhone()
    const app = await openAuthPageWithPhone()
    phone.onResult({ resultCode: 600000, token: 'pns-demo.13512345678.abc' })
    await app.flush()
    // The sharer's id is stored as the text '2' and sent as the number 2.
    expect(app.sentTo('app/appAliLogin')[0].body.parent_id).toBe(2)
    expect(getStorageSync('user_id')).toBe(4)
    expect(getStorageSync('float_new4')).toBe(1)
  })

  it('a refused token stays on the page with the platform\'s text', async () => {
    setSwitch('app/appAliLogin', { code: 500, msg: '令牌已失效' })
    const app = await openAuthPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    await tapSheet(app, '勾选协议')
    await tapSheet(app, '一键登录')
    expect(sheet()).toBeNull()
    expect(app.lastToast()).toBe('令牌已失效')
    // Twice the wait of a successful log-in, so a return wrongly started after the refusal would
    // have happened by now.
    vi.advanceTimersByTime(2000)
    await app.flush()
    expect(app.top().route).toBe('pages/login/login')
    expect(getStorageSync('user_id')).toBe('')
  })

  it('a phone without a number shows so and closes its page', async () => {
    const app = await openAuthPage()
    await tapSheet(app, '取号失败')
    expect(app.lastToast()).toBe('未检测到手机号')
    expect(sheet()).toBeNull()
    expect(app.sentTo('app/appAliLogin')).toHaveLength(0)
  })

  // The three ways back close the sheet, the other choices keep it, and none of them counts as an
  // error worth a toast.
  it.each([
    ['返回', false],
    ['返回（安卓标题栏）', false],
    ['手机返回键（安卓）', false],
    ['切换其他登录方式', true],
    ['查看《认证服务条款》', true],
    ['勾选协议', true],
  ])('on the authorisation page "%s" leaves it open: %s', async (label, stays) => {
    const app = await openAuthPage()
    await tapSheet(app, label)
    expect(!!sheet()).toBe(stays)
    expect(app.toasts()).toEqual([])
  })
})

/**
 * Takes the same steps as `openAuthPage` but expects no sheet, since none is drawn once
 * `playPhone` has replaced the plugin call.
 */
async function openAuthPageWithPhone(): Promise<MountedApp> {
  const app = await mountPage('packages/order/receive_gift')
  await app.navigateTo('/pages/login/login')
  await app.tap(app.find('[data-tick]')!)
  await app.tap(app.find('.login__main')!)
  return app
}

describe('log-in page: the plugin\'s answers', () => {
  // A result code may be text or a number. 600001 alone sends and shows nothing, and in the second
  // row the token still follows it, so it must not end the attempt. 600011 and 600015 lead to the
  // toast.
  it.each([
    [[{ resultCode: '600001' }], 0, []],
    [[{ resultCode: '600001' }, { resultCode: '600000', token: 'pns-demo.13800138000.a' }], 1, []],
    [[{ resultCode: 600000, token: 'pns-demo.13800138000.b' }], 1, []],
    [[{ resultCode: '600011' }], 0, ['未检测到手机号']],
    [[{ resultCode: 600015 }], 0, ['未检测到手机号']],
  ])('results %j send %i log-in and toast %j', async (results, logins, toasts) => {
    const { phone } = playPhone()
    const app = await openAuthPageWithPhone()
    for (const r of results) phone.onResult(r)
    await app.flush()
    expect(app.sentTo('app/appAliLogin')).toHaveLength(logins)
    expect(app.toasts()).toEqual(toasts)
  })

  it('a second token while the first is being exchanged sends nothing more', async () => {
    const { phone } = playPhone()
    const app = await openAuthPageWithPhone()
    phone.onResult({ resultCode: '600000', token: 'pns-demo.13800138000.c' })
    // Fired before any flush, so the first exchange is still under way. The tokens differ, so
    // dropping the second cannot rest on comparing them.
    phone.onResult({ resultCode: '600000', token: 'pns-demo.13800138000.d' })
    await app.flush()
    expect(app.sentTo('app/appAliLogin')).toHaveLength(1)
  })

  it.each([
    ['700000', 1], ['700010', 1], ['700011', 1],
    ['700001', 0], ['700003', 0], ['700004', 0], ['700099', 0],
    [700000, 0], // only the plugin's text codes are events
  ])('UI event %j closes the authorisation page %i times', async (code, closes) => {
    const { phone, quit } = playPhone()
    const app = await openAuthPageWithPhone()
    // The box is reported as ticked throughout, so the number of closes depends on the code alone.
    phone.onUi({ resultCode: code, result: { isChecked: true } })
    await app.flush()
    expect(quit).toHaveBeenCalledTimes(closes)
    expect(app.toasts()).toEqual([])
  })

  // The plugin may hand over the result as an object or as JSON text; both forms of an unticked
  // box have to give the same toast.
  it.each([
    [{ isChecked: false }, ['请勾选同意服务协议']],
    ['{"isChecked":false}', ['请勾选同意服务协议']],
    [{ isChecked: true }, []],
  ])('the log-in button of the authorisation page with %j toasts %j', async (result, toasts) => {
    const { phone } = playPhone()
    const app = await openAuthPageWithPhone()
    phone.onUi({ resultCode: '700002', result })
    await app.flush()
    expect(app.toasts()).toEqual(toasts)
  })

  // The two phones each get a set key and their own page settings, with flags written as text, not
  // booleans. The desktop browser gets neither, and its config stays empty.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1, 1, { setSwitchHidden: 'true', setNavHidden: 'false' }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 2, 1, { setLogoHidden: 'true', setCheckboxHidden: 'true' }],
    ['Mozilla/5.0 (X11; Linux x86_64)', 3, 0, undefined],
  ])('on %s: device type %i, the key set %i times, its own authorisation page', async (ua, type, keys, flags) => {
    // Set before the page is mounted, so whatever the page reads on opening already sees this
    // device.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const setKey = vi.spyOn(pns, 'setAuthSDKInfo')
    const warm = vi.spyOn(pns, 'accelerateLoginPage')
    const { phone } = playPhone()
    const app = await openAuthPageWithPhone()
    expect(setKey).toHaveBeenCalledTimes(keys)
    expect(warm).toHaveBeenCalledWith(5000, expect.any(Function))
    if (flags) {
      expect(phone.config.uiConfig).toMatchObject({ ...flags, setNavUi: { text: '一键登录' }, setLoginBtnUi: { text: '一键登录' } })
    } else {
      expect(phone.config).toEqual({})
    }
    phone.onResult({ resultCode: '600000', token: 'pns-demo.13800138000.e' })
    await app.flush()
    expect(app.sentTo('app/appAliLogin')[0].body.device_type).toBe(type)
  })

  it('leaving before the second is up keeps the user where they went', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const { phone } = playPhone()
    const app = await openAuthPageWithPhone()
    phone.onResult({ resultCode: '600000', token: 'pns-demo.13800138000.f' })
    await app.flush()
    await app.tap('其他手机号登录')
    await vi.waitFor(() => expect(app.top().route).toBe('pages/login/msg_login'))
    // Past the one-second mark, so the pending return has had its chance to fire. All three pages
    // must remain, with the SMS page on top.
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(app.stack()).toEqual(['packages/order/receive_gift', 'pages/login/login', 'pages/login/msg_login'])
  })

  it('opens the agreements in the web page', async () => {
    const app = await mountPage('pages/login/login')
    await app.tap('《用户协议》')
    await vi.waitFor(() => expect(app.top().route).toBe('pages/login/myWebView'))
    // Only the end of the address is checked, so the host may change without breaking the case.
    expect(app.top().options.url).toMatch(/\/fuwuxieyi\.html$/)
  })
})
