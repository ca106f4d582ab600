import { parseFen } from './money'
import { escapeHtml } from './text'
import { activityRule, hasRules } from './pricing'
import { exactly, isOn, isRecord, positiveInt, sameId } from './wire'
import type { Money } from './money'
import type { Flag } from './wire'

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

/** One collected goods. */
export interface CollectionEntry {
  rec_id: number
  rec_kit_id: number
  type: number | string
  shop: { id: number; name: string; cover_img: string; shop_model: string; price: number | string }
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
export const isOffShelf = (goods: GoodsRecord): boolean => exactly(goods.states, 0)

/** The rows of a recommendation reply that can be drawn and opened. */
export function recommendRows(data: unknown): RecommendRow[] {
  return Array.isArray(data) ? data.filter((row): row is RecommendRow => isRecord(row) && positiveInt(row.id) !== null) : []
}

/** The goods detail's rule of a Kit: the first that names it (see `activityRule`). */
export const ruleFor = (goods: GoodsRecord, kitId: unknown): HolidayKit | undefined => activityRule(goods.holiday_kits, kitId, 'first')

/** Position in `kits` of the Kit with that id, or -1. */
export function kitIndexOf(goods: GoodsRecord, kitId: unknown): number {
  return goods.kits.findIndex((k) => sameId(k.id, kitId))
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

/** The card the customer-service chat gets for a goods; every server text in its HTML is escaped. */
export function goodsVisitorEvent(goods: GoodsRecord, goodsId: number) {
  const kits = goods.kits.map((kit, i) =>
    `<div><span>规格${i + 1}:${escapeHtml(kit.kitinfo?.color_size)}</span>---<span>价格:${escapeHtml(kit.sales_price)}</span></div>`).join('')
  return {
    eventId: `goods_${goodsId}`,
    content: `<div>${escapeHtml(goods.name)}</div><div>商户名:${escapeHtml(goods.merchant_name)}</div>${kits}`,
    imageUrl: goods.cover_img,
    urlForVisitor: '',
    urlForStaff: '',
    visibility: 1,
    customizeMsgType: 2,
  }
}
