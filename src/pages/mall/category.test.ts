/*
 * Tests the category tab: choosing entries, sorting and paging, values handed in by other pages or
 * links, and replies that fail or arrive late. Choosing an entry first asks for its tags and then
 * loads goods after a pause, so the helpers wait for both before a test looks at the page. What
 * was loaded is judged mainly from the recorded goods queries, and what is shown from the rows,
 * strip and side bar. The mock tables are changed directly, which has to happen before the page is
 * opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { later, logIn, mountPage, untilRoute, useFakeClock, type MountedApp } from '@/test/harness'
import { getStorageSync, setStorageSync, type ShareContent } from '@/shell'
import { topPage } from '@/shell/navigation'
import { runHooks } from '@/shell/page'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { clearSwitches, setSwitch } from '~mock/switches'
import { homeTable } from '~mock/data/home'
import { browseTable } from '~mock/data/browse'
import { findGoods, goodsSummary } from '~mock/data/goods'

const CATEGORY = 'pages/mall/category'

/** Lets the tag request's pause run out and its goods load arrive. */
async function settle(_app: MountedApp) {
  // One wait covers both the pause and the reply after it. If the page's pause grows, this number
  // has to grow too, or tests will look before the goods are there.
  await later(550)
}

/**
 * Returns once the first load is finished. A test that must act during that load calls mountPage
 * itself.
 */
async function open(query: Record<string, unknown> = {}) {
  const app = await mountPage(CATEGORY, query)
  await settle(app)
  return app
}

/**
 * Queries come in the order they were sent, with text values, so a test can note the length first
 * and look at what was added later.
 */
const goodsAsked = (app: MountedApp) => app.sentTo('app/mall_shop/searchGoods').map((r) => r.query)
const lastGoods = (app: MountedApp) => goodsAsked(app).at(-1)
/**
 * The self-run badge sits inside the title element, so it is cut off the front to leave the bare
 * goods name.
 */
const rows = (app: MountedApp) => app.findAll('.category-goods__title').map((el) => el.textContent!.replace(/^自营/, ''))
const highlighted = (app: MountedApp) => app.find('.category-strip__item.is-active .category-strip__name')?.textContent
const sideTitles = (app: MountedApp) => app.findAll('.van-sidebar-item').map((el) => el.textContent)
const column = (app: MountedApp) => app.find<HTMLElement>('.category-goods-column')!

/** Scrolls the goods column to `top`; jsdom keeps no layout, so the end counts as reached. */
async function scrollColumn(app: MountedApp, top = 0) {
  const el = column(app)
  // The property is writable so that the page can set the offset back to 0, and configurable so
  // that a second call can define it again.
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
  el.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * Matches part of the entry's text and waits afterwards, because a new entry goes through the tag
 * request before its goods load.
 */
async function pickStrip(app: MountedApp, name: string) {
  const entry = app.findAll('.category-strip__item').find((el) => el.textContent!.includes(name))!
  await app.tap(entry)
  await settle(app)
}

useFakeClock()

// The popups are switched off for every test, and the questionnaire test turns its own on again
// before opening the page.
beforeEach(() => {
  homeTable.popups = { holiday: false, questionnaire: false, active: false }
})

describe('category tab: choosing', () => {
  it('opens on the first entry with "全部" and its first page, and pages on at the column end', async () => {
    logIn()
    const app = await open()
    expect(app.findAll('.category-strip__item')).toHaveLength(browseTable.tree.length)
    expect(highlighted(app)).toBe('生鲜水果')
    expect(sideTitles(app)).toEqual(['全部', '当季水果', '进口生鲜'])
    expect(app.find('.van-sidebar-item--select')!.textContent).toBe('全部')
    // The full list is compared, so the number of tree requests is fixed at two as well as their
    // query.
    expect(app.sentTo('app/mall_shop/classify').map((r) => r.query)).toEqual([{ page_type: 'mall_classify' }, { page_type: 'mall_classify' }])
    expect(app.sentTo('app/mall_shop/get_tag_list').map((r) => r.query.classify_ids)).toEqual(['[1]'])
    // "全部" is sent as second-level id 0 beside the entry's own id, while the tag request above
    // lists the entry's id alone.
    expect(goodsAsked(app)[0]).toEqual({ page: '1', field: '', sort: '', classify_one_id: '1', classify_two_id: '0' })
    expect(rows(app).length).toBeGreaterThan(0)
    expect(app.findAll('.category-tags__chip').map((c) => c.textContent)).toEqual(['热销', '新品', '包邮'])
    // The key ends in the id of the logged-in user, here 1. Of the three numbers the middle one is
    // the price sort, as the sorting test below shows.
    expect(getStorageSync('user_sort1')).toBe('0,0,0')
    expect(getStorageSync('user_sort_old1')).toBe('0,0,0')
  })

  it('a second level loads after its tag reply, and its second page at the column end', async () => {
    const app = await open()
    await pickStrip(app, '休闲食品')
    expect(highlighted(app)).toBe('休闲食品')
    await app.tap('零食坚果')
    await settle(app)
    // With a second level chosen the tag request names both levels, entry 2 and its child 201, as
    // one JSON text.
    expect(app.sentTo('app/mall_shop/get_tag_list').at(-1)!.query.classify_ids).toBe('[2,201]')
    expect(lastGoods(app)).toMatchObject({ page: '1', classify_one_id: '2', classify_two_id: '201' })
    expect(rows(app)).toHaveLength(6)
    await scrollColumn(app)
    expect(lastGoods(app)).toMatchObject({ page: '2', classify_two_id: '201' })
    expect(rows(app)).toHaveLength(7)
    // Page 1 brought 6 rows and page 2 one more. Seven different names prove that the second page
    // was added without repeating a row.
    expect(new Set(rows(app)).size).toBe(7)
    expect(app.text()).toContain('没有更多了')
    const asked = goodsAsked(app).length
    await scrollColumn(app)
    // Once the end is announced, another scroll must send nothing. Without that stop, each scroll
    // at the bottom would cost a request.
    expect(goodsAsked(app)).toHaveLength(asked)
  })

  it('a chip is marked and reloads the same goods; a second tap unmarks it', async () => {
    const app = await open()
    const before = goodsAsked(app).length
    await app.tap('新品')
    expect(app.find('.category-tags__chip.is-active')!.textContent).toBe('新品')
    await app.tap('新品')
    expect(app.find('.category-tags__chip.is-active')).toBeNull()
    // Each tap causes exactly one load, and both ask for page 1 of entry 1: marking a chip does
    // not change the chosen entry.
    expect(goodsAsked(app).slice(before).map((q) => [q.page, q.classify_one_id])).toEqual([['1', '1'], ['1', '1']])
  })

  it('three taps on "价格" sort up, down and off, each from page 1, and store the sort text', async () => {
    logIn()
    const app = await open({ devote_index: '3' })
    const texts: string[] = []
    for (let i = 0; i < 3; i++) {
      await app.tap(app.find('.price-sort')!)
      // The query is read straight after the tap with no settle, so sorting must reload at once
      // instead of going through the tag pause.
      texts.push(`${getStorageSync('user_sort1')}|${lastGoods(app)!.page}|${lastGoods(app)!.sort}`)
    }
    // The middle number runs 1, 2, 0 while the query's sort runs asc, desc, empty. The outer
    // numbers are 0 even though the page was opened with devote_index 3.
    expect(texts).toEqual(['0,1,0|1|asc', '0,2,0|1|desc', '0,0,0|1|'])
  })

  it('a tree without entries shows no strip, banner or tags and loads all goods', async () => {
    browseTable.tree = []
    const app = await open()
    expect(app.findAll('.category-strip__item')).toHaveLength(0)
    expect(app.find('.category-banner')).toBeNull()
    expect(app.sentTo('app/mall_shop/get_tag_list')).toHaveLength(0)
    // With no entry to choose, both ids fall back to 0 and the goods load still goes out, although
    // no tag request came before it.
    expect(goodsAsked(app)[0]).toMatchObject({ classify_one_id: '0', classify_two_id: '0' })
    expect(sideTitles(app)).toEqual(['全部'])
  })

  it('an entry without a second level shows "全部" alone', async () => {
    const app = await open()
    await pickStrip(app, '礼品卡')
    expect(sideTitles(app)).toEqual(['全部'])
    expect(lastGoods(app)).toMatchObject({ classify_one_id: '8', classify_two_id: '0' })
  })
})

describe('category tab: hand-overs and returns', () => {
  it('takes the home page\'s category, and a return selects it again from page 1', async () => {
    setStorageSync('category_id', 2)
    const app = await open()
    expect(highlighted(app)).toBe('休闲食品')
    // The handed-in id is kept under a second key too, still as a number.
    expect(getStorageSync('old_category_id')).toBe(2)
    expect(goodsAsked(app).find((q) => q.classify_one_id === '2')).toMatchObject({ page: '1' })
    await pickStrip(app, '家居日用')
    expect(highlighted(app)).toBe('家居日用')

    await app.tap(app.findAll('.category-goods')[0])
    await untilRoute(app, 'pages/mall/detail')
    const before = goodsAsked(app).length
    await app.back()
    await settle(app)
    expect(highlighted(app)).toBe('休闲食品')
    // The first query after the return already asks for entry 2, so the handed-in category wins
    // over the strip pick made before leaving.
    expect(goodsAsked(app)[before]).toMatchObject({ page: '1', classify_one_id: '2' })
  })

  it('without a handed-in category a return keeps the shopper\'s pick whole', async () => {
    const app = await open()
    await pickStrip(app, '家居日用')
    await app.tap(app.findAll('.category-goods')[0])
    await untilRoute(app, 'pages/mall/detail')
    await app.back()
    await settle(app)
    expect(highlighted(app)).toBe('家居日用')
    expect(sideTitles(app)).toEqual(['全部', '纸品清洁', '床上用品', '杯具收纳'])
    await app.tap('纸品清洁')
    await settle(app)
    // Tapping a child after the return shows that the chosen id was kept along with the highlight:
    // the query carries entry 3 and child 301.
    expect(lastGoods(app)).toMatchObject({ classify_one_id: '3', classify_two_id: '301' })
  })

  // In the second row each value fails in its own way: trailing text, a negative number and an
  // unknown sort. The page then opens as if none had been given, on the first entry, without
  // sharer or sort.
  it.each([
    ['a share link', { category_id: '4', share_user_id: '77', sales_price_index: '2' }, '数码电器', 77],
    ['a link with ids that are not ids', { category_id: '4x', share_user_id: '-1', sales_price_index: '9' }, '生鲜水果', ''],
  ])('%s', async (_name, query, entry, sharer) => {
    const app = await open(query)
    expect(highlighted(app)).toBe(entry)
    expect(getStorageSync('shareUserId')).toBe(sharer)
    expect(lastGoods(app)!.sort).toBe(query.sales_price_index === '2' ? 'desc' : '')
  })

  it('shares the handed-in category and the sort, not the entry picked on the strip', async () => {
    logIn()
    setStorageSync('category_id', 2)
    const app = await open()
    // Two taps bring the price sort to 2, which is the value expected in the shared link.
    await app.tap(app.find('.price-sort')!)
    await app.tap(app.find('.price-sort')!)
    await pickStrip(app, '家居日用')
    const [chat] = runHooks(topPage()!, 'shareAppMessage') as ShareContent[]
    // The strip now stands on entry 3, yet the link says category_id=2, the value handed in
    // through storage.
    expect(chat.path).toBe('/pages/mall/category?share_user_id=1&item_index=0&category_id=2&devote_index=0&sales_price_index=2')
    const [timeline] = runHooks(topPage()!, 'shareTimeline') as ShareContent[]
    expect(timeline).toMatchObject({ title: 'Brisko网', type: 0, query: 'share_user_id=1&item_index=0&category_id=2&devote_index=0&sales_price_index=2' })
  })

  it('the search bar opens the search with the sort, and the banner opens its route', async () => {
    const app = await open({ sales_price_index: '1' })
    await app.tap(app.find('.category-banner')!)
    await untilRoute(app, 'pages/mall/detail')
    expect(app.top().options).toEqual({ id: '1', sku_id: '101' })
    await app.back()
    await app.tap('请输入要搜索的商品')
    await untilRoute(app, 'pages/mall/mall_search')
    // The sort goes along as text, and the two other sort values are sent as "0" instead of being
    // left out.
    expect(app.top().options).toEqual({ sales_price_index: '1', devote_index: '0', devote_rao_index: '0' })
  })

  it('raises the questionnaire, which opens its page and stays up', async () => {
    // the questionnaire is served to a logged-in user only
    logIn()
    homeTable.popups.questionnaire = true
    const app = await open()
    // jsdom loads no images by default, so the load event the popup waits for is sent by hand.
    document.querySelector('img.home-popup__preload')!.dispatchEvent(new Event('load'))
    await app.flush()
    // Looked up anew on each use, so the check after the return reads the element that is in the
    // document then.
    const popup = () => document.querySelector<HTMLElement>('.home-popup--question')!
    expect(popup().style.display).not.toBe('none')
    await app.tap(popup().querySelector<HTMLElement>('.home-popup__button')!)
    await untilRoute(app, 'packages/activity/questionnaire')
    expect(app.top().options).toEqual({ question_id: String(homeTable.questionnaire.id), after_img: '' })
    await app.back()
    // Opening the questionnaire does not count as closing the popup: it is still showing when the
    // user returns without an answer.
    expect(popup().style.display).not.toBe('none')
  })
})

describe('category tab: replies that go wrong', () => {
  it('drops rows already shown and still moves on when more are announced', async () => {
    const same = [findGoods(1)!, findGoods(17)!].map(goodsSummary)
    // Whatever page is asked for, the same two goods come back, while a total of 30 at 2 per page
    // announces 15 pages.
    server.use(http.get(api('app/mall_shop/searchGoods'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return reply(200, 'ok', { data: same, total: 30, limit: 2, current_page: page })
    }))
    const app = await open()
    const pages = () => goodsAsked(app).map((q) => q.page)
    const asked = pages().length
    await scrollColumn(app)
    await scrollColumn(app)
    expect(rows(app)).toHaveLength(2)
    // This local name hides the imported later helper for the whole test body, so the helper
    // cannot be called in here.
    const later = pages().slice(asked)
    expect(later).toHaveLength(2)
    // The row count stands still while the page number moves from one scroll to the next. Had the
    // page stayed put when a reply brought nothing new, the list would ask for the same page again
    // and again.
    expect(Number(later[1])).toBe(Number(later[0]) + 1)
  })

  it('drops the reply of an earlier choice and gives the new one its own first page', async () => {
    // Slows down the goods of entry 1 alone. Returning undefined makes msw pass the request on to
    // the usual handler, so the replies themselves stay normal.
    server.use(http.get(api('app/mall_shop/searchGoods'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('classify_one_id') === '1') await delay(150)
      return undefined
    }))
    // Mounted without settling, so the click below comes while the first entry's choice is still
    // being worked through.
    const app = await mountPage(CATEGORY)
    const entry = app.findAll('.category-strip__item')[3]
    entry.click()
    // 700 ms covers the usual 550 and the extra 150, so the slow reply has had its chance to
    // arrive and overwrite the rows.
    await later(700)
    expect(highlighted(app)).toBe('数码电器')
    expect(rows(app).length).toBeGreaterThan(0)
    // A single row from entry 1 fails this check. The length check above is needed because every
    // is also true for an empty list.
    expect(rows(app).every((name) => [8, 10, 27, 28, 29].some((id) => findGoods(id)!.name === name))).toBe(true)
    expect(goodsAsked(app).some((q) => q.classify_one_id === '4' && q.page === '1')).toBe(true)
  })

  it.each([
    ['a refused load', { code: 500, msg: '商品服务繁忙' }, ['商品服务繁忙']],
    ['a dropped connection', { drop: true }, undefined],
  ])('%s releases the list: the column end asks again', async (_name, sw, toasts) => {
    // The switch has no times limit, so loads keep failing until clearSwitches. In the dropped row
    // the toasts are left unchecked.
    setSwitch('app/mall_shop/searchGoods', sw)
    const app = await open()
    expect(rows(app)).toHaveLength(0)
    // A failed load must not be taken for an empty last page, since that would stop the list from
    // asking again.
    expect(app.text()).not.toContain('没有更多了')
    if (toasts) expect(app.toasts()).toEqual(expect.arrayContaining(toasts))
    clearSwitches()
    await scrollColumn(app)
    expect(rows(app).length).toBeGreaterThan(0)
  })

  // The two offsets sit on either side of the limit: 200 is not yet enough, 201 is.
  it.each([[200, false], [201, true]])('a column offset of %i px shows back-to-top: %s', async (top, shown) => {
    const app = await open()
    await scrollColumn(app, top)
    // The search is tied to the category page's own frame, so a floating button belonging to
    // another page cannot be mistaken for it.
    const button = () => document.querySelector<HTMLElement>('.page-frame[data-route="pages/mall/category"] [data-float-button]')
    expect(!!button()).toBe(shown)
    if (shown) {
      // Enter on the keyboard must work like a tap. The column then goes back to 0, which in turn
      // takes the button away.
      button()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      await app.flush()
      expect(column(app).scrollTop).toBe(0)
      expect(button()).toBeNull()
    }
  })
})
