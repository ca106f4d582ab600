import Big from 'big.js'
import { parseFen, type Fen } from './money'

/** Yuan as the platform sends it: a JSON number or decimal text. */
export type Money = number | string
/** 0 or 1, as a number or as text. */
export type Flag = number | string

/** One SKU of a goods. */
export interface Kit {
  id: number
  sales_price: Money
  vip_price?: Money
  show_prices?: Money
  received_price?: Money | null
  income_amount?: Money
  kitinfo: { img: string; color_size: string; statistical_price?: Money }
}

/** One activity-price rule; it names its Kit by `holiday_kit_id`. */
export interface HolidayKit {
  holiday_kit_id: number
  holiday_text: string
  holiday_price: Money
  holiday_num: number
  free_holiday_num: number
  free_holiday_price: Money
  remaining_order: number
  is_pop: Flag
  remaining_slogan: string
}

/** The goods detail of `app/mall_shop/shop/` + id. */
export interface GoodsRecord {
  id: number
  name: string
  shop_img: string[]
  cover_img: string
  info: string
  merchant_id: number
  merchant_name: string
  classify_id: number | string
  states: number
  is_collect: Flag
  is_holiday: Flag
  is_gift_card: Flag
  is_self_pickup: Flag
  type: number
  price: Money
  vip_price: Money
  highest_price: Money
  kits: Kit[]
  holiday_kits: HolidayKit[]
  end_time?: number
  views_count?: number
}

/** One goods of a goods list or card. */
export interface GoodsSummary {
  id: number
  name: string
  img: string
  sales_price: Money
  show_prices?: Money
  vip_price?: Money
  is_vip?: Flag
  is_gift?: Flag
  is_much_kits?: Flag
  color_size?: string
  stock_kits_id: number
  devote?: Money
}

/** A row of the recommendations under the goods detail. */
export interface RecommendRow {
  id: number
  name: string
  price: Money
  shop: { home_cover_img: string }
}

/** The page's goods before the first load: nothing to show, one Kit with an empty picture. */
export function placeholderGoods(): GoodsRecord {
  return {
    id: 0, name: '', shop_img: [], cover_img: '', info: '', merchant_id: 0, merchant_name: '', classify_id: '',
    states: 1, is_collect: 0, is_holiday: 0, is_gift_card: 0, is_self_pickup: 1, type: 1,
    price: 0, vip_price: 0, highest_price: 0,
    kits: [{ id: 0, sales_price: 0, kitinfo: { img: '', color_size: '' } }],
    holiday_kits: [],
  }
}

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The goods of a reply in the shape the pages index into, or null when it has no Kit to show. Lists
 * that are not lists and entries that are not objects are dropped rather than trusted.
 */
export function normalizeGoods(data: unknown): GoodsRecord | null {
  if (!isRecord(data) || !Array.isArray(data.kits)) return null
  const kits: Kit[] = data.kits.filter(isRecord).map((k) => ({
    ...k,
    kitinfo: isRecord(k.kitinfo) ? k.kitinfo : { img: '', color_size: '' },
  }) as Kit)
  if (!kits.length) return null
  return {
    ...(data as GoodsRecord),
    name: typeof data.name === 'string' ? data.name : String(data.name ?? ''),
    shop_img: Array.isArray(data.shop_img) ? data.shop_img.filter((img: unknown): img is string => typeof img === 'string' && img !== '') : [],
    info: typeof data.info === 'string' ? data.info : '',
    kits,
    holiday_kits: Array.isArray(data.holiday_kits) ? data.holiday_kits.filter(isRecord) as HolidayKit[] : [],
  }
}

/** Only the number 0 or its text takes a goods off the shelf; a missing value does not. */
export const isOffShelf = (goods: GoodsRecord): boolean => goods.states === 0 || (goods.states as unknown) === '0'

const positiveId = (value: unknown): boolean => /^\d+$/.test(String(value ?? '')) && Number(value) > 0

/** The rows of a recommendation reply that can be drawn and opened. */
export function recommendRows(data: unknown): RecommendRow[] {
  return Array.isArray(data) ? data.filter((row): row is RecommendRow => isRecord(row) && positiveId(row.id)) : []
}

/** Flags and ids arrive as numbers or text; they match by value. */
export const isOn = (flag: unknown): boolean => flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && Number(a) === Number(b)

export const hasRules = (goods: GoodsRecord): boolean => (goods.holiday_kits?.length ?? 0) > 0

/** The first rule that names the Kit id. */
export function ruleFor(goods: GoodsRecord, kitId: unknown): HolidayKit | undefined {
  return goods.holiday_kits?.find((r) => sameId(r.holiday_kit_id, kitId))
}

/** Position in `kits` of the Kit with that id, or -1. */
export function kitIndexOf(goods: GoodsRecord, kitId: unknown): number {
  return goods.kits.findIndex((k) => sameId(k.id, kitId))
}

/** While this holds, the rule's `holiday_num` is also the highest count. */
export function activityRuns(goods: GoodsRecord, rule: HolidayKit | undefined): boolean {
  return !!rule && isOn(goods.is_holiday) && Number(rule.remaining_order) > 0
}

function decimal(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? String(value).trim() || 0 : 0)
  } catch {
    return new Big(0)
  }
}

const toFen = (value: Big): Fen => Number(value.times(100).round(0, Big.roundHalfUp).toString())

export interface PriceResult {
  /** the popup price of `count` pieces */
  received_price: Fen
  /** the number box's highest count; null leaves it as it was */
  max_num: number | null
}

/**
 * The popup price of `count` pieces of a Kit. Under a rule the first `holiday_num` pieces are at the
 * activity price and the rest at the selling price, whether or not the activity runs; the sum is
 * exact and rounded half-up to the fen only at the end.
 */
export function calculatePrice(goods: GoodsRecord, kit: Kit, count: number): PriceResult {
  const n = Math.max(0, Math.trunc(count))
  const P = decimal(kit.sales_price)
  if (!hasRules(goods)) return { received_price: toFen(P.times(n)), max_num: null }
  const rule = ruleFor(goods, kit.id)
  if (!rule) return { received_price: toFen(P.times(n)), max_num: 10 }
  const num = Math.max(0, Math.trunc(Number(rule.holiday_num) || 0))
  const price = decimal(rule.holiday_price)
  const total = n <= num ? price.times(n) : price.times(num).plus(P.times(n - num))
  return { received_price: toFen(total), max_num: activityRuns(goods, rule) ? num : 10 }
}

/** The activity line at a goods load: that of the opening SKU's rule; null leaves the line as it was. */
export function loadActivityLine(goods: GoodsRecord, skuId: number): string | null {
  if (!(skuId > 0) || !hasRules(goods)) return null
  return ruleFor(goods, skuId)?.holiday_text ?? ''
}

/** The activity line after a SKU choice: only while the chosen Kit is the opening SKU; null leaves it. */
export function refreshActivityLine(goods: GoodsRecord, kit: Kit, skuId: number): string | null {
  if (!hasRules(goods)) return null
  if (!sameId(kit.id, skuId)) return ''
  return ruleFor(goods, skuId)?.holiday_text ?? ''
}

/** The "activity ended" notice of the opening SKU's rule, or null. */
export function endedNotice(goods: GoodsRecord, skuId: number): string | null {
  if (!(skuId > 0)) return null
  const rule = ruleFor(goods, skuId)
  return rule && isOn(goods.is_holiday) && isOn(rule.is_pop) ? rule.remaining_slogan ?? '' : null
}

const hasAmount = (value: unknown): boolean => value !== null && value !== undefined && value !== '' && value !== 0

/** The price block shows once the first Kit has a price in hand. */
export const showsPriceBlock = (goods: GoodsRecord): boolean => hasAmount(goods.kits[0]?.received_price)

/** "原价 … 到手价" shows only when the reference price is another amount than the price in hand. */
export const showsReferencePrice = (kit: Kit): boolean =>
  parseFen(kit.show_prices) !== null && parseFen(kit.show_prices) !== parseFen(kit.received_price)

/** The body of the single-goods quote of the detail page; no coupon takes part. */
export function goodsQuoteBody(kit: Kit, count: number) {
  return {
    paidian_price: 0,
    shop_price: kit.received_price ?? 0,
    base_price: kit.kitinfo?.statistical_price ?? 0,
    user_id: 0,
    count,
    vip_price: 0,
    coupon_id: 0,
  }
}

/** The bottom bar's buy buttons, each with the popup mode it opens. */
export function buyButtons(goods: GoodsRecord): Array<{ text: string; mode: 1 | 2 }> {
  const first = isOn(goods.is_gift_card) ? { text: '赠送好友', mode: 1 as const }
    : isOn(goods.is_holiday) ? null : { text: '加入购物车', mode: 2 as const }
  return [...(first ? [first] : []), { text: '立即购买', mode: 2 }]
}

export type PopupAction = 'cart' | 'buy' | 'gift'

/** The SKU popup's buttons for its mode (1 gift, 2 buy, anything else the 规格 row). */
export function popupActions(mode: number, goods: GoodsRecord): PopupAction[] {
  if (mode === 1) return ['gift']
  if (mode === 2 && isOn(goods.is_holiday)) return ['buy']
  return ['cart', 'buy']
}

/** Coupon terms that came with the page, passed on unchanged to the order confirmations. */
export interface CouponTerms {
  can_use_coupon_id: string | number
  coupon_account: string | number
  shop_kit_id: string | number
  threshold: string | number
  type: string | number
  class_ids: string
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
