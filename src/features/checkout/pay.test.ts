/*
 * Drives pay from request to outcome against the mock platform, with real pages on the stack. A
 * typical test stacks two pages, starts a payment, answers the demo sheet, then checks the
 * requests sent, the toasts, the page stack and the order's pay_states. payWith handles the common
 * path; tests that inspect a step in between call pay themselves. Timing matters, because pay ends
 * before the redirects it starts, so landings are polled or reached by moving the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOrder, findOrder } from '~mock/data/orders'
import { setSwitch, type FailSwitch } from '~mock/switches'
import { setStorageSync } from '@/shell'
import { useUserStore } from '@/store/user'
import { NETWORK_TIMEOUT } from '@/shell/transport'
import { holdNext } from '@/test/hold'
import { demoSheet } from '@/device/demo/sheet'
import { nav, mountPage, type MountedApp, logIn as sharedLogIn, later, useFakeClock } from '@/test/harness'
import { pay, type PayRequest } from './pay'

useFakeClock()

const logIn = (userId = 1): string => sharedLogIn(userId).remember_token

/** An unpaid order of user 1 over three pieces of 19.9. */
const unpaid = () => createOrder({ user_id: 1, shop_id: 1, kits_id: 101, count: 3 })

/** The calling page: a second page above the first, so "back one page" has somewhere to go. */
async function caller(): Promise<MountedApp> {
  const app = await mountPage('pages/mall/detail', { id: 1 })
  await app.navigateTo('/pages/mall/detail?id=4')
  return app
}

/**
 * The defaults are the pair of jump_val and show_modal that onSuccess sends to the order list, so
 * a test overrides only what should lead elsewhere.
 */
const request = (order_number: string, extra: Partial<PayRequest> = {}): PayRequest => ({
  order_number, address_id: 7, jump_val: 'orderlist', show_modal: 'mall_pay_success', deduction: 0, type_index: 2, ...extra,
})

/** Starts a payment, answers the demo payment sheet and waits for `pay` to end. */
async function payWith(app: MountedApp, req: PayRequest, answer: string): Promise<string[]> {
  // Not awaited yet: pay settles only after the sheet is answered, so waiting here would hang.
  const done = pay(req)
  await vi.waitFor(() => expect(demoSheet.open).not.toBeNull(), { timeout: 3000 })
  // The texts are copied while the sheet is known to be open, before the tap answers it.
  const sheet = [demoSheet.open!.title, ...demoSheet.open!.lines]
  await app.tap(answer)
  // A cancellation makes onFailure wait on a reminder dialog, so that must be answered before done
  // can settle.
  if (answer === '取消支付') {
    await vi.waitFor(() => expect(app.modalText()).toContain('取消支付提醒'))
    await app.answerModal(true)
  }
  await done
  await app.flush()
  return sheet
}

describe('pay: preparing the payment', () => {
  // payTypeOf turns anything but 2 into 1, so '3' takes the same endpoint and service as an absent
  // value.
  it.each<[string, string, string, PayRequest['pay_type']]>([
    ['absent', 'app/order/wxpay', '微信支付', undefined],
    ['1', 'app/order/wxpay', '微信支付', 1],
    ['2', 'app/order/ali_app_pay', '支付宝', 2],
    ['an unknown value', 'app/order/wxpay', '微信支付', '3'],
  ])('pay_type %s asks %s and opens %s', async (_, endpoint, service, pay_type) => {
    const token = logIn()
    setStorageSync('wx_mini_openid', 'o-demo-1')
    const order = unpaid()
    const app = await caller()
    const sheet = await payWith(app, request(order.order_number, { pay_type }), '确认支付')
    const sent = app.sentTo(endpoint)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ order_number: order.order_number, address_id: 7, tag_type: 2, openid: 'o-demo-1', deduction: 0 })
    expect(sent[0].headers).toMatchObject({ accept: 'application/json; charset=utf-8', vorntoken: `vorn${token}` })
    // Three pieces at 19.9 come to 59.70, shown with two decimals.
    expect(sheet).toEqual([service, `订单号 ${order.order_number}`, '支付金额 ￥59.70'])
    // onSuccess does not await its redirect, so pay may end before the new page is on top.
    await vi.waitFor(() => expect(app.top().route).toBe('packages/order/index'))
  })

  it('lands on the unpaid tab 2 s after a refusal, showing its msg', async () => {
    logIn()
    const app = await caller()
    // The mock platform refuses this order number. run then sets its redirect timer without
    // waiting for it, so pay returns before the page changes.
    await pay(request('BR-NONE', { type_index: 3 }))
    expect(app.toasts()).toContain('订单不存在')
    expect(demoSheet.open).toBeNull()
    // 1900 ms stops just short of the 2000 ms timer; the next 100 ms reach it.
    await later(1900)
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
    await later(100)
    expect(app.stack()).toEqual(['pages/mall/detail', 'packages/order/index'])
    // Comparing entries rather than an object also fixes the key order. The values are strings
    // because they travelled in a URL.
    expect(Object.entries(app.top().options)).toEqual([['status_index', '1'], ['type_index', '3']])
  })

  it.each<[string, () => string]>([
    ['without a user, sending "vorn" alone', () => 'vorn'],
    ['for a session the platform ended', () => {
      setSwitch('app/order/wxpay', { code: 401, msg: '请先登录', times: 1 })
      return `vorn${logIn()}`
    }],
  ])('asks to log in %s, and stays', async (_, arrange) => {
    // Must run before pay, which reads the token from the user store when it builds the header.
    const vorntoken = arrange()
    const app = await caller()
    await pay(request(unpaid().order_number))
    await app.flush()
    expect(app.sentTo('app/order/wxpay')[0].headers.vorntoken).toBe(vorntoken)
    expect(useUserStore().token).toBe('')
    expect(app.modalText()).toContain('此时此刻需要您登录喔~')
    // Goes past the 2000 ms of the refusal timer. A 401 returns before that branch, so neither a
    // toast nor a redirect may follow.
    await later(2100)
    expect(app.toasts()).toEqual([])
    expect(demoSheet.open).toBeNull()
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
    await app.answerModal(true)
    await vi.waitFor(() => expect(app.top().route).toBe('pages/login/login'))
  })

  it.each<[string, FailSwitch | 'held', string]>([
    ['a refused connection', { drop: true }, '网络请求错误：请检查您的网络'],
    ['a reply that never comes', 'held', '网络请求超时'],
    ['an HTTP error', { status: 500 }, '网络请求出错：http状态码错误500'],
    ['an error page in place of the reply', { garbled: true }, '网络请求出错：请检查api地址能否访问正常'],
  ])('tells %s in the shopper\'s words and stays', async (_, fault, text) => {
    logIn()
    const app = await caller()
    // Faked only after the page is mounted, and limited to the timeout functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      if (fault === 'held') holdNext('post', 'app/order/wxpay')
      else setSwitch('app/order/wxpay', fault)
      const done = pay(request(unpaid().order_number))
      // Brings the held request to its time limit; awaiting done first would hang, as no reply
      // ever comes.
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
      await done
      // 2500 ms outlasts the 2000 ms redirect of a refusal, showing that a transport failure does
      // not schedule one.
      await vi.advanceTimersByTimeAsync(2500)
    } finally {
      // Restored in finally so that a failed step does not leave fake timers to later tests.
      vi.useRealTimers()
    }
    // Comparing the whole list also proves that the failure is told once.
    expect(app.toasts()).toEqual([text])
    expect(demoSheet.open).toBeNull()
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
  })

  it('sends an empty address and no deduction when the caller leaves them out', async () => {
    logIn()
    // A dropped request is enough here: the body is recorded, and no sheet opens that would need
    // an answer.
    setSwitch('app/order/wxpay', { drop: true })
    const app = await caller()
    await pay({ order_number: 'BR-1', jump_val: 'orderlist', show_modal: 'mall_pay_success' })
    expect(app.sentTo('app/order/wxpay')[0].body).toEqual({ order_number: 'BR-1', address_id: '', tag_type: 2, openid: '', deduction: 0 })
  })

  it('opens one payment however often it is asked while one is open', async () => {
    logIn()
    const order = unpaid()
    const app = await caller()
    // This call starts first and sets the paying flag before its first await. The pay inside
    // payWith therefore returns at once, and payWith answers the sheet opened by this call.
    const second = pay(request(order.order_number))
    await payWith(app, request(order.order_number), '确认支付')
    await second
    expect(app.sentTo('app/order/wxpay')).toHaveLength(1)
  })
})

describe('pay: after a successful payment', () => {
  it('marks the order paid and opens the order list on 待收货 with its keys in order', async () => {
    logIn()
    const order = unpaid()
    const app = await caller()
    await payWith(app, request(order.order_number, { type_index: 3 }), '确认支付')
    expect(findOrder(order.order_number)!.pay_states).toBe(8)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'packages/order/index']))
    // status_index is 2 here, where a refusal lands on 1, and type_index comes first.
    expect(Object.entries(app.top().options)).toEqual([
      ['type_index', '3'], ['status_index', '2'], ['show_modal', 'mall_pay_success'], ['order_number', order.order_number],
    ])
  })

  it('opens the gift-card page with the order and no card number', async () => {
    logIn()
    const order = unpaid()
    const app = await caller()
    // gift_pay_success only selects the road; openGiftCard puts mall_pay_success in the URL, as
    // the expected options show.
    await payWith(app, request(order.order_number, { jump_val: 'giftlist', show_modal: 'gift_pay_success', address_id: '', order_id: order.id, pay_type: 2 }), '确认支付')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'packages/order/gift_list']))
    expect(Object.entries(app.top().options)).toEqual([
      ['show_modal', 'mall_pay_success'], ['order_number', order.order_number], ['order_id', String(order.id)],
    ])
  })

  // onSuccess picks the road by jump_val, then returns without moving or calling onLoadFun when
  // show_modal does not match.
  it.each<[string, Partial<PayRequest>]>([
    ['orderlist with another show_modal', { show_modal: 'vip' }],
    ['giftlist with another show_modal', { jump_val: 'giftlist', show_modal: 'mall_pay_success' }],
  ])('leaves the user on the calling page for %s', async (_, extra) => {
    logIn()
    const app = await caller()
    await payWith(app, request(unpaid().order_number, extra), '确认支付')
    // past the moment a refusal would have moved on
    await later(2100)
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
  })

  it.each<[string, Partial<PayRequest>, Record<string, unknown>]>([
    ['an auction', { jump_val: 'auction', show_modal: 'auction' }, { show_modal: 'auction' }],
    ['any other road', { jump_val: 'order_detail', show_modal: 'mall_pay_success' }, {}],
  ])('hands %s back to the calling page', async (_, extra, more) => {
    logIn()
    setStorageSync('nim_order_id', 1234)
    const order = unpaid()
    const app = await caller()
    const onLoadFun = vi.fn()
    // The spy goes on the top page before paying, since onSuccess looks up onLoadFun there at the
    // end.
    nav.stack[nav.stack.length - 1].exposed = { onLoadFun }
    await payWith(app, request(order.order_number, extra), '确认支付')
    const handBack = { nim_order_id: 1234, pay_states: 8, pay_success: 1, ...more }
    if (more.show_modal) Object.assign(handBack, { order_number: order.order_number })
    // Comparing the full call list also shows that onLoadFun ran exactly once.
    expect(onLoadFun.mock.calls).toEqual([[handBack]])
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
  })

  it('reloads the membership page in place', async () => {
    logIn()
    const app = await caller()
    // Counted before paying because mounting has already sent these requests. The top page shows
    // goods 4, so one more of each means its hooks ran again.
    const loads = app.sentTo('app/mall_shop/getRecommend').length
    const shows = app.sentTo('app/mall_shop/shop/4').length
    await payWith(app, request(unpaid().order_number, { jump_val: 'membership', show_modal: 'vip' }), '确认支付')
    expect(app.sentTo('app/mall_shop/getRecommend')).toHaveLength(loads + 1)
    expect(app.sentTo('app/mall_shop/shop/4')).toHaveLength(shows + 1)
    expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail'])
  })
})

describe('pay: when the payment does not go through', () => {
  it('reminds of a cancelled payment and goes back one page, the order still unpaid', async () => {
    logIn()
    const order = unpaid()
    const app = await caller()
    // payWith is not used, because the dialog has to be inspected before it is answered.
    const done = pay(request(order.order_number))
    await vi.waitFor(() => expect(demoSheet.open).not.toBeNull(), { timeout: 3000 })
    await app.tap('取消支付')
    await vi.waitFor(() => expect(app.modalText()).toContain('取消支付提醒'))
    expect(app.modalText()).toContain('支付已取消,如遇到支付问题,请尽快前往App端继续支付')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await app.answerModal(true)
    await done
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail']))
    // The first page has id 1 and the one above it id 4, so this proves which of the two was left.
    expect(app.top().options.id).toBe('1')
    expect(findOrder(order.order_number)!.pay_states).toBe(1)
  })

  // A failure other than a cancellation shows no dialog. Only membership then redirects, and the
  // member centre ends up as the sole page on the stack.
  it.each<[string, string, string[]]>([
    ['stays on the calling page', 'orderlist', ['pages/mall/detail', 'pages/mall/detail']],
    ['leaves the membership road for the member centre', 'membership', ['pages/mine/index']],
  ])('toasts another failure and %s', async (_, jump_val, stack) => {
    logIn()
    const order = unpaid()
    const app = await caller()
    await payWith(app, request(order.order_number, { jump_val }), '支付失败')
    expect(app.toasts()).toContain('支付已取消!')
    await vi.waitFor(() => expect(app.stack()).toEqual(stack))
    expect(findOrder(order.order_number)!.pay_states).toBe(1)
  })
})
