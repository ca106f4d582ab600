import { fen, formatPrice, minFen, parseFen, timesFen, trimPrice, type Fen } from './money'
import { bigToFen, exactDecimal } from './decimal'
import { count as whole, isOn, sameId } from './wire'
import type { GoodsRecord, HolidayKit, Kit } from './goods'

/**
 * The two client-side prices of a goods: the SKU popup's price on the goods detail, and the price block
 * of the one-goods order confirmation with the body of the platform's quote. All money is in fen; the
 * figures are for display and for the quote only, the platform prices the order.
 */

/**
 * Which end of `holiday_kits` wins when several rules name one SKU. The platform promises one rule per
 * SKU; where it breaks that promise the two screens read differently and each keeps its own reading:
 * the goods detail (activity line, notice, popup price) takes the first, the order confirmation the last.
 */
export type RulePick = 'first' | 'last'

/** The activity rule of a SKU, the one lookup both prices use. */
export function activityRule(rules: readonly HolidayKit[] | null | undefined, kitId: unknown, pick: RulePick): HolidayKit | undefined {
  const list = Array.isArray(rules) ? rules : []
  const names = (r: HolidayKit) => !!r && sameId(r.holiday_kit_id, kitId)
  if (pick === 'first') return list.find(names)
  for (let i = list.length - 1; i >= 0; i--) if (names(list[i])) return list[i]
  return undefined
}

export const hasRules = (goods: Pick<GoodsRecord, 'holiday_kits'>): boolean => (goods.holiday_kits?.length ?? 0) > 0

// ---- the goods detail's SKU popup ----

/** While this holds, the rule's `holiday_num` is also the highest count. */
export function activityRuns(goods: GoodsRecord, rule: HolidayKit | undefined): boolean {
  return !!rule && isOn(goods.is_holiday) && Number(rule.remaining_order) > 0
}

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
export function popupPrice(goods: GoodsRecord, kit: Kit, count: number): PriceResult {
  const n = Math.max(0, Math.trunc(count))
  const P = exactDecimal(kit.sales_price)
  if (!hasRules(goods)) return { received_price: bigToFen(P.times(n)), max_num: null }
  const rule = activityRule(goods.holiday_kits, kit.id, 'first')
  if (!rule) return { received_price: bigToFen(P.times(n)), max_num: 10 }
  const num = Math.max(0, Math.trunc(Number(rule.holiday_num) || 0))
  const price = exactDecimal(rule.holiday_price)
  const total = n <= num ? price.times(n) : price.times(num).plus(P.times(n - num))
  return { received_price: bigToFen(total), max_num: activityRuns(goods, rule) ? num : 10 }
}

// ---- the one-goods order confirmation ----

/** The coupon terms a confirmation page was opened with; absent terms are left undefined. */
export interface OrderCoupon {
  /** the chosen user-coupon id; 0 or empty: none */
  id: unknown
  account?: unknown
  type?: unknown
  threshold?: unknown
  /** the coupon's categories, comma-separated */
  class_ids?: unknown
}

export interface PricingInput {
  goods: Pick<GoodsRecord, 'is_holiday' | 'classify_id' | 'holiday_kits'>
  kit: Pick<Kit, 'id' | 'sales_price' | 'kitinfo'>
  count: number
  coupon: OrderCoupon
  /** the red-envelope switch */
  redpacket: boolean
  /** the red-envelope balance of the user record */
  paidian: unknown
  /** a gift card's purchase: an activity SKU's red envelope follows the activity whatever the coupon */
  gift?: boolean
}

export interface OrderPrices {
  /** goods total ("商品总价") */
  shopTotalPrice: Fen
  /** activity discount ("活动专享") */
  new_bie_price: Fen
  /** platform subsidy ("平台补贴") */
  free_price: Fen
  /** coupon deduction ("代金券抵扣") */
  coupon_price: Fen
  /** the coupon row may be offered */
  can_use_coupon: boolean
  has_includ_classid: boolean
  /** red-envelope deduction ("抵扣金额") */
  shop_use_redpack: Fen
  /** the coupon id the quote is asked with */
  quote_coupon_id: number | string
}

/** The confirmation's rule of a SKU: the last that names it. */
export const activityEntry = (goods: Pick<GoodsRecord, 'holiday_kits'>, kitId: unknown): HolidayKit | undefined =>
  activityRule(goods.holiday_kits, kitId, 'last')

const split = (value: unknown): string[] => (value === undefined || value === null ? '' : String(value)).split(',')

/**
 * The category test: a coupon for every category (its list is one entry, 0 or empty) passes, any other
 * passes only when each of the goods' categories is among the coupon's.
 */
export function arrayContains(couponClassIds: unknown, goodsClassIds: unknown): boolean {
  const coupon = split(couponClassIds)
  if (coupon.length === 1 && (coupon[0] === '0' || coupon[0] === '')) return true
  return split(goodsClassIds).every((id) => coupon.includes(id))
}

/** The highest count the number box allows. */
export function maxCount(goods: Pick<GoodsRecord, 'is_holiday' | 'holiday_kits'>, kitId: unknown): number {
  const entry = activityEntry(goods, kitId)
  if (!isOn(goods.is_holiday) || !entry || !(Number(entry.remaining_order) > 0)) return 10
  // an entry without activity units would leave no count at all; one piece can always be bought
  return Math.max(1, whole(entry.holiday_num))
}

export const clampCount = (count: unknown, max: number): number => Math.min(Math.max(1, whole(count) || 1), Math.max(1, max))

const hasCoupon = (id: unknown) => Number(id) > 0

export function confirmationPrice(input: PricingInput): OrderPrices {
  const { goods, kit, coupon } = input
  const count = whole(input.count)
  const price = fen(kit.sales_price)
  const total = timesFen(price, count)
  const entry = activityEntry(goods, kit.id)
  const holiday = isOn(goods.is_holiday)

  let subsidy = 0
  let discount = 0
  if (holiday && entry) {
    const f = whole(entry.free_holiday_num)
    const h = whole(entry.holiday_num)
    // the subsidised piece is one piece, whatever the count
    if (f > 0) subsidy = price - fen(entry.free_holiday_price)
    const units = f > 0 ? (count <= f ? 0 : Math.min(count - f, h)) : Math.min(count, h)
    discount = timesFen(price - fen(entry.holiday_price), units)
  }

  const has_includ_classid = arrayContains(coupon.class_ids, goods.classify_id)
  // recomputed from the amount the page was given, so raising the count past a threshold brings it back
  let couponFen = hasCoupon(coupon.id) ? fen(coupon.account) : 0
  if (!has_includ_classid) couponFen = 0
  const threshold = parseFen(coupon.threshold)
  // stricter than the chooser's belowThreshold on purpose: a spend-threshold coupon picked at exactly
  // its threshold is offered there, but deducts nothing here until the total passes it
  if (Number(coupon.type) === 3 && threshold !== null && total <= threshold) couponFen = 0
  let can_use_coupon = true
  if (entry) {
    can_use_coupon = false
    if (whole(entry.holiday_num) !== 0) couponFen = 0
  }

  const rest = total - subsidy - discount - couponFen
  const balance = Math.max(0, fen(input.paidian))
  let redpack = 0
  if (input.redpacket) {
    if (entry && (input.gift || couponFen === 0)) redpack = count <= whole(entry.free_holiday_num) ? 0 : minFen(balance, rest)
    else redpack = minFen(balance, total - discount - couponFen)
  }
  // the balance never pays more than is left to pay, nor less than nothing
  redpack = Math.max(0, Math.min(redpack, rest))

  const quoteCoupon = hasCoupon(coupon.id) && has_includ_classid
    && (Number(goods.is_holiday) === 0 || (holiday && !entry))
  return {
    shopTotalPrice: total,
    new_bie_price: discount,
    free_price: subsidy,
    coupon_price: couponFen,
    can_use_coupon,
    has_includ_classid,
    shop_use_redpack: redpack,
    quote_coupon_id: quoteCoupon ? (coupon.id as number | string) : 0,
  }
}

/** The body of POST app/order/getOrderDevote. */
export function quoteBody(input: PricingInput, prices: OrderPrices) {
  const { goods, kit } = input
  return {
    paidian_price: Number(formatPrice(prices.shop_use_redpack + prices.new_bie_price + prices.free_price)),
    shop_price: kit.sales_price,
    base_price: kit.kitinfo?.statistical_price ?? 0,
    user_id: 0,
    count: whole(input.count),
    vip_price: 0,
    coupon_id: prices.quote_coupon_id,
    shop_kit_id: kit.id,
    classify_id: goods.classify_id,
  }
}

/** The cash row ("现金支付"): never negative, trailing zeros dropped. */
export const cashText = (total: Fen): string => trimPrice(Math.abs(total))
