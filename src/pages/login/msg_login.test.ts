/*
 * Drives the SMS-code log-in page through a mounted app and checks what it sends, stores and
 * leaves on the page stack. The tests either mount the form alone or build the usual three-page
 * stack with openFrom, then use fill to enter number, code and consent before tapping submit. The
 * query handed to openFrom decides which way the page leaves after a good reply: plain, festival
 * or gift. Requests are read back by endpoint, and switches delay a reply where a test needs to
 * act before it arrives. Tests about waiting fake the clock before mounting, so the page's own
 * timers are under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedApp } from '@/test/harness'
import { getStorageSync, joinUrl, setStorageSync } from '@/shell'
import { setSwitch } from '~mock/switches'

/**
 * The values carry Chinese text, "&", "+", "?" and "=" on purpose: the gift tests compare them
 * after several trips through a page address, so a missed encoding step would split or change one
 * of them.
 */
const GIFT = {
  from_gift: 'from_gift', gift_code: 'GC20260101', mobile: '138****8000', share_user_id: '1', stock_num: '1',
  shop_name: '春茶 & 礼盒', color_size: '红色+大号', sale_price: '99.00', home_cover_img: '/demo-api/static/pic.svg?label=a&w=1',
  avatar: '/demo-api/static/pic.svg?label=b', nick_name: '小布', shop_id: '7', shop_kits_id: '70',
}

// Several tests fake the clock. Without this reset the following tests would wait on timers that
// nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/** The log-in road as the app builds it: the page that asked, the one-click page, then this page. */
async function openFrom(query: Record<string, string> = {}, below = 'packages/order/receive_gift'): Promise<MountedApp> {
  // The page named by below ends up at the bottom of the stack, so a finished log-in shows there
  // whether it stepped back too little. The query is given to the one-click page and has to be
  // passed on by it.
  const app = await mountPage(below)
  await app.navigateTo(joinUrl('pages/login/login', query))
  await app.tap('其他手机号登录')
  // pages load on demand
  await vi.waitFor(() => expect(app.top().route).toBe('pages/login/msg_login'))
  return app
}

/**
 * Leaving out code skips both the request and the code field, while an empty string would still
 * ask for a code. The tick is a toggle tapped once, so call this on a form that is still unticked.
 */
async function fill(app: MountedApp, tel: string, code?: string, agree = true): Promise<void> {
  await app.type('input[name="tel"]', tel)
  if (code !== undefined) {
    await app.tap('获取验证码')
    await app.type('input[name="varcode"]', code)
  }
  if (agree) await app.tap(app.find('[data-tick]')!)
}

describe('SMS-code log-in: the form', () => {
  // Each row spoils one field and keeps the other two good, so the toast shows which check
  // refused.
  it.each([
    ['13800', '123456', true, '请输入正确格式的手机号'],
    ['13800138000', '', true, '请先输入验证码'],
    ['13800138000', '123456', false, '请阅读并同意'],
  ])('tel %j, code %j, ticked %s: refused with %j and nothing is sent', async (tel, code, agree, toast) => {
    const app = await mountPage('pages/login/msg_login')
    await app.type('input[name="tel"]', tel)
    // The code is typed without asking for one first, as these refusals must come from the form
    // itself before anything reaches the platform.
    await app.type('input[name="varcode"]', code)
    if (agree) await app.tap(app.find('[data-tick]')!)
    await app.tap(app.find('.account__submit')!)
    expect(app.lastToast()).toBe(toast)
    expect(app.sentTo('app/login')).toHaveLength(0)
  })

  it('asks for a code only for a well-formed number, and once at a time', async () => {
    const app = await mountPage('pages/login/msg_login')
    // This number is 11 characters long with its space but has only 10 digits, so a check of the
    // length alone would let it through.
    await app.type('input[name="tel"]', '138 0013800')
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe('手机号格式错误,请重新输入!')
    expect(app.sentTo('app/getsmscode')).toHaveLength(0)

    await app.type('input[name="tel"]', '13800138000')
    // The reply is held back for 50 ms, so the second click lands while the first request is still
    // open.
    setSwitch('app/getsmscode', { delay: 50, times: 1 })
    const button = app.find('.account__code') as HTMLElement
    // Two direct clicks run with no await between them. The page gets no chance to redraw, so the
    // guard has to take effect within the first click and cannot rely on a disabled button.
    button.click()
    button.click()
    await app.flush()
    expect(app.sentTo('app/getsmscode').map((r) => r.body)).toEqual([{ mobile: '13800138000', sms_type: 'loginVerify' }])
  })

  it('counts 60 seconds after a sent code, refusing taps meanwhile, then is ready again', async () => {
    // Date is faked along with the timers and frames so that elapsed time and callbacks agree.
    // Functions not listed, such as queueMicrotask and setImmediate, stay real, and promise-based
    // work can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const app = await mountPage('pages/login/msg_login')
    await app.type('input[name="tel"]', '13800138000')
    await app.tap('获取验证码')
    expect(app.find('.account__code')!.textContent).toBe('60秒重新获取')
    // the count shows whole seconds up, on the frame after each mark
    vi.advanceTimersByTime(2100)
    await app.flush()
    // After 2100 ms there are 57.9 seconds left, which rounds up to 58. The extra 100 ms leaves
    // room for the frame that redraws the label.
    expect(app.find('.account__code')!.textContent).toBe('58秒重新获取')
    await app.tap(app.find('.account__code')!)
    expect(app.lastToast()).toBe('倒计时结束后再发送')
    expect(app.sentTo('app/getsmscode')).toHaveLength(1)

    // Together with the first 2100 ms this makes 62.1 seconds, past the end of the count. The
    // label then differs from the first one, and a tap sends a second request.
    vi.advanceTimersByTime(60000)
    await app.flush()
    expect(app.find('.account__code')!.textContent).toBe('重新获取')
    await app.tap('重新获取')
    expect(app.sentTo('app/getsmscode')).toHaveLength(2)
  })

  it('shows a refused send and leaves the button ready', async () => {
    const app = await mountPage('pages/login/msg_login')
    // The mock platform refuses this well-formed number, so the error text comes from the reply
    // and not from the form's own check.
    await app.type('input[name="tel"]', '13511112222')
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe('该手机号未注册')
    expect(app.find('.account__code')!.textContent).toBe('获取验证码')
    // A second request going out proves that the refusal started no countdown and released the
    // guard against double taps.
    await app.tap('获取验证码')
    expect(app.sentTo('app/getsmscode')).toHaveLength(2)
  })
})

describe('SMS-code log-in: where each road ends', () => {
  it('plain road: stores the user, waits a second, then returns to the page that asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const app = await openFrom()
    await fill(app, '13800138000', '123456')
    await app.tap(app.find('.account__submit')!)
    // The whole body is compared, so a new or missing field fails here. parent_id is empty because
    // this test stores no referrer.
    expect(app.sentTo('app/login')[0].body).toEqual({
      mobile: '13800138000', sms_loginVerify: '123456', is_miniapp: 1, device_type: 3, parent_id: '',
    })
    expect(getStorageSync('user_id')).toBe(1)
    expect(getStorageSync('wx_mini_openid')).toBe('')
    // The user is already stored at this point, yet all three pages remain: the step back waits
    // for the timer advanced below.
    expect(app.stack()).toHaveLength(3)
    vi.advanceTimersByTime(1000)
    await app.flush()
    // three back were asked for with only two below: the first page stays
    expect(app.stack()).toEqual(['packages/order/receive_gift'])
  })

  it('a pending step back is dropped when the user leaves first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const app = await openFrom()
    await fill(app, '13800138000', '123456')
    await app.tap(app.find('.account__submit')!)
    await app.tap('账号密码登录')
    await vi.waitFor(() => expect(app.top().route).toBe('packages/setting/pass_login'))
    // 1500 ms is well past the one-second pause. A timer left running would have removed pages
    // from under the password page by now.
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(app.stack()).toEqual(['packages/order/receive_gift', 'pages/login/login', 'pages/login/msg_login', 'packages/setting/pass_login'])
  })

  it.each([
    ['plain', {}, 'packages/order/receive_gift'],
    ['festival', { from_holiday: 'from_holiday', id: '7', sid: '70' }, 'pages/mall/detail'],
  ])('%s road: a reply that arrives after the user went back moves nobody', async (_road, query, below) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const app = await openFrom(query, below)
    await fill(app, '13800138000', '123456')
    // Holding the reply for 200 ms lets the step back happen first. The submit click below is a
    // plain click, so the test does not wait for the log-in to finish.
    setSwitch('app/login', { delay: 200, times: 1 })
    ;(app.find('.account__submit') as HTMLElement).click()
    // the phone's back key still works under the loading overlay
    await app.back()
    // The user id is still stored after the page is gone, so leaving cancels the navigation but
    // not the log-in. With faked timers, vi.waitFor moves the clock on between its checks.
    await vi.waitFor(() => expect(getStorageSync('user_id')).toBe(1))
    vi.advanceTimersByTime(1500)
    await app.flush()
    // One page is gone, the one the user left. A late step back from either road would have
    // shortened the stack further.
    expect(app.stack()).toEqual([below, 'pages/login/login'])
  })

  it('festival road: sends the goods ids and goes back two pages at once', async () => {
    const app = await openFrom({ from_holiday: 'from_holiday', id: '7', sid: '70' }, 'pages/mall/detail')
    await fill(app, '13800138000', '123456')
    await app.tap(app.find('.account__submit')!)
    expect(app.sentTo('app/login')[0].body).toMatchObject({ id: '7', sid: '70' })
    // The clock is real here and the stack is read straight after the tap, so this road must
    // return without the plain road's one-second pause.
    expect(app.stack()).toEqual(['pages/mall/detail'])
  })

  it.each([
    ['a gift receiver', '13700137000', 3, 1],
    ['a user without a gift', '13800138000', 1, ''],
  ])('gift road for %s: relaunches the gift page with the 13 keys', async (_who, tel, id, regis) => {
    // a festival key too: the gift road wins
    const app = await openFrom({ ...GIFT, from_holiday: 'from_holiday' })
    await fill(app, tel, '123456')
    await app.tap(app.find('.account__submit')!)
    expect(app.stack()).toEqual(['packages/order/receive_gift'])
    // Exact equality does two jobs: the festival key must not travel on to the gift page, and the
    // special characters in GIFT must arrive unchanged.
    expect(app.top().options).toEqual(GIFT)
    expect(getStorageSync('user_id')).toBe(id)
    // The flag is stored under a key that ends in the user id, for example is_regis_user3, so
    // accounts on one phone keep separate flags.
    expect(getStorageSync(`is_regis_user${id}`)).toBe(regis)
    expect(getStorageSync('wx_mini_openid')).toBe(id === 3 ? 'demo-openid-3' : '')
  })

  it('a refused log-in stays on the page with the platform\'s text', async () => {
    const app = await openFrom()
    await fill(app, '13800138000', '654321')
    await app.tap(app.find('.account__submit')!)
    expect(app.lastToast()).toBe('验证码错误或已失效')
    expect(app.top().route).toBe('pages/login/msg_login')
    expect(getStorageSync('user_id')).toBe('')
    // The wrong code stays in the field, so the user can correct it without typing everything
    // again.
    expect((app.find('input[name="varcode"]') as HTMLInputElement).value).toBe('654321')
  })

  // A stored text is turned into a number before it is sent: "7" becomes 7. Zero and text that is
  // not a number go out as an empty string, the same as having no referrer.
  it.each([
    ['7', 7], ['0', ''], ['abc', ''],
  ])('a stored referrer %j goes out as parent_id %j', async (stored, sent) => {
    setStorageSync('shareUserId', stored)
    const app = await mountPage('pages/login/msg_login')
    await fill(app, '13800138000', '123456')
    await app.tap(app.find('.account__submit')!)
    expect(app.sentTo('app/login')[0].body.parent_id).toBe(sent)
  })

  it('sends device type 1 on an iPhone', async () => {
    // The browser text is replaced before mounting, so it holds whether the page reads it on
    // opening or on submit. The other log-in bodies in these tests carry type 3.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const app = await mountPage('pages/login/msg_login')
    await fill(app, '13800138000', '123456')
    await app.tap(app.find('.account__submit')!)
    expect(app.sentTo('app/login')[0].body.device_type).toBe(1)
    vi.restoreAllMocks()
  })
})

describe('SMS-code log-in: links', () => {
  it('registration gets the whole context, password log-in none', async () => {
    const app = await openFrom({ ...GIFT, from_holiday: 'from_holiday', id: '7', sid: '70' })
    await app.tap('新用户注册')
    // The goods id changes its name on the way: it arrives as id and is passed to registration as
    // goods_id, while sid keeps its name.
    expect(app.top()).toMatchObject({ route: 'packages/setting/regist', options: { ...GIFT, from_holiday: 'from_holiday', goods_id: '7', sid: '70' } })
    await app.back()
    await app.tap('账号密码登录')
    await vi.waitFor(() => expect(app.top().route).toBe('packages/setting/pass_login'))
    expect(app.top()).toMatchObject({ route: 'packages/setting/pass_login', options: { msg_login: '1' } })
    // toMatchObject ignores extra keys, so the key list is compared as well to prove that no gift
    // or festival data leaks into this link.
    expect(Object.keys(app.top().options)).toEqual(['msg_login'])
  })

  it('help links open the member chat without a session; agreements open the web page', async () => {
    const app = await mountPage('pages/login/msg_login')
    await app.tap('无法获取验证码?')
    const chat = app.top()
    expect(chat.route).toBe('packages/activity/customer_service')
    expect(chat.options).toMatchObject({ echatTag: 'vip', from_login: 'true' })
    // The visitor event travels as JSON text inside one query value, so it is parsed before
    // comparing and the order of its keys does not matter.
    expect(JSON.parse(chat.options.visEvt)).toEqual({
      eventId: 'personal_center', content: '<div>用户来自《我的》页</div>', urlForVisitor: '', urlForStaff: '', visibility: 2, customizeMsgType: 2,
    })
    await app.back()

    await app.tap('无法登录')
    await app.tap('联系客服')
    expect(app.top().route).toBe('packages/activity/customer_service')
    await app.back()

    await app.tap('《隐私协议》')
    // the web page loads on demand
    await vi.waitFor(() => expect(app.top().route).toBe('pages/login/myWebView'))
    // The agreement address must be made absolute on the app's own origin. The pattern leaves the
    // folders between origin and file name open.
    expect(app.top().options.url).toMatch(/^http:\/\/localhost:3000\/.*privacyPolicy\.html$/)
  })

  it('"暂不登录" goes back to the one-click page', async () => {
    const app = await openFrom()
    await app.tap('暂不登录')
    // One page is removed, not two: declining the SMS form leaves the one-click page and the page
    // that asked in place.
    expect(app.stack()).toEqual(['packages/order/receive_gift', 'pages/login/login'])
  })
})
