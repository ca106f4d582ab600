/*
 * Answers the log-in requests of the demo platform and keeps the facts they depend on: codes sent,
 * carrier tokens spent, and which users count as new or gifted. An SMS code has to be requested
 * before it can be checked, and checking a right one removes it. Password, code, carrier and
 * mini-program requests differ in how they find the user, then end in the same step that opens a
 * session and builds the reply. A database reset also resets these facts.
 */
import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, onReset, publicUser, type DemoUser } from '../db'
import { picture } from '../pictures'

/** The one code the demo platform ever sends by SMS. */
export const DEMO_SMS_CODE = '123456'

const CODE_LIFETIME_MS = 10 * 60 * 1000
const RESEND_AFTER_MS = 60 * 1000
/**
 * One list serves both the runtime check in `app/getsmscode` and the `SmsType` union, so a new
 * type is added here and then given its registration rule in that handler.
 */
const SMS_TYPES = ['loginVerify', 'register', 'getpassword', 'updatepaypassword', 'editmobile'] as const
type SmsType = (typeof SMS_TYPES)[number]

interface SentCode { code: string; at: number }

// platform-side log-in facts that the user table does not carry
const state = {
  codes: new Map<string, SentCode>(),
  usedPnsTokens: new Set<string>(),
  seenUsers: new Set<number>(),
  giftUsers: new Set<number>(),
}

// Without this, a carrier token spent before a reset would still be refused after it.
onReset(() => {
  state.codes.clear()
  state.usedPnsTokens.clear()
  // the seeded users have logged in before; user 3 registered through a gift link
  state.seenUsers = new Set(db.users.map((u) => u.id))
  state.giftUsers = new Set([3])
})

export const isMobile = (text: unknown): text is string => typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
const userByMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile)
/**
 * The type is part of the key, as in `loginVerify:13800138000`, so codes for different purposes on
 * one phone neither overwrite nor satisfy each other.
 */
const codeKey = (mobile: string, type: string) => `${type}:${mobile}`

/**
 * Checks a code sent to `mobile` for `sms_type`; a right code is used up. Other areas' handlers
 * (registration, password and phone changes) check their codes here too.
 */
export function checkSmsCode(mobile: string, smsType: SmsType, code: unknown): boolean {
  const key = codeKey(mobile, smsType)
  const sent = state.codes.get(key)
  // A wrong attempt does not use up the code. The `String` call lets the number 123456 match as
  // well as the text.
  if (!sent || Date.now() - sent.at > CODE_LIFETIME_MS || String(code ?? '') !== sent.code) return false
  state.codes.delete(key)
  return true
}

/** The demo phone's carrier token for its own number; the number-authentication stand-in makes the same shape. */
export function pnsTokenOf(token: unknown): string | null {
  if (typeof token !== 'string') return null
  // `pns-demo.13512345678.k1` yields `13512345678`. Whether the token was already spent is left to
  // the caller.
  const m = /^pns-demo\.(\d{11})\.[a-z0-9]+$/.exec(token)
  return m ? m[1] : null
}

function referrer(parentId: unknown): number | null {
  // An empty string becomes 0 and therefore null, so a form without a referrer needs no special
  // case.
  const id = Number(parentId)
  return Number.isInteger(id) && id > 0 && db.users.some((u) => u.id === id) ? id : null
}

export function createUser(mobile: string, parentId: unknown): DemoUser {
  // The highest id plus one, so ids 1, 2 and 3 give 4; the leading 0 makes an empty table start at
  // 1.
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id, remember_token: '', actived: 1, vip_grade: 0, user_name: `brisko_${mobile.slice(-4)}`, user_nickname: `用户${mobile.slice(-4)}`,
    mobile, avatar: picture('新', 120, 120), sex: 0, created_at: Math.floor(Date.now() / 1000), paidian: '0.00', paidou: '0',
    paidou_pay_ratio: 100, integral: 0, lottery_count: 0, point_lottery_ratio: 100, total_paidan: 0,
    type_paidian: { type_2: '0.00', type_3: '0.00' }, has_pay_password: 0, is_auction_order: 0,
    password: '', pay_password: '', parent_id: referrer(parentId), wx_mini_openid: '',
  }
  db.users.push(user)
  return user
}

/** A fresh session and the log-in reply's additions. */
function loggedIn(user: DemoUser) {
  db.startSession(user)
  // Must be read before the id is added below, or `is_newUser` would come out as 0 for everyone.
  const is_newUser = state.seenUsers.has(user.id) ? 0 : 1
  state.seenUsers.add(user.id)
  return reply(200, '登录成功', { ...publicUser(user), is_newUser, is_gift: state.giftUsers.has(user.id) ? 1 : 0 })
}

export const loginHandlers = [
  http.post(api('app/getsmscode'), async ({ request }) => {
    const { mobile, sms_type } = await body(request)
    if (!isMobile(mobile)) return reply(400, '手机号格式错误')
    if (!SMS_TYPES.includes(sms_type)) return reply(400, '验证码类型错误')
    const registered = !!userByMobile(mobile)
    if ((sms_type === 'loginVerify' || sms_type === 'getpassword') && !registered) return reply(400, '该手机号未注册')
    if ((sms_type === 'register' || sms_type === 'editmobile') && registered) return reply(400, '该手机号已注册')
    // The only type that needs a session: the code goes out only to the number of the signed-in
    // account.
    if (sms_type === 'updatepaypassword') {
      const user = db.userOf(request)
      if (!user) return reply(401, '请先登录')
      if (user.mobile !== mobile) return reply(400, '手机号与账号不符')
    }
    const key = codeKey(mobile, sms_type)
    const last = state.codes.get(key)
    if (last && Date.now() - last.at < RESEND_AFTER_MS) return reply(400, '验证码已发送，请稍后再试')
    state.codes.set(key, { code: DEMO_SMS_CODE, at: Date.now() })
    return reply(200, '发送成功')
  }),

  http.post(api('app/login'), async ({ request }) => {
    const b = await body(request)
    if (!isMobile(b.mobile)) return reply(400, '手机号格式错误')
    const user = userByMobile(b.mobile)
    // When both fields are sent the SMS code decides, and a wrong code does not fall back to the
    // password.
    if (b.sms_loginVerify !== undefined) {
      if (!user) return reply(400, '该手机号未注册')
      if (!checkSmsCode(b.mobile, 'loginVerify', b.sms_loginVerify)) return reply(400, '验证码错误或已失效')
      return loggedIn(user)
    }
    if (b.user_pass !== undefined) {
      // An account made by `createUser` has an empty password, so the `!user.password` test keeps
      // an empty `user_pass` from matching it.
      if (!user || !user.password || user.password !== String(b.user_pass)) return reply(400, '账号或密码错误')
      return loggedIn(user)
    }
    return reply(400, '请输入验证码或密码')
  }),

  http.post(api('app/appAliLogin'), async ({ request }) => {
    const b = await body(request)
    const mobile = pnsTokenOf(b.app_ali_token)
    if (!mobile || state.usedPnsTokens.has(b.app_ali_token)) return reply(400, '一键登录失败，请使用其他手机号登录')
    // Spent before the log-in itself, so a second request with the same token is refused.
    state.usedPnsTokens.add(b.app_ali_token)
    return loggedIn(userByMobile(mobile) ?? createUser(mobile, b.parent_id))
  }),

  // the mini-program road: the demo grant stands for the phone of demo user 1
  http.post(api('app/loginMpWxMobile'), async ({ request }) => {
    const b = await body(request)
    if (!b.code || !b.phoneNumber?.code) return reply(400, '微信授权失败')
    const user = userByMobile('13800138000') ?? createUser('13800138000', b.parent_id)
    if (!user.wx_mini_openid) user.wx_mini_openid = `demo-openid-${user.id}`
    return loggedIn(user)
  }),
]
