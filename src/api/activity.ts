import { client } from '@/utils/request'
import { pathId } from '@/domain/wire'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { ActivityCoupon, ActivityGoodsRow, ActivityInfo, BlockKey, CouponActivity, NewUserLotteryConfig, NewUserPrizeRecord } from '@/domain/promo'
import type { Questionnaire } from '@/domain/questionnaire'

type Id = number | string

/** The body is the platform's: `app_count` and `count` 1 name the app's new-user lottery. */
export const recordListNewUser = (page: number) =>
  client.post<ApiReply<PagedReply<NewUserPrizeRecord>>>('app/lottery/recordListNewUser', { app_count: 1, count: 1, page })

export const configNewUser = () => client.get<ApiReply<NewUserLotteryConfig>>('app/lottery/configNewUser', { app_count: 1 })

export const confirmPrize = (body: { record_id: Id; address_id: Id }) => client.post<ApiReply<null>>('app/lottery/confirmPrize', body)

export const getActivityInfo = (id: Id) => client.get<ApiReply<ActivityInfo>>('app/market_activity_by_id', { id })

export const loadGoodsList = (activity_id: Id) =>
  client.get<ApiReply<Partial<Record<BlockKey, ActivityGoodsRow[]>>>>('app/market_activity_goods', { activity_id })

export const summerSunscreenActivity = () => client.get<ApiReply<Partial<Record<BlockKey, ActivityGoodsRow[]>>>>('app/summer_sunscreen_activity')

/** Refuses (rejects) an id that is not digits before anything is sent. */
export const getCouponActivity = async (id: Id) => client.get<ApiReply<CouponActivity>>(`app/coupon/get_coupon_activity/${pathId(id)}`)

export const drawCoupon = (coupon_id: ActivityCoupon['id']) => client.post<ApiReply<null>>('app/coupon/draw_coupon', { coupon_id })

/** Refuses (rejects) an id that is not digits before anything is sent. */
export const getQuestionnaire = async (id: Id) => client.get<ApiReply<Questionnaire>>(`app/get_questionnaire_by_id/${pathId(id)}`)

export const saveQuestionnaire = (body: { questionnaire_id: Id; answer: string }) => client.post<ApiReply<null>>('app/save_questionnaire_by_id', body)

