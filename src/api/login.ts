/*
 * Offers three ways to log in, each answering with the same `UserRecord`, so callers can handle
 * success alike. Each call posts a shallow copy of its body, which leaves the caller's top-level
 * fields untouched if the copy is changed.
 */
import { client } from '@/utils/request'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'

/** Fields the password and SMS-code pages send; the platform tells the two apart by which secret is present. */
export interface LoginBody {
  mobile: string
  user_pass?: string
  sms_loginVerify?: string
  is_miniapp: number
  device_type: number
  parent_id: string | number
  id?: string
  sid?: string
}

export interface AliLoginBody {
  app_ali_token: string
  device_type: number
  parent_id: string | number
}

export interface MpWxMobileBody {
  code: string
  phoneNumber: { code?: string; encryptedData?: string; iv?: string }
  isParty?: unknown
  parent_id: string | number
  partyData?: unknown
  refereeId?: unknown
  id?: string
  sid?: string
}

export const login = (body: LoginBody) => client.post<ApiReply<UserRecord>>('app/login', { ...body })
export const appAliLogin = (body: AliLoginBody) => client.post<ApiReply<UserRecord>>('app/appAliLogin', { ...body })
/**
 * `isPrompt: false` turns off the client's own prompt for this call alone, so the caller has to
 * report a failure itself.
 */
export const loginMpWxMobile = (body: MpWxMobileBody) =>
  client.post<ApiReply<UserRecord>>('app/loginMpWxMobile', { ...body }, { isPrompt: false })

