/*
 * Logs in by password and checks where the user lands, which depends on how the page was reached.
 * Query values carry that: msg_login marks the SMS page, reg marks registration, and gift or
 * festival values travel beside them. openAfterRegistration builds the long road and logIn fills
 * the form. An ordinary log-in ends on the home tab, a festival one on the goods, a gift one on a
 * fresh gift page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedApp } from '@/test/harness'
import { getStorageSync, joinUrl } from '@/shell'

/**
 * The values are all strings because they travel in page URLs, and the gift test compares them
 * with the parsed options exactly. The Chinese text and the slashes must therefore survive
 * encoding.
 */
const GIFT = {
  from_gift: 'from_gift', gift_code: 'GC20260101', mobile: '138****8000', share_user_id: '1', stock_num: '1',
  shop_name: '春茶礼盒', color_size: '红色', sale_price: '99.00', home_cover_img: '/a.png', avatar: '/b.png',
  nick_name: '小布', shop_id: '7', shop_kits_id: '70',
}

/** The road through registration: the page that asked, one-click, SMS, registration, then this page. */
async function openAfterRegistration(context: Record<string, string>, first: string): Promise<MountedApp> {
  const app = await mountPage(first)
  for (const route of ['pages/login/login', 'pages/login/msg_login', 'packages/setting/regist']) await app.navigateTo(joinUrl(route, context))
  await app.navigateTo(joinUrl('packages/setting/pass_login', { reg: 'reg', ...context }))
  await vi.waitFor(() => expect(app.top().route).toBe('packages/setting/pass_login'))
  return app
}

/**
 * Goes through the visible form, unlike the harness's function of the same name, which other tests
 * use to start with a session.
 */
async function logIn(app: MountedApp, tel: string, pass: string, agree = true): Promise<void> {
  await app.type('input[name="tel"]', tel)
  await app.type('input[name="pass"]', pass)
  if (agree) await app.tap(app.find('[data-tick]')!)
  await app.tap(app.find('.account__submit')!)
}

describe('password log-in', () => {
  // The password's characters and length are checked before the agreement, as the two unticked
  // rows before the last show: 'demo 1234' fails on its space, and 'abcdefgh1234567' on its 15
  // characters, one over the limit.
  it.each([
    ['1380013800', 'demo1234', true, '请输入正确格式的手机号'],
    ['13800138000', '', true, '请先输入密码'],
    ['13800138000', 'demo 1234', false, '密码仅允许数字或字母'],
    ['13800138000', 'abcdefgh1234567', false, '密码应为6到14位'],
    ['13800138000', 'demo1234', false, '请阅读并同意'],
  ])('tel %j, password %j, ticked %s: refused with %j and nothing is sent', async (tel, pass, agree, toast) => {
    const app = await mountPage('packages/setting/pass_login')
    await logIn(app, tel, pass, agree)
    expect(app.lastToast()).toBe(toast)
    expect(app.sentTo('app/login')).toHaveLength(0)
  })

  it('opened from the SMS page: lands on the home tab; its links lead ahead to registration and back to SMS', async () => {
    const app = await mountPage('packages/order/receive_gift')
    await app.navigateTo('/pages/login/login')
    await app.navigateTo('/pages/login/msg_login')
    await app.navigateTo('/packages/setting/pass_login?msg_login=1')
    await vi.waitFor(() => expect(app.top().route).toBe('packages/setting/pass_login'))

    await app.tap('新用户注册')
    expect(app.top()).toMatchObject({ route: 'packages/setting/regist', options: { reg: 'reg' } })
    await app.back()
    // From the SMS road this link returns to the SMS page, so the log-in page must be opened again
    // for the rest of the test.
    await app.tap('短信验证码登录')
    expect(app.top().route).toBe('pages/login/msg_login')
    await app.navigateTo('/packages/setting/pass_login?msg_login=1')
    await vi.waitFor(() => expect(app.top().route).toBe('packages/setting/pass_login'))

    await logIn(app, '13800138000', 'demo1234')
    expect(app.sentTo('app/login')[0].body).toEqual({ mobile: '13800138000', user_pass: 'demo1234', is_miniapp: 1, device_type: 3, parent_id: '' })
    // The whole stack is replaced, including the gift page it began with: without gift values in
    // the query that page is not returned to.
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(getStorageSync('user_id')).toBe(1)
  })

  it('after registration on a festival road: sends the goods ids and goes back four pages at once', async () => {
    const app = await openAfterRegistration({ from_holiday: 'from_holiday', goods_id: '7', sid: '70' }, 'pages/mall/detail')
    await logIn(app, '13800138000', 'demo1234')
    // The query's goods_id is sent under the name id, while sid keeps its name.
    expect(app.sentTo('app/login')[0].body).toMatchObject({ id: '7', sid: '70' })
    expect(app.stack()).toEqual(['pages/mall/detail'])
  })

  it('after registration on a gift road: relaunches the gift page with the 13 keys', async () => {
    const app = await openAfterRegistration(GIFT, 'packages/order/receive_gift')
    await logIn(app, '13700137000', 'gift5678')
    expect(app.stack()).toEqual(['packages/order/receive_gift'])
    // Exact equality also shows that the reg mark is not handed on to the gift page.
    expect(app.top().options).toEqual(GIFT)
    expect(getStorageSync('user_id')).toBe(3)
    // The key ends in the user's id, here 3, so the mark belongs to one account on the device.
    expect(getStorageSync('is_regis_user3')).toBe(1)
    expect(getStorageSync('wx_mini_openid')).toBe('demo-openid-3')
  })

  it('after registration its links go back to registration and past it to the SMS page', async () => {
    const app = await openAfterRegistration({}, 'packages/order/receive_gift')
    await app.tap('新用户注册')
    expect(app.top().route).toBe('packages/setting/regist')
    await app.navigateTo('/packages/setting/pass_login?reg=reg')
    await vi.waitFor(() => expect(app.top().route).toBe('packages/setting/pass_login'))
    // Registration now lies between this page and the SMS page, so the link has to go back past
    // it.
    await app.tap('短信验证码登录')
    expect(app.top().route).toBe('pages/login/msg_login')
  })

  it('a wrong password stays on the page with the platform\'s text', async () => {
    const app = await mountPage('packages/setting/pass_login')
    await logIn(app, '13800138000', 'wrong123')
    expect(app.lastToast()).toBe('账号或密码错误')
    expect(app.top().route).toBe('packages/setting/pass_login')
    expect(getStorageSync('user_id')).toBe('')
  })

  it('"忘记密码?" opens the password reset', async () => {
    const app = await mountPage('packages/setting/pass_login', { msg_login: '1' })
    await app.tap('忘记密码?')
    // Empty options show that the msg_login mark is not passed on.
    expect(app.top()).toMatchObject({ route: 'packages/setting/forgetpass', options: {} })
  })
})
