/*
 * Drives the goods search page through a mounted app: `searchFor` types and confirms a keyword,
 * and the small readers give back the queries sent, the cards, the history chips and the stored
 * history. The history is JSON text under one storage key with the newest keyword first, so tests
 * that need one store it before mounting. Paging, sorting, late replies and failures are judged by
 * the list of queries as well as by what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { later, mountPage, useFakeClock, type MountedApp } from '@/test/harness'
import { getStorageSync, setStorageSync } from '@/shell'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { goodsTable } from '~mock/data/goods'

useFakeClock()

const SEARCH = 'pages/mall/mall_search'
const searches = (app: MountedApp) => app.sentTo('app/mall_shop/searchGoods').map((r) => r.query)
const cards = (app: MountedApp) => app.findAll('.goods-card')
const chips = (app: MountedApp) => app.findAll('.search-history__chip').map((c) => c.textContent)
/**
 * A cleared history is stored as an empty text, which `JSON.parse` would reject, so it is read as
 * an empty list.
 */
const stored = () => JSON.parse(String(getStorageSync('mall_search_history') || '[]'))

/** Focuses the box, types and confirms on the keyboard; `settle` false leaves the requests running. */
async function searchFor(app: MountedApp, word: string, settle = true) {
  const input = app.find<HTMLInputElement>('.van-search input')!
  input.dispatchEvent(new Event('focus'))
  input.value = word
  // Setting `value` from code fires no event, so the page learns of the word only through this
  // one.
  input.dispatchEvent(new Event('input'))
  // Key code 13 is Enter, which makes the search box confirm.
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  if (settle) await app.flush()
}

describe('search page', () => {
  it('sends the cleaned keyword, pages on at the bottom without repeats, and records the keyword', async () => {
    const word = '装'
    const app = await mountPage(SEARCH)
    expect(app.text()).toContain('搜索历史')
    // Opening the page sends no search; the first one needs a confirmed keyword.
    expect(searches(app)).toEqual([])

    await searchFor(app, '#装-_')
    // '#装-_' loses its marks, and the cleaned word is used everywhere: in the box, in the query
    // and in the history.
    expect(app.find<HTMLInputElement>('.van-search input')!.value).toBe(word)
    expect(searches(app)).toEqual([{ page: '1', field: '', sort: '', name: word }])
    expect(cards(app)).toHaveLength(6)
    expect(app.text()).not.toContain('搜索历史')
    expect(stored()).toEqual([word])
    // search cards never carry the gift badge
    expect(app.find('.goods-card__gift')).toBeNull()

    // two bottoms in a row ask for the next page once
    const bottoms = [app.reachBottom(), app.reachBottom()]
    // Awaited together only after both have started, so the second bottom arrives while the first
    // page request is still running.
    await Promise.all(bottoms)
    expect(searches(app).map((q) => q.page)).toEqual(['1', '2'])
    const titles = cards(app).map((c) => c.querySelector('.goods-card__title')!.textContent)
    expect(titles.length).toBeGreaterThan(6)
    // A set drops duplicates, so equal sizes mean that no title appears twice across the two
    // pages.
    expect(new Set(titles).size).toBe(titles.length)
    expect(app.text()).toContain('没有更多了')
    await app.reachBottom()
    expect(searches(app)).toHaveLength(2)
  })

  it('says so when nothing is found', async () => {
    const app = await mountPage(SEARCH)
    await searchFor(app, '榴莲')
    expect(app.text()).toContain('非常抱歉')
    expect(app.text()).toContain('没有找到相关宝贝')
    // With no goods there is nothing to sort, and the end-of-list text would contradict the
    // message.
    expect(app.find('.price-sort')).toBeNull()
    expect(app.text()).not.toContain('没有更多了')
  })

  // Two pages of 10 cover a total of 20 exactly, so no third is asked for; with 21 one goods is
  // left. The mock always returns full pages, so only the total can stop the paging.
  it.each([[20, false], [21, true]])('total %i on page 2 of 10 asks for a third page: %s', async (total, third) => {
    server.use(http.get(api('app/mall_shop/searchGoods'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Ids run 100 to 109 on page 1 and 200 to 209 on page 2, so that no row looks like a repeat
      // of an earlier one.
      const rows = Array.from({ length: 10 }, (_, i) => ({ ...goodsTable.rows[0], id: page * 100 + i, stock_kits_id: 101 }))
      return reply(200, 'ok', { data: rows, total, limit: 10, current_page: page })
    }))
    const app = await mountPage(SEARCH)
    await searchFor(app, 'x')
    await app.reachBottom()
    await app.reachBottom()
    expect(searches(app).map((q) => q.page)).toEqual(third ? ['1', '2', '3'] : ['1', '2'])
  })

  it('a sort change reloads page 1 of the same keyword and leaves the history alone', async () => {
    setStorageSync('mall_search_history', JSON.stringify(['装', '苹果']))
    const app = await mountPage(SEARCH, { sales_price_index: '2' })
    expect(chips(app)).toEqual(['装', '苹果'])
    // the first chip again: the history is written back as it was
    await app.tap(app.findAll('.search-history__chip')[0])
    expect(stored()).toEqual(['装', '苹果'])
    expect(app.find('.price-sort')!.dataset.sort).toBe('2')
    // Each tap moves the sort one step: from '2', descending, to none, and with the next tap to
    // ascending. Each step asks for page 1 again.
    await app.tap(app.find('.price-sort')!)
    expect(searches(app)).toEqual([
      { page: '1', field: 'sales_price', sort: 'desc', name: '装' },
      { page: '1', field: '', sort: '', name: '装' },
    ])
    await app.tap(app.find('.price-sort')!)
    expect(cards(app).length).toBeGreaterThan(2)
    // Removes the currency sign and keeps digits and the point, so the prices compare as numbers.
    const prices = cards(app).map((c) => Number(c.querySelector('.goods-price')!.textContent!.replace(/[^\d.]/g, '')))
    // Sorts a copy, because `sort` changes its array in place and would otherwise make the check
    // pass every time.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(searches(app).at(-1)).toEqual({ page: '1', field: 'sales_price', sort: 'asc', name: '装' })
    expect(stored()).toEqual(['装', '苹果'])
  })

  it('shows only the latest keyword\'s goods when an earlier reply comes late', async () => {
    server.use(http.get(api('app/mall_shop/searchGoods'), async ({ request }) => {
      // Only the first keyword is slowed by 80 ms. Returning undefined passes the request on to
      // the mock's normal handler.
      if (new URL(request.url).searchParams.get('name') === '装') await delay(80)
      return undefined
    }))
    const app = await mountPage(SEARCH)
    // Does not wait for the reply, so the second search starts while the first is still under way.
    await searchFor(app, '装', false)
    await searchFor(app, '橙', false)
    // 150 ms is longer than the 80 ms delay, so the late reply has arrived and had its chance to
    // replace the newer goods.
    await later(150)
    const titles = cards(app).map((c) => c.querySelector('.goods-card__title')!.textContent!)
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((t) => t.includes('橙'))).toBe(true)
    // Both keywords are recorded, the newest first, even though the first one's goods are never
    // shown.
    expect(stored()).toEqual(['橙', '装'])
  })

  it('after a dropped connection the next bottom asks for the same page again', async () => {
    setSwitch('app/mall_shop/searchGoods', { drop: true, times: 1 })
    const app = await mountPage(SEARCH)
    await searchFor(app, '装')
    expect(cards(app)).toHaveLength(0)
    // A lost connection is not an empty result, so the page must not claim that nothing was found.
    expect(app.text()).not.toContain('非常抱歉')
    await app.reachBottom()
    // The page number moves on only after a reply, so the retry asks for page 1 again and not for
    // page 2.
    expect(searches(app).map((q) => q.page)).toEqual(['1', '1'])
    expect(cards(app)).toHaveLength(6)
  })

  it('a refused search shows its message and asks no further page', async () => {
    setSwitch('app/mall_shop/searchGoods', { code: 500, msg: '搜索服务繁忙', times: 1 })
    const app = await mountPage(SEARCH)
    await searchFor(app, '装')
    expect(app.toasts()).toContain('搜索服务繁忙')
    expect(app.text()).not.toContain('非常抱歉')
    await app.reachBottom()
    // The refusal applies to one request only, so another one would have succeeded; the count of
    // one shows that none was sent.
    expect(searches(app)).toHaveLength(1)
  })

  // The second value is valid JSON but holds no texts, so parsing alone is not enough to accept a
  // stored history.
  it.each([
    ['not JSON', '[oops'],
    ['not a list of texts', JSON.stringify([1, { a: 2 }])],
  ])('starts with no history when the stored one is %s', async (_name, value) => {
    setStorageSync('mall_search_history', value)
    const app = await mountPage(SEARCH)
    expect(chips(app)).toEqual([])
    await searchFor(app, '咖啡')
    // The next search writes a proper list over the unusable value.
    expect(stored()).toEqual(['咖啡'])
  })

  it('clears the history at once and for the next visit; focusing the box shows it above the results', async () => {
    const app = await mountPage(SEARCH)
    await searchFor(app, '咖啡')
    // An empty keyword counts as a search too: it is sent with an empty name and gets a chip
    // without text.
    await searchFor(app, '')
    expect(searches(app).at(-1)!.name).toBe('')
    app.find('.van-search input')!.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(chips(app)).toEqual(['', '咖啡'])
    expect(cards(app).length).toBeGreaterThan(0)
    await app.tap(app.find('.search-history__delete')!)
    expect(chips(app)).toEqual([])
    expect(getStorageSync('mall_search_history')).toBe('')
    // A second mount reads the storage anew, which shows that the history was not merely hidden on
    // the first page.
    const again = await mountPage(SEARCH)
    expect(chips(again)).toEqual([])
  })
})
