import { joinUrl, type Query } from '@/shell'
import { compactQuery } from '@/domain/handover'
import { pageUrl } from '@/features/links'

/**
 * The order context the address book is opened with, and the road a picked address takes back to
 * the page that asked. Values travel as the text received; a key that came without a value goes back
 * without one.
 */

const STEERING = ['jump_val', 'checked_address_id', 'pay_states', 'source'] as const
const CARRIED = [
  'remark', 'cart_ids', 'shop_id', 'count', 'kits_id', 'use_coupon', 'use_paidian', 'order_number',
  'goods_specifications_index', 'gift_code', 'order_status', 'original_shop_list', 'select_shop_list', 'redpacket',
  'coupon_id', 'coupon_account', 'coupon_user_id', 'total_coupon', 'shop_kit_id', 'threshold', 'type', 'color_type',
  'prize', 'r_id', 'lottery_price', 'prizepool_spu_id', 'prizepool_sku_id',
  // the coupon's categories, so that the order page still tests them after the pick
  'class_ids',
] as const

export type ContextKey = (typeof STEERING)[number] | (typeof CARRIED)[number]
export type OrderContext = Partial<Record<ContextKey, string>>

export function readContext(query: Query): OrderContext {
  const ctx: OrderContext = {}
  for (const key of [...STEERING, ...CARRIED]) if (query[key] !== undefined) ctx[key] = query[key]
  return ctx
}

const pick = (ctx: OrderContext, keys: readonly ContextKey[]) => Object.fromEntries(keys.map((k) => [k, ctx[k]]))

export type AddressRoad =
  | { kind: 'redirect'; url: string }
  | { kind: 'back'; handBack: Record<string, unknown> }
  | { kind: 'tab'; url: string; params: Record<string, unknown> }
  | { kind: 'none' }

const isZero = (value: string | undefined) => value !== undefined && value.trim() !== '' && Number(value) === 0

/** Where a tap on the entry `id` leads, by the context's `jump_val`; the first road that fits wins. */
export function addressRoad(ctx: OrderContext, id: number | string): AddressRoad {
  const sel_address_id = id
  const common = { sel_address_id, ...pick(ctx, ['cart_ids', 'shop_id', 'count', 'kits_id', 'use_coupon', 'use_paidian', 'remark', 'order_number', 'goods_specifications_index']), to_order: true }
  switch (ctx.jump_val) {
    case 'submit_order':
      return { kind: 'redirect', url: pageUrl('packages/order/submit_order', { ...common, ...pick(ctx, ['coupon_id', 'coupon_account', 'shop_kit_id', 'threshold', 'type', 'class_ids']) }) }
    case 'gift_order':
      return { kind: 'redirect', url: pageUrl('packages/order/gift_order_sure', { ...common, ...pick(ctx, ['gift_code', 'order_status']) }) }
  }
  if (ctx.pay_states !== undefined && ctx.pay_states !== '') {
    return { kind: 'back', handBack: { sel_address_id, cart_ids: ctx.cart_ids, order_number: ctx.order_number, remark: ctx.remark, pay_states: ctx.pay_states } }
  }
  switch (ctx.jump_val) {
    case 'shop_car': {
      const params = compactQuery({ ...common, ...pick(ctx, ['original_shop_list', 'redpacket']) })
      return { kind: 'tab', url: joinUrl('pages/mall/shop_car', params), params }
    }
    case 'shop_car_sure':
      return { kind: 'redirect', url: pageUrl('packages/order/shop_order_sure', { ...common, ...pick(ctx, ['select_shop_list', 'redpacket', 'coupon_account', 'coupon_user_id', 'total_coupon']) }) }
    case 'group_submit_order':
      return { kind: 'back', handBack: { sel_address_id, goods_id: ctx.shop_id, count: ctx.count, sku_id: ctx.kits_id, remark: ctx.remark } }
    case 'lottery':
      if (ctx.source === 'lottery' && isZero(ctx.checked_address_id)) return { kind: 'redirect', url: '/packages/address/qr_code' }
      return {
        kind: 'redirect',
        url: pageUrl('packages/order/new_user_lottery_order_sure', {
          sel_address_id, ...pick(ctx, ['color_type', 'prize', 'r_id', 'lottery_price', 'prizepool_spu_id', 'prizepool_sku_id', 'source']), to_order: true,
        }),
      }
    default:
      return { kind: 'none' }
  }
}
