import { fen, sumFen, trimPrice, type Fen } from './money'
import { readSelectShopList } from './handover'
import { formatTime } from './time'
import type { Money } from './money'

/** Coupon terms that came with the page, passed on unchanged to the order confirmations. */
export interface CouponTerms {
  can_use_coupon_id: string | number
  coupon_account: string | number
  shop_kit_id: string | number
  threshold: string | number
  type: string | number
  class_ids: string
}

/** A coupon definition: 1 cash, 2 discount, 3 spend-threshold, 4 voucher. */
export interface Coupon {
  id: number
  type: number | string
  name: string
  img_url?: string
  account: Money
  threshold: Money
  /** comma-separated goods categories; "0" is every category */
  class_ids: string
  /** on the cart road 1 measures the threshold on the whole order, else on the coupon's categories */
  scope_type?: number | string
  shop_id?: number | string
  shop_kit_id?: number | string
}

/** A coupon the user owns (1 usable, 2 used, 3 expired); its id is what the order pages send. */
export interface UserCoupon {
  id: number
  states: number | string
  created_at: number | string
  expire_at: number | string
  coupon: Coupon
}

const entries = (text: unknown): string[] => String(text ?? '').split(',').map((s) => s.trim())

/** The order's categories as the chooser's query names them; none when the key is absent or empty. */
export function orderCategories(text: unknown): string[] {
  if (text === undefined || text === null || String(text).trim() === '') return []
  return entries(text)
}

/** Whether the coupon's categories meet the order's: "0" (or nothing) is every category. */
export function hasDuplicate(classIds: unknown, categories: readonly string[]): boolean {
  const own = entries(classIds)
  if (own.length === 1 && (own[0] === '0' || own[0] === '')) return true
  if (!categories.length) return false
  return own.some((id) => categories.includes(id))
}

/**
 * What the cart's lines put towards a coupon's threshold, in fen: every line with `scope_type` 1,
 * else the lines of the coupon's categories (a category listed twice counts once).
 */
export function sumCouponShopPirce(coupon: Pick<Coupon, 'class_ids' | 'scope_type'>, selectShopList: unknown): Fen {
  const lines = readSelectShopList(selectShopList)
  if (Number(coupon.scope_type) === 1) return sumFen(...lines.map((l) => fen(l.order_price)))
  const own = new Set(entries(coupon.class_ids))
  return sumFen(...lines.filter((l) => own.has(String(l.classify_id ?? '').trim())).map((l) => fen(l.order_price)))
}

/**
 * Whether an amount falls short of a threshold, both compared in fen. The chooser lets a coupon go at
 * exactly its threshold, for every coupon type; the one-goods price (pricing.ts) deducts a
 * spend-threshold coupon only above it. The two differ on purpose.
 */
export const belowThreshold = (amount: unknown, threshold: unknown): boolean => fen(amount) < fen(threshold)

/** What the chooser knows of the order it was opened for. */
export interface CouponOrder {
  road: string
  categories: readonly string[]
  /** the goods total the order page sent (`shop_total_price`) */
  goodsTotal: unknown
  /** the cart's lines as JSON text (cart road) */
  selectShopList?: unknown
}

/** Why the coupon cannot go with the order, or null when it can. */
export function couponRefusal(coupon: Coupon, order: CouponOrder): string | null {
  if (!hasDuplicate(coupon.class_ids, order.categories)) return '不可用原因：非所选品类代金券'
  const short = `不可用原因：未满${trimPrice(fen(coupon.threshold))}元`
  if (order.road === 'submit_order_car' && sumCouponShopPirce(coupon, order.selectShopList) < fen(coupon.threshold)) return short
  if (order.road === 'submit_order' && belowThreshold(order.goodsTotal, coupon.threshold)) return short
  return null
}

/** Only cash and spend-threshold coupons are offered as rows. */
export const isShownCoupon = (row: UserCoupon): boolean => [1, 3].includes(Number(row?.coupon?.type))

/** "2027-03-01到期"; empty for a time that does not read. */
export function expiryText(expireAt: unknown): string {
  const n = Number(expireAt)
  return Number.isFinite(n) && n > 0 ? `${formatTime(n, 'yyyy-mm-dd')}到期` : ''
}

/** Where the chooser hands back to, and with what: the order page's own state and the choice. */
export function couponHandBack(query: Record<string, string | undefined>, choice: UserCoupon | null): { route: string; params: Record<string, unknown> } | null {
  const road = query.jump_val
  if (road === 'submit_order_car') {
    return {
      route: 'packages/order/shop_order_sure',
      params: choice
        ? {
            sel_address_id: query.checked_address_id, coupon_id: choice.id, coupon_user_id: choice.id, coupon_account: choice.coupon?.account,
            shop_kit_id: choice.coupon?.shop_kit_id, select_shop_list: query.select_shop_list,
          }
        : { sel_address_id: query.checked_address_id, coupon_id: 0, coupon_account: 0, shop_kit_id: 0, select_shop_list: query.select_shop_list, coupon_user_id: 0 },
    }
  }
  const route = road === 'submit_order' ? 'packages/order/submit_order' : road === 'submit_order_gift' ? 'packages/order/gift_submit_order' : null
  if (!route) return null
  const order = {
    sel_address_id: query.checked_address_id, shop_id: query.shop_id, count: query.count, kits_id: query.kits_id, use_coupon: query.use_coupon,
    use_paidian: query.use_paidian, remark: query.remark, goods_specifications_index: query.goods_specifications_index,
  }
  return {
    route,
    params: choice
      ? { ...order, coupon_id: choice.id, coupon_account: choice.coupon?.account, shop_kit_id: choice.coupon?.shop_kit_id, to_order: true, class_ids: choice.coupon?.class_ids }
      : { ...order, coupon_id: 0, coupon_account: 0, shop_kit_id: 0, to_order: true },
  }
}
