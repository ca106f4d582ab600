import { defineStore } from 'pinia'
import { customRef, watch } from 'vue'
import { AppConfig } from '@/config'
import { getStorageSync, removeTabBarBadge, storage } from '@/shell'
import { CART_TAB } from '@/routes'
import { positiveInt } from '@/domain/wire'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import type { ChatMeta, VendorUnreadReply } from '@/domain/chat'
import type { AgentInfo } from '@/domain/groupBuy'
import { agentInfo, checkAppUpdate, perInfo } from '@/api/user'
import { isOk, type RequestOptions, type SessionBinding } from '@/utils/request'
import { getUnReadMsgCount as askUnreadCount } from '@/api/message'
import { appAliLogin, login, loginMpWxMobile, type AliLoginBody, type LoginBody, type MpWxMobileBody } from '@/api/login'
import { useAppStore } from './app'

/** Seconds the stored "token" and "userId" stay valid after their last write. */
export const SESSION_LIFETIME = 86400

const POLL_MS = 3000

type Timer = ReturnType<typeof setTimeout>

export function memberCategory(grade: unknown): string {
  if (Number(grade) === 0) return '普通会员'
  if (Number(grade) === 1) return '钻石会员'
  return '皇冠会员'
}

export function buildMetaData(user: UserRecord): ChatMeta {
  return {
    vip: 1,
    uid: user.id,
    grade: user.vip_grade,
    category: memberCategory(user.vip_grade),
    name: user.user_name,
    nickName: user.user_nickname,
    phone: user.mobile,
    photo: user.avatar,
  }
}

/** A log-in or user reply is only a session when it names a user and a token. */
function isSessionRecord(data: unknown): data is UserRecord {
  const user = data as Partial<UserRecord> | null
  return !!user && typeof user.remember_token === 'string' && user.remember_token !== '' && positiveInt(user.id) !== null
}


/** The stored session of an earlier run, when both keys are still within their lifetime. */
function storedSession(): { token: string; userId: number } | null {
  const token = storage.get('token')
  const userId = positiveInt(storage.get('userId'))
  if (typeof token !== 'string' || !token || userId === null) return null
  return { token, userId }
}

// Logging out, or a different user logging in, starts a new session; answers of an older one are dropped.
const sessions = new WeakMap<object, number>()
const sessionOf = (store: object) => sessions.get(store) ?? 0
const nextSession = (store: object) => sessions.set(store, sessionOf(store) + 1)

/** Read on every access: the referrer is stored by share pages, outside the store. */
function refereeSource() {
  return customRef<number | ''>((track) => ({
    get() {
      track()
      return positiveInt(getStorageSync('shareUserId')) ?? ''
    },
    set() {},
  }))
}

export const useUserStore = defineStore('user', {
  state: () => {
    const restored = storedSession()
    return {
      token: restored?.token ?? '',
      userId: (restored?.userId ?? null) as number | null,
      actived: 0 as number,
      user_info: null as UserRecord | null,
      metaData: null as ChatMeta | null,
      unReadMsgCount: 0,
      timer: null as Timer | null,
      agent_info: null as AgentInfo | null,
      refereeId: refereeSource(),
    }
  },

  getters: {
    userInfo: (state) => state.user_info,
    platform: () => useAppStore().platform,
  },

  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_USER_ID(userId: number | null) {
      this.userId = userId
    },
    SET_ACTIVED(actived: number) {
      this.actived = actived
    },
    SET_USER_INFO(user: UserRecord | null) {
      this.user_info = user
    },
    SET_META_DATA(meta: ChatMeta | null) {
      this.metaData = meta
    },
    SET_UNREAD_MSG_COUNT(count: number) {
      this.unReadMsgCount = count
    },
    SET_TIMER(timer: Timer | null) {
      this.timer = timer
    },
    SET_AGENT_INFO(info: AgentInfo | null) {
      this.agent_info = info
    },

    /** Takes back the session an earlier run stored; true when one was found. */
    restoreSession(): boolean {
      if (this.token) return true
      const restored = storedSession()
      if (!restored) return false
      this.SET_TOKEN(restored.token)
      this.SET_USER_ID(restored.userId)
      return true
    },

    applySession(user: UserRecord) {
      if (user.remember_token !== this.token || user.id !== this.userId) nextSession(this)
      storage.set('token', user.remember_token, SESSION_LIFETIME)
      storage.set('userId', user.id, SESSION_LIFETIME)
      this.SET_META_DATA(buildMetaData(user))
      this.SET_TOKEN(user.remember_token)
      this.SET_ACTIVED(user.actived)
      this.SET_USER_ID(user.id)
      this.SET_USER_INFO(user)
      this.getUnReadMsgCount().catch(() => {
        /* the poll simply stops; the next session start restarts it */
      })
    },

    /** Shared by the log-in roads: a reply only opens a session when it carries a usable record. */
    async takeLogin(pending: Promise<ApiReply<UserRecord>>): Promise<ApiReply<UserRecord>> {
      const reply = await pending
      if (!isOk(reply)) return reply
      if (!isSessionRecord(reply.data)) return { ...reply, code: 500, msg: '登录失败，请重试', data: null as unknown as UserRecord }
      this.applySession(reply.data)
      return reply
    },

    Login(data: LoginBody) {
      return this.takeLogin(login(data))
    },
    appAliLogin(data: AliLoginBody) {
      return this.takeLogin(appAliLogin(data))
    },
    LoginMpWxMobile(data: MpWxMobileBody) {
      return this.takeLogin(loginMpWxMobile(data))
    },

    async getUserInfo(options?: RequestOptions): Promise<ApiReply<UserRecord>> {
      const session = sessionOf(this)
      const reply = await perInfo(options)
      // a log-out while the record was on its way wins
      if (isOk(reply) && isSessionRecord(reply.data) && session === sessionOf(this)) this.applySession(reply.data)
      return reply
    },

    Logout(): true {
      if (this.userId === null && !this.token) return true
      storage.remove('userId')
      storage.remove('token')
      this.stopPoll()
      nextSession(this)
      this.SET_TOKEN('')
      this.SET_USER_ID(null)
      this.SET_USER_INFO(null)
      this.SET_META_DATA(null)
      this.SET_UNREAD_MSG_COUNT(0)
      this.SET_AGENT_INFO(null)
      // the cart tab counts the last user's cart
      removeTabBarBadge({ index: CART_TAB })
      return true
    },

    stopPoll() {
      if (this.timer !== null) clearTimeout(this.timer)
      this.SET_TIMER(null)
    },

    async getUnReadMsgCount(): Promise<VendorUnreadReply | undefined> {
      this.stopPoll()
      if (!(AppConfig.env === 'pro' || AppConfig.echatSent) || !this.metaData) return undefined
      const session = sessionOf(this)
      const current = () => session === sessionOf(this) && this.metaData !== null
      let reply: VendorUnreadReply
      try {
        // the cipher loads with the first poll, not with the app
        const { encipheredIdentity } = await import('@/device/chatIdentity')
        reply = await askUnreadCount(await encipheredIdentity(this.metaData))
      } catch (e) {
        if (current()) this.stopPoll()
        throw e
      }
      if (!current() || !reply?.successful) return reply
      this.SET_UNREAD_MSG_COUNT(Number(reply.result?.unreadMsgCount) || 0)
      // another run may have started a timer meanwhile: at most one poll
      this.stopPoll()
      this.SET_TIMER(setTimeout(() => {
        this.getUnReadMsgCount().catch(() => {})
      }, POLL_MS))
      return reply
    },

    checkUpdate(type: 1 | 2 | number) {
      return checkAppUpdate(type)
    },

    async getAgentInfo() {
      const reply = await agentInfo()
      if (isOk(reply)) this.SET_AGENT_INFO(reply.data as AgentInfo)
      return reply
    },
  },
})

/**
 * Runs `drop` in a page's setup whenever the session it showed ends: a log-out, a 401 on any call, or
 * another user logging in. Tab pages stay alive while hidden, so they drop the last user's data at once.
 */
export function onSessionEnd(drop: () => void): void {
  const store = useUserStore()
  watch(() => store.token, (now, before) => { if (before && now !== before) drop() }, { flush: 'sync' })
}

/** What the request client needs of the session: read at every call, and a 401 logs out. */
export function storeSession(store: ReturnType<typeof useUserStore>): SessionBinding {
  return {
    session: () => ({
      platform: String(store.platform ?? ''),
      userId: store.userId == null ? '' : String(store.userId),
      token: String(store.token ?? ''),
    }),
    onUnauthorized: () => { store.Logout() },
  }
}
