/*
 * Mocks the group-buy pages: it lists offers, logs visits and shares, and turns a checked request
 * into an order. Offers are resolved to their goods through offerGoods, and an id that resolves to
 * nothing is left out of the list or refused. Submitting checks goods, end time, kit, count,
 * address and payment in turn, and nothing is created until all of them pass.
 */
import { http } from 'msw'
import { api, body, paged, query, reply } from '../api'
import { db, needLogin } from '../db'
import { goodsTable } from '../data/goods'
import { groupBuyTable, offerGoods } from '../data/groupBuy'
import { createOrder, type DemoAddress } from '../data/orders'
import { addressesOf, addressRecord } from './address'
import { fen, formatPrice, timesFen } from '../../src/domain/money'

/** Group-buy offers, their buyers and reports, the leader record, and placing a group-buy order. */

function listRow(goodsId: number) {
  // The caller must have checked the id already; the list handler filters with offerGoods before
  // mapping.
  const goods = offerGoods(goodsId)!
  return { id: goods.id, name: goods.name, end_time: goods.end_time, kits: goods.kits, shop: { shop_img: goods.shop_img } }
}

function userAddress(userId: number, id: unknown): DemoAddress | undefined {
  // Searches this user's addresses only, so someone else's address id gives undefined and the
  // order is refused.
  const row = addressesOf(userId).find((r) => String(r.id) === String(id))
  if (!row) return undefined
  const { user_name, mobile, region_name } = addressRecord(row)
  return { id: row.id, user_name, mobile, region_name }
}

export const groupBuyHandlers = [
  http.get(api('app/group_buy/goods_list'), ({ request }) => {
    const q = query(request)
    // Copied because sort works in place and would otherwise reorder the shared table for later
    // requests.
    const offers = [...groupBuyTable.offers]
    if (Number(q.type) === 2) offers.sort((a, b) => b.listed - a.listed)
    const rows = offers.map((o) => o.goods_id).filter((id) => offerGoods(id)).map(listRow)
    return reply(200, 'ok', paged(rows, q.page, Number(q.limit) || 10))
  }),

  http.get(api('app/group_buy/buy_user_list'), ({ request }) => {
    const id = Number(query(request).goods_id)
    // The refusal still carries an empty array as its data, the same shape a product without
    // buyers gets.
    if (!offerGoods(id)) return reply(400, '团购商品不存在', [])
    return reply(200, 'ok', groupBuyTable.buyers[id] ?? [])
  }),

  // a visit through a share link counts whoever is logged in, or nobody
  http.post(api('app/statistics/statistics_view'), async ({ request }) => {
    const b = await body(request)
    groupBuyTable.views.push({ user_id: db.userOf(request)?.id ?? null, goods_id: b.goods_id, group_id: b.group_id })
    return reply(200, 'ok')
  }),

  http.post(api('app/statistics/statistics_share'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    groupBuyTable.shares.push({ user_id: user.id, goods_id: (await body(request)).goods_id })
    return reply(200, 'ok')
  }),

  // the demo user leads a group; everybody else does not
  http.get(api('app/user/get_agent'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    return reply(200, 'ok', { user_id: user.id, is_leader: user.id === 1 ? 1 : 0 })
  }),

  http.post(api('app/group_buy/submit_order'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    // Only plain digits reach the lookup; a missing id becomes the text "undefined" and fails the
    // pattern.
    const goods = /^\d+$/.test(String(b.shop_id)) ? offerGoods(b.shop_id) : undefined
    if (!goods || goodsTable.unavailable[goods.id]) return reply(601, '该团购商品不存在')
    // Written as a negated comparison so that an end time that is not a number counts as ended:
    // NaN > now is false.
    if (!(Number(goods.end_time) > Date.now() / 1000)) return reply(400, '该团购已结束')
    // The kit must belong to this offer's goods; an id from another product is refused.
    const kit = goods.kits.find((k) => String(k.id) === String(b.kits_id))
    if (!kit) return reply(400, '商品规格不存在')
    const count = Number(b.count)
    // isInteger turns away NaN and fractions such as 1.5 before the range is checked.
    if (!Number.isInteger(count) || count < 1 || count > 10) return reply(400, '每人每次可购1-10件')
    const address = userAddress(user.id, b.address_id)
    if (!address) return reply(400, '收货地址不存在')
    const payType = Number(b.pay_type)
    if (payType !== 1 && payType !== 2) return reply(400, '请选择支付方式')
    const remark = typeof b.remark === 'string' ? b.remark.slice(0, 200) : ''
    // priced from the platform's own goods, never from what the app showed
    const total = formatPrice(timesFen(fen(kit.sales_price), count))
    // Both prices hold the same total, with nothing added for delivery: a kit at 19.90 bought
    // three times is 1990 * 3 = 5970 fen.
    const order = createOrder({
      user_id: user.id,
      shop_type: 12,
      is_auction: 2,
      address,
      shop_price: total,
      order_price: total,
      pay_type: payType,
      lines: [{ shop_id: goods.id, kits_id: kit.id, count, price: kit.sales_price, remark }],
    })
    return reply(200, '下单成功', order.order_number)
  }),
]
