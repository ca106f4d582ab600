/*
 * Exercises the progress page of an after-sale: its step bar, title, refund breakdown and return
 * parcel form. The route options supply the goods and the order kind, while the stage comes from a
 * record the page requests by order number and line id. Most stages are reached through seeded
 * lines, and some tests replace the reply to set type and state directly. Small readers turn the
 * page into text and request lists. User 1 is logged in before each test, and a test about another
 * user's order logs in again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { findOrder } from '~mock/data/orders'
import { recordOf } from '~mock/data/aftersale'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/refund_details'

/** The seed's line `at` of user 1's n-th order (or of order id `n` of another user). */
function seeded(n: number, at = 0, userId = 1) {
  // Above 100, `n` is an order id and `userId` plays no part in the lookup: 290 is padded to six
  // digits and gives BR20270101000290. Smaller values count within the user's own orders.
  const order = findOrder(n > 100 ? `BR20270101${String(n).padStart(6, '0')}` : seedNumber(userId, n))!
  return { order, line: order.payedorder[0].shops[at] }
}

/**
 * The order's status and kind are taken from the seed, so a test that needs another kind has to
 * pass it in `extra`, which wins.
 */
function open(n: number, at = 0, extra: Record<string, string> = {}, userId = 1) {
  const { order, line } = seeded(n, at, userId)
  return mountPage(ROUTE, {
    shop_img: line.cover_img, sku: line.color_size, count: String(line.count), shop_name: encodeURIComponent(line.shop_name),
    mobile: '13800138000', order_id: String(order.id), child_order_id: String(line.id), order_number: order.order_number,
    current_order_status: String(order.logistics_status), index: '2', shop_type: String(order.shop_type), ...extra,
  })
}

// the bar as text: the highlighted place in brackets, an empty one as "_"
const bar = (app: MountedApp) => app.findAll('.van-step').map((s) => {
  // `||` turns an empty title as well as a missing one into "_", which keeps the places countable.
  // A return whose parcel has arrived reads "_ 寄回商品 [商家收货] 退款成功".
  const text = s.querySelector('.van-step__title')?.textContent?.trim() || '_'
  return s.classList.contains('refund-steps__step--lit') ? `[${text}]` : text
}).join(' ')
/**
 * Gives null when no title is drawn at all, which the failed-load test tells apart from an empty
 * one.
 */
const title = (app: MountedApp) => app.find('.refund-details__title')?.textContent ?? null
const details = (app: MountedApp) => app.sentTo('app/mall_shop/aftersale/details')
const parcels = (app: MountedApp) => app.sentTo('app/mall_shop/aftersale/logistics').map((r) => r.body)

beforeEach(() => logIn(1))
afterEach(() => { vi.unstubAllGlobals() })

describe('where the after-sale stands', () => {
  // Order 12 appears three times with different lines, because each line has an after-sale of its
  // own. Texts that must be absent matter as much as the others: the carrier fields may show just
  // while a return waits for its parcel.
  it.each<[string, number, number, string, string, string[], string[]]>([
    // seed, order, line, bar, title, shown, not shown
    ['a refused refund', 11, 0, '申请退款 客服处理 [退款失败]', '失败原因', ['平台拒绝退款'], ['快递名称', '确认提交']],
    ['a return with the service', 15, 0, '[客服处理] 寄回商品 商家收货 退款成功', '客服处理', ['预计1个工作日内完成，请您耐心等待！'], ['快递名称']],
    ['a return waiting for the parcel', 12, 0, '客服处理 [寄回商品] 商家收货 退款成功', '寄回商品', ['请在内填写快递单号', '快递名称', '快递单号', '确认提交'], []],
    ['a parcel on its way', 16, 0, '客服处理 [寄回商品] 商家收货 退款成功', '等待商家处理', ['您的商品已退回 等待商家收到货后处理退款', '快递单号SF7700112233'], ['快递名称', '确认提交']],
    ['a parcel the merchant has', 12, 1, '_ 寄回商品 [商家收货] 退款成功', '商家收货', [], ['快递名称']],
    ['a refunded refund', 12, 2, '申请退款 客服处理 [退款成功]', '退款成功', ['退款明细'], ['温馨提示']],
  ])('%s', async (_name, n, at, steps, heading, shown, hidden) => {
    const app = await open(n, at)
    expect(bar(app)).toBe(steps)
    expect(title(app)).toBe(heading)
    const text = app.text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
    const { order, line } = seeded(n, at)
    expect(details(app)[0].query).toEqual({ order_number: order.order_number, order_shop_id: String(line.id) })
    expect(text).toContain(`订单编号${order.order_number} |复制`)
    expect(text).toContain(line.shop_name)
  })

  it('shows a succeeded return with its time, and a refund only in state 2 with an empty third place', async () => {
    // The seeded line is still waiting for its parcel, so the finished bar must come from this
    // reply. Type and state arrive here as strings and in the next reply as numbers, and the page
    // has to read both.
    server.use(http.get(api('app/mall_shop/aftersale/details'), () => reply(200, 'ok', { aftersale_type: '1', aftersale_states: '5', aftersale_created_at: '2027-01-02 09:00:00' })))
    const done = await open(12, 0)
    expect(bar(done)).toBe('客服处理 寄回商品 商家收货 [退款成功]')
    expect(done.text()).toContain('2027-01-02 09:00:00')
    // A handler added later is asked first, so this one takes over from the one above for the
    // second mount.
    server.use(http.get(api('app/mall_shop/aftersale/details'), () => reply(200, 'ok', { aftersale_type: 3, aftersale_states: 2 })))
    const waiting = await open(12, 0)
    expect(bar(waiting)).toBe('申请退款 [客服处理] _')
  })

  it('draws nothing of the record until one arrives, and shows why not', async () => {
    // Without `times` the failure lasts for the whole test, and no later read can bring a record
    // in.
    setSwitch('app/mall_shop/aftersale/details', { code: 500, msg: '售后服务繁忙' })
    const app = await open(15)
    expect(app.lastToast()).toBe('售后服务繁忙')
    expect(app.findAll('.van-step')).toHaveLength(0)
    expect(title(app)).toBeNull()
    // The breakdown hangs on the order kind and not on the record, so its labels stand there with
    // empty amounts. Whitespace is removed because the labels and amounts may be spread over
    // several elements.
    expect(app.text().replace(/\s+/g, '')).toContain('退款明细现金￥红包￥')
  })
})

describe('the refund breakdown by order kind', () => {
  it('shows the breakdown when no kind is handed over, whatever the order', async () => {
    const { line } = seeded(290, 0, 2)
    logIn(2)
    // The empty kind replaces the seeded one. The same order opened with its own kind shows no
    // breakdown in the next test, so the option decides and not the order.
    const app = await open(290, 0, { shop_type: '' }, 2)
    expect(app.text().replace(/\s+/g, '')).toContain(`退款明细现金￥${recordOf(2, line.id)!.refund_third_pay_num}红包￥0.00`)
  })

  it('shows a gift voucher no breakdown, and the note only once refunded', async () => {
    logIn(2)
    const refunded = await open(290, 0, {}, 2)
    expect(refunded.text()).not.toContain('退款明细')
    expect(refunded.text()).toContain('退款已经返还到实际购买人账户')
    // Must come after the first mount, which needs the seeded, already refunded record. State 1
    // then gives the same voucher an unfinished refund, for which the note has to be missing.
    server.use(http.get(api('app/mall_shop/aftersale/details'), () => reply(200, 'ok', { aftersale_type: 3, aftersale_states: 1 })))
    const pending = await open(290, 0, {}, 2)
    expect(pending.text()).not.toContain('退款明细')
    expect(pending.text()).not.toContain('温馨提示')
  })
})

describe('the return parcel', () => {
  it('asks for the carrier first, keeps what was typed on a refusal, and goes back to the detail once sent', async () => {
    const { order, line } = seeded(12, 0)
    // Entered through the order detail, because a successful sending goes back one page and needs
    // one to go back to.
    const app = await mountPage('packages/order/detail', { order_number: order.order_number, shop_type: 6 })
    await app.tap(app.findAll('.goods-line')[0].querySelector('button')!)
    await untilRoute(app, ROUTE)

    // The empty form is refused for the carrier first and for the number second, and neither
    // attempt sends anything.
    await app.tap('确认提交')
    expect(app.lastToast()).toBe('请填写快递名称')
    await app.type('[data-parcel-name] input', '顺丰速运')
    await app.tap('确认提交')
    expect(app.lastToast()).toBe('请填写快递单号')
    expect(parcels(app)).toEqual([])

    // "SF?" is not empty, so it gets past the check for a missing number and is refused for its
    // format. The carrier's name must survive that.
    await app.type('[data-parcel-number] input', 'SF?')
    await app.tap('确认提交')
    expect(app.lastToast()).toBe('快递单号格式有误')
    expect(app.find<HTMLInputElement>('[data-parcel-name] input')!.value).toBe('顺丰速运')

    await app.type('[data-parcel-number] input', 'SF1234567890')
    await app.tap('确认提交')
    await untilRoute(app, 'packages/order/detail')
    expect(app.stack()).toEqual(['packages/order/detail'])
    // `at(-1)` takes the last sending, so the result does not depend on whether the malformed
    // number was sent before it.
    expect(parcels(app).at(-1)).toEqual({ order_number: order.order_number, order_shop_id: String(line.id), delivery_name: '顺丰速运', delivery_number: 'SF1234567890' })
    expect(recordOf(1, line.id)).toMatchObject({ aftersale_states: 3, delivery_number: 'SF1234567890' })
  })

  it('sends one parcel however often the button is tapped', async () => {
    const app = await open(12, 0)
    await app.type('[data-parcel-name] input', '中通快递')
    await app.type('[data-parcel-number] input', 'ZT1234567890')
    // The delay keeps the first request open while the second click arrives. The refusal keeps the
    // page in place, so its toast marks the end of the request.
    setSwitch('app/mall_shop/aftersale/logistics', { delay: 50, code: 400, msg: '稍后再试', times: 1 })
    const button = app.find('.refund-details__button')!
    // Native clicks on one element with no await between them, so the second comes before the page
    // has had time to redraw the button.
    button.click()
    button.click()
    await app.flush()
    await vi.waitFor(() => expect(app.lastToast()).toBe('稍后再试'))
    expect(parcels(app)).toHaveLength(1)
  })
})

describe('the way out and back', () => {
  it('opens the chat on the order desk without a card, and reads the record again on the way back', async () => {
    const app = await open(15)
    expect(details(app)).toHaveLength(1)
    await app.tap('联系客服')
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE, 'packages/activity/customer_service']))
    // The exact comparison rules out goods or order data being passed to the chat.
    expect(app.top().options).toEqual({ echatTag: 'order' })
    await app.back()
    // Coming back reads the record once more, since its stage may have changed in the meantime.
    expect(details(app)).toHaveLength(2)
  })

  it('copies the order number of the record, and says so only when it worked', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // Replaces the clipboard with one whose write succeeds; the hook after each test restores the
    // real navigator.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const app = await open(15)
    await app.tap(app.find('.refund-details__copy')!)
    expect(writeText).toHaveBeenCalledWith(seedNumber(1, 15))
    expect(app.lastToast()).toBe('复制成功')
  })
})
