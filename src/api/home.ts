import { client, type RequestOptions } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { GoodsSummary } from '@/domain/goods'
import type { ActivityBanner, CategoryIcon, HolidayInfo, HomeBanner } from '@/domain/home'
import type { QuestionnaireInfo } from '@/domain/questionnaire'

/** `place` 1 is the home page. */
export const banner = (body?: { place: number }, options?: RequestOptions) => client.post<ApiReply<{ list: HomeBanner[] }>>('app/banner/list', body, options)

/** New arrivals, paged. */
export const searchGoods = (query: { page: number; field: string; sort: string; is_new_shop: number }, options?: RequestOptions) =>
  client.get<ApiReply<PagedReply<GoodsSummary>>>('app/mall_shop/searchGoods', query, options)

// the home's sections draw their own placeholders: no loading overlay for them
/** The goods of one strip of the home page, by `part_position`. */
export const getHomePart = (part_position: number) =>
  client.get<ApiReply<GoodsSummary[]>>('app/mall_shop/get_home_part', { part_position }, { load: false })

export const mallIndexClassify = () => client.get<ApiReply<CategoryIcon[]>>('app/mall_shop/classify', { page_type: 'mall_index' }, { load: false })

export const getHolidayActivity = () => client.get<ApiReply<Partial<HolidayInfo> | null>>('app/get_dw_activity_info', undefined, { load: false })

export const getQuestionnaire = (options?: RequestOptions) => client.get<ApiReply<QuestionnaireInfo | null>>('app/get-questionnair-info', undefined, options)

export const getIndexActivityBanners = () => client.get<ApiReply<ActivityBanner[]>>('app/get_index_mg', undefined, { load: false })

