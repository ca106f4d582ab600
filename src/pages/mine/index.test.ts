/*
 * Checks the member centre through a session's whole life: logged out, logged in, and after the
 * session has ended. Two requests feed the page, one for the user and one for the counters, and
 * the order in which they go out depends on the trigger: counters first when the page opens, user
 * first on a pull-down, and the user alone on a hand-back. Entries that need a session lead to the
 * log-in page instead. The last group makes sure that nothing of one user is left for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { Pictures } from '@/config'
import { useUserStore } from '@/store/user'
import { topPage } from '@/shell/navigation'
import { later, logIn, mountPage, useFakeClock, type MountedApp } from '@/test/harness'
import { holdNext } from '@/test/hold'

useFakeClock()

const USER = 'app/showone'
const COUNTS = 'app/order/states_count'

const mine = (app: MountedApp) => app.top().exposed!
/**
 * Gives an empty text both for an entry without a badge and for a badge without content, so tests
 * need not tell the two apart.
 */
const badge = (app: MountedApp, entry: string) =>
  app.find(`[data-entry="${entry}"] .van-badge`)?.textContent?.trim() ?? ''
/**
 * Keeps the order of sending and drops other paths, because several tests are about which of the
 * two requests goes first.
 */
const calls = (app: MountedApp) => app.requests.map((r) => r.path).filter((p) => p === USER || p === COUNTS)

/** Replies to the user request with the demo user's record changed by `over`. */
function userReply(over: Record<string, unknown>) {
  // Placed ahead of the default handlers, and it stays in force for later requests too, unlike a
  // switch with times set to 1. Only the fields given here are in the record, so a test must pass
  // the ones it wants to read.
  server.use(http.get(api(USER), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1, user_nickname: '小布', avatar: 'a.png', ...over } })))
}

describe('member centre logged out', () => {
  it('shows the placeholder and asks for nothing', async () => {
    const app = await mountPage('pages/mine/index')
    expect(app.text()).toContain('登录-注册')
    expect(app.find<HTMLImageElement>('.mine__avatar img')!.src).toContain(Pictures.avatar)
    expect(app.find('[data-balance]')!.textContent).toContain('0.00')
    expect(app.find('[data-cards]')!.textContent).toContain('0')
    expect(app.findAll('.van-badge').map((b) => b.textContent?.trim()).filter(Boolean)).toEqual([])
    expect(calls(app)).toEqual([])
  })

  it.each([
    ['the head', '[data-head]'], ['the settings', '.mine__setting'], ['the balance', '[data-balance]'], ['the cards', '[data-cards]'],
    ['待付款', '[data-entry="待付款"]'], ['已取消', '[data-entry="已取消"]'], ['我的收藏', '[data-entry="我的收藏"]'], ['我的消息', '[data-entry="我的消息"]'],
  ])('sends a tap on %s to log in', async (_, selector) => {
    const app = await mountPage('pages/mine/index')
    await app.tap(app.find(selector)!)
    expect(app.stack()).toEqual(['pages/mine/index', 'pages/login/login'])
    // The log-in page is opened without options, so nothing about the tapped entry is passed
    // along.
    expect(app.top().options).toEqual({})
  })

  it('opens the chat with the member card and the policies without a session', async () => {
    const app = await mountPage('pages/mine/index')
    await app.tap(app.find('[data-entry="人工客服"]')!)
    // the chat sends a visitor without a session to log in, in its own place
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mine/index', 'pages/login/login']))
    await app.back()
    await app.tap('消费者告知')
    expect(app.top().route).toBe('pages/login/myWebView')
    expect(app.top().options.url).toMatch(/\/xiaofeizhegaozhishu\.html$/)
  })
})

describe('member centre logged in', () => {
  it('asks for the counters, then the user, and shows both', async () => {
    logIn()
    const app = await mountPage('pages/mine/index')
    expect(calls(app)).toEqual([COUNTS, USER])
    expect(app.text()).toContain('小布')
    expect(app.find('[data-balance]')!.textContent).toContain('888.88')
    expect(app.find('[data-cards]')!.textContent).toContain('3')
    expect(badge(app, '待付款')).toMatch(/^\d+$/)
    // Compared with the page's own state because the number depends on the mock orders; the check
    // is that the badge shows what was loaded.
    expect(Number(badge(app, '待付款'))).toBe(mine(app).order_num_info.un_pay)
    expect(badge(app, '我的收藏')).toBe('11')
    // a logged-in head tap goes nowhere
    await app.tap(app.find('[data-head]')!)
    expect(app.stack()).toEqual(['pages/mine/index'])
    await app.tap(app.find('[data-entry="待收货"]')!)
    expect(app.top()).toMatchObject({ route: 'packages/order/index', options: { status_index: '2' } })
  })

  // The balance may arrive as a number or as text, and either is shown with two decimals.
  it.each([[12.5, '12.50'], ['3', '3.00']])('shows a balance of %j as %s', async (paidian, shown) => {
    logIn()
    userReply({ paidian })
    const app = await mountPage('pages/mine/index')
    expect(app.find('[data-balance]')!.textContent).toContain(shown)
  })

  it('shows 0 cards when the counters leave them out, and keeps the shown values on a refused user', async () => {
    logIn()
    // The reply has no field for the cards, so the page has to fall back to 0 by itself and not
    // show a blank.
    server.use(http.get(api(COUNTS), () => HttpResponse.json({
      code: 200, msg: 'ok', data: { un_pay: 2, un_send: 0, un_rec: 1, finish: 0, close: 0, collection_count: 4 },
    })))
    const app = await mountPage('pages/mine/index')
    expect(app.find('[data-cards]')!.textContent).toContain('0')
    expect(badge(app, '待付款')).toBe('2')

    setSwitch(USER, { code: 500, msg: '系统繁忙' })
    await app.pullDown()
    // A refused user request ends the page's logged-in state but leaves the last balance on
    // screen, so a passing failure doesn't make it look like 0.00.
    expect(mine(app).is_login).toBe(false)
    expect(app.find('[data-balance]')!.textContent).toContain('888.88')
    // the next tap is gated again
    await app.tap(app.find('[data-balance]')!)
    expect(app.top().route).toBe('pages/login/login')
  })

  it('follows the chat unread count and drops it when the chat opens', async () => {
    logIn()
    const app = await mountPage('pages/mine/index')
    const store = useUserStore(app.pinia)
    // Written straight to the store of the mounted app: the badge has to follow the store without
    // a new request. A count of 0 removes the badge and does not show a zero.
    store.SET_UNREAD_MSG_COUNT(4)
    await app.flush()
    expect(badge(app, '人工客服')).toBe('4')
    store.SET_UNREAD_MSG_COUNT(0)
    await app.flush()
    expect(badge(app, '人工客服')).toBe('')
  })

  it('pulls down as user then counters, and stops the indicator even when the user request fails', async () => {
    logIn()
    const app = await mountPage('pages/mine/index')
    // Empties the recorded list in place, so the opening requests don't mix with those of the
    // pull-down.
    app.requests.length = 0
    await app.pullDown()
    expect(calls(app)).toEqual([USER, COUNTS])
    expect(topPage()!.refreshing).toBe(false)

    // The request gets no reply at all here. If the indicator were cleared only on success, it
    // would keep turning after this pull.
    setSwitch(USER, { drop: true, times: 1 })
    await app.pullDown()
    await later(50)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('reloads only the user on a hand-back', async () => {
    logIn()
    const app = await mountPage('pages/mine/index')
    app.requests.length = 0
    userReply({ paidian: '1.5' })
    // Calls the exposed method directly with the result of a payment. The counters must not be
    // asked for again, and '1.5' is shown as 1.50.
    await mine(app).onLoadFun({ pay_success: 1 })
    await app.flush()
    expect(calls(app)).toEqual([USER])
    expect(app.find('[data-balance]')!.textContent).toContain('1.50')
  })
})

describe('member centre when the session ends', () => {
  // Searches the whole document, since the tab bar is part of the shell around the pages.
  const tabBadges = () => Array.from(document.querySelectorAll('.shell-tabbar .shell-tab__badge')).map((b) => b.textContent?.trim()).filter(Boolean)
  const loggedOut = (app: MountedApp) => ({
    name: app.find('.mine__name')!.textContent,
    balance: app.find('[data-balance] .mine__figure')!.textContent,
    cards: app.find('[data-cards] .mine__figure')!.textContent,
    badges: app.findAll('.mine .van-badge').map((b) => b.textContent?.trim()).filter(Boolean),
    tabs: tabBadges(),
  })

  // The session can end from the platform's side, where the 401 brings up a modal that is declined
  // here, or by the user's own log-out. Both must leave the same page behind.
  it.each<[string, (app: MountedApp) => Promise<void>]>([
    ['a 401 on a later call', async (app) => {
      setSwitch(USER, { code: 401, msg: '请先登录', times: 1 })
      await app.pullDown()
      await app.answerModal(false)
    }],
    ['a log-out', async (app) => {
      useUserStore().Logout()
      await app.flush()
    }],
  ])('after %s, shows the logged-out centre and no cart badge, and the next user never sees the last one', async (_, end) => {
    logIn()
    // Starts on the cart so that its tab badge is filled first; otherwise the empty tabs expected
    // later would prove nothing.
    const app = await mountPage('pages/mall/shop_car')
    await vi.waitFor(() => expect(tabBadges()).not.toEqual([]))
    await app.tap('我的')
    await vi.waitFor(() => expect(app.text()).toContain('小布'))
    expect(badge(app, '我的收藏')).toBe('11')

    await end(app)
    // Compared as one object, so a leftover name, figure or badge fails the test by itself.
    expect(loggedOut(app)).toEqual({ name: '登录-注册', balance: '0.00', cards: '0', badges: [], tabs: [] })

    // a reply of the ended session that lands late shows nobody
    logIn(2)
    useUserStore().restoreSession()
    // Holds back the user reply for the second log-in. While it is out, the centre has no new
    // data, and anything left over from the first user would be visible.
    const release = holdNext('get', USER)
    // Switching away and back shows the living page again, which triggers the held request.
    await app.tap('首页')
    await app.tap('我的')
    expect(app.text()).not.toContain('小布')
    expect(app.find('[data-balance] .mine__figure')!.textContent).not.toBe('888.88')
    release()
    await vi.waitFor(() => expect(app.find('.mine__name')!.textContent).toBe('新朋友'))
  })
})
