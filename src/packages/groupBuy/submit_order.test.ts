/*
 * Takes the group-buy order page from its query through count, address and remark to the payment,
 * checking the exact body sent to the submit endpoint. Placing an order and paying for it are
 * separate calls: submitting returns an order number, and the payment request then carries that
 * number. Several tests end by answering the payment with a failure, since a successful submit
 * leads straight into it. Mock tables are edited before the page opens, so that it loads the
 * changed data.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { findGoods } from '~mock/data/goods'
import { addressTable } from '~mock/handlers/address'
import { findOrder } from '~mock/data/orders'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'

const ORDER = 'packages/groupBuy/submit_order'
const SUBMIT = 'app/group_buy/submit_order'

/**
 * Returned in the order original, group and paid price, which the expected arrays below rely on.
 */
const prices = (app: MountedApp) => ['[data-original]', '[data-group]', '[data-paid]'].map((s) => app.find(s)!.textContent)
/**
 * Removes all white space, so the expected footer texts are written without any.
 */
const footer = (app: MountedApp) => app.find('[data-submit-bar]')!.textContent!.replace(/\s+/g, '')
const submit = (app: MountedApp) => app.tap(app.find<HTMLElement>('.van-submit-bar__button')!)
const plus = (app: MountedApp) => app.tap(app.find<HTMLElement>('.van-stepper__plus')!)

/**
 * Logs in before mounting. By default it opens the 4-5斤 SKU of goods 21 for user 1.
 */
async function open(query: Record<string, unknown> = { goods_id: 21, sku_id: 2102 }, userId = 1) {
  logIn(userId)
  return mountPage(ORDER, query)
}

describe('group-buy order: goods, count and prices', () => {
  it('opens from the detail at count 1 and reprices every step of the count at once', async () => {
    const app = await open()
    expect(app.text()).toContain('4-5斤')
    expect(prices(app)).toEqual(['￥799.00', '￥499.00', '￥499.00'])
    expect(footer(app)).toContain('已选1件，合计：￥499.00')
    // Remembers how many requests were sent up to now; the same number after the taps shows that
    // the page reprices by itself.
    const before = app.requests.length
    await plus(app)
    await plus(app)
    // Two taps bring the count to 3: 3 * 799 = 2397 for the original price and 3 * 499 = 1497 for
    // the group price.
    expect(prices(app)).toEqual(['￥2397.00', '￥1497.00', '￥1497.00'])
    expect(footer(app)).toContain('已选3件，合计：￥1497.00')
    expect(app.requests.length).toBe(before)
  })

  it.each<[string, Record<string, unknown>, number, number]>([
    ['an unknown sku_id orders the first SKU', { goods_id: 21, sku_id: 99999 }, 2101, 1],
    ['a count above 10 is cut to 10', { goods_id: 20, sku_id: 2001, count: 25 }, 2001, 10],
    ['a count that is no number is 1', { goods_id: 20, sku_id: 2001, count: 'x' }, 2001, 1],
  ])('%s', async (_, query, kitId, count) => {
    const app = await open(query)
    // Reads the count from the accessibility attribute if there is one, and from the input's value
    // otherwise.
    expect(app.find('.van-stepper__input')!.getAttribute('aria-valuenow') ?? (app.find<HTMLInputElement>('.van-stepper__input')!).value).toBe(String(count))
    await submit(app)
    // The body shows what the page settled on: SKU 99999 becomes 2101, and a count of 25 becomes
    // 10. shop_id stays a string as it came in the query, while kits_id and count are numbers.
    expect(app.sentTo(SUBMIT).map((r) => r.body)).toEqual([{ shop_id: String(query.goods_id), kits_id: kitId, count, address_id: 11, remark: '', pay_type: 1 }])
    await app.tap('支付失败')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a withdrawn goods', { goods_id: 6 }, '该商品已下架或不存在'],
    ['a goods id that is no number', { goods_id: '21abc' }, '该商品不存在'],
  ])('%s opens the refusal dialog, and 确定 goes back', async (_, query, text) => {
    logIn(1)
    const app = await mountPage('pages/groupBuy/index')
    await app.navigateTo(`/${ORDER}?goods_id=${encodeURIComponent(String(query.goods_id))}`)
    await untilRoute(app, ORDER)
    await app.flush()
    expect(app.modalText()).toContain(text)
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/groupBuy/index'])
  })
})

describe('group-buy order: address and remark', () => {
  it('with an empty book reads "请添加收货地址" and refuses to submit', async () => {
    // Takes away the whole book of user 1. The query below still names address 11, which must not
    // be enough to submit.
    addressTable.rows = addressTable.rows.filter((r) => r.user_id !== 1)
    const app = await open({ goods_id: 21, sku_id: 2101, sel_address_id: 11 })
    expect(app.find('[data-address-card]')!.textContent).toContain('请添加收货地址')
    await submit(app)
    expect(app.lastToast()).toBe('请选择收货地址')
    expect(app.sentTo(SUBMIT)).toHaveLength(0)
  })

  it('gets the count and the remark back from the book, with the picked address', async () => {
    const app = await open()
    expect(app.find('[data-address-card]')!.textContent).toContain('张小布')
    await plus(app)
    await app.tap(app.find('[data-remark-row]')!)
    await app.type('[data-remark-popup] textarea', '周末送货')
    await app.tap('确认')
    expect(app.find('[data-remark-row]')!.textContent).toContain('周末送货')

    await app.tap(app.find('[data-address-card]')!)
    await untilRoute(app, 'packages/address/index')
    // The count, SKU and remark travel to the address book as query strings, and the book has to
    // hand them back, or the choices made so far would be lost.
    expect(app.top().options).toMatchObject({ jump_val: 'group_submit_order', shop_id: '21', count: '2', kits_id: '2102', checked_address_id: '11', remark: '周末送货' })
    await app.tap(app.find('[data-address-id="12"]')!)
    await untilRoute(app, ORDER)
    await app.flush()
    // A single entry: picking an address leaves neither the book nor a second order page in the
    // stack.
    expect(app.stack()).toEqual([ORDER])
    expect(app.find('[data-address-card]')!.textContent).toContain('李四')
    expect(footer(app)).toContain('已选2件')
    await submit(app)
    // kits_id and count are numbers again after the round trip, and only the address differs from
    // what the page started with.
    expect(app.sentTo(SUBMIT).at(-1)!.body).toEqual({ shop_id: '21', kits_id: 2102, count: 2, address_id: 12, remark: '周末送货', pay_type: 1 })
    await app.tap('支付失败')
  })
})

describe('group-buy order: placing and paying', () => {
  it('sends 支付宝 to the platform and to the payment, and lands on 团购 / 待收货', async () => {
    const app = await open({ goods_id: 20, sku_id: 2001, count: 2 })
    await app.tap('支付宝')
    await submit(app)
    // 支付宝 is sent as pay_type 2; the orders above that left the choice alone sent 1.
    expect(app.sentTo(SUBMIT)[0].body.pay_type).toBe(2)
    expect(app.sentTo('app/order/ali_app_pay')).toHaveLength(1)
    expect(app.sentTo('app/order/wxpay')).toHaveLength(0)
    // The number is taken from the payment request, so finding the order by it also shows that the
    // payment names an order that was really placed for user 1.
    const number = app.sentTo('app/order/ali_app_pay')[0].body.order_number
    // the platform prices the order itself
    expect(findOrder(number, 1)).toMatchObject({ shop_type: 12, order_price: '79.80' })
    await app.tap('确认支付')
    await untilRoute(app, 'packages/order/index')
    expect(app.top().options).toMatchObject({ type_index: '3', status_index: '2', show_modal: 'mall_pay_success', order_number: number })
  })

  it('places one order for a double tap, and a retry after a failed payment pays that order', async () => {
    const app = await open()
    const button = app.find<HTMLElement>('.van-submit-bar__button')!
    // Two plain clicks with no flush between them, so the second arrives before the first call can
    // have been answered.
    button.click()
    button.click()
    await app.flush()
    expect(app.sentTo(SUBMIT)).toHaveLength(1)
    await app.tap('支付失败')
    // The order number from the first attempt is kept, so this submit goes straight to a second
    // payment and places no new order.
    await submit(app)
    const pays = app.sentTo('app/order/wxpay')
    expect(app.sentTo(SUBMIT)).toHaveLength(1)
    expect(pays).toHaveLength(2)
    expect(pays[1].body.order_number).toBe(pays[0].body.order_number)
    await app.tap('支付失败')
  })

  it('pays nothing when the platform accepts the order without its number', async () => {
    // The reply has the success code but carries no order number, so the page has nothing to pay
    // for.
    server.use(http.post(api(SUBMIT), () => reply(200, 'ok', '')))
    const app = await open()
    await submit(app)
    expect(app.lastToast()).toBe('下单失败，请稍后重试')
    expect(app.sentTo('app/order/wxpay')).toHaveLength(0)
    await submit(app)
    // No number was kept from the first reply, so the second submit has to place the order anew.
    expect(app.sentTo(SUBMIT)).toHaveLength(2)
  })

  it('shows the refusal of an ended offer and stays', async () => {
    // Ends the offer one second ago, in whole seconds. The page still opens, and the refusal comes
    // only when the order is submitted.
    findGoods(20)!.end_time = Math.floor(Date.now() / 1000) - 1
    const app = await open({ goods_id: 20, sku_id: 2001 })
    await submit(app)
    expect(app.lastToast()).toBe('该团购已结束')
    expect(app.stack()).toEqual([ORDER])
    expect(app.sentTo('app/order/wxpay')).toHaveLength(0)
  })
})
