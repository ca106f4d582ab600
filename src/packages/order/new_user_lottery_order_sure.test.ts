/*
 * Follows the claim of a new-user prize from the page with prize and address to the page shown
 * after it. A claim runs in steps: the configuration is requested first, then the address is
 * checked, and only then is the prize confirmed. The tests break this chain at each step with
 * switches, deleted addresses or lost replies, and count the requests to see how far it got. The
 * configuration flag `is_sys_confirm` decides whether an order is created and where the page
 * leads.
 */
import { describe, expect, it } from 'vitest'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { setSwitch } from '~mock/switches'
import { loseNextReply } from '@/test/hold'
import { addressTable } from '~mock/handlers/address'
import { newUserLottery } from '~mock/handlers/checkout'
import { promoTable } from '~mock/data/promo'
import { orderTable } from '~mock/data/orders'

/**
 * `r_id` and `prizepool_sku_id` share the value 101 but serve different ends: the first is sent as
 * `record_id`, the second opens the goods page. `color_type` is a path with its own query, which
 * matters when the values are put into a route.
 */
const claimQuery = {
  color_type: '/demo-api/static/pic.svg?label=cup', prize: '新人好礼 赣南脐橙 5斤', r_id: '101', source: 'lottery',
  prizepool_spu_id: '1', prizepool_sku_id: '101', lottery_price: '39.90',
}

async function claimPage(query: Record<string, unknown> = claimQuery, user = 1) {
  logIn(user)
  return mountPage('packages/order/new_user_lottery_order_sure', query)
}

const claim = (app: MountedApp) => app.tap(app.find('[data-claim]')!)

describe('new-user prize claim', () => {
  it('shows the prize and the default address, and never switches to store pick-up', async () => {
    const app = await claimPage()
    expect(app.find('.address-card__region')!.textContent).toContain('锦绣路1001弄8号')
    expect(app.find('[data-prize-card]')!.textContent).toContain('新人好礼 赣南脐橙 5斤')
    expect(app.find('[data-prize-card]')!.textContent).toContain('￥39.90')
    await app.tap('门店自提')
    expect(app.lastToast()).toBe('该商品不支持门店自提')
    // The tap on 门店自提 gives only a toast; the delivery tab stays active.
    expect(app.find('.van-tab--active')!.textContent).toContain('快递邮寄')
    await app.tap(app.find('[data-prize-card]')!)
    await untilRoute(app, 'pages/mall/detail')
    expect(app.top().options).toEqual({ id: '1', sku_id: '101' })
  })

  it('without an address asks for one after the configuration, and claims nothing', async () => {
    // Must happen before the mount, so that the page finds no address for user 2 when it loads.
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 2)
    const app = await claimPage({ ...claimQuery, r_id: '201' }, 2)
    expect(app.text()).toContain('请添加收货地址')
    await claim(app)
    // The configuration has been requested although there is no address, which shows that it comes
    // before the address check.
    expect(app.sentTo('app/lottery/configNewUser')).toHaveLength(1)
    expect(app.lastToast()).toBe('请添加地址')
    expect(app.sentTo('app/lottery/confirmPrize')).toHaveLength(0)
  })

  it('claims nothing for an address deleted from the book while the goods were on show', async () => {
    const app = await claimPage()
    await app.tap(app.find('[data-prize-card]')!)
    await untilRoute(app, 'pages/mall/detail')
    // The claim page is waiting below the goods page with the old address. Coming back has to read
    // the book again, or the claim would go out for a deleted row.
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 1)
    await app.back()
    await app.flush()
    expect(app.text()).toContain('请添加收货地址')
    await claim(app)
    expect(app.lastToast()).toBe('请添加地址')
    expect(app.sentTo('app/lottery/confirmPrize')).toHaveLength(0)
  })

  it('goes round the address book and back with the picked address and the same prize', async () => {
    const app = await claimPage()
    await app.tap(app.find('[data-address-card]')!)
    await untilRoute(app, 'packages/address/index')
    // The whole prize query is handed to the address book, because the page opened after the pick
    // is built from it again.
    expect(app.top().options).toEqual({ jump_val: 'lottery', ...claimQuery, checked_address_id: '11' })
    await app.tap(app.find('[data-address-id="12"]')!)
    await untilRoute(app, 'packages/order/new_user_lottery_order_sure')
    // Just one page is left, so neither the address book nor the first claim page remains behind
    // the new one.
    expect(app.stack()).toEqual(['packages/order/new_user_lottery_order_sure'])
    expect(app.find('.address-card__region')!.textContent).toContain('科技园路1号')
    expect(app.find('[data-prize-card]')!.textContent).toContain('￥39.90')
    await claim(app)
    // The record id keeps the text form it had in the query, while the address id is a number.
    expect(app.sentTo('app/lottery/confirmPrize')[0].body).toEqual({ record_id: '101', address_id: 12 })
  })

  it('leaves out the checked address when the book is empty, so the book offers its add-WeChat road', async () => {
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 2)
    const app = await claimPage({ ...claimQuery, r_id: '201' }, 2)
    await app.tap(app.find('[data-address-card]')!)
    await untilRoute(app, 'packages/address/index')
    // The key itself must be absent, not merely empty.
    expect(app.top().options).not.toHaveProperty('checked_address_id')
  })

  it.each([
    [0, 'pages/mine/lottery_qr_code', {}],
    [1, 'packages/order/index', { type_index: '2', status_index: '2' }],
  ])('with is_sys_confirm %j lands on %s in place of the claim', async (flag, route, options) => {
    // With 0 the claim creates no order and leads to the QR code page; with 1 it creates one order
    // and leads to the order list.
    newUserLottery.is_sys_confirm = flag
    logIn(1)
    // The prize list is opened first so that something lies below the claim page; the stack check
    // can then tell replacing from pushing.
    const app = await mountPage('packages/activity/prize_list')
    // `URLSearchParams` encodes the `?` and `=` inside `color_type`; otherwise the path would
    // break up into further query values.
    await app.navigateTo(`/packages/order/new_user_lottery_order_sure?${new URLSearchParams(claimQuery)}`)
    const before = orderTable.rows.length
    await claim(app)
    await untilRoute(app, route)
    expect(app.stack()).toEqual(['packages/activity/prize_list', route])
    expect(app.top().options).toEqual(options)
    expect(promoTable.prizes.find((p) => p.id === 101)!.status).toBe(1)
    // The flag doubles as the expected number of new orders, 0 or 1.
    expect(orderTable.rows.length - before).toBe(flag)
    if (flag === 1) expect(app.text()).toContain(orderTable.rows[0].order_number)
    await app.back()
    expect(app.top().route).toBe('packages/activity/prize_list')
  })

  it('stays with the reason on a refused configuration or claim, and sends one claim per tap', async () => {
    const app = await claimPage()
    // Each fault lasts for one request, so the same page can go through all three attempts in
    // turn.
    setSwitch('app/lottery/configNewUser', { code: 500, msg: '活动已结束', times: 1 })
    await claim(app)
    expect(app.lastToast()).toBe('活动已结束')
    expect(app.sentTo('app/lottery/confirmPrize')).toHaveLength(0)

    setSwitch('app/lottery/confirmPrize', { code: 400, msg: '奖品已过期', times: 1 })
    await claim(app)
    expect(app.lastToast()).toBe('奖品已过期')
    expect(app.top().route).toBe('packages/order/new_user_lottery_order_sure')

    // The delay keeps the claim under way while the second click arrives.
    setSwitch('app/lottery/confirmPrize', { delay: 200, times: 1 })
    const button = app.find('[data-claim]')!
    button.click()
    button.click()
    await untilRoute(app, 'pages/mine/lottery_qr_code')
    // One refused claim plus one for the double click makes 2; the attempt stopped at the
    // configuration sent none.
    expect(app.sentTo('app/lottery/confirmPrize')).toHaveLength(2)
  })

  it.each([
    ['claimed the prize', false],
    ['never arrived', true],
  ])('after a lost reply that %s, asks for the prize record before the next claim', async (_, dropped) => {
    // Fixes the flag so that both cases end on the QR code page.
    newUserLottery.is_sys_confirm = 0
    const app = await claimPage()
    // `drop` leaves the prize unclaimed, while the lost reply comes after the claim was recorded;
    // the page gets the same error for both.
    if (dropped) setSwitch('app/lottery/confirmPrize', { drop: true, times: 1 })
    else loseNextReply('post', 'app/lottery/confirmPrize')
    await claim(app)
    expect(app.toasts()).toContain('网络请求错误：请检查您的网络')
    // After the failure the page asks for the prize records, since the error alone does not tell
    // whether the claim went through.
    expect(app.sentTo('app/lottery/recordListNewUser')).toHaveLength(1)
    if (dropped) {
      expect(app.top().route).toBe('packages/order/new_user_lottery_order_sure')
      // The record still shows an open prize, so the page stays and a second claim is needed. In
      // the other case the record already leads on, and a second claim must not be sent.
      await claim(app)
    }
    await untilRoute(app, 'pages/mine/lottery_qr_code')
    expect(app.sentTo('app/lottery/confirmPrize')).toHaveLength(dropped ? 2 : 1)
    expect(promoTable.prizes.find((p) => p.id === 101)!.status).toBe(1)
  })
})
