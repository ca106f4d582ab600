import { onReset } from '../db'
import { fen } from '../../src/domain/money'

/** A coupon definition. */
export interface DemoCoupon {
  id: number
  /** 1 cash, 2 discount, 3 spend-threshold, 4 voucher */
  type: number
  name: string
  account: string
  threshold: string
  /** comma-separated categories; "0" is every category */
  class_ids: string
  scope_type: number
  shop_id: number
  shop_kit_id: number
}

/** A coupon a user owns; its id is the one the order pages send. */
export interface DemoUserCoupon {
  id: number
  user_id: number
  /** 1 usable, 2 used, 3 expired */
  states: number
  created_at: number
  expire_at: number
  coupon: DemoCoupon
}

const DAY = 86400
const START = Math.floor(Date.UTC(2026, 11, 1) / 1000)
const END = Math.floor(Date.UTC(2099, 0, 1) / 1000)

function coupon(id: number, type: number, name: string, account: string, threshold: string, class_ids: string, scope_type = 1): DemoCoupon {
  return { id, type, name, account, threshold, class_ids, scope_type, shop_id: 0, shop_kit_id: 0 }
}

export const couponTable = { rows: [] as DemoUserCoupon[] }

onReset(() => {
  const own = (id: number, user_id: number, c: DemoCoupon, states = 1, expire_at = END): DemoUserCoupon =>
    ({ id, user_id, states, created_at: START, expire_at, coupon: c })
  couponTable.rows = [
    own(501, 1, coupon(1, 3, '满50减10', '10.00', '50.00', '0')),
    own(502, 1, coupon(2, 4, '生鲜水果代金券', '5.00', '0.00', '1')),
    own(503, 1, coupon(3, 1, '全场通用现金券', '3.00', '0.00', '0'), 2),
    own(504, 1, coupon(4, 1, '过期现金券', '8.00', '0.00', '0'), 1, START + DAY),
    own(601, 2, coupon(5, 1, '新人现金券', '3.00', '0.00', '0')),
    // the checkout's choice: every type, one and two categories, 满100 measured on the whole cart
    // (scope 1) or on the coupon's categories (scope 2), and more rows than one page holds
    own(505, 1, coupon(6, 3, '水果满100减20', '20.00', '100.00', '1', 2)),
    own(506, 1, coupon(7, 3, '果蔬日用满100减15', '15.00', '100.00', '1,3', 1)),
    own(507, 1, coupon(8, 2, '全场九折券', '0.00', '0.00', '0')),
    own(508, 1, coupon(9, 1, '水果现金券', '5.00', '0.00', '1')),
    own(509, 1, coupon(10, 1, '日用现金券', '2.00', '0.00', '3')),
    own(510, 1, coupon(11, 3, '满30减5', '5.00', '30.00', '0')),
    own(511, 1, coupon(12, 3, '满200减40', '40.00', '200.00', '0')),
    own(512, 1, coupon(13, 3, '零食满20减3', '3.00', '20.00', '2', 2)),
    own(513, 1, coupon(14, 3, '零食日用满80减12', '12.00', '80.00', '2,3', 2)),
    own(514, 1, coupon(15, 1, '全场1元券', '1.00', '0.00', '0')),
    own(515, 1, coupon(16, 3, '水果满60减8', '8.00', '60.00', '1,1', 2)),
  ]
})

const now = () => Math.floor(Date.now() / 1000)

/** A coupon of this user that can be spent today, or undefined. */
export function usableCoupon(userId: number | undefined, userCouponId: unknown): DemoUserCoupon | undefined {
  if (userId === undefined || !(Number(userCouponId) > 0)) return undefined
  const row = couponTable.rows.find((r) => r.id === Number(userCouponId) && r.user_id === userId)
  return row && row.states === 1 && row.expire_at > now() ? row : undefined
}

/** One goods line an order puts to a coupon: its categories and its price after the line's own terms. */
export interface CouponLine {
  categories: unknown
  fen: number
}

const idsOf = (text: unknown) => String(text ?? '').split(',').map((s) => s.trim())

/**
 * What a coupon takes off an order, on every quote and placing. A line counts for the coupon when
 * all its categories are the coupon's ("0": every category); the threshold is measured on the whole
 * order with `scope_type` 1, else on the lines that count, and must be passed, not only reached. The
 * deduction is the face amount, never more than what it was measured on.
 */
export function quoteCoupon(row: DemoUserCoupon | undefined, lines: readonly CouponLine[]): number {
  if (!row) return 0
  const allowed = idsOf(row.coupon.class_ids)
  const every = allowed.length === 1 && (allowed[0] === '0' || allowed[0] === '')
  const counted = lines.filter((l) => every || idsOf(l.categories).every((c) => allowed.includes(c)))
  if (!counted.length) return 0
  const sum = (ls: readonly CouponLine[]) => ls.reduce((n, l) => n + l.fen, 0)
  const measured = Number(row.coupon.scope_type) === 1 ? sum(lines) : sum(counted)
  if (row.coupon.type === 3 && measured <= fen(row.coupon.threshold)) return 0
  return Math.max(0, Math.min(fen(row.coupon.account), measured))
}

/** Every usable coupon of a user, as the chooser's list has them. */
export const usableCoupons = (userId: number) => couponTable.rows.filter((r) => r.user_id === userId && r.states === 1 && r.expire_at > now())
