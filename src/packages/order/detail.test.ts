/*
 * Checks the order detail page from its first load to the roads that lead out of it: what each
 * order state shows, how an unpaid order gets its address, how payments come back, and what the
 * refund, logistics and goods pages are handed. The page runs against the mocked platform, and
 * many cases look at both sides, the text on the page and the record or request behind it. Pages
 * on the stack return data through the exposed onLoadFun, which some cases call directly to
 * control the timing. Every case starts logged in as user 1, whose seeded orders and addresses it
 * uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { mountPage, type MountedApp } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { createOrder, demoAddresses, findOrder, markPaid } from '~mock/data/orders'
import { giftTable } from '~mock/data/gift'
import { joinUrl } from '@/shell'
import { demoSheet } from '@/device/demo/sheet'
import { db } from '~mock/db'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/detail'
const [HOME, OFFICE] = demoAddresses[1]
/**
 * The extra parameters are spread last, so a case can add to the query or override the number and
 * the kind.
 */
const open = (n: number, shop_type: number | string = 6, extra: Record<string, unknown> = {}) =>
  mountPage(ROUTE, { order_number: seedNumber(1, n), shop_type, ...extra })
const header = (app: MountedApp) => app.find('.status-header__title')?.textContent ?? null
/**
 * Gives one string per goods line with its buttons joined by a plus sign. A line without buttons
 * gives an empty string, so the length of the list also checks the number of lines.
 */
const lineButtons = (app: MountedApp) => app.findAll('.goods-line').map((l) => Array.from(l.querySelectorAll('button')).map((b) => b.textContent).join('+'))
const remarkRows = (app: MountedApp) => app.findAll('.goods-line__remark')
const updates = (app: MountedApp) => app.sentTo('app/order/update_address').map((r) => r.body)
/**
 * Handlers added at run time come before earlier ones, so a second call within a case replaces the
 * address list of the first.
 */
const book = (list: Array<Partial<typeof HOME> & { is_default?: number }>) =>
  server.use(http.get(api('app/address'), () => reply(200, 'ok', { list })))

beforeEach(() => logIn(1))

describe('what each state shows', () => {
  // A null header means the page has no status title for that order. In order 7 only the first
  // line has been shipped, hence two different sets of buttons in one order.
  it.each<[number, number, string | null, string[], string[], string[]]>([
    // order, kind in the query, header, line buttons, texts shown, texts not shown
    [1, 6, '等待付款', ['', ''], ['需付款：￥72.70 剩余：', '修改', '请挑大个的', '商品总价￥72.70', '红包抵扣无', '实付￥72.70'], ['支付方式', '平台补贴']],
    [6, 6, '等待发货', ['申请退款'], ['已付款等待商家发货', '工作日送货', '平台补贴-￥10.00', '代金券抵扣-￥5.00', '红包抵扣-￥20.00', '实付￥144.00', '支付方式微信支付'], ['修改']],
    [7, 6, '已部分发货', ['申请退款+查看物流', '申请退款'], ['商家已部分发货，请等待收货！'], ['下单备注', '修改']],
    [8, 6, '已全部发货', ['申请退款+查看物流', '申请退款+查看物流'], ['商家已全部发货，请等待收货！'], ['下单备注']],
    [10, 6, '已完成', ['申请退款+查看物流', '申请退款+查看物流'], ['感谢您对Brisko网的信任，期待再次光临！', '支付方式支付宝支付'], ['下单备注']],
    [11, 6, '已完成', ['退款详情+查看物流', '查看物流'], [], ['申请退款']],
    [13, 6, '已取消', [''], ['取消原因：超时未支付!'], ['修改', '支付方式']],
    [15, 6, '已部分退款', ['退款详情+查看物流', '查看物流'], ['退款原因：用户申请退款'], []],
    [16, 6, '已退款', ['退款详情+查看物流'], [], []],
    [17, 1, '已作废', [''], ['作废原因：平台操作', '商品总价￥45.00', '红包抵扣无', '实付￥45.00'], ['平台补贴']],
    [18, 9, null, [''], ['12,800豆', '支付方式拍豆支付'], ['价格明细', '¥12800']],
    [19, 8, '已完成', [''], ['订单编号'], ['支付方式', '价格明细', '请添加收货地址', '该商品为自提商品']],
    [20, 6, null, ['申请退款'], ['该商品为自提商品'], ['请添加收货地址']],
  ])('order %i (kind %i): %s', async (n, kind, title, buttons, shown, hidden) => {
    const app = await open(n, kind)
    expect(header(app)).toBe(title)
    expect(lineButtons(app)).toEqual(buttons)
    // White space is removed from the page and from the wanted texts, so layout does not matter.
    // The unwanted texts are compared as written and must therefore contain no spaces, or they
    // could never be found.
    const text = app.text().replace(/\s+/g, '')
    for (const t of shown) expect(text).toContain(t.replace(/\s+/g, ''))
    for (const t of hidden) expect(text).not.toContain(t)
    expect(app.text()).toContain(`订单编号${seedNumber(1, n)}`)
  })

  it('runs the payment count-down of an unpaid order', async () => {
    const app = await open(1)
    // Accepts 24 or 25 minutes left, since some seconds pass between seeding the order and reading
    // the page.
    expect(app.find('.status-header__text')?.textContent).toMatch(/剩余：00:2[45]:\d\d$/)
  })

  it('shows the order time and never asks for addresses for a pick-up order', async () => {
    const app = await open(20)
    expect(app.text()).toMatch(/下单时间\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}/)
    expect(app.sentTo('app/address')).toHaveLength(0)
  })

  it('shows a damaged record as far as it goes and keeps it when a reload fails', async () => {
    // Price, cancel time, creation time and lines are all unusable here, and the state comes as a
    // string. The page must still show the state, the number and a count-down standing at zero.
    server.use(http.post(api('app/order/order_detail'), () => reply(200, 'ok', {
      id: 5, order_number: 'ODD5', shop_type: 6, pay_states: '1', order_price: 'n/a', cancel_time: 'soon', created_at: null, payedorder: null,
      address: { id: 11, user_name: '张小布', mobile: '13800138000', region_name: '上海市' },
    })))
    const app = await mountPage(ROUTE, { order_number: 'ODD5', shop_type: 6 })
    expect(header(app)).toBe('等待付款')
    expect(app.find('.status-header__text')?.textContent).toContain('00:00:00')
    expect(app.text()).toContain('订单编号ODD5')
    // Removes the damaged answer given above; while it is in place, the ordinary handler and its
    // switch are not reached.
    server.resetHandlers()
    setSwitch('app/order/order_detail', { code: 500, msg: '服务繁忙' })
    await app.top().exposed!.onLoadFun({})
    await app.flush()
    expect(app.text()).toContain('订单编号ODD5')
    // A failed reload stays silent and leaves the record already shown in place.
    expect(app.toasts()).not.toContain('服务繁忙')
  })
})

describe('the address of an unpaid order', () => {
  // The first row puts the default address second, so simply taking the first one would fail. The
  // second row has no default, and there the first one counts.
  it.each<[string, Array<Partial<typeof HOME> & { is_default?: number }>, number]>([
    ['the default address', [{ ...OFFICE, is_default: 0 }, { ...HOME, is_default: 1 }], HOME.id],
    ['the first address when none is the default', [{ ...OFFICE, is_default: 0 }, { ...HOME, is_default: 0 }], OFFICE.id],
  ])('attaches %s to an order without one, once, and shows it', async (_, list, attached) => {
    book(list)
    const app = await open(2)
    expect(updates(app)).toEqual([{ order_number: seedNumber(1, 2), address_id: attached }])
    expect(findOrder(seedNumber(1, 2))?.address?.id).toBe(attached)
    // One load finds the order without an address, and one more follows the update to show it.
    expect(app.sentTo('app/order/order_detail')).toHaveLength(2)
    expect(app.text()).toContain(list.find((a) => a.id === attached)!.user_name!)
    expect(app.text()).toContain('修改')
  })

  it('keeps asking for an address when the book is empty, and attaches nothing when the platform refuses', async () => {
    book([])
    const empty = await open(2)
    expect(updates(empty)).toEqual([])
    expect(empty.text()).toContain('请添加收货地址')
    book([{ ...HOME, is_default: 1 }])
    setSwitch('app/order/update_address', { code: 400, msg: '收货地址不存在' })
    const refused = await open(2)
    // One attempt and no repeat. The page started this update itself, so its refusal gives no
    // toast and the prompt for an address stays.
    expect(updates(refused)).toHaveLength(1)
    expect(refused.text()).toContain('请添加收货地址')
    expect(refused.toasts()).toEqual([])
  })

  it('opens the address book on "修改" and attaches the address picked there', async () => {
    const app = await open(1)
    await app.tap('修改')
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/address/index']))
    // Query values arrive as strings, so the state is '1' here and not the number.
    expect(app.top().options).toEqual({ jump_val: 'orderdetail', order_number: seedNumber(1, 1), pay_states: '1' })
    await app.flush()
    await app.tap(app.find(`[data-address-id="${OFFICE.id}"]`)!)
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE]))
    await app.flush()
    // Picking an address must lead to a single update, although the return to the detail also
    // starts a reload.
    expect(updates(app)).toEqual([{ order_number: seedNumber(1, 1), address_id: OFFICE.id }])
    expect(findOrder(seedNumber(1, 1))?.address?.id).toBe(OFFICE.id)
    expect(app.text()).toContain(OFFICE.user_name)
    expect(app.text()).toContain('修改')
  })

  it('shows the address handed back even when the reload of the return answers last', async () => {
    book([{ ...HOME, is_default: 1 }, { ...OFFICE, is_default: 0 }])
    const app = await open(1)
    await app.tap('修改')
    await vi.waitFor(() => expect(app.stack()).toHaveLength(2))
    // the reload started by the return is answered late, with the order as it was when asked
    server.use(http.post(api('app/order/order_detail'), async () => {
      // The copy freezes the order as it is now. The record itself changes when the address is
      // attached, so returning it after the delay would hide the stale answer this case needs.
      const before = JSON.parse(JSON.stringify(findOrder(seedNumber(1, 1))))
      await delay(150)
      return reply(200, 'ok', before)
    }, { once: true }))
    // Not awaited, so that the hand-back below arrives while the slow reload is still open.
    void app.back()
    await vi.waitFor(() => expect(app.stack()).toHaveLength(1))
    await app.top().exposed!.onLoadFun({ sel_address_id: OFFICE.id, order_number: seedNumber(1, 1), pay_states: '1' })
    // Waits longer than the 150 ms of the slow answer, so the old address has had its chance to
    // overwrite the new one.
    await delay(200)
    await app.flush()
    expect(app.text()).toContain(OFFICE.region_name)
  })

  it('attaches the address named in the query at once', async () => {
    // The id comes as a string from the query but must be sent as a number, which the exact
    // comparison below checks.
    const app = await open(1, 6, { sel_address_id: String(OFFICE.id) })
    expect(updates(app)).toEqual([{ order_number: seedNumber(1, 1), address_id: OFFICE.id }])
    expect(app.text()).toContain(OFFICE.user_name)
  })

  it('offers no change once the order is paid', async () => {
    const app = await open(6)
    expect(app.text()).toContain(HOME.region_name)
    expect(app.text()).not.toContain('修改')
  })
})

describe('hand-backs of a payment', () => {
  // The three payments hand back different fields. The last row leaves out the order number, so
  // the reload must not depend on it.
  it.each<[string, string, Record<string, unknown>]>([
    ['online payment', 'wxpay', { nim_order_id: '', pay_states: 8, pay_success: 1, show_modal: 'auction', order_number: seedNumber(1, 1) }],
    ['balance payment', 'paidian', { order_id: 101, pay_states: 8, pay_success: 1, order_number: seedNumber(1, 1), remark: '', show_modal: 'auction' }],
    ['online payment without the order number', 'alipay', { nim_order_id: '', pay_states: 8, pay_success: 1 }],
  ])('reloads the order after the %s', async (_, how, params) => {
    const app = await open(1)
    expect(header(app)).toBe('等待付款')
    // Changes the record behind the back of the page, which goes on showing the unpaid state until
    // the hand-back makes it load again.
    markPaid(findOrder(seedNumber(1, 1))!, how)
    await app.top().exposed!.onLoadFun(params)
    await app.flush()
    expect(header(app)).toBe('等待发货')
    expect(app.text()).not.toContain('修改')
    expect(app.text()).toContain('支付方式')
    // A hand-back without a chosen address must not touch the address of the order.
    expect(updates(app)).toEqual([])
  })
})

describe('paying from the detail', () => {
  const popup = () => document.querySelector<HTMLElement>('[data-pay-popup]')
  const popupOpen = () => !!popup() && !popup()!.closest('[style*="display: none"]')
  const payCount = () => popup()?.querySelector('[data-pay-count]')?.textContent
  const bar = (app: MountedApp) => app.findAll('.order-detail__action').map((b) => b.textContent)

  /** Vant's keyboard answers touches only. */
  async function keys(app: MountedApp, text: string) {
    for (const ch of text) {
      const key = Array.from(document.querySelectorAll('.van-key')).find((k) => k.textContent?.trim() === ch)!
      for (const type of ['touchstart', 'touchend']) {
        const e = new Event(type, { bubbles: true, cancelable: true })
        // A plain Event has no touches, so they are added by hand for the key handler to read its
        // start position.
        Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
        key.dispatchEvent(e)
      }
      // Lets each digit be taken in before the next key is touched.
      await app.flush()
    }
  }

  // The sheet opens only after the platform has answered the payment request, so it is awaited
  // first. The short pause after the tap gives the result time to reach the page.
  async function answerSheet(app: MountedApp, answer: string) {
    await vi.waitFor(() => expect(demoSheet.open).not.toBeNull(), { timeout: 3000 })
    await app.tap(answer)
    await delay(50)
    await app.flush()
  }

  // The price picks the road: 100.00 leaves cash to pay and opens the pay sheet, while 0.00 leads
  // to the balance page and its keyboard.
  it.each([
    ['online', '100.00'],
    ['from the balance', '0.00'],
  ])('lands a gift card paid %s on its card page with its codes', async (how, order_price) => {
    const o = createOrder({ user_id: 1, shop_type: 8, shop_id: 4, kits_id: 401, count: 1, order_price })
    const app = await mountPage('packages/order/index', { type_index: 2, status_index: 1 })
    await app.navigateTo(joinUrl(ROUTE, { order_number: o.order_number, shop_type: 8 }))
    await app.tap('去支付')
    // a card goes to a friend: no address is asked for nor attached
    expect(app.toasts()).not.toContain('请选择收货地址')
    await app.tap('确认付款')
    if (how === 'online') {
      await answerSheet(app, '确认支付')
    } else {
      await vi.waitFor(() => expect(app.top().route).toBe('packages/order/storedpay'))
      await app.flush()
      await keys(app, '123456')
      await app.tap(app.find('[data-confirm]')!)
    }
    // The card page takes the place of the detail, so going back from it leads to the list and not
    // to a detail that still offers payment.
    await vi.waitFor(() => expect(app.stack()).toEqual(['packages/order/index', 'packages/order/gift_list']))
    expect(app.top().options).toMatchObject({ order_number: o.order_number, order_id: String(o.id) })
    // The card is looked up by its order after the payment, and its codes must appear on the page
    // as recorded.
    const card = giftTable.cards.find((c) => c.order_id === o.id)!
    await vi.waitFor(() => expect(app.text()).toContain(card.verification_code))
    expect(app.text()).toContain(card.gift_code)
    expect(updates(app)).toEqual([])
  })

  it('pays a mall order online and lands on the list of goods to receive', async () => {
    const app = await open(1)
    await app.tap('去支付')
    expect(popupOpen()).toBe(true)
    expect(payCount()).toBe('72.70')
    // This mall order offers no deduction in the pop-up, unlike the auction orders below.
    expect(popup()!.querySelector('[data-red-envelope]')).toBeNull()
    // Selects Alipay, which decides the endpoint and the payment text checked further down.
    await app.tap(popup()!.querySelector('[data-pay-type="2"]')!)
    await app.tap('确认付款')
    expect(popupOpen()).toBe(false)
    await answerSheet(app, '确认支付')
    expect(app.sentTo('app/order/ali_app_pay').map((r) => r.body)).toEqual([expect.objectContaining({ order_number: seedNumber(1, 1), address_id: HOME.id, deduction: 0 })])
    await vi.waitFor(() => expect(app.stack()).toEqual(['packages/order/index']))
    expect(app.top().options).toMatchObject({ type_index: '2', status_index: '2', show_modal: 'mall_pay_success' })
    expect(findOrder(seedNumber(1, 1))).toMatchObject({ pay_states: 8, pay_type_text: '支付宝支付' })
  })

  it('pays an auction order in full from the balance and shows it paid on the way back', async () => {
    const app = await open(5, 1)
    await app.tap('去支付')
    expect(popup()!.querySelector('[data-red-envelope]')?.textContent).toContain('余额￥888.88')
    expect(payCount()).toBe('560.00')
    await app.tap(popup()!.querySelector('.van-switch')!)
    expect(payCount()).toBe('0.00')
    await app.tap('确认付款')
    // The balance page opens on top of the detail, which stays on the stack and shows the paid
    // order after the return.
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/order/storedpay']))
    expect(app.top().options).toEqual({ order_number: seedNumber(1, 5), order_id: '105' })
    await app.flush()
    await keys(app, '123456')
    await app.tap(app.find('[data-confirm]')!)
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE]))
    await app.flush()
    expect(header(app)).toBe('等待发货')
    // 888.88 - 560.00 = 328.88, so the balance is charged once and with the full price.
    expect(db.users.find((u) => u.id === 1)!.paidian).toBe('328.88')
    expect(bar(app)).toEqual(['提醒发货'])
  })

  it('takes a smaller balance off the cash, pays the rest online and reloads; a return starts without it', async () => {
    // A balance below the price: 560.00 - 30.50 = 529.50 stays in cash. The single decimal also
    // checks that the amount is shown with two.
    db.users.find((u) => u.id === 1)!.paidian = '30.5'
    const app = await open(5, 1)
    await app.tap('去支付')
    await app.tap(popup()!.querySelector('.van-switch')!)
    expect(payCount()).toBe('529.50')
    await app.tap(popup()!.querySelector('.van-switch')!)
    expect(payCount()).toBe('560.00')
    // Left switched on, so that the return below has something to reset.
    await app.tap(popup()!.querySelector('.van-switch')!)
    // leaving and coming back switches the deduction off again
    await app.navigateTo('/pages/mall/detail?id=1')
    await app.back()
    await app.tap('去支付')
    expect(payCount()).toBe('560.00')
    expect(popup()!.querySelector('.van-switch--on')).toBeNull()
    await app.tap(popup()!.querySelector('.van-switch')!)
    await app.tap('确认付款')
    await answerSheet(app, '确认支付')
    expect(app.sentTo('app/order/wxpay').map((r) => r.body)).toEqual([expect.objectContaining({ order_number: seedNumber(1, 5), deduction: 1 })])
    // An auction order stays on its detail after the online payment and reloads there, while the
    // mall order above moves to the list.
    expect(app.stack()).toEqual([ROUTE])
    await vi.waitFor(() => expect(header(app)).toBe('等待发货'))
  })

  it('asks for an address before it opens the pay sheet', async () => {
    book([])
    // Order 2 has no address and the book is empty, so the page has nothing to attach before the
    // tap.
    const app = await open(2)
    await app.tap('去支付')
    expect(app.toasts()).toContain('请选择收货地址')
    expect(popupOpen()).toBe(false)
  })
})

describe('line remarks', () => {
  it('edits the remark of a line of an unpaid order', async () => {
    const app = await open(1)
    await app.tap(remarkRows(app)[0])
    const field = () => document.querySelector<HTMLTextAreaElement>('.order-detail__remark textarea')!
    expect(field().value).toBe('请挑大个的')
    await app.type('.order-detail__remark textarea', '放门口就好')
    await app.tap('确认')
    // The remark belongs to one goods line, so the request carries the id of that line and not
    // that of the order.
    expect(app.sentTo('app/order/set_sub_order_remark').map((r) => r.body)).toEqual([{ child_order_id: findOrder(seedNumber(1, 1))!.payedorder[0].shops[0].id, remark: '放门口就好' }])
    expect(remarkRows(app)[0].textContent).toContain('放门口就好')
    // The second line has no remark. Its field must open empty and not keep the text just typed
    // for the first.
    await app.tap(remarkRows(app)[1])
    expect(field().value).toBe('')
  })

  it('keeps the rows of a paid order awaiting shipment editable and drops them afterwards', async () => {
    const paid = await open(6)
    expect(remarkRows(paid)).toHaveLength(1)
    expect(paid.find('.goods-line__remark .goods-line__arrow')).toBeTruthy()
    const done = await open(10)
    expect(remarkRows(done)).toHaveLength(0)
  })
})

describe('roads out of a goods line', () => {
  // The order is the same in all rows and only the kind in the query differs, so the query decides
  // whether the goods open. The string '8' must work like a number.
  it.each<[number | string, boolean]>([[6, true], ['8', true], [1, false], ['', false]])(
    'a tap on the goods with kind %s in the query opens the goods detail: %s', async (kind, opens) => {
      const app = await open(6, kind)
      await app.tap(app.find('.goods-line__main')!)
      // Gives a navigation time to happen, without which the rows that expect none would pass too
      // early.
      await app.flush()
      if (opens) {
        await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'pages/mall/detail']))
        expect(app.top().options).toEqual({ id: '12', sku_id: '1202' })
      } else {
        expect(app.stack()).toEqual([ROUTE])
      }
    })

  it('hands the refund page the line and the order, with the name encoded for it', async () => {
    const app = await open(6)
    await app.tap('申请退款')
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/order/order_refund']))
    const name = '纯棉四件套 亲肤透气 1.8m床'
    // The name is still percent-encoded when it reaches the options of the refund page; passing it
    // on plainly would fail here. The other values arrive as strings.
    expect(app.top().options).toMatchObject({
      sku: '1.8m 浅灰', count: '1', shop_name: encodeURIComponent(name), mobile: HOME.mobile, order_id: '106',
      order_number: seedNumber(1, 6), current_order_status: '1', index: '1', shop_type: '6',
    })
  })

  it('hands the logistics page the carrier and the waybill, also a waybill without a carrier', async () => {
    const app = await open(8)
    const [withCarrier, numberOnly] = app.findAll('.goods-line').map((l) => Array.from(l.querySelectorAll('button')).find((b) => b.textContent === '查看物流')!)
    await app.tap(numberOnly)
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/order/logistics']))
    // A missing carrier is handed over as an empty string, so the logistics page finds both fields
    // in either case.
    expect(JSON.parse(app.top().options.delivery_info)).toEqual({ delivery_name: '', delivery_number: 'YT8823416690' })
    await app.back()
    await app.tap(withCarrier)
    await vi.waitFor(() => expect(app.stack()).toHaveLength(2))
    expect(JSON.parse(app.top().options.delivery_info)).toEqual({ delivery_name: '顺丰速运', delivery_number: 'SF1402268750391' })
  })
})

describe('copying numbers and the service card', () => {
  // Gives the real navigator back, so the clipboard of one case does not reach the next.
  afterEach(() => { vi.unstubAllGlobals() })

  it('copies the order number, and says so only when it worked', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const app = await open(6)
    await app.tap(app.find('.order-detail__copy')!)
    expect(writeText).toHaveBeenCalledWith(seedNumber(1, 6))
    expect(app.lastToast()).toBe('已复制单号')
    // The clipboard refuses from here on, and the page must advise copying by hand instead of
    // reporting success.
    writeText.mockRejectedValue(new Error('denied'))
    await app.tap(app.find('.goods-line__copy')!)
    expect(app.lastToast()).toBe('复制失败，请长按单号复制')
  })

  it('shows the service card with its lines and opens the service officer, or the platform message when it fails', async () => {
    const app = await open(6)
    expect(app.find('[data-wecom-card] img')).toBeTruthy()
    expect(app.findAll('.wecom-card__line').map((l) => l.textContent)).toEqual(['扫码添加官方服务官', '领取专属福利', '售后问题快速处理'])
    await app.tap(app.find('.wecom-card__button')!)
    expect(demoSheet.open?.lines[0]).toBe('打开页面 /pages/mine/wechat_qrcode')
    // Answers the open sheet so that it is not left waiting when the page is mounted a second
    // time.
    demoSheet.open?.resolve(true)
    // Set after the first mount, so only the second one meets the failure: it shows the platform
    // message and no card.
    setSwitch('app/get-wecom-info', { code: 500, msg: '获取失败' })
    const failed = await open(6)
    expect(failed.toasts()).toContain('获取失败')
    expect(failed.find('[data-wecom-card]')).toBeNull()
  })
})
