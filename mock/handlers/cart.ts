/*
 * Keeps the carts of the demo users in one shared table and answers listing, adding, setting a
 * count and deleting. Rows hold only ids and a count; names, pictures and prices are looked up in
 * the goods table when the cart is listed. Each handler finds the user first and touches only rows
 * with that user's id. The table is filled by the reset callback and is also read and changed by
 * the checkout handlers.
 */
import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, onReset } from '../db'
import { findGoods, goodsTable } from '../data/goods'
import { cartSeed, type DemoCartLine } from '../data/cart'

export type { DemoCartLine }

/**
 * The cap holds for one cart line, both when pieces are added to it and when its count is set.
 */
export const MAX_CART_COUNT = 10

export const cartTable = { rows: [] as DemoCartLine[], nextId: 1 }

onReset(() => {
  cartTable.rows = cartSeed()
  // The next id is one past the highest seeded one, so ids 1 to 6 give 7. The extra 0 keeps an
  // empty seed from yielding -Infinity.
  cartTable.nextId = Math.max(0, ...cartTable.rows.map((r) => r.cart_id)) + 1
})

/**
 * Joins a cart row with its goods and SKU. Both must exist; cartGroups drops rows without goods
 * before it calls this.
 */
function lineOf(row: DemoCartLine) {
  const goods = findGoods(row.shop_id)!
  const kit = goods.kits.find((k) => k.id === row.kits_id)!
  return {
    cart_id: row.cart_id,
    shop_id: goods.id,
    kits_id: kit.id,
    kit_img: kit.kitinfo.img,
    shop_name: goods.name,
    color_size: kit.kitinfo.color_size,
    price: kit.sales_price,
    count: row.count,
    classify_id: goods.classify_id,
    vip_price: kit.vip_price,
    is_vip: goods.is_vip ?? 0,
    merchant_id: goods.merchant_id,
  }
}

/** The user's cart grouped by merchant, groups in the order their first line was added. */
export function cartGroups(userId: number) {
  const groups: Array<{ merchant_id: number; merchant_name: string; shop: ReturnType<typeof lineOf>[] }> = []
  for (const row of cartTable.rows.filter((r) => r.user_id === userId && findGoods(r.shop_id))) {
    const line = lineOf(row)
    let group = groups.find((g) => g.merchant_id === line.merchant_id)
    if (!group) {
      group = { merchant_id: line.merchant_id, merchant_name: findGoods(row.shop_id)!.merchant_name, shop: [] }
      groups.push(group)
    }
    group.shop.push(line)
  }
  return groups
}

/**
 * Returns NaN for anything but a whole number, such as 2.5 or "x". Comparisons with NaN are false,
 * which is why callers negate a range check: `count < 1` would let NaN through.
 */
const countOf = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

export const cartHandlers = [
  http.post(api('app/mall_shop/shop_cart/list'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    return reply(200, 'ok', cartGroups(user.id))
  }),

  http.post(api('app/mall_shop/shop_cart/add'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const goods = findGoods(b.shop_id)
    const kit = goods?.kits.find((k) => k.id === Number(b.kits_id))
    const count = countOf(b.count)
    if (!goods || !kit || goodsTable.unavailable[goods.id]) return reply(601, '该商品已下架或不存在')
    if (goods.states === 0) return reply(400, '该商品已下架')
    if (!(count >= 1)) return reply(400, '请选择购买数量')
    // The same SKU added again raises the existing line, so a user has one line per SKU.
    const line = cartTable.rows.find((r) => r.user_id === user.id && r.kits_id === kit.id)
    // Checked on the sum before anything is written: 8 in the cart plus 2 is accepted, 8 plus 3 is
    // refused and the line stays at 8.
    if ((line?.count ?? 0) + count > MAX_CART_COUNT) return reply(400, `该商品最多购买${MAX_CART_COUNT}件哦`)
    if (line) line.count += count
    else cartTable.rows.push({ cart_id: cartTable.nextId++, user_id: user.id, shop_id: goods.id, kits_id: kit.id, count })
    return reply(200, '加入购物车成功')
  }),

  // sets the line's count, whatever the endpoint's name says
  http.post(api('app/mall_shop/shop_cart/remove'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const count = countOf(b.count)
    const line = cartTable.rows.find((r) => r.user_id === user.id && r.kits_id === Number(b.kits_id) && r.shop_id === Number(b.shop_id))
    if (!line) return reply(400, '购物车中没有该商品')
    if (!(count >= 1 && count <= MAX_CART_COUNT)) return reply(400, `购买数量为1-${MAX_CART_COUNT}件`)
    line.count = count
    return reply(200, 'ok')
  }),

  http.post(api('app/mall_shop/shop_cart/delete'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    // the platform takes the ids joined by "," without blanks
    const text = typeof b.cart_ids === 'string' || typeof b.cart_ids === 'number' ? String(b.cart_ids) : ''
    if (!text) return reply(400, '请选择要删除的商品')
    // Refuses blanks, empty parts and a trailing comma, so "1,2" passes while "1, 2" and "1," do
    // not.
    if (!/^\d+(,\d+)*$/.test(text)) return reply(400, '参数错误')
    const ids = text.split(',').map(Number)
    // One id of the user's own is enough to go on; other ids are skipped without an error.
    if (!cartTable.rows.some((r) => r.user_id === user.id && ids.includes(r.cart_id))) return reply(400, '购物车中没有该商品')
    // The rows array is replaced, not changed in place, so code must read cartTable.rows afresh
    // rather than hold on to the old array.
    cartTable.rows = cartTable.rows.filter((r) => !(r.user_id === user.id && ids.includes(r.cart_id)))
    return reply(200, '删除成功')
  }),
]
