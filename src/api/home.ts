import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { GoodsSummary } from '@/domain/goods'
import type { ActivityBanner, CategoryIcon, HolidayInfo, HomeBanner } from '@/domain/home'
import type { QuestionnaireInfo } from '@/domain/questionnaire'

/** `place` 1 is the home page. */
export const banner = (body?: { place: number }) => client.post<ApiReply<{ list: HomeBanner[] }>>('app/banner/list', body)

/** New arrivals, paged. */
export const searchGoods = (query: { page: number; field: string; sort: string; is_new_shop: number }) =>
  client.get<ApiReply<PagedReply<GoodsSummary>>>('app/mall_shop/searchGoods', query)

/** The goods of one strip of the home page, by `part_position`. */
export const getHomePart = (part_position: number) =>
  client.get<ApiReply<GoodsSummary[]>>('app/mall_shop/get_home_part', { part_position })

export const mallIndexClassify = () => client.get<ApiReply<CategoryIcon[]>>('app/mall_shop/classify', { page_type: 'mall_index' })

export const getHolidayActivity = () => client.get<ApiReply<Partial<HolidayInfo> | null>>('app/get_dw_activity_info')

export const getQuestionnaire = () => client.get<ApiReply<QuestionnaireInfo | null>>('app/get-questionnair-info')

export const getIndexActivityBanners = () => client.get<ApiReply<ActivityBanner[]>>('app/get_index_mg')

