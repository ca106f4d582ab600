import { positiveInt } from './wire'
import { decodes } from './text'
import type { CartGroup, CartLine } from './cart'
import type { CouponTerms } from './coupon'
import type { GoodsRecord } from './goods'
import { addressId } from './address'

/**
 * What one page hands the next in its query, read and written in one place so both ends agree. Every
 * reader takes outside input: a value that does not read is dropped, never trusted.
 */

/** The route query of a hand-over: keys without a value are left out, the rest keep their order. */
export function compactQuery(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(params)) if (value !== undefined && value !== null && value !== '') out[key] = value
  return out
}

export interface SceneIds { goods_id: number; sku_id: number; share_user_id: number | null }

/**
 * A mini-program code's `scene`: three key=value pairs joined by "&", read by position (goods, SKU,
 * sharer). Null when it does not decode or carries no usable goods id.
 */
export function parseScene(scene: string): SceneIds | null {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const values = text.split('&').map((pair) => pair.split('=')[1])
  const goods_id = positiveInt(values[0])
  if (!goods_id) return null
  return { goods_id, sku_id: positiveInt(values[1]) ?? 0, share_user_id: positiveInt(values[2]) }
}

/**
 * The referrer of a share link or QR code: `share_user_id`, else what a scene carries after its
 * "share_user_id=" (the first 14 characters, not looked at); undefined when there is none.
 */
export function referrerOf(query: Record<string, string>): string | undefined {
  const sharer = query.share_user_id
  if (sharer && decodes(sharer)) return sharer
  if (query.scene === undefined) return undefined
  try {
    return decodeURIComponent(query.scene).slice(14)
  } catch {
    return undefined
  }
}

export const noCoupon = (): CouponTerms => ({ can_use_coupon_id: 0, coupon_account: 0, shop_kit_id: 0, threshold: 0, type: 0, class_ids: '' })

/** The coupon terms of a query, read only when `coupon_id` is present and not empty. */
export function couponTermsOf(query: Record<string, string | undefined>): CouponTerms {
  if (query.coupon_id === undefined || query.coupon_id === '') return noCoupon()
  return {
    can_use_coupon_id: query.coupon_id,
    coupon_account: query.coupon_account ?? 0,
    shop_kit_id: query.shop_kit_id ?? 0,
    threshold: query.threshold ?? 0,
    type: query.type ?? 0,
    class_ids: query.class_ids ?? '',
  }
}

/** The query both order confirmations are opened with, in this order. */
export function orderQuery(goods: GoodsRecord, index: number, count: number, coupon: CouponTerms) {
  const withCoupon = coupon.can_use_coupon_id !== 0 && coupon.can_use_coupon_id !== ''
  return {
    shop_id: goods.id,
    kits_id: goods.kits[index]?.id,
    goods_specifications_index: index,
    count,
    to_order: true,
    coupon_id: coupon.can_use_coupon_id,
    coupon_account: coupon.coupon_account,
    shop_kit_id: coupon.shop_kit_id,
    threshold: coupon.threshold,
    type: coupon.type,
    class_ids: withCoupon ? coupon.class_ids : String(goods.classify_id ?? ''),
  }
}

// ---- the log-in context: what a gift or festival road carries through the log-in pages ----

/** The gift share link's keys without `id` and `verification_code`. */
export const GIFT_KEYS = [
  'from_gift', 'gift_code', 'mobile', 'share_user_id', 'stock_num', 'shop_name', 'color_size',
  'sale_price', 'home_cover_img', 'avatar', 'nick_name', 'shop_id', 'shop_kits_id',
] as const
export const FESTIVAL_KEYS = ['from_holiday', 'goods_id', 'sid'] as const
export const LOGIN_CONTEXT_KEYS = [...GIFT_KEYS, ...FESTIVAL_KEYS] as const

export type LoginContextKey = (typeof LOGIN_CONTEXT_KEYS)[number]
export type LoginContext = Partial<Record<LoginContextKey, string>>

/**
 * The context as a page's query holds it. Only its own keys are carried; a key the query lacks stays
 * unset. The first log-in page gets the goods id under `id`, every later one under `goods_id`.
 */
export function readLoginContext(query: Record<string, unknown>, goodsIdKey: 'id' | 'goods_id' = 'goods_id'): LoginContext {
  const ctx: LoginContext = {}
  for (const key of LOGIN_CONTEXT_KEYS) {
    const from = key === 'goods_id' ? goodsIdKey : key
    const value = query[from]
    if (value !== undefined && value !== null) ctx[key] = String(value)
  }
  return ctx
}

/** The query a context is written into: keys without a value are left out. */
export function contextQuery(ctx: LoginContext, keys: readonly LoginContextKey[] = LOGIN_CONTEXT_KEYS): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of keys) {
    const value = ctx[key]
    if (value !== undefined && value !== '') out[key] = value
  }
  return out
}

export const isGiftRoad = (ctx: LoginContext) => ctx.from_gift === 'from_gift'
export const isFestivalRoad = (ctx: LoginContext) => ctx.from_holiday === 'from_holiday'


/*
 * Query contracts between pages. The cart hands its selected lines to the cart checkout as JSON in
 * `select_shop_list`; picture and name are percent-encoded inside that JSON, and the query builder
 * encodes the whole text once more on its way into the URL.
 */

/** `select_shop_list`: the selected lines whole, groups and lines in cart order. */
export function selectShopList(groups: readonly CartGroup[]): string {
  return encodeShopList(groups.flatMap((g) => (Array.isArray(g?.shop) ? g.shop : []).filter((l) => l?.select === true)))
}

/** Lines as `select_shop_list` carries them on, picture and name encoded again. */
export function encodeShopList(lines: readonly CartLine[]): string {
  return JSON.stringify(lines.map((line) => ({
    ...line,
    kit_img: encodeURIComponent(line.kit_img ?? ''),
    shop_name: encodeURIComponent(line.shop_name ?? ''),
  })))
}

function decodeOnce(text: unknown): string {
  const value = String(text ?? '')
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The cart checkout's reading of `select_shop_list`; a text that does not parse gives no lines. */
export function readSelectShopList(text: unknown): CartLine[] {
  let lines: unknown
  try {
    lines = JSON.parse(String(text))
  } catch {
    return []
  }
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l): l is CartLine => !!l && typeof l === 'object' && !Array.isArray(l))
    .map((line) => ({ ...line, kit_img: decodeOnce(line.kit_img), shop_name: decodeOnce(line.shop_name) }))
}

/** The address the book handed back to the cart under "params"; none when the value names none. */
export function paramsAddressId(stored: unknown): number | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  return addressId((stored as Record<string, unknown>).sel_address_id)
}
