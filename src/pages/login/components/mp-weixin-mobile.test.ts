/*
 * Mounts the WeChat phone log-in button over a simulated page stack and checks what it sends, what
 * it stores and which page ends on top. `place` scripts the two WeChat calls, opens the stack and
 * returns a `tap`; the cases tap, then read requests, toasts, storage and stack from the simulated
 * app. Cases that depend on a delay replace the timers before `place` and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, type MountedApp } from '@/test/harness'
import { getStorageSync, setStorageSync } from '@/shell'
import { setSwitch } from '~mock/switches'
import * as wechat from '@/device/wechat'
import MpWeixinMobile from './mp-weixin-mobile.vue'

// Vitest lifts this call above the imports. The real module is spread in first, so just these two
// functions become stubs, without an answer until `place` gives them one.
vi.mock('@/device/wechat', async (importOriginal) => ({ ...(await importOriginal<object>()), login: vi.fn(), getPhoneNumber: vi.fn() }))

const GRANT = { errMsg: 'getPhoneNumber:ok', code: 'phone-code', encryptedData: 'enc', iv: 'iv' }

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** WeChat as the test plays it, and the component placed over the pages of `stack`. */
async function place(stack: string[], props: Record<string, unknown>, grant: wechat.WechatPhone = GRANT) {
  vi.mocked(wechat.login).mockResolvedValue({ errMsg: 'login:ok', code: 'wx-code' })
  vi.mocked(wechat.getPhoneNumber).mockResolvedValue(grant)
  const app = await mountPage(stack[0])
  for (const route of stack.slice(1)) await app.navigateTo(`/${route}`)
  // Mounted apart from the app, so it is handed the app's pinia to share its stores, and each case
  // has to unmount it.
  const button = mount(MpWeixinMobile, { props, attachTo: document.body, global: { plugins: [app.pinia] } })
  const tap = async () => {
    await button.find('button').trigger('click')
    await app.flush()
  }
  return { app, button, tap }
}

const sent = (app: MountedApp) => app.sentTo('app/loginMpWxMobile')

describe('mini-program phone log-in', () => {
  it('unticked it only asks for the agreement and never opens WeChat', async () => {
    const { app, button, tap } = await place(['pages/index/index'], { is_reg: true })
    expect(button.text()).toBe('本机号码一键注册')
    await tap()
    expect(app.lastToast()).toBe('请阅读并同意')
    expect(wechat.getPhoneNumber).not.toHaveBeenCalled()
    button.unmount()
  })

  it('a declined grant sends nothing and shows nothing', async () => {
    // A declined grant has a failing errMsg and no code, so there is nothing to exchange.
    const { app, button, tap } = await place(['pages/index/index'], { is_agree: true }, { errMsg: 'getPhoneNumber:fail user deny' })
    expect(button.text()).toBe('本机号码一键登录')
    await tap()
    expect(sent(app)).toHaveLength(0)
    expect(app.toasts()).toEqual([])
    button.unmount()
  })

  it('logs in with the code and the grant; the page below reloads with its own query and is back on top a second later', async () => {
    // Promises are not in this list, so requests still settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    setStorageSync('shareUserId', '0')
    const { app, button, tap } = await place(['pages/mall/detail?id=7', 'pages/login/login'], { is_agree: true, goods_id: '7', sid: '70', from_holiday: 'from_holiday' })
    // Opening the page may already have sent this request, so the reload shows as one more than
    // the count before the tap.
    const before = app.sentTo('app/mall_shop/getRecommend').length
    await tap()
    expect(sent(app)[0].body).toEqual({
      code: 'wx-code', phoneNumber: { code: 'phone-code', encryptedData: 'enc', iv: 'iv' }, isParty: '', parent_id: '0',
      refereeId: expect.anything(), id: '7', sid: '70',
    })
    expect(app.sentTo('app/mall_shop/getRecommend').length).toBe(before + 1)
    expect(getStorageSync('user_id')).toBe(1)
    expect(getStorageSync('wx_mini_openid')).toBe('demo-openid-1')
    // The key ends in the user id: user 1 gives float_new1.
    expect(getStorageSync('float_new1')).toBe(0)
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/mall/detail'])
    button.unmount()
  })

  it('on the first page of a stack a log-in ends on the home page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const { app, button, tap } = await place(['pages/login/login'], { is_agree: true })
    await tap()
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
    button.unmount()
  })

  it('on a gift road relaunches the gift page with its keys', async () => {
    const gift = { from_gift: 'from_gift', gift_code: 'GC1', shop_id: '7' }
    // The gift page is opened here without a query, so the options found on it afterwards can only
    // come from the button's props. The clock is real and not waited on: this road has no
    // one-second pause.
    const { app, button, tap } = await place(['packages/order/receive_gift', 'pages/login/login'], { is_agree: true, ...gift })
    await tap()
    expect(app.stack()).toEqual(['packages/order/receive_gift'])
    expect(app.top().options).toEqual(gift)
    button.unmount()
  })

  it('a refused log-in shows the platform\'s text half a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    setSwitch('app/loginMpWxMobile', { code: 500, msg: '授权已过期' })
    const { app, button, tap } = await place(['pages/login/login'], { is_agree: true })
    await tap()
    // Checked before the clock moves, which shows that the text really waits for the half second.
    expect(app.toasts()).toEqual([])
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.lastToast()).toBe('授权已过期')
    expect(app.stack()).toEqual(['pages/login/login'])
    button.unmount()
  })
})
