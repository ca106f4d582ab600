/*
 * Exercises the home page: its sections, where taps lead, the three pop-ups, the new-arrivals
 * grid, and referrer, share and user record. Each section loads by its own request, so one can
 * fail, wait or be asked again without the others. Tests change homeTable or a switch before
 * mounting, then read what was drawn and sent. Pop-ups wait for their picture, which has to be
 * announced by picturesArrive(); groups that do not concern them switch them off with popupsOff.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { logIn, mountPage, type MountedApp } from '@/test/harness'
import { getStorageSync, setStorageSync, storage, switchTab, type ShareContent } from '@/shell'
import { topPage } from '@/shell/navigation'
import { runHooks } from '@/shell/page'
import { homeTable } from '~mock/data/home'
import { findGoods } from '~mock/data/goods'
import { db } from '~mock/db'
import { setSwitch } from '~mock/switches'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'

const HOME = 'pages/index/index'
const name = (id: number) => findGoods(id)!.name

function popupsOff() {
  // Replaces the whole object, so all three flags are off, whatever an earlier step set.
  homeTable.popups = { holiday: false, questionnaire: false, active: false }
}

type Popup = 'holiday' | 'question' | 'active'
// the kit draws an overlay the first time it is shown
const popup = (kind: Popup) => document.querySelector<HTMLElement>(`.home-popup--${kind}`)!
/**
 * Missing and hidden both mean closed: the element does not exist before its first opening and
 * stays with display none afterwards.
 */
const isOpen = (kind: Popup) => !!popup(kind) && popup(kind).style.display !== 'none'
/**
 * The result keeps the fixed order holiday, question, active, not the order of opening; stacking
 * has to be checked by z-index.
 */
const openPopups = () => (['holiday', 'question', 'active'] as const).filter(isOpen)
const labelOf: Record<Popup, string> = { holiday: '去看看', question: '去填写', active: '去参加' }
/**
 * The loading image is found by the pop-up's button label, the value its data-popup attribute
 * carries.
 */
const preload = (kind: Popup) => document.querySelector(`img.home-popup__preload[data-popup="${labelOf[kind]}"]`)

/** The pop-up pictures finish loading (jsdom fetches no pictures of its own). */
async function picturesArrive(app: MountedApp, outcome: 'load' | 'error' = 'load', kinds: Popup[] = ['holiday', 'question', 'active']) {
  // Kinds with no image waiting are skipped by the optional call, so the default list works when
  // some pop-ups are off. One that begins to load later needs another call.
  for (const kind of kinds) preload(kind)?.dispatchEvent(new Event(outcome))
  await app.flush()
}

/** Holds the next call to `path` until the returned function is called. */
function holdBack(method: 'get' | 'post', path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  // Once released, the undefined result sends the request on to the demo's handler. With once set,
  // a second request to the same path is not delayed.
  server.use(http[method](api(path), async () => { await gate }, { once: true }))
  return release
}

async function tapIn(app: MountedApp, root: Element, selector: string) {
  const el = root.querySelector(selector)
  // Fails with the selector in the message, which is clearer than tapping a null element.
  if (!el) throw new Error(`no ${selector}`)
  await app.tap(el)
}

// a page opened for the first time loads its module before it shows
const arrives = (app: MountedApp, stack: string[]) => vi.waitFor(() => expect(app.stack()).toEqual(stack))

const section = (app: MountedApp, selector: string) => app.find(selector)
/**
 * Self-run goods have 自营 in front of the title; removing it lets titles be compared with the names
 * in the goods table.
 */
const cardTitles = (app: MountedApp) => app.findAll('.goods-card__title').map((el) => el.textContent!.replace(/^自营/, ''))

describe('home page: sections', () => {
  beforeEach(popupsOff)

  it('draws each section from its reply and asks exactly what the platform expects', async () => {
    const app = await mountPage(HOME)
    // the carousel's code comes in its own chunk
    await vi.waitFor(() => expect(app.findAll('.van-swipe-item')).toHaveLength(5))
    const subsidy = section(app, '.home-block--subsidy')!
    expect(subsidy.textContent).toContain('补贴专区 限量特惠')
    expect(subsidy.querySelectorAll('.goods-strip')).toHaveLength(2)
    expect(subsidy.textContent).toContain(name(14))
    expect(subsidy.textContent).toContain(name(27))
    const festival = section(app, '.home-festival')!
    expect(festival.querySelectorAll('.goods-strip__item .goods-festival')).toHaveLength(8)
    expect(app.findAll('.home-holiday__img')).toHaveLength(2)
    // position 4 is empty: the hot block has its first strip only
    const hot = section(app, '.home-block--hot')!
    expect(hot.textContent).toContain('爆款好物 速抢优惠')
    expect(hot.querySelectorAll('.goods-strip')).toHaveLength(1)
    expect(app.findAll('.home-category__name').map((el) => el.textContent)).toEqual(
      ['生鲜水果', '休闲食品', '家居日用', '数码电器', '美妆个护', '服饰鞋包', '母婴用品', '礼品卡'])
    expect(cardTitles(app)).toHaveLength(10)
    expect(cardTitles(app)[0]).toBe(name(40))

    expect(app.sentTo('app/banner/list')[0].body).toEqual({ place: 1 })
    // Sorted because the six requests are independent and their order is no part of the rule; each
    // position must be asked for once.
    expect(app.sentTo('app/mall_shop/get_home_part').map((r) => r.query.part_position).sort()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(app.sentTo('app/mall_shop/classify')[0].query).toEqual({ page_type: 'mall_index' })
    // Query values are strings. The empty field and sort are sent too, so leaving them out would
    // change the request.
    expect(app.sentTo('app/mall_shop/searchGoods').map((r) => r.query)).toEqual([{ page: '1', field: '', sort: '', is_new_shop: '1' }])
    expect(app.toasts()).toEqual([])
  })

  it('hides a block whose first strip is empty, and keeps the festival block for either strip', async () => {
    // Positions 1 and 2 are empty, which hides their blocks even though 3 and 4 have goods. The
    // festival block uses 5 and 6 and stays because 6 has one.
    homeTable.parts = { 1: [], 2: [], 3: [22], 4: [1], 5: [], 6: [11] }
    const app = await mountPage(HOME)
    expect(app.text()).not.toContain('平台补贴')
    expect(app.text()).not.toContain('热卖爆款')
    expect(app.text()).not.toContain(name(22))
    const festival = section(app, '.home-festival')!
    expect(festival.querySelector('.home-festival__head')).not.toBeNull()
    const strips = festival.querySelectorAll('.goods-strip')
    // Both festival strips are in the document: the first holds no goods, the second the single
    // goods 11.
    expect([strips[0].querySelectorAll('.goods-strip__item').length, strips[1].querySelectorAll('.goods-strip__item').length]).toEqual([0, 1])
    expect(strips[1].textContent).toContain(name(11))
  })

  it('a failed strip or grid asks again in its place, silently; the banner shows its message', async () => {
    homeTable.categories = []
    // Six uses cover the first request of each of the six positions, so a tap on retry reaches the
    // working reply.
    setSwitch('app/mall_shop/get_home_part', { code: 500, msg: '服务繁忙', times: 6 })
    setSwitch('app/mall_shop/searchGoods', { code: 500, msg: '服务繁忙', times: 1 })
    setSwitch('app/banner/list', { code: 500, msg: '轮播图加载失败' })
    const app = await mountPage(HOME)
    expect(app.toasts()).toEqual(['轮播图加载失败'])
    expect(app.find('.home-banner')).toBeNull()
    expect(app.find('.home-category')).toBeNull()
    // The sizer card inside a strip has the same class as a real one but only gives the strip its
    // height, so it is left out of the count.
    expect(app.findAll('.goods-small, .goods-festival, .goods-card').filter((el) => !el.closest('.goods-strip__sizer'))).toHaveLength(0)
    expect(app.findAll('.home-block--subsidy .goods-strip__retry')).toHaveLength(2)
    expect(app.findAll('.home-festival .goods-strip__retry')).toHaveLength(2)
    expect(app.findAll('.home-block--hot .goods-strip__retry')).toHaveLength(2)

    const before = app.requests.length
    await app.tap(app.find('.home-block--subsidy .goods-strip__retry')!)
    // A retry asks for its own position, here 1, and leaves the other failed strips alone.
    expect(app.requests.slice(before).map((r) => r.query.part_position)).toEqual(['1'])
    expect(app.find('.home-block--subsidy')!.textContent).toContain(name(14))
    // the second strip is still askable on its own
    expect(app.findAll('.home-block--subsidy .goods-strip__retry')).toHaveLength(1)
    // an empty strip asked again leaves its place
    await app.tap(app.findAll('.home-block--hot .goods-strip__retry')[1])
    // Position 4 now answers successfully with no goods, so its strip goes away instead of
    // offering another retry.
    expect(app.findAll('.home-block--hot .goods-strip')).toHaveLength(1)

    expect(app.find('.home-new__retry')!.textContent).toContain('重新加载')
    await app.tap(app.find('.home-new__retry')!)
    // The grid switch was for one use, so the retry gets page 1, and goods 40 is first as in an
    // ordinary load.
    expect(cardTitles(app)[0]).toBe(name(40))
    expect(app.find('.home-new__retry')).toBeNull()
  })

  it('fills each section as its reply comes, holding its place meanwhile', async () => {
    // All six positions share this path and the hold takes one request, so exactly one strip stays
    // pending while five are filled.
    const strips = holdBack('get', 'app/mall_shop/get_home_part')
    const questionnaire = holdBack('get', 'app/get-questionnair-info')
    const app = await mountPage(HOME)
    // one strip and the questionnaire on their way: everything else is on screen
    expect(app.findAll('.van-swipe-item')).toHaveLength(5)
    expect(cardTitles(app)).toHaveLength(10)
    expect(app.findAll('.home-category__name')).toHaveLength(8)
    expect(app.findAll('.home-holiday__img')).toHaveLength(2)
    expect(app.find('.home-festival')!.textContent).toContain(name(2))
    const waiting = app.findAll('.goods-strip--pending')
    expect(waiting).toHaveLength(1)
    expect(waiting[0].querySelector('.goods-strip__sizer')).not.toBeNull()
    strips()
    questionnaire()
    await app.flush()
    expect(app.findAll('.goods-strip--pending')).toHaveLength(0)
    expect(app.findAll('.goods-small')).not.toHaveLength(0)
  })

  it('holds the places of sections still asked for', async () => {
    const held = [
      holdBack('get', 'app/mall_shop/classify'),
      holdBack('get', 'app/mall_shop/searchGoods'),
      holdBack('get', 'app/get_dw_activity_info'),
    ]
    const app = await mountPage(HOME)
    // The busy mark may sit on the section itself or on something inside it, so the selector
    // accepts either.
    expect(app.findAll('.home-category [aria-busy], .home-category[aria-busy]')).toHaveLength(1)
    expect(app.findAll('.home-new [aria-busy]')).toHaveLength(1)
    expect(app.findAll('.home-holiday[aria-busy]')).toHaveLength(1)
    for (const release of held) release()
    await app.flush()
    expect(app.findAll('[aria-busy="true"]')).toHaveLength(0)
    expect(app.findAll('.home-category__name')).toHaveLength(8)
  })
})

describe('home page: malformed replies', () => {
  beforeEach(popupsOff)

  it.each([
    ['lists holding no records', [null, 7, 'x']],
    ['text where lists belong', 'oops'],
    ['an object where lists belong', { id: 1 }],
  ])('%s leave the page standing', async (_, junk) => {
    // Each reply arrives as a success with code 200, and only its contents have the wrong shape.
    // The page must check what it got, since no error path is taken.
    server.use(
      http.post(api('app/banner/list'), () => reply(200, 'ok', { list: junk })),
      http.get(api('app/mall_shop/get_home_part'), () => reply(200, 'ok', junk)),
      http.get(api('app/mall_shop/classify'), () => reply(200, 'ok', junk)),
      http.get(api('app/mall_shop/searchGoods'), () => reply(200, 'ok', { data: junk, total: 30, limit: 10, current_page: 1 })),
      http.get(api('app/get_dw_activity_info'), () => reply(200, 'ok', { is_holiday: 1, shop_data: junk, banner_list: junk })),
      http.get(api('app/get-questionnair-info'), () => reply(200, 'ok', { questionnaire: junk })),
      http.get(api('app/get_index_mg'), () => reply(200, 'ok', junk)),
    )
    const app = await mountPage(HOME)
    // Sends the same contents through the reload path as well, which handles its reply separately
    // from the first load.
    await app.pullDown()
    expect(app.text()).toContain('请输入要搜索的商品')
    expect(app.findAll('.van-swipe-item, .goods-small, .goods-festival, .goods-card, .home-category__item, .home-holiday__img')).toHaveLength(0)
    expect(openPopups()).toEqual([])
  })
})

describe('home page: where taps lead', () => {
  beforeEach(popupsOff)

  // Columns are the case, the link, the expected stack and the options. Tabs replace the stack and
  // leave one entry; other pages are pushed over home. An address inside a query, as in the last
  // row, must not make the link count as a web page.
  it.each([
    ['a page with its query', 'pages/mall/detail?id=11&sku_id=1101', [HOME, 'pages/mall/detail'], { id: '11', sku_id: '1101' }],
    ['the category tab', 'pages/mall/category', ['pages/mall/category'], {}],
    ['the member tab', 'pages/mine/index', ['pages/mine/index'], {}],
    ['another tab, switched to', '/pages/mall/shop_car', ['pages/mall/shop_car'], {}],
    ['a page of the platform\'s site, into the web page', 'https://api.brisko.example/h5/a.html?from=home&ch=app#rules', [HOME, 'pages/login/myWebView'],
      { url: 'https://api.brisko.example/h5/a.html?from=home&ch=app#rules' }],
    ['a page whose query holds an address, as that page', 'packages/activity/market_activity?back=https://x.example', [HOME, 'packages/activity/market_activity'],
      { back: 'https://x.example' }],
  ])('a banner to %s', async (_, link, stack, options) => {
    homeTable.banners = [{ banner_img: '/b.png', link }]
    const app = await mountPage(HOME)
    await app.tap(app.find('.van-swipe-item')!)
    await arrives(app, stack)
    expect(app.top().options).toEqual(options)
  })

  // The last row has a tab's route in its query, so the page part must be compared as a whole; a
  // plain text search would wrongly switch tabs.
  it.each([
    ['no link', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a route that only contains a tab', 'pages/mine/index_old?x=pages/mine/index'],
  ])('a banner with %s stays on the home page', async (_, link) => {
    homeTable.banners = [{ banner_img: '/b.png', link }]
    const app = await mountPage(HOME)
    await app.tap(app.find('.van-swipe-item')!)
    expect(app.stack()).toEqual([HOME])
  })

  it('a holiday banner pushes its route', async () => {
    const app = await mountPage(HOME)
    await app.tap(app.findAll('.home-holiday__img')[1])
    await arrives(app, [HOME, 'pages/activity/lottery_draw'])
  })

  it('the search bar opens the search page in its default order', async () => {
    const app = await mountPage(HOME)
    await app.tap('请输入要搜索的商品')
    await arrives(app, [HOME, 'pages/mall/mall_search'])
    expect(app.top().options).toEqual({ price_sort_index: '0', devote_sort_index: '0' })
  })

  it('a category icon hands its category to the category tab', async () => {
    const app = await mountPage(HOME)
    await app.tap('数码电器')
    // The id goes through storage, because a switch to a tab carries no query in these tests; it
    // is there before the tab has opened.
    expect(getStorageSync('category_id')).toBe(4)
    await arrives(app, ['pages/mall/category'])
  })

  // Each card must pass both ids: goods 14 opens with SKU 1401, not with the goods id alone.
  it.each([
    ['a subsidy card', '.home-block--subsidy .goods-small', { id: '14', sku_id: '1401' }],
    ['a festival card', '.home-festival .goods-festival', { id: '2', sku_id: '201' }],
    ['a new-arrivals card', '.home-new .goods-card', { id: '40', sku_id: '4001' }],
  ])('%s opens the goods detail with its default SKU', async (_, selector, options) => {
    const app = await mountPage(HOME)
    await app.tap(app.find(selector)!)
    await arrives(app, [HOME, 'pages/mall/detail'])
    expect(app.top().options).toEqual(options)
  })
})

describe('home page: pop-ups', () => {
  it('stacks the activity pop-up over the holiday one, and the questionnaire follows the holiday close', async () => {
    // the questionnaire is served to a logged-in user only
    logIn()
    // The holiday and activity pop-ups can be open together, while the questionnaire waits for the
    // holiday one to close.
    const app = await mountPage(HOME)
    await picturesArrive(app)
    expect(openPopups()).toEqual(['holiday', 'active'])
    // style.zIndex is a string, so it is converted first; compared as text, '999' would come after
    // '2000'.
    expect(Number(popup('active').style.zIndex)).toBeGreaterThan(Number(popup('holiday').style.zIndex))
    // the mask does not close it
    await app.tap(popup('active'))
    expect(openPopups()).toEqual(['holiday', 'active'])
    await tapIn(app, popup('active'), '.home-popup__close')
    expect(openPopups()).toEqual(['holiday'])
    await tapIn(app, popup('holiday'), '.home-popup__close')
    // Its picture was already announced by picturesArrive, so closing the holiday pop-up opens the
    // questionnaire without another load.
    expect(openPopups()).toEqual(['question'])
    await tapIn(app, popup('question'), '.home-popup__button')
    expect(openPopups()).toEqual([])
    await arrives(app, [HOME, 'packages/activity/questionnaire'])
    expect(app.top().options).toEqual({ question_id: '5' })
  })

  it('the holiday button opens its goods and leaves the questionnaire waiting at home', async () => {
    homeTable.popups.active = false
    const app = await mountPage(HOME)
    await picturesArrive(app)
    // Leaving by the button also closes the holiday pop-up, so the questionnaire is next, but it
    // must be seen on home and not over the goods page.
    await tapIn(app, popup('holiday'), '.home-popup__button')
    await arrives(app, [HOME, 'pages/mall/detail'])
    expect(app.top().options).toEqual({ id: '2', sku_id: '201' })
    await app.back()
    expect(openPopups()).toEqual(['question'])
  })

  it('the activity button closes its pop-up only when its route opens', async () => {
    homeTable.popups = { holiday: false, questionnaire: false, active: true }
    // No page has this route, so opening it fails and the pop-up has to stay, still usable.
    homeTable.active = [{ banner_img: '/a.png', herf_url: 'pages/no/such_page' }]
    let app = await mountPage(HOME)
    await picturesArrive(app)
    await tapIn(app, popup('active'), '.home-popup__button')
    expect(openPopups()).toEqual(['active'])
    expect(app.stack()).toEqual([HOME])

    // Home is mounted again with a route that exists, since the pop-up's address is read when the
    // page loads.
    homeTable.active = [{ banner_img: '/a.png', herf_url: 'packages/activity/summer_sunscreen' }]
    app = await mountPage(HOME)
    await picturesArrive(app)
    await tapIn(app, popup('active'), '.home-popup__button')
    await arrives(app, [HOME, 'packages/activity/summer_sunscreen'])
    // Going back shows home again; the pop-up must not return just because the page is shown.
    await app.back()
    expect(openPopups()).toEqual([])
  })

  // Columns are the case, the change to the mock data and the pop-ups expected. A holiday that is
  // on but has nothing to show still keeps the questionnaire back; with no holiday it opens
  // straight away.
  it.each([
    ['a holiday whose goods has no pop-up picture', () => { homeTable.holidayGoods!.is_show_img = 0 }, []],
    ['a holiday with no goods', () => { homeTable.holidayGoods = null }, []],
    ['no holiday', () => { homeTable.popups.holiday = false }, ['question']],
    ['no questionnaire (id 0)', () => { homeTable.popups = { holiday: false, questionnaire: false, active: false } }, []],
  ])('%s', async (_, arrange, open) => {
    homeTable.popups.active = false
    // Runs after active is switched off, so a row may replace the whole popups object, as the last
    // one does.
    arrange()
    await picturesArrive(await mountPage(HOME))
    expect(openPopups()).toEqual(open)
  })

  it('a failing holiday reply shows its message and the questionnaire opens at once', async () => {
    homeTable.popups.active = false
    // The platform answers here, though with a refusal, and that counts as no holiday: the
    // questionnaire goes ahead. The next test drops the request instead.
    setSwitch('app/get_dw_activity_info', { code: 500, msg: '活动信息获取失败' })
    const app = await mountPage(HOME)
    await picturesArrive(app)
    expect(app.toasts()).toEqual(['活动信息获取失败'])
    expect(openPopups()).toEqual(['question'])
    expect(app.find('.home-holiday')).toBeNull()
  })

  it('a holiday request that never arrives asks no questionnaire', async () => {
    setSwitch('app/get_dw_activity_info', { drop: true })
    const app = await mountPage(HOME)
    await picturesArrive(app)
    // The questionnaire is requested only after the holiday reply, so a reply that never comes
    // means no request; the activity pop-up does not depend on it.
    expect(app.sentTo('app/get-questionnair-info')).toHaveLength(0)
    expect(openPopups()).toEqual(['active'])
  })

  it('shows mask, picture and close icon together, once the picture has loaded', async () => {
    homeTable.popups = { holiday: false, questionnaire: false, active: true }
    const app = await mountPage(HOME)
    // a slow picture: no dark screen without a way out meanwhile
    expect(openPopups()).toEqual([])
    // Not even a hidden root exists before the first opening, so the check is on the class shared
    // by the three pop-ups.
    expect(document.querySelector('.home-popup')).toBeNull()
    await picturesArrive(app)
    expect(openPopups()).toEqual(['active'])
    expect(popup('active').querySelector('.home-popup__picture')).not.toBeNull()
    expect(popup('active').querySelector('.home-popup__close')).not.toBeNull()
  })

  it('a picture that fails shows no pop-up, and the questionnaire behind the holiday still comes', async () => {
    logIn()
    const app = await mountPage(HOME)
    // Names just two kinds, leaving the questionnaire's picture waiting. A failed holiday picture
    // counts as that pop-up being over, which lets the questionnaire follow.
    await picturesArrive(app, 'error', ['holiday', 'active'])
    expect(openPopups()).toEqual([])
    await picturesArrive(app, 'load', ['question'])
    expect(openPopups()).toEqual(['question'])
  })

  it('a questionnaire without a picture is a dark screen with only the close icon', async () => {
    homeTable.popups = { holiday: false, questionnaire: true, active: false }
    homeTable.questionnaire.index_img = ''
    const app = await mountPage(HOME)
    // No picturesArrive comes before this: with no picture to wait for, the pop-up opens at once,
    // and its close icon is the way out.
    expect(openPopups()).toEqual(['question'])
    expect(popup('question').querySelector('img')).toBeNull()
    await tapIn(app, popup('question'), '.home-popup__close')
    expect(openPopups()).toEqual([])
  })
})

describe('home page: new arrivals', () => {
  beforeEach(popupsOff)

  it('shows one page, once per goods: reaching the bottom asks nothing', async () => {
    // Page 1 takes the first ten ids, 40 down to 33 with 40 and 39 repeated, so eight cards remain
    // in order of first appearance. 32 and 31 belong to page 2, which is never asked for.
    homeTable.newIds = [40, 39, 40, 38, 39, 37, 36, 35, 34, 33, 32, 31]
    const app = await mountPage(HOME)
    expect(cardTitles(app)).toEqual([40, 39, 38, 37, 36, 35, 34, 33].map(name))
    // Two reaches of the bottom, with one search request in total, the one from mounting.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sentTo('app/mall_shop/searchGoods')).toHaveLength(1)
    expect(app.text()).not.toContain('没有更多了')
  })

  it('a pull-down reloads page 1 of the grid and nothing else', async () => {
    const app = await mountPage(HOME)
    expect(cardTitles(app)).toHaveLength(10)
    const before = app.requests.length
    // Changed after the first load, so the new titles can come only from the reload, and three
    // cards show that the old ones were replaced.
    homeTable.newIds = [1, 8, 9]
    await app.pullDown()
    // Path and page are joined into one text, so a request from any other section would show up as
    // an extra entry.
    expect(app.requests.slice(before).map((r) => `${r.path} ${r.query.page ?? ''}`)).toEqual(['app/mall_shop/searchGoods 1'])
    expect(cardTitles(app)).toEqual([name(1), name(8), name(9)])
    expect(topPage()!.refreshing).toBe(false)
    expect(app.find('.home-block--subsidy')).not.toBeNull()
  })

  it('a pull-down during the first load shows each goods once, whichever reply comes last', async () => {
    // Holds the first load's request; the pull-down sends its own, which is answered first.
    const first = holdBack('get', 'app/mall_shop/searchGoods')
    const app = await mountPage(HOME)
    await app.pullDown()
    expect(cardTitles(app)).toHaveLength(10)
    first()
    await app.flush()
    expect(app.sentTo('app/mall_shop/searchGoods')).toHaveLength(2)
    // The first reply arrives after the reload's, and the count stays at ten: rows are neither
    // doubled nor appended.
    expect(cardTitles(app)).toHaveLength(10)
  })

  it('a pull-down whose call fails still stops the indicator', async () => {
    const app = await mountPage(HOME)
    // Set after mounting, so the first load succeeds and the pull-down's request is the one lost.
    setSwitch('app/mall_shop/searchGoods', { drop: true })
    await app.pullDown()
    expect(topPage()!.refreshing).toBe(false)
  })
})

describe('home page: referrer, share and the user record', () => {
  beforeEach(popupsOff)

  // A share link wins over a scene. A scene is decoded, so %3D becomes the equals sign before the
  // id is read. In the sixteen-character form the id follows the first fourteen characters:
  // abcdefghijklmn42 gives 42.
  it.each([
    ['a share link', { share_user_id: '12' }, '12'],
    ['a share link beside a scene', { share_user_id: '12', scene: 'share_user_id=99' }, '12'],
    ['a QR scene', { scene: 'share_user_id=123' }, '123'],
    ['a QR scene still encoded once more', { scene: 'share_user_id%3D77' }, '77'],
    ['a scene of sixteen characters', { scene: 'abcdefghijklmn42' }, '42'],
    ['a short scene', { scene: 'short' }, ''],
  ])('stores the referrer of %s', async (_, query, stored) => {
    await mountPage(HOME, query)
    expect(getStorageSync('shareUserId')).toBe(stored)
  })

  // %E0%A4%A ends in an incomplete escape, on which decodeURIComponent throws. The page must
  // survive that and keep the referrer it had.
  it.each([
    ['no referrer', { from_page: 'submit_order' }],
    ['a scene that does not decode', { scene: 'share_user_id=%E0%A4%A' }],
    ['a share link that does not decode', { share_user_id: '%E0%A4%A' }],
  ])('stores nothing for %s', async (_, query) => {
    // Seeded before mounting, so an unwanted write, even of an empty value, would be noticed.
    setStorageSync('shareUserId', '5')
    await mountPage(HOME, query)
    expect(getStorageSync('shareUserId')).toBe('5')
  })

  it('shares itself with the stored user id, also after a log-out', async () => {
    await mountPage(HOME)
    // Runs the hook afresh at each call and takes the first handler's result, so a changed user id
    // in storage shows up in the next share.
    const share = (hook: 'shareAppMessage' | 'shareTimeline') => runHooks(topPage()!, hook)[0] as ShareContent
    expect(share('shareAppMessage').path).toBe('/pages/index/index?share_user_id=')
    // Stored after mounting: the id has to be read at the moment of sharing, not when the page
    // opens.
    setStorageSync('user_id', 42)
    expect(share('shareAppMessage')).toMatchObject({ title: 'Brisko网', path: '/pages/index/index?share_user_id=42' })
    expect(share('shareAppMessage').imageUrl).toBeTruthy()
    expect(share('shareTimeline')).toEqual({ title: 'Brisko网', type: 0, query: 'share_user_id=42' })
  })

  it('loads the user record on show while logged in and the store has none', async () => {
    // Opens a session and writes the token and id straight to storage, so the page starts logged
    // in while the store has no user record yet.
    const user = db.startSession(db.users[0])
    storage.set('token', user.remember_token, 86400)
    storage.set('userId', user.id, 86400)
    const app = await mountPage(HOME)
    expect(app.sentTo('app/showone')).toHaveLength(1)
    // Leaving for another tab and returning shows home again; the store now has the record, so the
    // count of requests stays at one.
    await switchTab('/pages/mall/category')
    await switchTab('/pages/index/index')
    await app.flush()
    expect(app.sentTo('app/showone')).toHaveLength(1)
  })

  it('asks for no user record while logged out', async () => {
    const app = await mountPage(HOME)
    expect(app.sentTo('app/showone')).toHaveLength(0)
  })
})
