import { positiveInt } from './wire'
import { decodes } from './text'
import type { CouponTerms, GoodsRecord } from './types'

/**
 * What one page hands the next in its query, read and written in one place so both ends agree. Every
 * reader takes outside input: a value that does not read is dropped, never trusted.
 */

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
