import { http } from 'msw'
import { api, body, paged, reply } from '../api'
import { db, needLogin } from '../db'
import { couponTable, usableCoupons, type DemoUserCoupon } from '../data/coupons'
import { picture } from '../pictures'

const everyCategory = (row: DemoUserCoupon) => ['0', ''].includes(row.coupon.class_ids.trim())

/**
 * What each filter of the coupon chooser asks for: 1 spend-threshold coupons for the whole mall, 5
 * spend-threshold coupons of some categories, 4 the coupons without a threshold; 0 (or anything
 * else) all of them.
 */
const FILTERS: Record<number, (row: DemoUserCoupon) => boolean> = {
  1: (row) => row.coupon.type === 3 && everyCategory(row),
  5: (row) => row.coupon.type === 3 && !everyCategory(row),
  4: (row) => row.coupon.type !== 3,
}

const now = () => Math.floor(Date.now() / 1000)

export const couponHandlers = [
  http.post(api('app/coupon/list'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const states = Number(b.states ?? 1)
    const rows = states === 1
      ? usableCoupons(user.id)
      : couponTable.rows.filter((r) => r.user_id === user.id && (states === 3 ? r.states === 3 || (r.states === 1 && r.expire_at <= now()) : r.states === states))
    const filter = FILTERS[Number(b.coupon_type)] ?? (() => true)
    // a coupon whose time ran out is expired to the platform, whatever state it was left in
    const listed = rows.filter(filter).map((r) => ({
      ...structuredClone(r),
      states: states === 3 ? 3 : r.states,
      coupon: { ...structuredClone(r.coupon), img_url: picture(r.coupon.type === 3 ? '满减' : '券', 120, 120) },
    }))
    return reply(200, 'ok', paged(listed, b.page))
  }),
]
