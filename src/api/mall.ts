import { client, type RequestOptions } from '@/utils/request'
import { pathId } from '@/domain/wire'
import type { ApiReply } from '@/domain/types'
import type { CartGroup, DevoteQuote } from '@/domain/cart'
import type { GoodsRecord, RecommendRow } from '@/domain/goods'
import type { PlacedOrder } from '@/domain/order'

import type { PagedReply } from '@/domain/types'
import type { GoodsSummary } from '@/domain/goods'

type Id = number | string

/** Goods detail; `code` 601 when the goods is not available. */
export const shopInfo = async (id: Id, options?: RequestOptions) => client.get<ApiReply<GoodsRecord>>(`app/mall_shop/shop/${pathId(id)}`, undefined, options)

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
export const shopCartList = (options?: RequestOptions) => client.post<ApiReply<CartGroup[]>>('app/mall_shop/shop_cart/list', {}, options)

// drawn below the goods in the frames after its price: nothing waits on it
export const getRecommendlist = () => client.get<ApiReply<RecommendRow[]>>('app/mall_shop/getRecommend', undefined, { load: false })

/** What the goods list is asked: a page, the sort, and the keyword or the categories. */
export interface GoodsQuery {
  page: number
  field: string
  sort: string
  name?: string
  classify_one_id?: number
  classify_two_id?: number
}

/** The goods list of the search and the category tab; the reply's `limit` governs the paging. */
export const searchGoods = (query: GoodsQuery) =>
  client.get<ApiReply<PagedReply<GoodsSummary>>>('app/mall_shop/searchGoods', { ...query })

/** One first-level category of the tree, with its second level and its banner. */
export interface CategoryNode {
  id: number
  name: string
  icon: string
  banner_img: string
  /** a route of the app with its query, supplied by the platform */
  banner_page: string
  child: Array<{ id: number; name: string }>
}

export const getClassifyTree = () => client.get<ApiReply<CategoryNode[]>>('app/mall_shop/classify?page_type=mall_classify')

export interface GoodsTag {
  id: number
  name: string
}

/** `classify_ids` is JSON text of the first-level id, then the second-level one when chosen. */
export const getTagList = (query: { classify_ids: string }) => client.get<ApiReply<GoodsTag[]>>('app/mall_shop/get_tag_list', query)

export interface QuestionnaireInfo {
  questionnaire?: { id: number | string; index_img: string; after_img?: string }
}

export const getQuestionnaireInfo = () => client.get<ApiReply<QuestionnaireInfo>>('app/get-questionnair-info')

/** A buyer's review of one goods of an order: stars 1 to 5, text and pictures joined by ",". */
export const comment = (body: { order_id: Id; shop_id: Id; grade: number; content: string; images: string }) =>
  client.post<ApiReply<null>>('app/order/comment', body)

