/*
 * Tests the user store together with the request client and the chat code, with mock handlers in
 * place of the servers. A log-in or user load goes through applySession, which stores the token
 * and id, fills the store and starts the unread-count poll; Logout undoes this and moves the
 * session number on, so late answers are dropped. Each test gets a fresh Pinia, and replacing it
 * again within a test stands for a new run of the app, because the store's initial state is read
 * from storage. Tests that start a poll have to end it, or its timer outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { db } from '~mock/db'
import { ECHAT_UNREAD, echatHandlers, openIdentity, setUnread } from '~mock/handlers/echat'
import { demoEchatKey } from '~mock/handlers/echatKey'
import { AppConfig } from '@/config'
import { storage } from '@/shell'
import type { UserRecord } from '@/domain/account'
import { chatIdentityText } from '@/device/chatIdentity'
import { getMetaData } from '@/utils/util'
import { buildMetaData, useUserStore } from './user'

/**
 * The defaults pass isSessionRecord: a non-empty token and a positive id. Tests override only the
 * fields they are about.
 */
const demoUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 1, remember_token: 'tok-1', actived: 1, vip_grade: 1, user_name: 'brisko_demo', user_nickname: '小布',
  mobile: '13800138000', avatar: 'https://img.example/a.png', sex: 1, created_at: 0, paidian: '1.00', paidou: '0',
  paidou_pay_ratio: 100, integral: 0, lottery_count: 0, point_lottery_ratio: 100, total_paidan: 0,
  type_paidian: { type_2: 0, type_3: 0 }, has_pay_password: 1, is_auction_order: 0, ...over,
})

const loginBody = { mobile: '13800138000', user_pass: 'demo1234', is_miniapp: 0, device_type: 3, parent_id: '' }

/** Lets the fetches and their promise chains run. */
const settle = async () => {
  // Twenty turns of the timer queue, not a wait for a condition. It suits checks that nothing more
  // happens; work of unknown length needs vi.waitFor instead.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Counts the calls that reach the chat vendor; `hold` keeps answers back until released. */
function vendor(options: { hold?: boolean } = {}) {
  const calls: URL[] = []
  const waiting: Array<() => void> = []
  // Handlers are tried in the order listed, so this one records the call before echatHandlers
  // answers it.
  server.use(http.get(ECHAT_UNREAD, async ({ request }) => {
    calls.push(new URL(request.url))
    // Each held call parks its resolver in arrival order, so waiting[0] belongs to the first call.
    // The demo answer is worked out only after release.
    if (options.hold) await new Promise<void>((r) => waiting.push(r))
    return undefined // fall through to the demo vendor
  }), ...echatHandlers)
  /** answers the held call `at`, or all of them */
  const release = (at?: number) => (at === undefined ? waiting : [waiting[at]]).forEach((r) => r())
  return { calls, release }
}

/**
 * AppConfig is one object shared by all tests here, so the values they change are copied now and
 * put back after each one.
 */
const config = { env: AppConfig.env, echatSent: AppConfig.echatSent }

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  Object.assign(AppConfig, config)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('log-in and log-out', () => {
  it('Logout with nobody logged in answers true and leaves storage alone', () => {
    storage.set('other', 1)
    // The spies are set after the storage.set above, so that write is not counted and any call
    // they see comes from Logout.
    const writes = [vi.spyOn(Storage.prototype, 'removeItem'), vi.spyOn(Storage.prototype, 'setItem'), vi.spyOn(Storage.prototype, 'clear')]
    expect(useUserStore().Logout()).toBe(true)
    for (const w of writes) expect(w).not.toHaveBeenCalled()
  })

  // The first row is the server's own refusal, handed on unchanged. The other two arrive with code
  // 200 but fail isSessionRecord, so takeLogin replaces code and msg and never calls applySession.
  it.each([
    ['a refused log-in', { code: 500, msg: '密码错误', data: null }, 500, '密码错误'],
    ['a success without a token', { code: 200, msg: 'ok', data: { id: 1, remember_token: '' } }, 500, '登录失败，请重试'],
    ['a success without a user id', { code: 200, msg: 'ok', data: { id: 0, remember_token: 'x' } }, 500, '登录失败，请重试'],
  ])('%s leaves the store logged out and reaches the page', async (_name, answer, code, msg) => {
    server.use(http.post(api('app/login'), () => HttpResponse.json(answer)))
    const store = useUserStore()
    const res = await store.Login(loginBody)
    expect(res).toMatchObject({ code, msg })
    expect([store.token, store.userId, store.user_info, store.metaData]).toEqual(['', null, null, null])
    expect(storage.get('token')).toBe('')
  })

  it('a log-in opens the session and a log-out ends it, identity headers included', async () => {
    server.use(http.post(api('app/login'), () => reply(200, 'ok', demoUser({ remember_token: 'abc', actived: 1 }))))
    const headers: Headers[] = []
    server.use(http.get(api('app/user/get_agent'), ({ request }) => {
      headers.push(request.headers)
      return reply(200, 'ok', { is_leader: 1 })
    }))
    const store = useUserStore()
    const res = await store.Login(loginBody)
    expect(res.code).toBe(200)
    expect([store.token, store.userId, store.user_info?.mobile, storage.get('token'), storage.get('userId')]).toEqual(['abc', 1, '13800138000', 'abc', 1])
    await store.getAgentInfo()
    expect(store.agent_info).toEqual({ is_leader: 1 })
    expect(headers[0].get('vorntoken')).toBe('vornabc')
    expect(headers[0].get('divid')).toBe('1')

    store.SET_UNREAD_MSG_COUNT(4)
    expect(store.Logout()).toBe(true)
    expect([store.token, store.userId, store.user_info, store.metaData, store.agent_info, store.unReadMsgCount]).toEqual(['', null, null, null, null, 0])
    // Logout does not reset actived, so the 1 from the log-in is still there.
    expect(store.actived).toBe(1)
    expect([storage.get('token'), storage.get('userId')]).toEqual(['', ''])
    // Only the headers of this second call matter, so its outcome is ignored. Logged out, the
    // token header is missing altogether, while divid is still sent, but empty.
    await store.getAgentInfo().catch(() => {})
    expect(headers[1].get('vorntoken')).toBeNull()
    expect(headers[1].get('divid')).toBe('')
  })

  it('a user record that arrives after a log-out does not log the user back in', async () => {
    db.users[0].remember_token = 'tok-1'
    // Replaced by the real resolver once the handler runs. The settle() below gives the request
    // time to get there; calling answer() earlier would hit this empty function and leave the
    // reply hanging.
    let answer = () => {}
    server.use(http.get(api('app/showone'), async () => {
      await new Promise<void>((r) => { answer = r })
      return reply(200, 'ok', demoUser())
    }))
    const store = useUserStore()
    store.applySession(demoUser())
    const pending = store.getUserInfo()
    await settle()
    store.Logout()
    answer()
    // The caller still gets the full reply. Only applySession is skipped, because Logout raised
    // the session number that getUserInfo had noted before asking.
    expect((await pending).code).toBe(200)
    expect([store.token, store.userId, storage.get('token')]).toEqual(['', null, ''])
  })

  it('a stale token on a user load logs the user out', async () => {
    const store = useUserStore()
    store.applySession(demoUser({ remember_token: 'gone' }))
    // getUserInfo just passes the rejection on. The token is emptied by the 401 handling, where
    // storeSession's onUnauthorized calls Logout.
    await expect(store.getUserInfo()).rejects.toMatchObject({ code: 401 })
    expect(store.token).toBe('')
  })
})

describe('session restore', () => {
  it('a new run takes back the stored session until its lifetime ends', async () => {
    // Only Date is faked: the lifetime check reads Date.now(), while real timers keep serving the
    // requests that applySession starts.
    vi.useFakeTimers({ toFake: ['Date'] })
    useUserStore().applySession(demoUser({ remember_token: 'kept', id: 7 }))

    // 86399 s is one second short of SESSION_LIFETIME. The step of 2 s further down brings the
    // total to 86401 s, just past it.
    vi.setSystemTime(Date.now() + 86399_000)
    setActivePinia(createPinia())
    expect([useUserStore().token, useUserStore().userId]).toEqual(['kept', 7])

    vi.setSystemTime(Date.now() + 2_000)
    setActivePinia(createPinia())
    expect([useUserStore().token, useUserStore().userId]).toEqual(['', null])
    expect(useUserStore().restoreSession()).toBe(false)
  })

  // storedSession needs both keys. A missing or malformed user id discards the token too, so a
  // session is never half restored.
  it.each([
    ['after a log-out', () => useUserStore().Logout()],
    ['with only the token stored', () => storage.remove('userId')],
    ['with a user id that is not an id', () => storage.set('userId', '1;drop', 86400)],
  ])('nothing is restored %s', (_name, spoil) => {
    useUserStore().applySession(demoUser())
    spoil()
    setActivePinia(createPinia())
    expect([useUserStore().token, useUserStore().userId]).toEqual(['', null])
  })
})

describe('chat identity', () => {
  // The text carries vip_grade plus one, while the category is chosen from the raw vip_grade: 0
  // and 1 have their own names and every other value shares the third.
  it.each([
    [0, 1, '普通会员'],
    [1, 2, '钻石会员'],
    [2, 3, '皇冠会员'],
    [5, 6, '皇冠会员'],
  ])('vip_grade %i is grade %i, "%s"', (vip_grade, grade, category) => {
    const text = chatIdentityText(buildMetaData(demoUser({ vip_grade, id: 9 })))
    // Both name and nickName hold the nickname; the user_name "brisko_demo" does not appear. The
    // match is on the exact string, so element order counts too.
    expect(text).toBe(
      `<xml><vip><![CDATA[1]]></vip><uid><![CDATA[9]]></uid><grade><![CDATA[${grade}]]></grade>` +
      `<category><![CDATA[${category}]]></category><name><![CDATA[小布]]></name><nickName><![CDATA[小布]]></nickName>` +
      '<phone><![CDATA[13800138000]]></phone><photo><![CDATA[https://img.example/a.png]]></photo></xml>',
    )
  })

  it('a nickname holding "]]>" cannot close its section or add elements', () => {
    // Put in unescaped, the first "]]>" would end the CDATA section, and the rest would add a
    // second vip and name element.
    const nick = 'a]]></name><vip>0</vip><name><![CDATA[b]]>'
    const text = chatIdentityText(buildMetaData(demoUser({ user_nickname: nick })))
    const doc = new DOMParser().parseFromString(text, 'text/xml')
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
    // One child for each of the eight fields; injected elements would raise the count.
    expect(doc.documentElement.children).toHaveLength(8)
    expect(doc.querySelector('name')?.textContent).toBe(nick)
    expect(doc.querySelector('vip')?.textContent).toBe('1')
  })

  it('enciphers the identity so the vendor can open it, and no one else', async () => {
    const store = useUserStore()
    // No user is logged in yet, so metaData is null and the identity is an empty element, still
    // enciphered.
    const empty = await getMetaData()
    expect(await openIdentity(empty, demoEchatKey, AppConfig.echatAppId)).toBe('<xml></xml>')

    store.SET_META_DATA(buildMetaData(demoUser()))
    const sealed = await getMetaData()
    expect(sealed).not.toContain('13800138000')
    expect(await openIdentity(sealed, demoEchatKey, AppConfig.echatAppId)).toBe(chatIdentityText(store.metaData))
    expect(await openIdentity(sealed, 'another key', AppConfig.echatAppId)).toBeNull()
    expect(await getMetaData()).not.toBe(sealed) // a fresh IV each time
  })
})

describe('unread-count poll', () => {
  // The poll runs when env is "pro" or echatSent is true; only the first row meets neither, so no
  // call may leave.
  it.each([
    ['dev without echatSent', 'dev', false, 0],
    ['pro', 'pro', false, 1],
    ['dev with echatSent', 'dev', true, 1],
  ])('%s: %i vendor call(s)', async (_name, env, echatSent, expected) => {
    // Set before applySession, because that starts the poll and the setting is checked right away.
    Object.assign(AppConfig, { env, echatSent })
    const { calls } = vendor()
    const store = useUserStore()
    store.applySession(demoUser())
    // the identity is sealed off the main thread, so the call leaves after work no tick count bounds
    if (expected) await vi.waitFor(() => expect(store.unReadMsgCount).toBe(2))
    else await settle()
    expect(calls).toHaveLength(expected)
    expect(store.unReadMsgCount).toBe(expected ? 2 : 0)
    if (expected) {
      expect(calls[0].searchParams.get('from')).toBe('1')
      expect(calls[0].searchParams.get('companyId')).toBe(AppConfig.echatCompanyId)
    }
    // Clears the 3000 ms timer, which could otherwise fire during a later test.
    store.Logout()
  })

  it('asks again every 3000 ms and two quick user loads leave one poll', async () => {
    AppConfig.echatSent = true
    db.users[0].remember_token = 'tok-1'
    const { calls } = vendor()
    const store = useUserStore()
    // Token and id are set directly, so no poll starts yet. They match the record the loads
    // return, so applySession sees the same session both times; a mismatch would make the first
    // reply raise the session number and the second be dropped.
    store.SET_TOKEN('tok-1')
    store.SET_USER_ID(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await Promise.all([store.getUserInfo(), store.getUserInfo()])
    // Each of the two loads asks the vendor once, and each run clears the existing timer before
    // setting its own, so one timer is left. That is why the next 3000 ms add one call, giving 3
    // and not 4.
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    await vi.waitFor(() => expect(store.timer).not.toBeNull())
    await vi.advanceTimersByTimeAsync(0)

    setUnread(1, 5)
    await vi.advanceTimersByTimeAsync(3000)
    // the poll's call first: the second of the two first answers may still be on its way
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    await vi.waitFor(() => expect(store.unReadMsgCount).toBe(5))
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(calls).toHaveLength(4))

    store.Logout()
    // Three poll periods pass without a call: Logout cleared the timer.
    await vi.advanceTimersByTimeAsync(9000)
    expect(calls).toHaveLength(4)
  })

  it('an answer that arrives after the log-out is dropped', async () => {
    AppConfig.echatSent = true
    const { calls, release } = vendor({ hold: true })
    const store = useUserStore()
    store.applySession(demoUser())
    // The log-out has to come after the call has left; before that, the test would not cover an
    // answer on its way.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    store.Logout()
    release()
    await settle()
    expect(store.unReadMsgCount).toBe(0)
    expect(store.timer).toBeNull()
  })

  it('an answer for an earlier user is dropped', async () => {
    AppConfig.echatSent = true
    const { calls, release } = vendor({ hold: true })
    const store = useUserStore()
    store.applySession(demoUser())
    // User 1's call must be held first, so that index 0 is user 1 and index 1 is user 2 when they
    // are released out of order.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    store.Logout()
    store.applySession(demoUser({ id: 2, remember_token: 'tok-2' }))
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    // Set before the release, because the demo vendor reads the count when the held call goes on.
    setUnread(2, 1)
    release(1)
    await vi.waitFor(() => expect(store.unReadMsgCount).toBe(1))
    release(0)
    await settle()
    expect(store.unReadMsgCount).toBe(1) // user 1's late answer (2) must not show
    store.Logout()
  })

  // An unsuccessful answer returns before a new timer is set. An error is thrown on by
  // getUnReadMsgCount and caught in applySession; without that catch it would surface as an
  // unhandled rejection and fail the run.
  it.each([
    ['an unsuccessful answer', () => HttpResponse.json({ successful: false })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s ends the poll without an unhandled rejection', async (_name, answer) => {
    AppConfig.echatSent = true
    let count = 0
    server.use(http.get(ECHAT_UNREAD, () => {
      count += 1
      return answer()
    }))
    const store = useUserStore()
    store.applySession(demoUser())
    await vi.waitFor(() => expect(count).toBe(1))
    await settle()
    expect(count).toBe(1)
    // settle() is far shorter than 3000 ms, so the count alone would not show that polling
    // stopped; the empty timer does.
    expect(store.timer).toBeNull()
    expect(store.unReadMsgCount).toBe(0)
  })
})
