import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, onReset } from '../db'
import { findGoods, goodsTable, type DemoGoods } from '../data/goods'
import { fen, formatPrice, parseFen, ratioFen } from '../../src/domain/money'

/** One collected goods of a user. */
export interface DemoCollection {
  user_id: number
  rec_id: number
  type: number
  rec_kit_id: number
  created_at: number
}

export const collectionTable = { rows: [] as DemoCollection[] }

onReset(() => {
  collectionTable.rows = [{ user_id: 1, rec_id: 12, type: 1, rec_kit_id: 1202, created_at: 1767225600 }]
})

const isCollected = (userId: number | undefined, goodsId: number) =>
  userId !== undefined && collectionTable.rows.some((c) => c.user_id === userId && c.rec_id === goodsId && c.type === 1)

/**
 * A coupon's deduction in fen for a quote. The coupon area replaces it; without one no coupon takes part.
 */
export const quoteCoupon = {
  deduction: (_userId: number | undefined, _couponId: number, _goodsFen: number): number => 0,
}

/** Contribution value of a sale: a fifth of the margin over the base price. */
const devoteOf = (priceFen: number, baseFen: number, count: number) => Math.max(0, ratioFen((priceFen - baseFen) * count, '0.2'))

const RECOMMENDED = [1, 11, 12, 18, 23, 26, 30, 33]

function recommendRow(g: DemoGoods) {
  return { id: g.id, name: g.name, price: g.kits[0].sales_price, shop: { home_cover_img: g.cover_img } }
}

export const mallHandlers = [
  http.get(api('app/mall_shop/shop/:id'), ({ request, params }) => {
    const id = Number(params.id)
    const goods = /^\d+$/.test(String(params.id)) ? findGoods(id) : undefined
    if (!goods || goodsTable.unavailable[id]) return reply(601, goodsTable.unavailable[id] ?? '该商品已下架或不存在')
    const user = db.userOf(request)
    const { is_vip: _v, is_gift: _g, devote: _d, ...record } = goods
    return reply(200, 'ok', { ...structuredClone(record), is_collect: isCollected(user?.id, goods.id) ? 1 : 0 })
  }),

  http.get(api('app/mall_shop/getRecommend'), () => {
    const rows = RECOMMENDED.map((id) => findGoods(id)).filter((g): g is DemoGoods => !!g).map(recommendRow)
    return reply(200, 'ok', rows)
  }),

  // the single-goods quote: price x count less the deductions the page names
  http.post(api('app/order/getOrderDevote'), async ({ request }) => {
    const b = await body(request)
    const price = parseFen(b.shop_price)
    const count = Math.trunc(Number(b.count))
    if (price === null || !(count > 0)) return reply(400, '参数错误')
    const user = db.userOf(request)
    const goodsFen = price * count
    const coupon = quoteCoupon.deduction(user?.id, Number(b.coupon_id) || 0, goodsFen)
    const total = Math.max(0, goodsFen - fen(b.paidian_price) - coupon)
    return reply(200, 'ok', {
      devote: formatPrice(devoteOf(price, fen(b.base_price), count)),
      use_paidou: 0,
      use_paidou_paidian: '0.00',
      total_order_price: formatPrice(total),
    })
  }),

  // the cart quote: one shop_data row per row sent, and the cash of them all
  http.post(api('app/order/getOrderDevoteNew'), async ({ request }) => {
    const b = await body(request)
    let rows: any[]
    try {
      rows = JSON.parse(String(b.data))
    } catch {
      return reply(400, '参数错误')
    }
    if (!Array.isArray(rows) || !rows.length) return reply(400, '请选择商品')
    const user = db.userOf(request)
    const shop_data = []
    let total = 0
    let devote = 0
    for (const row of rows) {
      const price = parseFen(row?.shop_price)
      const count = Math.trunc(Number(row?.count))
      if (price === null || !(count > 0)) return reply(400, '参数错误')
      const kit = goodsTable.rows.flatMap((g) => g.kits).find((k) => k.id === Number(row.kits_id))
      const goodsFen = price * count
      const line = Math.max(0, goodsFen - fen(row.paidian_price) - quoteCoupon.deduction(user?.id, Number(row.coupon_id) || 0, goodsFen))
      const lineDevote = devoteOf(price, fen(kit?.kitinfo.statistical_price), count)
      shop_data.push({ kits_id: Number(row.kits_id), order_price: formatPrice(line), devote: formatPrice(lineDevote) })
      total += line
      devote += lineDevote
    }
    total = Math.max(0, total - quoteCoupon.deduction(user?.id, Number(b.coupon_id) || 0, total))
    return reply(200, 'ok', {
      devote: formatPrice(devote),
      use_paidou: 0,
      use_paidou_paidian: '0.00',
      total_order_price: formatPrice(total),
      shop_data,
    })
  }),

  http.post(api('app/collection/add'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const goods = findGoods(b.rec_id)
    if (!goods) return reply(400, '商品不存在')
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
    collectionTable.rows = collectionTable.rows.filter((c) => !(c.user_id === user.id && c.rec_id === Number(b.rec_id) && c.type === (Number(b.type) || 1)))
    return before === collectionTable.rows.length ? reply(400, '未收藏该商品') : reply(200, '已取消收藏')
  }),
]
