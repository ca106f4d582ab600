/*
 * Wraps the platform's account endpoints: sign-up, SMS codes, passwords, profile, favourites and
 * ledger entries. Each function passes its arguments to the shared `client` and returns that
 * call's promise, typed by the reply expected in `data`. Nothing is validated or stored here, so
 * callers must supply complete bodies. The types are checked at compile time only.
 */
import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { RegisterResult, UserRecord } from '@/domain/account'
import type { CustomerServiceEntry, WeComInfo } from '@/domain/chat'
import type { RedEnvelopeEntry } from '@/domain/ledger'

type Id = number | string

/**
 * Names the purpose a code is requested for; `getsmscode` sends it as `sms_type`, so these
 * spellings are part of the request.
 */
export type SmsType = 'loginVerify' | 'register' | 'getpassword' | 'updatepaypassword' | 'editmobile'

export const showone = (query?: object) => client.get<ApiReply<UserRecord>>('app/showone', query)

export const getsmscode = (body?: { mobile: string; sms_type: SmsType; type?: 1 }) => client.post<ApiReply<null>>('app/getsmscode', body)

/**
 * `device_type` is the text "3", so the number 3 fails type checking. `parent_id` is required,
 * whereas `id` and `sid` may be left out.
 */
export const register = (body?: {
  mobile: string; sms_code: string; user_pass: string; device_type: '3'; parent_id: Id; id?: Id; sid?: Id
}) => client.post<ApiReply<RegisterResult>>('app/register', body)

/** The reset sends `device_type` as the text "3" on every phone; the logged-in change sends the phone's number. */
export const getpassword = (body?: { mobile: string; user_pass: string; sms_code: string; is_miniapp: number; device_type: number | '3' }) =>
  client.post<ApiReply<null>>('app/getpassword', body)

/**
 * The new password travels twice, as `pay_password` and `pay_password2`; no comparison happens
 * here.
 */
export const UpdatePayPassword = (body?: { pay_password: string; pay_password2: string; mobile: string; sms_code: string }) =>
  client.post<ApiReply<null>>('app/UpdatePayPassword', body)

export const AppUpdateMobile = (body?: { mobile: string; sms_code: string }) => client.post<ApiReply<null>>('app/AppUpdateMobile', body)

/** Either `avatar` with `sex`, or `user_nickname`. */
export const postupdateInfo = (body?: { avatar?: string; sex?: number | string | null; user_nickname?: string }) =>
  client.post<ApiReply<null>>('app/postupdateInfo', body)

export const deleteAccount = () => client.get<ApiReply<null>>('app/user/logoffInformation', {})

export const collectionAdd = (body?: { rec_id: Id; type: number; rec_kit_id?: Id }) => client.post<ApiReply<null>>('app/collection/add', body)

/**
 * Takes the same fields as `collectionAdd`, but `type` may also be a string here, such as "1".
 */
export const collectionDel = (body?: { rec_id: Id; type: Id; rec_kit_id?: Id }) => client.post<ApiReply<null>>('app/collection/del', body)

export const customerservice = () => client.get<ApiReply<{ list: CustomerServiceEntry[] }>>('app/customerservice')

/**
 * `page` and `limit` choose the slice and `type` the kind of entry; the rows arrive inside a
 * `PagedReply`.
 */
export const paidianLog = (query?: { type: Id; page: number; limit: number }) =>
  client.get<ApiReply<PagedReply<RedEnvelopeEntry>>>('app/paidianLog', query)

/** The customer-service QR card shown on the order and address pages. */
export const getWeComInfo = () => client.get<ApiReply<WeComInfo | null>>('app/get-wecom-info', {})

/** Marks the newcomer reward as taken. */
export const confirmNewcomerExchange = () => client.get<ApiReply<null>>('app/newcomer_benefits/confirmExchange', { is_reward: 2 })

