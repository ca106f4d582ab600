/*
 * Covers the group-buy list: switching views, paging, pull-down, and what a card shows and opens.
 * The page keeps its rows, page number and load_more state together, so many tests check that late
 * or failed replies leave those three in step. holdList() delays a reply to create an overlap, and
 * listCalls() shows which pages were asked for and in what order.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { findGoods } from '~mock/data/goods'
import { setSwitch } from '~mock/switches'
import { runHooks } from '@/shell/page'
import { topPage } from '@/shell/navigation'
import { later, logIn, mountPage, useFakeClock, type MountedApp } from '@/test/harness'

useFakeClock()

const LIST = 'app/group_buy/goods_list'

/** Holds the next list request until released. */
function holdList() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  // A resolver that returns nothing passes the request on to the demo's handler once released. It
  // applies to one request, so a reload started meanwhile is answered at once.
  server.use(http.get(api(LIST), async () => { await gate }, { once: true }))
  return () => release()
}

const cards = (app: MountedApp) => app.findAll('[data-group-card]')
const cardOf = (app: MountedApp, name: string) => cards(app).find((c) => c.textContent?.includes(name))!
const activeTab = (app: MountedApp) => app.find('.van-tab--active')?.textContent?.trim()
const listCalls = (app: MountedApp) => app.sentTo(LIST).map((r) => r.query)

describe('group-buy list: views and paging', () => {
  it('refuses "最新" while the first page loads and takes it after, from page 1', async () => {
    const release = holdList()
    const app = await mountPage('pages/groupBuy/index')
    // Tab 1 is 最新. While the first page is awaited the tap is ignored: the active tab stays and no
    // type 2 request goes out.
    await app.tap(app.findAll('.van-tab')[1])
    expect(activeTab(app)).toBe('全部')
    expect(listCalls(app)).toEqual([{ page: '1', limit: '10', type: '1' }])

    release()
    await app.flush()
    expect(cards(app)).toHaveLength(10)
    await app.tap(app.findAll('.van-tab')[1])
    expect(activeTab(app)).toBe('最新')
    expect(listCalls(app).at(-1)).toEqual({ page: '1', limit: '10', type: '2' })
    // the newest view comes in its own order, not appended to the old rows
    expect(cards(app)).toHaveLength(10)
    // Ten rows alone could be the old ones, so the first card is also checked for not being goods
    // 20.
    expect(cards(app)[0].textContent).not.toContain(findGoods(20)!.name)
  })

  it('pages by last_page and ends on the last one', async () => {
    const app = await mountPage('pages/groupBuy/index')
    expect(app.top().exposed!.load_more).toBe('loadmore')
    await app.reachBottom()
    expect(listCalls(app).map((q) => q.page)).toEqual(['1', '2'])
    // Page 1 brings ten goods and page 2 the remaining two; load_more then becomes nomore and the
    // next reach of the bottom sends nothing.
    expect(cards(app)).toHaveLength(12)
    expect(app.top().exposed!.load_more).toBe('nomore')
    await app.reachBottom()
    expect(listCalls(app)).toHaveLength(2)
  })

  it('keeps a reply asked for before a pull-down out of the reloaded list', async () => {
    const app = await mountPage('pages/groupBuy/index')
    const release = holdList()
    // Fires the hook without awaiting it, because its page 2 reply is held and the pull-down has
    // to begin before that arrives.
    void runHooks(topPage()!, 'reachBottom')
    await app.pullDown()
    release()
    await app.flush()
    expect(listCalls(app).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(cards(app)).toHaveLength(10)
    // Accepting the late page 2 would give 12 rows and nomore; ten rows and loadmore show that it
    // was dropped.
    expect(app.top().exposed!.load_more).toBe('loadmore')
    // the indicator stops a second after the pull, whatever the replies did
    expect(topPage()!.refreshing).toBe(true)
    // Goes just past the one second after which the refresh indicator is switched off.
    await later(1050)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('asks again from the bottom after a failed request', async () => {
    setSwitch(LIST, { drop: true, times: 1 })
    const app = await mountPage('pages/groupBuy/index')
    expect(cards(app)).toHaveLength(0)
    await app.reachBottom()
    // Page 1 twice: a lost request must not advance the page number, or the first ten goods would
    // never appear.
    expect(listCalls(app).map((q) => q.page)).toEqual(['1', '1'])
    expect(cards(app)).toHaveLength(10)
  })
})

describe('group-buy list: cards', () => {
  it.each<[string, number | null, boolean]>([
    ['a group leader', 1, true],
    ['another user', 2, false],
    ['nobody logged in', null, false],
  ])('%s sees the leader income: %s', async (_, userId, leader) => {
    if (userId) logIn(userId)
    const app = await mountPage('pages/groupBuy/index')
    const crab = cardOf(app, '智利帝王蟹')
    // A missing income line becomes null through the fallback, so users who are not leaders are
    // checked for having no such element, not an empty one.
    expect(crab.querySelector('[data-income]')?.textContent ?? null).toBe(leader ? `团长收益 ￥${findGoods(21)!.kits[0].income_amount}` : null)
    // The leader check needs a user, so nobody logged in means no get_agent request at all.
    expect(app.sentTo('app/user/get_agent')).toHaveLength(userId ? 1 : 0)
  })

  it('shows the first SKU, three of five pictures and the colour of the time left', async () => {
    // end_time is in seconds, hence the division by 1000. Five seconds in the past makes an ended
    // group, and it is set before the page loads its list.
    findGoods(1)!.end_time = Math.floor(Date.now() / 1000) - 5
    const app = await mountPage('pages/groupBuy/index')
    const grapes = cardOf(app, '阳光玫瑰')
    expect(grapes.querySelectorAll('.group-card__pic')).toHaveLength(3)
    expect(grapes.textContent).toContain('拼团价 ￥39.9')
    expect(grapes.textContent).toContain('原价 ￥69.9')
    expect(grapes.textContent).toContain('后结束')
    expect(grapes.querySelector('[data-countdown]')!.className).toContain('group-cd--red')
    expect(cardOf(app, '纯棉四件套').querySelector('[data-countdown]')!.className).toContain('group-cd--green')
    expect(cardOf(app, '纯棉四件套').textContent).toContain('1.5m 浅灰')
    expect(cardOf(app, '赣南脐橙').querySelector('[data-countdown]')!.textContent).toBe('已结束')
  })

  it('opens the detail of a card by its 参团 button', async () => {
    const app = await mountPage('pages/groupBuy/index')
    await app.tap(cardOf(app, '智利帝王蟹').querySelector<HTMLElement>('.group-card__join')!)
    expect(app.stack()).toEqual(['pages/groupBuy/index', 'packages/groupBuy/detail'])
    // The id arrives as the string '21', because page options are parsed from the address.
    expect(app.top().options).toEqual({ id: '21' })
  })

  it('shares the tab with the stored user id', async () => {
    logIn(1)
    await mountPage('pages/groupBuy/index')
    // A chat share carries a full path with the id in it; the timeline share takes the query
    // string alone.
    expect(runHooks(topPage()!, 'shareAppMessage')[0]).toEqual({ title: 'Brisko网', path: '/pages/groupBuy/index?share_user_id=1' })
    expect(runHooks(topPage()!, 'shareTimeline')[0]).toEqual({ title: 'Brisko网', type: 0, query: 'share_user_id=1' })
  })
})
