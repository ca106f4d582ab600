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

function coupon(id: number, type: number, name: string, account: string, threshold: string, class_ids: string): DemoCoupon {
  return { id, type, name, account, threshold, class_ids, scope_type: 1, shop_id: 0, shop_kit_id: 0 }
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
  ]
})

const now = () => Math.floor(Date.now() / 1000)

/** A coupon of this user that can be spent today, or undefined. */
export function usableCoupon(userId: number | undefined, userCouponId: unknown): DemoUserCoupon | undefined {
  if (userId === undefined || !(Number(userCouponId) > 0)) return undefined
  const row = couponTable.rows.find((r) => r.id === Number(userCouponId) && r.user_id === userId)
  return row && row.states === 1 && row.expire_at > now() ? row : undefined
}

/**
 * What a coupon takes off goods of these categories worth `goodsFen`: its face amount, never more
 * than the goods, and nothing when it is for other categories or the threshold is not passed.
 */
export function couponOff(row: DemoUserCoupon | undefined, categories: unknown, goodsFen: number): number {
  if (!row) return 0
  const allowed = row.coupon.class_ids.split(',').map((s) => s.trim())
  const every = allowed.length === 1 && (allowed[0] === '0' || allowed[0] === '')
  if (!every && !String(categories ?? '').split(',').every((c) => allowed.includes(c.trim()))) return 0
  if (row.coupon.type === 3 && goodsFen <= fen(row.coupon.threshold)) return 0
  return Math.min(fen(row.coupon.account), goodsFen)
}
