/*
 * Serves goods details, recommendations, price quotes and the collection list of the demo mall.
 * Quotes look up the SKU and pass it to the shared pricing functions, so amounts sent by the page
 * do not set the price once a SKU is known. Money is handled in whole fen and turned into text
 * when the reply is built. Collected goods live in a table of their own, which a database reset
 * restores to its single seeded row.
 */
import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, onReset, type DemoUser } from '../db'
import { findGoods, findKit, goodsTable, type DemoGoods } from '../data/goods'
import { priceCart, priceLine, priceOrder, type CartRow } from '../data/pricing'
import type { Kit } from '../../src/domain/goods'
import { fen, formatPrice, parseFen, ratioFen } from '../../src/domain/money'

/** One collected goods of a user. */
export interface DemoCollection {
  user_id: number
  rec_id: number
  type: number
  rec_kit_id: number
  /**
   * Unix time in seconds, not milliseconds.
   */
  created_at: number
}

/**
 * The rows sit inside an object because reset and delete replace the whole array; importers
 * holding the object still see the current one.
 */
export const collectionTable = { rows: [] as DemoCollection[] }

onReset(() => {
  collectionTable.rows = [{ user_id: 1, rec_id: 12, type: 1, rec_kit_id: 1202, created_at: 1767225600 }]
})

/**
 * Type 1 rows alone count here, and a visitor without a session has collected nothing.
 */
const isCollected = (userId: number | undefined, goodsId: number) =>
  userId !== undefined && collectionTable.rows.some((c) => c.user_id === userId && c.rec_id === goodsId && c.type === 1)

/** Contribution value of a sale: a fifth of the margin over the base price. */
const devoteOf = (priceFen: number, baseFen: number, count: number) => Math.max(0, ratioFen((priceFen - baseFen) * count, '0.2'))

/**
 * In fen; a visitor without a session, or a negative balance, counts as 0.
 */
const balanceOf = (user: DemoUser | undefined) => (user ? Math.max(0, fen(user.paidian)) : 0)

/**
 * Takes fen and gives text, so 1610 becomes `16.10`.
 */
const quote = (devoteFen: number, cashFen: number) => ({
  devote: formatPrice(devoteFen),
  use_paidou: 0,
  use_paidou_paidian: '0.00',
  total_order_price: formatPrice(cashFen),
})

/**
 * The single-goods quote carries no red-envelope switch: the page folds its red-envelope figure into
 * `paidian_price` beside the activity figures. Whatever the page's amounts, a sum above the
 * platform's own activity figures means the switch is on; the amount is then the platform's own.
 */
function asksRedEnvelope(b: Record<string, any>, goods: DemoGoods, kit: Kit, count: number): boolean {
  // An explicit `deduction` decides and the amounts are then ignored. Otherwise, with own figures
  // of 500 + 300 fen, a sent `10.00` means the switch is on, while exactly `8.00` means it is off.
  if (b.deduction !== undefined) return Number(b.deduction) === 1
  const own = priceLine(goods, kit, count)
  return fen(b.paidian_price) > own.activity + own.subsidy
}

const RECOMMENDED = [1, 11, 12, 18, 23, 26, 30, 33]

function recommendRow(g: DemoGoods) {
  return { id: g.id, name: g.name, price: g.kits[0].sales_price, shop: { home_cover_img: g.cover_img } }
}

export const mallHandlers = [
  http.get(api('app/mall_shop/shop/:id'), ({ request, params }) => {
    const id = Number(params.id)
    // `Number` alone would accept forms such as `1e1` as 10; the pattern admits plain digits only.
    const goods = /^\d+$/.test(String(params.id)) ? findGoods(id) : undefined
    if (!goods || goodsTable.unavailable[id]) return reply(601, goodsTable.unavailable[id] ?? '该商品已下架或不存在')
    const user = db.userOf(request)
    // Takes three fields out of the reply; the rest is cloned below, so the reply shares no nested
    // objects with the goods table.
    const { is_vip: _v, is_gift: _g, devote: _d, ...record } = goods
    return reply(200, 'ok', { ...structuredClone(record), is_collect: isCollected(user?.id, goods.id) ? 1 : 0 })
  }),

  http.get(api('app/mall_shop/getRecommend'), () => {
    // Ids with no goods behind them are dropped, so the list can be shorter than `RECOMMENDED`.
    const rows = RECOMMENDED.map((id) => findGoods(id)).filter((g): g is DemoGoods => !!g).map(recommendRow)
    return reply(200, 'ok', rows)
  }),

  // the single-goods quote; without a SKU (the goods detail's estimate) only the contribution is asked
  http.post(api('app/order/getOrderDevote'), async ({ request }) => {
    const b = await body(request)
    const count = Math.trunc(Number(b.count))
    // Written as a negation so that NaN is refused too; `count <= 0` would let it through. A count
    // of 0.5 has already been truncated to 0.
    if (!(count > 0)) return reply(400, '参数错误')
    const user = db.userOf(request)
    if (b.shop_kit_id === undefined || b.shop_kit_id === '' || Number(b.shop_kit_id) === 0) {
      const price = parseFen(b.shop_price)
      if (price === null) return reply(400, '参数错误')
      // Here the page's own prices are used, as there is no SKU to look up. A price of 19.90 over
      // a base of 9.90 for 2 pieces gives a margin of 2000 fen, so the contribution is 4.00 and
      // the total 39.80.
      return reply(200, 'ok', quote(devoteOf(price, fen(b.base_price), count), price * count))
    }
    const found = findKit(b.shop_kit_id)
    if (!found || goodsTable.unavailable[found.goods.id]) return reply(400, '商品规格不存在')
    const { goods, kit } = found
    const prices = priceOrder({
      goods, kit, count, userId: user?.id, couponId: b.coupon_id, redpacket: asksRedEnvelope(b, goods, kit, count), balance: balanceOf(user),
    })
    // The contribution comes from the SKU's full sales price, so activities and coupons lower the
    // cash but not this figure.
    return reply(200, 'ok', quote(devoteOf(fen(kit.sales_price), fen(kit.kitinfo.statistical_price), count), prices.cash))
  }),

  // the cart quote: one shop_data row per row sent, and the cash of them all
  http.post(api('app/order/getOrderDevoteNew'), async ({ request }) => {
    const b = await body(request)
    let rows: any[]
    try {
      // The rows arrive as JSON text inside the JSON body. A missing `data` becomes the text
      // `undefined`, which fails to parse and ends in the same 400.
      rows = JSON.parse(String(b.data))
    } catch {
      return reply(400, '参数错误')
    }
    if (!Array.isArray(rows) || !rows.length) return reply(400, '请选择商品')
    const user = db.userOf(request)
    const cart: CartRow[] = []
    for (const row of rows) {
      const count = Math.trunc(Number(row?.count))
      const found = findKit(row?.kits_id)
      // One bad row refuses the whole cart, so a quote never covers just part of what was sent.
      if (!found || !(count > 0)) return reply(400, '参数错误')
      // Only the looked-up goods, the SKU and the count go on; the prices in the row are dropped
      // here.
      cart.push({ ...found, count })
    }
    const priced = priceCart(cart, { userId: user?.id, couponId: b.coupon_id, redpacket: Number(b.deduction) === 1, balance: balanceOf(user) })
    // Used for both the line figures and their sum, which keeps the total equal to its lines.
    const devoteOfLine = (p: CartRow) => devoteOf(fen(p.kit.sales_price), fen(p.kit.kitinfo.statistical_price), p.count)
    return reply(200, 'ok', {
      ...quote(priced.lines.reduce((sum, p) => sum + devoteOfLine(p), 0), priced.cash),
      shop_data: priced.lines.map((p) => ({ kits_id: p.kit.id, order_price: formatPrice(p.price.cash), devote: formatPrice(devoteOfLine(p)) })),
    })
  }),

  http.post(api('app/collection/add'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const goods = findGoods(b.rec_id)
    if (!goods) return reply(400, '商品不存在')
    // Collecting the same goods again adds no second row and still reports success.
    if (!isCollected(user.id, goods.id)) {
      collectionTable.rows.unshift({ user_id: user.id, rec_id: goods.id, type: Number(b.type) || 1, rec_kit_id: Number(b.rec_kit_id) || goods.kits[0].id, created_at: Math.floor(Date.now() / 1000) })
    }
    return reply(200, '收藏成功')
  }),

  http.post(api('app/collection/del'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const before = collectionTable.rows.length
    // The type defaults to 1 just as it does when adding, so a pair of requests that both omit it
    // match. An unchanged row count then means there was nothing to remove.
    collectionTable.rows = collectionTable.rows.filter((c) => !(c.user_id === user.id && c.rec_id === Number(b.rec_id) && c.type === (Number(b.type) || 1)))
    return before === collectionTable.rows.length ? reply(400, '未收藏该商品') : reply(200, '已取消收藏')
  }),
]
