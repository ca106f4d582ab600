import { client } from '@/utils/request'
import { pathId } from '@/domain/wire'
import type { ApiReply, CartGroup, DevoteQuote, GoodsRecord, PlacedOrder, RecommendRow } from '@/domain/types'

type Id = number | string

/** Goods detail; `code` 601 when the goods is not available. */
export const shopInfo = async (id: Id) => client.get<ApiReply<GoodsRecord>>(`app/mall_shop/shop/${pathId(id)}`)

/** The body of a one-goods quote; the confirmations add the SKU and its category. */
export interface GoodsQuoteBody {
  paidian_price: number | string
  shop_price: number | string
  base_price: number | string
  user_id: number
  count: number
  vip_price: number
  coupon_id: number | string
  shop_kit_id?: Id
  classify_id?: Id
}

/** Price quote for one goods; runs while the user chooses, so no overlay. */
export const getOrderDevote = (body?: GoodsQuoteBody) => client.post<ApiReply<DevoteQuote>>('app/order/getOrderDevote', body, { load: false })

/** Price quote for cart lines; `data` is JSON text of the rows. */
export const getCartOrderDevote = (body?: { data: string; total_order_price?: number; deduction_paidou?: number; deduction?: number; coupon_id?: Id }) =>
  client.post<ApiReply<DevoteQuote>>('app/order/getOrderDevoteNew', body, { load: false })

export const downMallShopOrder = (body?: Record<string, unknown>) => client.post<ApiReply<PlacedOrder>>('app/mall_shop/shop/down_order', body)

export const downShopCartOrder = (body?: Record<string, unknown>) => client.post<ApiReply<PlacedOrder>>('app/mall_shop/shop_cart/down_order', body)

/** Sets a cart line's count. */
export const editShopCart = (body?: { shop_id: Id; kits_id: Id; count: number }) =>
  client.post<ApiReply<null>>('app/mall_shop/shop_cart/remove', body, { load: false })

export const addShopCart = (body: { shop_id: Id; kits_id: Id; count: number }) => client.post<ApiReply<null>>('app/mall_shop/shop_cart/add', body)

/** The cart by merchant. */
export const shopCartList = () => client.post<ApiReply<CartGroup[]>>('app/mall_shop/shop_cart/list', {})

export const getRecommendlist = () => client.get<ApiReply<RecommendRow[]>>('app/mall_shop/getRecommend')

export const mallApi = {
  shopInfo, getOrderDevote, getCartOrderDevote, downMallShopOrder, downShopCartOrder, editShopCart, addShopCart, shopCartList, getRecommendlist,
}
