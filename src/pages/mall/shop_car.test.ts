/*
 * Mounts the cart page against a mocked platform, taps it as a shopper would and checks the
 * outcome in the rendered page, the requests sent and the mock tables. Mounting already asks for
 * the list and the line quotes, so a session, a switch or a table edit meant for the first load
 * has to come before openCart. A changed selection fetches a new quote for the footer, while a
 * changed count waits out a pause unless a deletion or the checkout sends it first. The expected
 * figures come from user 1's six lines: 59.7, 59.8, 19.9, 0.1, 0.2 and 129, in 18 pieces.
 */
import { describe, expect, it } from 'vitest'
import { setSwitch } from '~mock/switches'
import { addressTable } from '~mock/handlers/address'
import { cartTable } from '~mock/handlers/cart'
import { getStorageSync, setStorageSync } from '@/shell'
import { readSelectShopList } from '@/domain/handover'
import { later, logIn, mountPage, nav, untilRoute, useFakeClock, type MountedApp } from '@/test/harness'
import { useUserStore } from '@/store/user'

useFakeClock()

/**
 * User 1's default address, id 11 in the mock book; OFFICE is id 12 of the same user. The fallback
 * cases below rely on HOME being the default.
 */
const HOME = '上海市 上海市 浦东新区 花木街道 锦绣路1001弄8号'
const OFFICE = '广东省 深圳市 南山区 粤海街道 科技园路1号'

/**
 * User 1 has the filled cart and a default address, user 2 has an empty cart, and user 3 has no
 * address to deliver to.
 */
async function openCart(user = 1) {
  logIn(user)
  return mountPage('pages/mall/shop_car')
}

const cell = (app: MountedApp, cartId: number) => app.find(`[data-cart-id="${cartId}"]`)!
const mark = (app: MountedApp, cartId: number) => app.tap(cell(app, cartId).querySelector<HTMLElement>('[data-line-mark]')!)
const plus = (app: MountedApp, cartId: number) => app.tap(cell(app, cartId).querySelector<HTMLElement>('.van-stepper__plus')!)
const minus = (app: MountedApp, cartId: number) => app.tap(cell(app, cartId).querySelector<HTMLElement>('.van-stepper__minus')!)
const countOf = (app: MountedApp, cartId: number) => cell(app, cartId).querySelector<HTMLInputElement>('.van-stepper__input')!.value
const amountOf = (app: MountedApp, cartId: number) => cell(app, cartId).querySelector('[data-line-amount]')!.textContent
/**
 * Whitespace is stripped so that the expected text can be written in one piece, whatever line
 * breaks and indents the markup puts between the count and the total.
 */
const footer = (app: MountedApp) => app.find('.shop-car__footer')!.textContent!.replace(/\s+/g, '')
const total = (app: MountedApp) => app.find('[data-total]')!.textContent
/**
 * The lines travel as a JSON string inside the body, so they are parsed here to let tests compare
 * kits and coupons directly. The result covers the quotes of single lines as well as those of the
 * selection, in the order they were sent.
 */
const quotes = (app: MountedApp) => app.sentTo('app/order/getOrderDevoteNew').map((r) => ({ ...r.body, data: JSON.parse(r.body.data) }))
/**
 * Reads the mock table and not the page, which tells a count that was really stored from one that
 * is only displayed.
 */
const serverCount = (cartId: number) => cartTable.rows.find((r) => r.cart_id === cartId)?.count

/** Lets the 500 ms pause of the count changes run out and their answers land. */
async function afterPause(app: MountedApp, ms = 560) {
  // The default of 560 leaves 60 ms after the pause for the replies. A shorter wait could check
  // the page before the change has been sent.
  await later(ms)
}

describe('cart: what it shows', () => {
  it('lists every line by merchant with its price x count, the pieces on the badge and an empty selection', async () => {
    const app = await openCart()
    expect(app.findAll('.shop-car__group').map((g) => g.getAttribute('data-merchant'))).toEqual(['2', '3', '1'])
    expect(app.text()).toContain('鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦')
    expect(app.text()).toContain('大杯+珍珠 #1 & 50%糖')
    expect([1, 3, 4, 5, 6].map((id) => amountOf(app, id))).toEqual(['59.7', '19.9', '0.1', '0.2', '129'])
    expect(countOf(app, 6)).toBe('10')
    // The badge counts pieces, not lines: 3 + 2 + 1 + 1 + 1 + 10 = 18.
    expect(nav.badges[3]).toBe('18')
    expect(footer(app)).toContain('已选0件，合计:￥0')
    expect(app.find('[data-address-text]')!.textContent).toBe(HOME)
    expect(app.find('[data-empty]')).toBeNull()
    // one quote per line for its own contribution, none for the empty selection
    expect(quotes(app).map((q) => q.data.map((r: { kits_id: number }) => r.kits_id))).toEqual([[101], [901], [4101], [4102], [4103], [2201]])
    expect(quotes(app)[0]).toMatchObject({ total_order_price: 59.7, deduction: 0, deduction_paidou: 0 })
  })

  it('shows the empty cart without a badge, and treats a refused list the same with its message', async () => {
    const app = await openCart(2)
    expect(app.find('[data-empty]')).not.toBeNull()
    expect(nav.badges[3]).toBeUndefined()
    expect(footer(app)).toContain('已选0件，合计:￥0')

    logIn(1)
    // With times set to 1 only the next list request is refused, so the switch must be set right
    // before the mount that should meet it.
    setSwitch('app/mall_shop/shop_cart/list', { code: 500, msg: '购物车繁忙', times: 1 })
    const refused = await mountPage('pages/mall/shop_car')
    expect(refused.find('[data-empty]')).not.toBeNull()
    expect(refused.findAll('[data-cart-id]')).toHaveLength(0)
    expect(refused.lastToast()).toBe('购物车繁忙')
    expect(nav.badges[3]).toBeUndefined()
  })
})

describe('cart: a session that ends', () => {
  it('drops the last user\'s lines, address, selection and badge at once, though the tab stays alive', async () => {
    const app = await openCart()
    await app.tap('全选')
    expect(app.findAll('[data-cart-id]').length).toBeGreaterThan(0)
    useUserStore().Logout()
    await app.flush()
    expect(app.findAll('[data-cart-id]')).toHaveLength(0)
    // The address element may be gone altogether after the log-out, hence the fallback text; what
    // matters is that the old address can no longer be read.
    expect(app.find('[data-address-text]')?.textContent ?? '').not.toBe(HOME)
    expect(footer(app)).toContain('已选0件，合计:￥0')
    expect(nav.badges[3]).toBeUndefined()
  })
})

describe('cart: selection and its quote', () => {
  it('counts selected lines, not pieces, prices them by the platform and forgets the price when unselected', async () => {
    const app = await openCart()
    await mark(app, 1)
    await mark(app, 2)
    expect(footer(app)).toContain('已选2件，')
    const last = quotes(app).at(-1)!
    expect(last.total_order_price).toBe(119.5)
    expect(last.data.map((r: { kits_id: number; coupon_id: number }) => [r.kits_id, r.coupon_id])).toEqual([[101, 0], [901, 0]])
    expect(total(app)).toBe('119.50')
    expect(amountOf(app, 1)).toBe('59.7')

    await mark(app, 1)
    expect(footer(app)).toContain('已选1件，')
    expect(amountOf(app, 1)).toBe('59.7')
    expect(total(app)).toBe('59.80')

    await mark(app, 2)
    expect(total(app)).toBe('0')
    // Six quotes come from loading the lines, one for each. Three follow from selecting 1,
    // selecting 2 and unselecting 1; the last unselect leaves nothing to price and sends no
    // request.
    expect(quotes(app)).toHaveLength(6 + 3)
  })

  it.each([
    ['refused', { code: 500, msg: '购物车繁忙', times: 1 }],
    ['lost', { drop: true, times: 1 }],
  ])('reads 0 in the footer when the list comes back %s after a selection', async (_how, failure) => {
    const app = await openCart()
    await mark(app, 1)
    expect(total(app)).toBe('59.70')
    // Leaving and coming back makes the living page ask for its list again. A fresh mount would
    // start without a selection and could not show that the old 59.70 is dropped.
    await app.navigateTo('/packages/mine/consumerCare')
    setSwitch('app/mall_shop/shop_cart/list', failure)
    await app.back()
    await later(50)
    expect(app.findAll('[data-cart-id]')).toHaveLength(0)
    expect(footer(app)).toContain('已选0件，合计:￥0')
  })

  // The two failures look different on purpose: a refusal that carries an answer ends in the empty
  // picture, while a request without any reply offers to load again.
  it.each([
    ['refused', { code: 500, msg: '购物车繁忙', times: 1 }, '[data-empty]', '[data-load-failed]'],
    ['lost', { drop: true, times: 1 }, '[data-load-failed]', '[data-empty]'],
  ])('leaves no blank cart when the list is %s', async (how, failure, shown, hidden) => {
    setSwitch('app/mall_shop/shop_cart/list', failure)
    const app = await openCart()
    expect(app.find(shown)).not.toBeNull()
    expect(app.find(hidden)).toBeNull()
    // Only the lost request has something to tap. The switch is used up by then, so the second
    // attempt brings all six lines.
    if (how !== 'lost') return
    await app.tap(app.find('[data-load-failed]')!)
    await later(50)
    expect(app.findAll('[data-cart-id]')).toHaveLength(6)
    expect(app.find('[data-load-failed]')).toBeNull()
  })

  // No logIn here, so the missing list is the normal state of a visitor and must not be presented
  // as an error.
  it('shows a visitor the empty picture, not a failed load', async () => {
    const app = await mountPage('pages/mall/shop_car')
    await later(50)
    expect(app.find('[data-empty]')).not.toBeNull()
    expect(app.find('[data-load-failed]')).toBeNull()
  })

  it('selects and clears every line from the footer', async () => {
    const app = await openCart()
    await app.tap('全选')
    expect(footer(app)).toContain('已选6件，')
    expect(app.findAll('.cart-line .van-checkbox__icon--checked')).toHaveLength(6)
    // 59.7 + 59.8 + 19.9 + 0.1 + 0.2 + 129 = 268.7, the sum of all six lines in a single quote.
    expect(quotes(app).at(-1)!.total_order_price).toBe(268.7)
    await app.tap('全选')
    expect(footer(app)).toContain('已选0件，')
    expect(total(app)).toBe('0')
  })

  it('keeps the footer on the latest selection when an earlier quote answers late', async () => {
    const app = await openCart()
    // Set after the mount, so the delay hits the quote of the first tap and not one of the six
    // loading quotes.
    setSwitch('app/order/getOrderDevoteNew', { delay: 300, times: 1 })
    // tapped without waiting for replies, so the first quote is still out when the second is asked
    cell(app, 1).querySelector<HTMLElement>('[data-line-mark]')!.click()
    await later(20)
    cell(app, 3).querySelector<HTMLElement>('[data-line-mark]')!.click()
    // The second quote is asked about 20 ms in and answers at once, the first only after its 300
    // ms. Waiting 400 ms lets the stale reply arrive last; if it were still applied, the total
    // would fall back from 79.60 to 59.70.
    await later(400)
    expect(quotes(app).slice(-2).map((q) => q.total_order_price)).toEqual([59.7, 79.6])
    expect(total(app)).toBe('79.60')
  })

  it('keeps totals when the quote is refused', async () => {
    const app = await openCart()
    await mark(app, 1)
    setSwitch('app/order/getOrderDevoteNew', { code: 500, msg: '报价失败', times: 1 })
    await mark(app, 2)
    expect(app.lastToast()).toBe('报价失败')
    expect(total(app)).toBe('59.70')
  })
})

describe('cart: counts', () => {
  it('sends each changed line after its own pause, and the badge follows', async () => {
    const app = await openCart()
    await plus(app, 1)
    await plus(app, 1)
    await minus(app, 2)
    expect(app.sentTo('app/mall_shop/shop_cart/remove')).toHaveLength(0)
    await afterPause(app)
    expect(app.sentTo('app/mall_shop/shop_cart/remove').map((r) => r.body)).toEqual([
      { shop_id: 1, kits_id: 101, count: 5 }, { shop_id: 9, kits_id: 901, count: 1 },
    ])
    expect([serverCount(1), serverCount(2)]).toEqual([5, 1])
    expect(nav.badges[3]).toBe('19')
    expect(amountOf(app, 1)).toBe('99.5')
  })

  it('stops at 10 with "最多购买10件哦" and still sends the 10', async () => {
    cartTable.rows.find((r) => r.cart_id === 3)!.count = 9
    const app = await openCart()
    await plus(app, 6)
    expect(app.lastToast()).toBe('最多购买10件哦')
    expect(countOf(app, 6)).toBe('10')
    await plus(app, 3)
    await afterPause(app)
    expect(app.toasts().filter((t) => t === '最多购买10件哦')).toHaveLength(2)
    expect(app.sentTo('app/mall_shop/shop_cart/remove').map((r) => r.body.count)).toEqual([10])
    await minus(app, 4)
    expect(countOf(app, 4)).toBe('1')
  })

  it('puts a refused change back to the count the platform holds', async () => {
    const app = await openCart()
    setSwitch('app/mall_shop/shop_cart/remove', { code: 400, msg: '库存不足', times: 1 })
    await plus(app, 1)
    await afterPause(app)
    expect(app.lastToast()).toBe('库存不足')
    // The tap had raised the count to 4. After the refusal the count, the amount and the badge
    // must all return together, or the page would price pieces the platform doesn't hold.
    expect(countOf(app, 1)).toBe('3')
    expect(amountOf(app, 1)).toBe('59.7')
    expect(nav.badges[3]).toBe('18')
  })
})

describe('cart: deleting', () => {
  it('asks for a selection, then deletes the selected lines by their joined ids and reloads', async () => {
    const app = await openCart()
    await app.tap(app.find('[data-footer-delete]')!)
    expect(app.lastToast()).toBe('请选择要删除的商品')
    expect(app.sentTo('app/mall_shop/shop_cart/delete')).toHaveLength(0)

    await mark(app, 2)
    await mark(app, 4)
    await app.tap(app.find('[data-footer-delete]')!)
    expect(app.sentTo('app/mall_shop/shop_cart/delete').map((r) => r.body)).toEqual([{ cart_ids: '2,4' }])
    expect(app.findAll('[data-cart-id]').map((c) => c.getAttribute('data-cart-id'))).toEqual(['1', '3', '5', '6'])
    expect(nav.badges[3]).toBe('15')
    expect(footer(app)).toContain('已选0件，')
  })

  it('deletes one line from behind its swipe', async () => {
    const app = await openCart()
    await app.tap(cell(app, 5).querySelector<HTMLElement>('[data-line-delete]')!)
    expect(app.sentTo('app/mall_shop/shop_cart/delete').map((r) => r.body)).toEqual([{ cart_ids: '5' }])
    expect(app.find('[data-cart-id="5"]')).toBeNull()
  })

  it('sends a change still waiting before the deletion', async () => {
    const app = await openCart()
    await plus(app, 1)
    await mark(app, 2)
    await app.tap(app.find('[data-footer-delete]')!)
    const order = app.requests.map((r) => r.path).filter((p) => p.startsWith('app/mall_shop/shop_cart/'))
    expect(order.slice(-3)).toEqual(['app/mall_shop/shop_cart/remove', 'app/mall_shop/shop_cart/delete', 'app/mall_shop/shop_cart/list'])
    expect(countOf(app, 1)).toBe('4')
  })
})

describe('cart: checkout', () => {
  it('asks for an address before it asks for goods', async () => {
    // User 3 has neither an address nor a selection at this point, so the message shows which of
    // the two checks runs first.
    const app = await openCart(3)
    expect(app.find('[data-address-text]')!.textContent).toBe('请选择收货地址')
    await app.tap('用券/去结算')
    expect(app.lastToast()).toBe('请选择地址')

    const withAddress = await openCart()
    await withAddress.tap('用券/去结算')
    expect(withAddress.lastToast()).toBe('请选择商品')
    expect(withAddress.stack()).toEqual(['pages/mall/shop_car'])
  })

  it('hands the selected lines over with names and pictures intact', async () => {
    const app = await openCart()
    await mark(app, 3)
    await mark(app, 5)
    await app.tap('用券/去结算')
    await untilRoute(app, 'packages/order/shop_order_sure')
    const { options } = app.top()
    expect(options.sel_address_id).toBe('11')
    expect(options.redpacket).toBe('0')
    // The lines travel through the route options. The names contain &, #, % and +, which would cut
    // or alter the text if they weren't encoded on the way; the picture's &w=200 tests the same.
    const lines = readSelectShopList(options.select_shop_list)
    expect(lines.map((l) => [l.cart_id, l.shop_name, l.color_size, l.select])).toEqual([
      [3, '鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦', '大杯+珍珠 #1 & 50%糖', true],
      [5, '鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦', '小样 #2 & 5%', true],
    ])
    expect(lines[0].kit_img).toContain('&w=200')
    expect(lines.map((l) => l.order_price)).toEqual(['19.90', '0.20'])
  })

  it('waits for a pending count before it hands the lines over', async () => {
    const app = await openCart()
    await mark(app, 1)
    await plus(app, 1)
    await app.tap('用券/去结算')
    await untilRoute(app, 'packages/order/shop_order_sure')
    // Checked right on arrival, without afterPause: the checkout itself must send the waiting
    // change and hand over 4, not the loaded 3.
    expect(serverCount(1)).toBe(4)
    expect(readSelectShopList(app.top().options.select_shop_list)[0].count).toBe(4)
  })
})

describe('cart: the delivery address', () => {
  it('goes to the book with the cart and comes back with the picked address', async () => {
    setStorageSync('params', { sel_address_id: 11 })
    const app = await openCart()
    await app.tap(app.find('[data-address-text]')!)
    await untilRoute(app, 'packages/address/index')
    expect(getStorageSync('params')).toBe('')
    const { options } = app.top()
    // Route options are text, so the flag and the id arrive as 'false' and '11'.
    expect(options).toMatchObject({ jump_val: 'shop_car', redpacket: 'false', checked_address_id: '11' })
    expect(JSON.parse(options.original_shop_list).map((g: { merchant_id: number }) => g.merchant_id)).toEqual([2, 3, 1])

    await app.tap(app.find('[data-address-id="12"]')!)
    await untilRoute(app, 'pages/mall/shop_car')
    expect(app.find('[data-address-text]')!.textContent).toBe(OFFICE)
    await mark(app, 1)
    await app.tap('用券/去结算')
    await untilRoute(app, 'packages/order/shop_order_sure')
    // The pick must reach the checkout as well, not just the address bar.
    expect(app.top().options.sel_address_id).toBe('12')
  })

  // A stored pick counts only if its id is a number found in the user's book; otherwise the
  // default address is used.
  it.each<[string, unknown, string]>([
    ['takes a pick stored in an earlier run', { sel_address_id: 12 }, OFFICE],
    ['falls back to the default when the stored pick is gone', { sel_address_id: 99 }, HOME],
    ['ignores a stored value without an id', { sel_address_id: 'abc' }, HOME],
  ])('%s', async (_, stored, shown) => {
    setStorageSync('params', stored)
    const app = await openCart()
    expect(app.find('[data-address-text]')!.textContent).toBe(shown)
  })

  it('drops an address deleted from the book and hands none on', async () => {
    setStorageSync('params', { sel_address_id: 12 })
    const app = await openCart()
    // The rows go while the page is alive, so only the return from the detail page can reveal it.
    // With no default left to fall back on, the page must also forget id 12, or the checkout would
    // pass on a deleted address.
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 1)
    await app.navigateTo('/pages/mall/detail?id=1')
    await app.back()
    expect(app.find('[data-address-text]')!.textContent).toBe('请选择收货地址')
    await mark(app, 1)
    await app.tap('用券/去结算')
    expect(app.lastToast()).toBe('请选择地址')
  })

  it('opens the log-in page from the address bar without a session', async () => {
    const app = await mountPage('pages/mall/shop_car')
    // The catch lets the test go on when there is no modal to answer.
    await app.answerModal(false).catch(() => undefined)
    await app.tap(app.find('[data-address-text]')!)
    await untilRoute(app, 'pages/login/login')
  })
})
