import { reactive, ref, type Ref } from 'vue'
import {
  getCurrentPages, getStorageSync, getSystemInfoSync, joinUrl, navigateBack, navigateTo, onHide, onShow, onUnload,
  setStorageSync, showActionSheet, showToast,
} from '@/shell'
import { AppConfig } from '@/config'
import { getsmscode, type SmsType } from '@/api/account'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import type { LoginBody } from '@/api/login'
import { useUserStore } from '@/store/user'
import { positiveInt, isOk } from '@/domain/wire'
import { deviceTypeOf, isPhone } from '@/domain/account'
import { contextQuery, GIFT_KEYS, type LoginContext } from '@/domain/handover'
import { WEB_VIEW } from '@/features/links'
import { memberVisitorEvent } from '@/domain/chat'
import { openChat } from '@/features/chat'

// The account pages' roads: log-in submit, the SMS code button, leaving after a success, help links.

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The gift page a gift road resumes on, with the 13 gift keys. */
export const giftPageUrl = (ctx: LoginContext) => joinUrl('packages/order/receive_gift', contextQuery(ctx, GIFT_KEYS))

// ---------------------------------------------------------------------------------------------
// What log-in and registration send beside the form, computed at the moment of the submit.

/** 1 iOS, 2 Android, 3 anything else. */
export function deviceType(platform: string = getSystemInfoSync().platform): 1 | 2 | 3 {
  return deviceTypeOf(platform)
}

/** The last sharer's id when it reads as a number above 0, else the empty text. */
export function parentId(): number | '' {
  return positiveInt(getStorageSync('shareUserId')) ?? ''
}

// ---------------------------------------------------------------------------------------------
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

// ---------------------------------------------------------------------------------------------
// Leaving after a log-in.

/** Back `count` pages, never below the first page of the stack. */
export function goBack(count: number): Promise<boolean> {
  const below = getCurrentPages().length - 1
  return navigateBack(Math.max(1, Math.min(count, below)))
}

/**
 * How a log-in page leaves after a success. A reply that comes back after the user has gone elsewhere
 * (the phone's back key works under the loading overlay) leaves nothing, and the pending step of a
 * delayed leave is dropped when the page is covered or closed first, so it never pops a page the user
 * has since opened.
 */
export function useLeaveLater() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let here = true
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const away = () => {
    here = false
    cancel()
  }
  onShow(() => {
    here = true
  })
  onHide(away)
  onUnload(away)
  return {
    /** the page is on top of the stack */
    get here() {
      return here
    },
    /** a step taken at once, only while the page is on top */
    now(step: () => unknown): void {
      if (here) void step()
    },
    later(step: () => unknown, ms = 1000) {
      cancel()
      if (!here) return
      timer = setTimeout(() => {
        timer = undefined
        void step()
      }, ms)
    },
    cancel,
  }
}

/**
 * The SMS-code and password log-ins: one request at a time, the shared keys added; the user record
 * comes back only on code 200 (any other reply has shown its message, a failed call the client's).
 */
export function useLoginSubmit(state: { submitting: boolean; context: LoginContext }) {
  const store = useUserStore()
  let inFlight = false
  // back on the page after its leave was dropped: the button works again
  onShow(() => {
    if (!inFlight) state.submitting = false
  })
  return async function send(fields: Pick<LoginBody, 'mobile'> & Partial<LoginBody>): Promise<UserRecord | null> {
    if (state.submitting) return null
    const ctx = state.context
    const body: LoginBody = { ...fields, is_miniapp: 1, device_type: deviceType(), parent_id: parentId() }
    if (ctx.goods_id !== undefined) body.id = ctx.goods_id
    if (ctx.sid !== undefined) body.sid = ctx.sid
    state.submitting = true
    inFlight = true
    let res: ApiReply<UserRecord>
    try {
      res = await store.Login(body)
    } catch {
      state.submitting = false
      return null
    } finally {
      inFlight = false
    }
    if (!isOk(res)) {
      state.submitting = false
      toast(res.msg)
      return null
    }
    return res.data
  }
}

// ---------------------------------------------------------------------------------------------
// Agreement row and help links.

/** The maker's H5 page of that name in the web page; the address goes into the query encoded. */
export function openAgreement(file: string): Promise<boolean> {
  const url = new URL(`${AppConfig.h5Base}${file}`, globalThis.location?.href ?? 'http://localhost/').href
  return navigateTo(joinUrl(WEB_VIEW, { url }))
}

export const userPolicy = (file = 'fuwuxieyi.html') => openAgreement(file)
export const policyAgree = () => openAgreement('privacyPolicy.html')

/** The member chat, opened without a session. */
export function customerService(): Promise<boolean> {
  return openChat(memberVisitorEvent(), 'vip', { fromLogin: true })
}

/** "无法登录": a sheet with the one way out. */
export async function unableLogin(): Promise<void> {
  const { tapIndex } = await showActionSheet({ itemList: ['联系客服'] })
  if (tapIndex === 0) await customerService()
}

// ---------------------------------------------------------------------------------------------
// The SMS code button.

/** What a page needs of its count-down control. */
export interface CountDownHandle {
  canGetCode: boolean
  start(): void
}

export interface SmsCodeOptions {
  sms_type: SmsType
  /** the number the code goes to: the typed one, or the logged-in user's */
  mobile: () => string
  /** log-in, registration and reset test the typed number first */
  testPhone: boolean
  /** sends `type` 1 */
  withType?: boolean
  /** the refusal while a count runs */
  waitText?: string
}

/**
 * The code button's state and its tap. Only one request is under way at a time; the count starts
 * when the platform has sent the code, so a refused send leaves the button ready.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const countdown: Ref<CountDownHandle | null> = ref(null)
  const state = reactive({ codeText: '获取验证码', sending: false })

  function codeChange(text: string) {
    state.codeText = text
  }

  async function get_vercode(): Promise<void> {
    const mobile = options.mobile()
    if (options.testPhone && !isPhone(mobile)) return toast('手机号格式错误,请重新输入!')
    if (state.sending) return
    if (countdown.value && !countdown.value.canGetCode) return toast(options.waitText ?? '倒计时结束后再发送')
    // `type` rides along where the platform wants it; the client passes the body through
    const body: { mobile: string; sms_type: SmsType; type?: 1 } = { mobile, sms_type: options.sms_type }
    if (options.withType) body.type = 1
    state.sending = true
    let res: ApiReply
    try {
      res = await getsmscode(body)
    } catch {
      return // the request client has reported it
    } finally {
      state.sending = false
    }
    if (isOk(res)) countdown.value?.start()
    else toast(res.msg)
  }

  return { countdown, state, codeChange, get_vercode }
}
