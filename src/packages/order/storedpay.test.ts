/*
 * Plays a user at the balance payment page: types the pay password on the on-screen keyboard, taps
 * confirm, then checks the requests sent, the page landed on and the orders of the mock platform.
 * The query the page is mounted with decides the road, so a one-goods order, a gift card, a cart
 * and a bare password check differ mainly in `jump_val`. Login comes before mounting, and a
 * failure or a spy has to be in place before the tap that meets it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mountPage, nav, type MountedApp, logIn as login, untilRoute as until } from '@/test/harness'
import { joinUrl } from '@/shell'
import { api, body as readBody, reply } from '~mock/api'
import { server } from '~mock/node'
import { findOrder, orderTable } from '~mock/data/orders'
import { loseNextReply } from '@/test/hold'

/** Vant's keyboard answers touches only. */
function touch(el: Element, type: string) {
  // `bubbles` lets a listener on a parent hear the press, and `cancelable` lets `preventDefault`
  // take effect. A plain `Event` has no `touches`, so a handler that reads the first touch would
  // throw without the next line.
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  el.dispatchEvent(e)
}

/**
 * Presses one key per character, `<` being delete, so '123456<' leaves 12345. Keys are looked up
 * afresh for each character, in the whole document and by their trimmed text.
 */
async function keys(app: MountedApp, text: string) {
  for (const ch of text) {
    const key = ch === '<'
      ? document.querySelector('.van-key--delete')
      : Array.from(document.querySelectorAll('.van-key')).find((k) => k.textContent?.trim() === ch)
    // A key that is not on screen stops the case here, rather than showing up later as a password
    // one digit short.
    if (!key) throw new Error(`no key ${ch}`)
    touch(key, 'touchstart')
    touch(key, 'touchend')
    await app.flush()
  }
}

/**
 * Moves the keyboard to the entry marked `n` on a page with two of them; the keys pressed next go
 * there.
 */
async function focusEntry(app: MountedApp, n: number) {
  touch(app.find(`[data-entry="${n}"] ul`)!, 'touchstart')
  await app.flush()
}

const filledBoxes = (app: MountedApp) => app.findAll<HTMLElement>('[data-password] .van-password-input__item i').filter((i) => i.style.visibility === 'visible').length
const title = () => nav.stack[nav.stack.length - 1].title

const ONE_GOODS = { shop_id: '1', kits_id: '101', count: '2', deduction: '1', address_id: '11', deduction_paidou: '0', coupon_id: '0', jump_val: 'mall_submit_order_by_id' }

describe('balance payment: the password', () => {
  it.each([
    ['five digits', '12345'],
    ['six digits and one deleted', '123456<'],
  ])('refuses %s and sends nothing', async (_, typed) => {
    login()
    const app = await mountPage('packages/order/storedpay', ONE_GOODS)
    expect(title()).toBe('请输入支付密码')
    await keys(app, typed)
    // Shows that the typing arrived, so the empty request list below cannot be owed to lost key
    // presses.
    expect(filledBoxes(app)).toBe(5)
    await app.tap(app.find('[data-confirm]')!)
    expect(app.lastToast()).toBe('请输入完整的支付密码!')
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(0)
  })

  it('shows the platform\'s refusal of a wrong password, stays, and places the order on the next try', async () => {
    login()
    const app = await mountPage('packages/order/storedpay', ONE_GOODS)
    await keys(app, '654321')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.lastToast()).toBe('支付密码错误，请重新输入')
    expect(app.stack()).toEqual(['packages/order/storedpay'])
    // Six deletes empty the entry whether or not the page cleared it after the refusal, so the
    // password sent next is 123456 and nothing more.
    await keys(app, '<<<<<<123456')
    await app.tap(app.find('[data-confirm]')!)
    await until(app, 'packages/order/index')
    const sent = app.sentTo('app/mall_shop/shop/down_order')
    expect(sent).toHaveLength(2)
    // An exact body: `jump_val` steers the page alone and must not reach the platform.
    expect(sent[1].body).toEqual({ shop_id: '1', kits_id: '101', count: '2', address_id: '11', pay_password: '123456', deduction: '1', deduction_paidou: '0', coupon_id: '0' })
    expect(app.requests.every((r) => !JSON.stringify(r.query).includes('123456'))).toBe(true)
    expect(location.hash).not.toContain('123456')
  })
})

describe('balance payment: the roads by jump_val', () => {
  // Two pieces at 19.90 make 39.80. A balance of 888.88 covers that, so the order ends with
  // `pay_states` 8 and the list opens at status 0; 5.00 does not, so the order stays at 1 and the
  // list opens at status 1.
  it.each([
    ['a balance that covers the order', '888.88', '0'],
    ['a balance that does not', '5.00', '1'],
  ])('one goods with %s lands on 商城, status %s', async (_, balance, status) => {
    const user = login()
    user.paidian = balance
    const app = await mountPage('packages/order/storedpay', ONE_GOODS)
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    await until(app, 'packages/order/index')
    const { order_number, ...rest } = app.top().options
    expect(rest).toEqual({ type_index: '2', status_index: status, show_modal: 'mall_pay_success' })
    expect(findOrder(order_number, 1)?.pay_states).toBe(status === '0' ? 8 : 1)
  })

  it('a fully paid gift card opens the card page without its receipt code in the address', async () => {
    login()
    const app = await mountPage('packages/order/storedpay', { shop_id: '4', kits_id: '401', count: '1', deduction: '1', deduction_paidou: '0', coupon_id: '0', jump_val: 'gift_submit_order_by_id' })
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    await until(app, 'packages/order/gift_list')
    // The query has no `address_id`, yet the body carries one as an empty string, next to the gift
    // card mark as a number.
    expect(app.sentTo('app/mall_shop/shop/down_order')[0].body).toMatchObject({ address_id: '', is_gift_card: 1 })
    expect(Object.keys(app.top().options)).toEqual(['type_index', 'status_index', 'show_modal', 'order_number', 'gift_code'])
  })

  it.each([
    ['one goods', ONE_GOODS, 'packages/order/index'],
    ['a gift card', { shop_id: '4', kits_id: '401', count: '1', deduction: '1', deduction_paidou: '0', coupon_id: '0', jump_val: 'gift_submit_order_by_id' }, 'packages/order/gift_list'],
  ])('%s whose placement reply was lost: the tap again finds the order paid and places no second one', async (_, query, landing) => {
    login()
    const app = await mountPage('packages/order/storedpay', query)
    const before = orderTable.rows.length
    // Set after mounting, so that the placement is the request it meets. The platform still books
    // the order; the reply alone is lost.
    loseNextReply('post', 'app/mall_shop/shop/down_order')
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    await vi.waitFor(() => expect(app.toastsOnScreen()).toContain('网络请求错误：请检查您的网络'))
    expect(app.stack()).toEqual(['packages/order/storedpay'])
    // No digit is typed again: the six already entered must survive the network error.
    await app.tap(app.find('[data-confirm]')!)
    await until(app, landing)
    expect(app.sentTo('app/mall_shop/shop/down_order')).toHaveLength(1)
    expect(orderTable.rows.length).toBe(before + 1)
    expect(app.top().options.order_number).toBe(orderTable.rows.reduce((a, b) => (b.id > a.id ? b : a)).order_number)
  })

  it('a cart order sends its lines and remarks and lands on 待收货 whatever the platform says', async () => {
    login()
    let sent: Record<string, unknown> = {}
    server.use(http.post(api('app/mall_shop/shop_cart/down_order'), async ({ request }) => {
      sent = await readBody(request)
      // On the one-goods road `pay_states` 1 leads to status 1; here the landing must stay at
      // status 2 regardless.
      return reply(200, 'ok', { order_number: 'BR77', pay_states: 1 })
    }))
    const kits_remark = JSON.stringify([{ sku_remark: '要新鲜的', sku_id: 101 }])
    const app = await mountPage('packages/order/storedpay', { cart_ids: '3,4', address_id: '11', deduction: '1', deduction_paidou: '0', coupon_id: '9', coupon_user_id: '9', kits_remark, remark: '', jump_val: 'shop_car_sure' })
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    await until(app, 'packages/order/index')
    // The remarks arrive in the query as JSON text and are sent as a parsed array, while the empty
    // `remark` and `coupon_user_id` are left out.
    expect(sent).toEqual({ cart_ids: '3,4', address_id: '11', deduction: '1', deduction_paidou: '0', pay_password: '123456', kits_remark: [{ sku_remark: '要新鲜的', sku_id: 101 }], coupon_id: '9' })
    expect(app.top().options).toEqual({ type_index: '2', status_index: '2', show_modal: 'mall_pay_success', order_number: 'BR77' })
  })

  it.each([
    ['the order detail', {}, (n: string) => ({ order_id: '101', pay_states: 8, pay_success: 1, order_number: n, remark: undefined, show_modal: 'auction' })],
    ['the auction list', { jump_val: 'orderlist' }, (n: string) => ({ paytype: 2, list: 0, pay_success: 1, order_number: n, remark: undefined, show_modal: 'auction' })],
  ])('pays an existing order for %s and hands the result back', async (_, extra, handBack) => {
    login()
    const order = findOrder('BR20270101000101', 1)!
    // Guards the last check: 8 there proves a payment only if the order starts at 1. Both rows of
    // the table pay this same order, so the mock's data has to be fresh for each case.
    expect(order.pay_states).toBe(1)
    const app = await mountPage('packages/address/qr_code')
    const onLoadFun = vi.fn()
    nav.stack[0].exposed = { onLoadFun }
    await app.navigateTo(joinUrl('packages/order/storedpay', { order_number: order.order_number, order_id: '101', ...extra }))
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.toasts()).toContain('支付成功')
    expect(onLoadFun.mock.calls).toEqual([[handBack(order.order_number)]])
    expect(app.stack()).toEqual(['packages/address/qr_code'])
    expect(order.pay_states).toBe(8)
  })

  it('checks the password for the member centre and hands back no password', async () => {
    login()
    const app = await mountPage('packages/address/qr_code')
    const onLoadFun = vi.fn()
    nav.stack[0].exposed = { onLoadFun }
    await app.navigateTo(joinUrl('packages/order/storedpay', { jump_val: 'mine_index', exchange_paidou_num: '300' }))
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.sentTo('app/order/checkup_password')[0].body).toEqual({ pay_password: '123456' })
    // An extra key would fail this comparison, so a password handed back would be noticed.
    expect(onLoadFun.mock.calls).toEqual([[{ exchange_paidou_num: '300', pay_success: 1 }]])
    expect(app.stack()).toEqual(['packages/address/qr_code'])
  })
})

describe('balance payment: the first pay password', () => {
  it('sends a user without one to set it, and comes back ready to pay', async () => {
    login(2)
    const app = await mountPage('packages/order/storedpay', { ...ONE_GOODS, address_id: '21' })
    expect(title()).toBe('设置支付密码')
    await app.tap(app.find('[data-set-password] .van-button')!)
    await until(app, 'packages/setting/editPaypass')
    expect(app.find<HTMLInputElement>('input[name="mobile"]')!.value).toBe('13900139000')

    await app.tap(app.find('[data-code]')!)
    expect(app.sentTo('app/getsmscode')[0].body).toEqual({ mobile: '13900139000', sms_type: 'updatepaypassword', type: 1 })
    await app.tap(app.find('[data-code]')!)
    expect(app.lastToast()).toBe('请不要频繁点击')
    expect(app.sentTo('app/getsmscode')).toHaveLength(1)

    // The first entry has the keyboard from the start and gets five digits, the second gets six:
    // one full entry is not enough.
    await keys(app, '24680')
    await focusEntry(app, 2)
    await keys(app, '246801')
    await app.type('input[name="varcode"]', '123456')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.lastToast()).toBe('请输入完整的支付密码!')
    expect(app.sentTo('app/UpdatePayPassword')).toHaveLength(0)

    // Completes the first entry to 246802 against 246801 in the second: both full, but different.
    await focusEntry(app, 1)
    await keys(app, '2')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.lastToast()).toBe('两次输入的支付密码不一致')

    // Delete drops the 1 and 2 takes its place, so both entries read 246802.
    await focusEntry(app, 2)
    await keys(app, '<2')
    await app.tap(app.find('[data-confirm]')!)
    // `at(-1)` reads the latest request, so this holds whether the mismatch was stopped by the
    // page or answered by the platform.
    expect(app.sentTo('app/UpdatePayPassword').at(-1)!.body).toEqual({ pay_password: '246802', pay_password2: '246802', mobile: '13900139000', sms_code: '123456' })
    await until(app, 'packages/order/storedpay')
    expect(title()).toBe('请输入支付密码')
    expect(app.find('[data-password]')).not.toBeNull()

    await keys(app, '246802')
    await app.tap(app.find('[data-confirm]')!)
    await until(app, 'packages/order/index')
    // Status 1 is where an order the balance does not cover lands, as with 5.00 above.
    expect(app.top().options.status_index).toBe('1')
  })
})
