import { getCurrentPages, getStorageSync, getSystemInfoSync, joinUrl, navigateBack, setStorageSync } from '@/shell'
import type { UserRecord } from '@/domain/account'
import { positiveInt } from '@/domain/wire'
import { deviceTypeOf } from '@/domain/account'
import { contextQuery, GIFT_KEYS, type LoginContext } from '@/domain/handover'

// What the log-in pages send beside the form, what they keep after a success, and where they go.

/** The gift page a gift road resumes on, with the 13 gift keys. */
export const giftPageUrl = (ctx: LoginContext) => joinUrl('packages/order/receive_gift', contextQuery(ctx, GIFT_KEYS))

// What log-in and registration send beside the form, computed at the moment of the submit.

/** 1 iOS, 2 Android, 3 anything else. */
export function deviceType(platform: string = getSystemInfoSync().platform): 1 | 2 | 3 {
  return deviceTypeOf(platform)
}

/** The last sharer's id when it reads as a number above 0, else the empty text. */
export function parentId(): number | '' {
  return positiveInt(getStorageSync('shareUserId')) ?? ''
}

// Storage written after a successful log-in. `data` is the reply's user record.

export interface LoginKeys {
  /** "float_new" + id = is_newUser: one-click log-in and registration */
  floatNew?: boolean
  /** "wx_mini_openid" when the reply carries one: SMS-code and password log-in */
  openid?: boolean
  /** "is_regis_user" + id = 1 when is_gift is 1: the gift road */
  giftRoad?: boolean
}

export function storeLoginKeys(data: UserRecord, keys: LoginKeys): void {
  setStorageSync('user_id', data.id)
  if (keys.openid && data.wx_mini_openid) setStorageSync('wx_mini_openid', data.wx_mini_openid)
  if (keys.floatNew) setStorageSync(`float_new${data.id}`, data.is_newUser)
  if (keys.giftRoad && Number(data.is_gift) === 1) setStorageSync(`is_regis_user${data.id}`, 1)
}

/** Back `count` pages, never below the first page of the stack. */
export function goBack(count: number): Promise<boolean> {
  const below = getCurrentPages().length - 1
  return navigateBack(Math.max(1, Math.min(count, below)))
}
