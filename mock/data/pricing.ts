import type { DemoGoods } from './goods'
import type { Kit } from '../../src/domain/goods'
import { quoteCoupon, usableCoupon } from './coupons'
import { fen } from '../../src/domain/money'

/**
 * How the demo platform prices an order, from its own goods, activity and coupon records. It is
 * written on purpose without the app's price code, so that a fault there shows up against it; what
 * the app sends as its own figures is never used.
 *
 * The rule, piece by piece along the count, for a SKU whose goods runs its activity:
 * - with `free_holiday_num` f above 0 the first piece sells at `free_holiday_price` (the subsidy),
 *   and the activity price starts after the first f pieces;
 * - the next `holiday_num` pieces sell at `holiday_price` (the activity discount);
 * - every other piece sells at `sales_price`.
 * A coupon does not combine with an activity price. The red-envelope balance pays what is left,
 * except on an order made only of pieces before the activity.
 */

export interface LinePrice {
  /** all in fen */
  goods: number
  activity: number
  subsidy: number
}

export interface OrderPrice extends LinePrice {
  coupon: number
  redpack: number
  cash: number
  /** the owned coupon that was spent, if one was */
  couponId: number
}

/** The activity rule of a SKU, while its goods runs the activity; the first rule naming it counts. */
export function activityOf(goods: DemoGoods, kitId: number) {
  if (Number(goods.is_holiday) !== 1) return undefined
  return goods.holiday_kits?.find((r) => Number(r.holiday_kit_id) === kitId)
}

const pieces = (value: unknown) => Math.max(0, Math.trunc(Number(value)) || 0)

/** How many pieces of a SKU one order may take. */
export function countLimit(goods: DemoGoods, kitId: number): number {
  const rule = activityOf(goods, kitId)
  if (rule && Number(rule.remaining_order) > 0) return Math.max(1, pieces(rule.holiday_num))
  return 10
}

export function priceLine(goods: DemoGoods, kit: Kit, count: number): LinePrice {
  const sales = fen(kit.sales_price)
  const rule = activityOf(goods, kit.id)
  const f = pieces(rule?.free_holiday_num)
  const h = pieces(rule?.holiday_num)
  let activity = 0
  let subsidy = 0
  for (let piece = 1; piece <= count && rule; piece++) {
    if (piece === 1 && f > 0) subsidy += sales - fen(rule.free_holiday_price)
    else if (piece > f && piece <= f + h) activity += sales - fen(rule.holiday_price)
  }
  return { goods: sales * count, activity, subsidy }
}

/** Whether the order is only pieces before the activity starts. */
const onlyBeforeActivity = (goods: DemoGoods, kit: Kit, count: number) => {
  const f = pieces(activityOf(goods, kit.id)?.free_holiday_num)
  return f > 0 && count <= f
}

export interface OrderTerms {
  goods: DemoGoods
  kit: Kit
  count: number
  userId?: number
  /** the owned coupon the order names */
  couponId?: unknown
  redpacket: boolean
  /** the user's red-envelope balance in fen */
  balance: number
}

export function priceOrder(t: OrderTerms): OrderPrice {
  const line = priceLine(t.goods, t.kit, t.count)
  const owned = line.activity + line.subsidy > 0 ? undefined : usableCoupon(t.userId, t.couponId)
  const coupon = quoteCoupon(owned, [{ categories: t.goods.classify_id, fen: line.goods }])
  const rest = line.goods - line.activity - line.subsidy - coupon
  const redpack = t.redpacket && !onlyBeforeActivity(t.goods, t.kit, t.count) ? Math.max(0, Math.min(t.balance, rest)) : 0
  return { ...line, coupon, redpack, cash: rest - redpack, couponId: coupon > 0 && owned ? owned.id : 0 }
}

export interface CartRow {
  goods: DemoGoods
  kit: Kit
  count: number
}

export interface CartPrice {
  lines: Array<CartRow & { price: OrderPrice }>
  coupon: number
  redpack: number
  cash: number
  couponId: number
}

/**
 * A cart order: each line at its own activity terms, then the order's one coupon over the lines,
 * then the red envelope over what is left. The quote and the placing both price with this.
 */
export function priceCart(rows: readonly CartRow[], t: { userId?: number; couponId?: unknown; redpacket: boolean; balance: number }): CartPrice {
  const lines = rows.map((r) => ({ ...r, price: priceOrder({ ...r, userId: t.userId, redpacket: false, balance: 0 }) }))
  const owned = usableCoupon(t.userId, t.couponId)
  const coupon = quoteCoupon(owned, lines.map((l) => ({ categories: l.goods.classify_id, fen: l.price.cash })))
  const rest = lines.reduce((n, l) => n + l.price.cash, 0) - coupon
  const redpack = t.redpacket ? Math.max(0, Math.min(t.balance, rest)) : 0
  return { lines, coupon, redpack, cash: rest - redpack, couponId: coupon > 0 && owned ? owned.id : 0 }
}
