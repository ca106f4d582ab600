/*
 * Tests the address book in its two parts: how a picked address travels back to the page that
 * asked, and how the list looks in each state. The first part opens the book with an order context
 * in its query, taps address 12 or 11 and compares the page reached with the values handed over;
 * the roads themselves are chosen by `addressRoad`. The second part covers failed loads, marks,
 * the form buttons and the card shown for an empty book. User 1 owns addresses 11 and 12, while
 * user 3 starts with none.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, nav, type MountedApp, logIn as login, untilRoute as until } from '@/test/harness'
import { getStorageSync, joinUrl } from '@/shell'
import { http } from 'msw'
import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { addressTable } from '~mock/handlers/address'
import { setSwitch } from '~mock/switches'
import { demoSheet } from '@/device/demo/sheet'

const entry = (app: MountedApp, id: number) => app.find(`[data-address-id="${id}"]`)!

/**
 * Opens the book as the only page on the stack, which suits the roads that replace it. Tests of a
 * return navigate to it from another page instead.
 */
async function book(query: Record<string, unknown>, user = 1) {
  login(user)
  return mountPage('packages/address/index', query)
}

describe('address book: a pick goes back by its road', () => {
  // Each row gives a name, the query the book opens with, the page a tap must reach and the
  // options that page must receive. Values with `&`, quotes or text that is already
  // percent-encoded are included because they must come through one round of encoding and decoding
  // unchanged.
  it.each([
    ['submit_order',
      { jump_val: 'submit_order', shop_id: '1', count: '2', kits_id: '101', use_coupon: '0', use_paidian: '0', checked_address_id: '11', remark: '轻放 & 勿压', goods_specifications_index: '0', coupon_id: '31', coupon_account: '5', shop_kit_id: '0', threshold: '30', type: '3' },
      'packages/order/submit_order',
      { sel_address_id: '12', shop_id: '1', count: '2', kits_id: '101', use_coupon: '0', use_paidian: '0', remark: '轻放 & 勿压', goods_specifications_index: '0', to_order: 'true', coupon_id: '31', coupon_account: '5', shop_kit_id: '0', threshold: '30', type: '3' }],
    ['gift_order',
      { jump_val: 'gift_order', count: '1', use_coupon: '0', checked_address_id: '11', gift_code: 'GC1', order_status: '1' },
      'packages/order/gift_order_sure',
      { sel_address_id: '12', count: '1', use_coupon: '0', to_order: 'true', gift_code: 'GC1', order_status: '1' }],
    ['shop_car_sure',
      { jump_val: 'shop_car_sure', select_shop_list: '[{"cart_id":3,"shop_name":"%E6%A9%99"}]', redpacket: 'true', checked_address_id: '11', coupon_account: '0', coupon_user_id: '0', total_coupon: '2' },
      'packages/order/shop_order_sure',
      { sel_address_id: '12', to_order: 'true', select_shop_list: '[{"cart_id":3,"shop_name":"%E6%A9%99"}]', redpacket: 'true', coupon_account: '0', coupon_user_id: '0', total_coupon: '2' }],
    ['lottery with an address',
      { jump_val: 'lottery', color_type: '2', prize: '保温杯', r_id: '5', lottery_price: '0', prizepool_spu_id: '26', prizepool_sku_id: '2601', source: 'lottery' },
      'packages/order/new_user_lottery_order_sure',
      { sel_address_id: '12', color_type: '2', prize: '保温杯', r_id: '5', lottery_price: '0', prizepool_spu_id: '26', prizepool_sku_id: '2601', source: 'lottery', to_order: 'true' }],
    ['lottery claimed with address 0',
      { jump_val: 'lottery', checked_address_id: '0', source: 'lottery', r_id: '5' },
      'packages/address/qr_code',
      {}],
  ])('%s: replaces the book, handing back exactly the keys it got', async (_, query, route, handed) => {
    const app = await book(query)
    await app.tap(entry(app, 12))
    await until(app, route)
    // A single entry shows that the book was replaced, so going back from the order page does not
    // land on it again.
    expect(app.stack()).toEqual([route])
    // Compares the whole set: `checked_address_id` and `jump_val` only steer the book and must not
    // come back, and a key that was not received must not appear. All values are strings here,
    // such as '12' and 'true', since they travelled in a URL.
    expect(app.top().options).toEqual(handed)
  })

  it('shop_car: stores the choice under "params" and switches to the cart tab', async () => {
    const app = await book({ jump_val: 'shop_car', original_shop_list: '[{"id":1}]', redpacket: 'false', checked_address_id: '11' })
    await app.tap(entry(app, 12))
    await until(app, 'pages/mall/shop_car')
    // Unlike the URL roads, storage keeps the types: the id stays the number 12 and `to_order` the
    // boolean true. The address ticked before, 11, is not handed on.
    expect(getStorageSync('params')).toEqual({ sel_address_id: 12, to_order: true, original_shop_list: '[{"id":1}]', redpacket: 'false' })
  })

  // Both go back instead of opening a page, but with different keys. The order detail gets its
  // fields under the same names, while for the group buy `shop_id` 20 becomes `goods_id` and
  // `kits_id` 2001 becomes `sku_id`.
  it.each([
    ['the order detail', { jump_val: 'orderdetail', order_number: 'BR1', pay_states: '1' }, { sel_address_id: 12, cart_ids: undefined, order_number: 'BR1', remark: undefined, pay_states: '1' }],
    ['the group buy', { jump_val: 'group_submit_order', shop_id: '20', count: '2', kits_id: '2001', checked_address_id: '11', remark: '', goods_specifications_index: '0' }, { sel_address_id: 12, goods_id: '20', count: '2', sku_id: '2001', remark: '' }],
  ])('goes back to %s and hands the pick to its onLoadFun', async (_, query, handBack) => {
    login()
    const app = await mountPage('packages/address/qr_code')
    const onLoadFun = vi.fn()
    // The QR page merely serves as the page below the book; replacing what it exposes lets the spy
    // receive the call.
    nav.stack[0].exposed = { onLoadFun }
    await app.navigateTo(joinUrl('packages/address/index', query))
    await app.tap(entry(app, 12))
    expect(app.stack()).toEqual(['packages/address/qr_code'])
    expect(onLoadFun).toHaveBeenCalledTimes(1)
    // The strict comparison also counts keys whose value is undefined, so `cart_ids` and `remark`
    // must be present for the order detail even though the query lacked them.
    expect(onLoadFun.mock.calls[0][0]).toStrictEqual(handBack)
  })

  // The method is optional for the page below: without it the pick is dropped, but the return must
  // still happen.
  it('goes back without a call when the page below has no onLoadFun', async () => {
    login()
    const app = await mountPage('packages/address/qr_code')
    await app.navigateTo(joinUrl('packages/address/index', { jump_val: 'group_submit_order', shop_id: '20' }))
    await app.tap(entry(app, 11))
    expect(app.stack()).toEqual(['packages/address/qr_code'])
  })

  // `orderdetail` has no road of its own. Only a filled `pay_states` sends it back, so without one
  // the tap leads nowhere, just as it does for the settings page.
  it.each([
    ['the order detail without pay_states', { jump_val: 'orderdetail', order_number: 'BR1' }],
    ['the settings page', { jump_val: 'setting' }],
  ])('from %s a tap changes nothing', async (_, query) => {
    const app = await book(query)
    await app.tap(entry(app, 12))
    expect(app.stack()).toEqual(['packages/address/index'])
  })
})

describe('address book: the list', () => {
  it.each([
    ['a refused connection', { drop: true }],
    ['a refused reply', { code: 500, msg: '服务繁忙' }],
  ])('asks again in place after %s, never showing an empty book', async (_, fault) => {
    // The fault lasts for one request, so the first load fails and the tap on the retry text
    // succeeds.
    setSwitch('app/address', { ...fault, times: 1 })
    const app = await book({ jump_val: 'submit_order' })
    // A failed load knows nothing about the addresses, so it must not be shown as an empty book.
    expect(app.text()).not.toContain('还没有收货地址')
    await app.tap('加载失败，点击重新加载')
    expect(app.find('[data-address-id="11"]')).not.toBeNull()
    expect(app.text()).not.toContain('加载失败')
  })

  // The tick follows the id the book was opened with, not the default flag: 12 is ticked while 11
  // carries the 默认 tag.
  it('ticks the address in use, marks the rest empty and tags the default', async () => {
    const app = await book({ jump_val: 'submit_order', checked_address_id: '12' })
    expect(entry(app, 12).querySelector('[data-mark="checked"]')).not.toBeNull()
    expect(entry(app, 11).querySelector('[data-mark="empty"]')).not.toBeNull()
    expect(entry(app, 11).textContent).toContain('上海市上海市浦东新区花木街道默认')
    expect(entry(app, 12).textContent).not.toContain('默认')
  })

  it('lists without marks for the settings page; the pen and the add button open the form', async () => {
    const app = await book({ jump_val: 'setting', source: 'lottery' })
    expect(app.findAll('[data-mark]')).toHaveLength(0)
    await app.tap(entry(app, 11).querySelector('[data-edit]')!)
    await until(app, 'packages/address/edit')
    // The form receives the entry's id together with the book's own `jump_val` and `source`. The
    // add button below differs only in sending id 0, which the form takes as a new address.
    expect(app.top().options).toEqual({ jump_val: 'setting', address_id: '11', source: 'lottery' })
    await app.back()
    await app.tap('添加收货地址')
    await until(app, 'packages/address/edit')
    expect(app.top().options).toEqual({ jump_val: 'setting', address_id: '0', source: 'lottery' })
  })

  it('shows the add-WeChat card for an empty book, and the list once an address was added', async () => {
    const app = await book({ jump_val: 'setting' }, 3)
    expect(app.text()).toContain('还没有收货地址，快去添加吧~')
    expect(app.find('[data-wecom-card]')!.textContent).toContain('领取专属福利')
    expect(app.sentTo('app/get-wecom-info')).toHaveLength(1)

    await app.tap(app.find('.wecom-card__button')!)
    // In the demo, opening the other mini program ends in a sheet that names the target page, so
    // the test reads the destination from there.
    expect(demoSheet.open?.lines).toEqual(['打开页面 /pages/mine/wechat_qrcode', '体验版'])
    // Answers the sheet so that the tap's pending call can finish before the test goes on.
    demoSheet.open!.resolve(true)

    await app.tap('添加收货地址')
    // Puts the address straight into the mock table instead of filling in the form. The book must
    // then find it by loading again when it is shown.
    addressTable.rows.push({ id: 300, user_id: 3, user_name: '赵礼', mobile: '13700137000', codes: ['440000', '440100', '440118'], consignee: '荔城街道1号', is_default: 1 })
    await app.back()
    expect(app.text()).not.toContain('还没有收货地址')
    expect(app.find('[data-wecom-card]')).toBeNull()
    expect(entry(app, 300).textContent).toContain('广东省广州市增城区默认')
  })

  it('on the new-user prize road shows the welfare officer instead', async () => {
    // The same empty book as before, but this context makes it ask for the new-user lottery
    // settings, and its card leads to a different page.
    const app = await book({ jump_val: 'lottery', source: 'lottery' }, 3)
    expect(app.sentTo('app/lottery/configNewUser')[0].query).toEqual({ app_count: '1' })
    expect(app.find('[data-wecom-card]')!.textContent).toContain('领取新人专属奖品')
    await app.tap(app.find('.wecom-card__button')!)
    expect(demoSheet.open?.lines[0]).toBe('打开页面 /pages/mine/lottery_qr_code')
    demoSheet.open!.resolve(true)
  })

  it('shows no card without a QR picture', async () => {
    server.use(http.get(api('app/get-wecom-info'), () => reply(200, 'ok', { we_com_qrcode: '', we_com_text: '扫码添加 领取福利' })))
    const app = await book({}, 3)
    // The hint belongs to the empty list and must show whether or not a card can be drawn.
    expect(app.text()).toContain('还没有收货地址，快去添加吧~')
    expect(app.find('[data-wecom-card]')).toBeNull()
  })
})
