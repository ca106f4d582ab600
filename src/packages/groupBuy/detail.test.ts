/*
 * Follows the group-buy detail page from a share link to the jump into ordering, and through the
 * states in which its goods cannot be shown. The tests compare what the user sees, such as the
 * bar, toasts and route stack, with what the mock server received or recorded. Replies that must
 * differ are replaced or held before the mount, since the page requests its goods while opening.
 * Share and show events are fired by hand through runHooks on the top page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { http } from 'msw'
import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { findGoods } from '~mock/data/goods'
import { groupBuyTable } from '~mock/data/groupBuy'
import { getStorageSync, setStorageSync } from '@/shell'
import { runHooks } from '@/shell/page'
import { topPage } from '@/shell/navigation'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { holdNext } from '@/test/hold'
import { shown } from '@/shell/feedback'
import { useUserStore } from '@/store/user'

const DETAIL = 'packages/groupBuy/detail'
/**
 * Runs of white space become one space, so expected texts such as "拼团价 ￥" do not depend on line
 * breaks in the markup.
 */
const bar = (app: MountedApp) => app.find('.group-detail__bar')!.textContent!.replace(/\s+/g, ' ')

/**
 * The button is not there right after the mount, so a tap has to wait for it to appear.
 */
async function tapFloating(app: MountedApp) {
  await vi.waitFor(() => expect(app.find('[data-float-button]')).not.toBeNull())
  await app.tap(app.find('[data-float-button]')!)
}

// navigator outlives a single test, so a share function defined on it would leak into the next
// one. The delete works because the property is defined as configurable.
afterEach(() => { delete (navigator as { share?: unknown }).share })

describe('group-buy detail: share links and reports', () => {
  it('reports no visit and keeps the referrer when opened from the list', async () => {
    // A referrer stored by an earlier visit; a link without share_user_id must leave it alone.
    setStorageSync('shareUserId', 5)
    const app = await mountPage(DETAIL, { id: 21 })
    expect(app.sentTo('app/statistics/statistics_view')).toHaveLength(0)
    expect(getStorageSync('shareUserId')).toBe(5)
  })

  it.each<[string, string, number | null]>([
    ['a sharer id', '77', 77],
    ['a sharer id that is no number', '77x', null],
  ])('with %s while logged out, stores and reports only a positive integer', async (_, sharer, kept) => {
    await mountPage(DETAIL, { id: 21, share_user_id: sharer })
    // The "|| null" folds an empty result for a missing key into null, so it can be compared with
    // kept.
    expect(getStorageSync('shareUserId') || null).toBe(kept)
    // With '77' one view is recorded and group_id is the number 77, while goods_id stays the
    // string '21' from the query. With '77x' nothing is stored and no view is recorded.
    expect(groupBuyTable.views).toEqual(kept ? [{ user_id: null, goods_id: '21', group_id: kept }] : [])
  })

  it.each<[string, number | null, number]>([
    ['logged out', null, 0],
    ['logged in', 1, 1],
  ])('answers both share requests %s, reporting each share only with a log-in', async (_, userId, reports) => {
    if (userId) logIn(userId)
    else setStorageSync('user_id', 9)
    const app = await mountPage(DETAIL, { id: 21 })
    const sharer = userId ?? 9
    // Both hooks name the same goods and sharer, but one returns a full path and the other only a
    // query string, with the parameters in the opposite order.
    expect(runHooks(topPage()!, 'shareAppMessage')[0]).toEqual({ title: findGoods(21)!.name, path: `/packages/groupBuy/detail?id=21&share_user_id=${sharer}` })
    expect(runHooks(topPage()!, 'shareTimeline')[0]).toEqual({ title: findGoods(21)!.name, type: 0, query: `share_user_id=${sharer}&id=21` })
    await app.flush()
    // Two shares were requested, so the logged-in case records 1 * 2 = 2 reports and the
    // logged-out case 0.
    expect(groupBuyTable.shares).toHaveLength(reports * 2)
  })

  it('"分享" hands WeChat the mini-program card of the offer, with no report and no copied link; logged out it leads to log-in', async () => {
    const share = vi.fn(async () => {})
    const copy = vi.fn(async () => {})
    // Both browser functions are replaced by spies, so falling back to the browser's share or to a
    // copied link would be noticed below.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copy }, configurable: true })
    logIn(1)
    let app = await mountPage(DETAIL, { id: 20 })
    await app.tap('分享')
    const sheet = await vi.waitFor(() => document.querySelector<HTMLElement>('[data-demo-sheet]')!)
    expect(sheet.textContent).toContain('微信分享')
    expect(sheet.textContent).toContain(findGoods(20)!.name)
    expect(sheet.textContent).toContain(' /packages/groupBuy/detail?id=20&share_user_id=1')
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe(findGoods(20)!.cover_img)
    await app.tap('取消')
    expect(share).not.toHaveBeenCalled()
    expect(copy).not.toHaveBeenCalled()
    expect(app.sentTo('app/statistics/statistics_share')).toHaveLength(0)

    // Emptying the storage ends the log-in, so the page mounted next belongs to a visitor.
    localStorage.clear()
    app = await mountPage(DETAIL, { id: 20 })
    await app.tap('分享')
    await untilRoute(app, 'pages/login/login')
    expect(document.querySelector('[data-demo-sheet]')).toBeNull()
  })
})

describe('group-buy detail: SKU, join and leader', () => {
  it('copies the name on a long press', async () => {
    const copied: string[] = []
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => { copied.push(t) } }, configurable: true })
    const app = await mountPage(DETAIL, { id: 20 })
    // Only setTimeout is faked, and only around the press. No pointerup is sent, so the press is
    // still held when the clock moves on 600 ms. The finally block brings real timers back even if
    // the press throws.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      app.find('.group-detail__name')!.dispatchEvent(new Event('pointerdown'))
      await vi.advanceTimersByTimeAsync(600)
    } finally {
      vi.useRealTimers()
    }
    await app.flush()
    expect(copied).toEqual([findGoods(20)!.name])
    expect(app.toasts()).toContain('已复制商品名')
  })

  it('switches the bar and the join to the tapped SKU, with the leader income', async () => {
    logIn(1)
    const app = await mountPage(DETAIL, { id: 21 })
    // The bar starts on the first SKU; tapping the second must change the price, the original
    // price and the leader income together.
    const [first, second] = findGoods(21)!.kits
    expect(bar(app)).toContain(`拼团价 ￥${first.sales_price}`)
    await app.tap(app.findAll('[data-sku]')[1])
    expect(bar(app)).toContain(`拼团价 ￥${second.sales_price}`)
    expect(bar(app)).toContain(`原价￥${second.show_prices}`)
    expect(bar(app)).toContain(`团长收益 ￥ ${second.income_amount}`)
    await app.tap(app.find('[data-join]')!)
    await untilRoute(app, 'packages/groupBuy/submit_order')
    // Options travel in the route's query, so the numeric SKU id arrives as a string.
    expect(app.top().options).toEqual({ goods_id: '21', sku_id: String(second.id) })
  })

  it('shows another user how many have joined, and sends a logged-out join to log-in', async () => {
    logIn(2)
    let app = await mountPage(DETAIL, { id: 21 })
    // User 2 sees the joined count where user 1, in the test above, sees the leader income.
    expect(bar(app)).toContain(`${findGoods(21)!.views_count}人已跟团`)
    expect(bar(app)).not.toContain('团长收益')

    localStorage.clear()
    app = await mountPage(DETAIL, { id: 21 })
    await app.tap(app.find('[data-join]')!)
    await untilRoute(app, 'pages/login/login')
    // The log-in page is pushed on top of the detail, which stays in the stack to return to.
    expect(app.stack()).toEqual([DETAIL, 'pages/login/login'])
  })

  it('mounts the service bubble only once the first frame has painted', async () => {
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected and not run, so the test decides when the first frame happens.
    // push returns the new length, which serves as the request handle.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    try {
      const app = await mountPage(DETAIL, { id: 21 })
      expect(app.find('.group-detail__bar')!.textContent).toContain('拼团价')
      expect(app.find('[data-float-button]')).toBeNull()
      expect(frames.length).toBeGreaterThan(0)
      // splice(0) empties the list before the callbacks run, so a frame requested by one of them
      // is not run in this pass.
      for (const run of frames.splice(0)) run(performance.now())
      await vi.waitFor(() => expect(app.find('[data-float-button]')).not.toBeNull())
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('back from a log-in, asks for the user and the leader record with no loading overlay', async () => {
    const app = await mountPage(DETAIL, { id: 21 })
    // the log-in page leaves a token in the store, and no user record yet
    useUserStore(app.pinia).SET_TOKEN(logIn().remember_token)
    // Both replies are held back, so the overlay is checked while the requests are still open,
    // which is when a loading state would show.
    const held = [holdNext('get', 'app/showone'), holdNext('get', 'app/user/get_agent')]
    const overlay: boolean[] = []
    // With flush 'sync' the watcher runs on each change, so an overlay switched on and off within
    // one tick is still recorded.
    const stop = watch(() => shown.loading, (on) => overlay.push(on), { flush: 'sync' })
    runHooks(topPage()!, 'show')
    await vi.waitFor(() => expect(app.sentTo('app/user/get_agent')).toHaveLength(1))
    expect(app.sentTo('app/showone')).toHaveLength(1)
    expect(overlay).toEqual([])
    // Stopped before the replies are let go, so what happens after them does not count.
    stop()
    for (const release of held) release()
    await app.flush()
  })

  it('opens customer service with a card naming 规格1 and 规格2', async () => {
    logIn()
    const app = await mountPage(DETAIL, { id: 21 })
    await tapFloating(app)
    await untilRoute(app, 'packages/activity/customer_service')
    // The card travels as JSON in the visEvt option and has to be parsed before its fields can be
    // compared.
    const card = JSON.parse(app.top().options.visEvt)
    expect(app.top().options.echatTag).toBe('pro')
    expect(card).toMatchObject({ eventId: 'goods_21', visibility: 1, customizeMsgType: 2 })
    expect(card.content).toContain('<span>规格1:3-4斤</span>---<span>价格:399</span>')
    expect(card.content).toContain('<span>规格2:4-5斤</span>---<span>价格:499</span>')
  })
})

describe('group-buy detail: what cannot be shown', () => {
  it('draws no amounts in the bar before the goods is in', async () => {
    const release = holdNext('get', 'app/mall_shop/shop/20')
    const app = await mountPage(DETAIL, { id: 20 })
    // Neither a currency sign nor the joined count may appear while the goods request is held, so
    // no placeholder amount is shown.
    expect(bar(app)).not.toMatch(/￥|人已跟团/)
    release()
    // The pattern asks for a digit after the currency sign, so an empty amount would not pass.
    await vi.waitFor(() => expect(bar(app)).toMatch(/拼团价 ￥\d/))
    expect(bar(app)).toMatch(/原价￥\d/)
  })

  it.each<[string, () => Response]>([
    ['no answer', () => Response.error()],
    ['a refusal', () => reply(500, '服务器繁忙')],
  ])('after %s to the first goods request, says so and asks again in place', async (_, answer) => {
    // The handler serves one request only; the retry after the tap falls through to the regular
    // mock reply.
    server.use(http.get(api('app/mall_shop/shop/20'), answer, { once: true }))
    const app = await mountPage(DETAIL, { id: 20 })
    expect(app.toasts().length).toBeGreaterThan(0)
    expect(bar(app)).not.toContain('￥')
    await app.tap('加载失败，点击重新加载')
    await vi.waitFor(() => expect(bar(app)).toMatch(/拼团价 ￥\d/))
    expect(app.text()).not.toContain('加载失败')
    expect(app.sentTo('app/mall_shop/shop/20')).toHaveLength(2)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a withdrawn goods (601)', { id: 6 }, '该商品已下架或不存在'],
    ['a link whose id is no number', { id: '6;drop' }, '该商品不存在'],
  ])('%s opens the modal, and 确定 leaves', async (_, query, text) => {
    // Starts from the list page so that 确定 has a page to go back to.
    const app = await mountPage('pages/groupBuy/index')
    // The id is encoded because '6;drop' has to reach the page as a single query value.
    await app.navigateTo(`/${DETAIL}?id=${encodeURIComponent(String(query.id))}`)
    await untilRoute(app, DETAIL)
    await app.flush()
    expect(app.modalText()).toContain('温馨提示')
    expect(app.modalText()).toContain(text)
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/groupBuy/index'])
  })

  // undefined keeps the mock's own buyer list, which gives three rows for goods 20 and none for
  // goods 21. An object in place of the list must count as no buyers and not break the page.
  it.each<[string, number, unknown, number]>([
    ['buyers', 20, undefined, 3],
    ['nobody yet', 21, undefined, 0],
    ['a reply that is not a list', 20, { rows: [] }, 0],
  ])('ticker with %s', async (_, id, data, rows) => {
    if (data !== undefined) server.use(http.get(api('app/group_buy/buy_user_list'), () => reply(200, 'ok', data)))
    const app = await mountPage(DETAIL, { id })
    const items = app.findAll('[data-ticker] .van-swipe-item')
    expect(items).toHaveLength(rows)
    for (const item of items) expect(item.textContent).toMatch(/已跟团\s*昨天\s*去跟团/)
    expect(app.text()).toContain('人已经跟团，快来抢购吧')
  })

  it('a pull-down loads goods and buyers again and stops when both are in', async () => {
    // Each endpoint is called once by the mount and once by the pull-down, which gives the two
    // requests expected below.
    const app = await mountPage(DETAIL, { id: 20 })
    await app.pullDown()
    expect(app.sentTo('app/mall_shop/shop/20')).toHaveLength(2)
    expect(app.sentTo('app/group_buy/buy_user_list')).toHaveLength(2)
    expect(topPage()!.refreshing).toBe(false)
  })
})
