import { fen, formatPrice, minFen, parseFen, timesFen, trimPrice, type Fen } from './money'
import { isOn, sameId, type GoodsRecord, type HolidayKit, type Kit } from './goods'

/**
 * The price block of a one-goods order confirmation, and the body of the platform's quote. All money
 * is in fen; the figures here are for display and for the quote only, the platform prices the order.
 */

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

/** The activity entry of a SKU; the last one wins when several name it. */
export function activityEntry(goods: Pick<GoodsRecord, 'holiday_kits'>, kitId: unknown): HolidayKit | undefined {
  const list = goods.holiday_kits ?? []
  for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i].holiday_kit_id, kitId)) return list[i]
  return undefined
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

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

export function calculatePrice(input: PricingInput): OrderPrices {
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
    if (entry && couponFen === 0) redpack = count <= whole(entry.free_holiday_num) ? 0 : minFen(balance, rest)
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
