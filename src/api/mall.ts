import { client } from '@/utils/request'
import { pathId } from '@/utils/safe'
import type { ApiReply, PlacedOrder } from '@/api/types'
import type { DevoteQuote } from '@/utils/cart'

type Id = number | string

/** Goods detail; `code` 601 when the goods is not available. */
export const shopInfo = async (id: Id) => client.get(`app/mall_shop/shop/${pathId(id)}`)

/** Price quote for one goods; runs while the user chooses, so no overlay. */
export const getOrderDevote = (body?: object) => client.post('app/order/getOrderDevote', body, { load: false })

/** Price quote for cart lines; `data` is JSON text of the rows. */
export const getCartOrderDevote = (body?: object) => client.post<ApiReply<DevoteQuote>>('app/order/getOrderDevoteNew', body, { load: false })

export const downMallShopOrder = (body?: object) => client.post<ApiReply<PlacedOrder>>('app/mall_shop/shop/down_order', body)

export const downShopCartOrder = (body?: object) => client.post<ApiReply<PlacedOrder>>('app/mall_shop/shop_cart/down_order', body)

/** Sets a cart line's count. */
export const editShopCart = (body?: { shop_id: Id; kits_id: Id; count: number }) =>
  client.post<ApiReply<unknown>>('app/mall_shop/shop_cart/remove', body, { load: false })

export interface RecommendGoods {
  id: number
  name: string
  price: number | string
  shop: { home_cover_img: string }
}

export const getRecommendlist = () => client.get<ApiReply<RecommendGoods[]>>('app/mall_shop/getRecommend')

export const mallApi = {
  shopInfo, getOrderDevote, getCartOrderDevote, downMallShopOrder, downShopCartOrder, editShopCart, getRecommendlist,
}
