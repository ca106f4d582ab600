import { client } from '@/utils/request'
import { pathId } from '@/utils/safe'
import type { ApiReply, PagedReply, PlacedOrder } from '@/api/types'
import type { GoodsSummary } from '@/utils/goods'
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

export const mallApi = {
  shopInfo, getOrderDevote, getCartOrderDevote, downMallShopOrder, downShopCartOrder, editShopCart, getRecommendlist,
  searchGoods, getClassifyTree, getTagList, getQuestionnaireInfo,
}
