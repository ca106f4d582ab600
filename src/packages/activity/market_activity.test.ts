/*
 * Mounts the market, summer and football campaign pages and checks which goods land in which
 * block, their headings and prices, where a tap leads and what a share carries. cardsOf and
 * headingOf read one block, and share runs a share hook of the page on top. The activity and its
 * goods come from separate requests, so setSwitch and codeAsText spoil one at a time to show which
 * parts of a page depend on which reply.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { handlers } from '~mock/handlers'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { getStorageSync, setStorageSync } from '@/shell'
import { runHooks } from '@/shell/page'
import { topPage } from '@/shell/navigation'
import { setSwitch } from '~mock/switches'
import { findGoods } from '~mock/data/goods'

const cardsOf = (app: MountedApp, block: string) => app.findAll(`[data-block="${block}"] [data-card]`).map((c) => c.dataset.card)
/**
 * The top page is looked up at call time, so call this before a tap opens another page over the
 * one under test.
 */
const share = (hook: 'shareAppMessage' | 'shareTimeline') => runHooks(topPage()!, hook)[0]
const headingOf = (app: MountedApp, block: string) => app.find(`[data-block="${block}"] [data-block-heading]`)!

describe('marketing activity page', () => {
  it('shows the activity\'s blocks by the row rule, shortest prices, and opens the first Kit', async () => {
    logIn(1)
    const app = await mountPage('packages/activity/market_activity', { activity_id: '1', share_user_id: '7' })
    expect(topPage()!.title).toBe('春季焕新 好物节')
    // The query holds the text "7", but the referrer is stored as a number.
    expect(getStorageSync('shareUserId')).toBe(7)
    expect(cardsOf(app, 'block1')).toEqual(['1', '2'])
    // a goods without Kits and a first Kit without its info are left out, the rest close up
    expect(cardsOf(app, 'block2')).toEqual(['3', '4', '6'])
    expect(cardsOf(app, 'block3')).toEqual(['7', '9'])
    const accent = headingOf(app, 'block1').querySelector('.block-heading__accent')!
    // The accent marks only part of the heading, so the full text and the marked part are compared
    // together.
    expect([headingOf(app, 'block1').textContent, accent.textContent]).toEqual(['今日爆款推荐', '爆款推荐'])
    // Trailing zeros are dropped: 29.9 and 36, not 29.90 and 36.00.
    expect(app.find('[data-card="4"] .showcase-card__price')!.textContent).toBe('￥29.9')
    expect(app.find('[data-card="4"] s')!.textContent).toBe('￥36')

    // The page was opened with sharer 7, yet the share names the logged-in user, 1, so each link
    // passed on carries the person who shared it.
    expect(share('shareAppMessage')).toEqual({ title: '春季焕新 好物节', path: '/packages/activity/market_activity?activity_id=1&share_user_id=1' })
    expect(share('shareTimeline')).toEqual({ title: '春季焕新 好物节', type: 0, query: 'activity_id=1&share_user_id=1' })

    await app.tap(app.find('[data-card="4"] img.showcase-card__icon')!)
    await untilRoute(app, 'pages/mall/detail')
    // data-card is the row's id, not the goods' id: row 4 leads to goods 19 and its first Kit,
    // 1901.
    expect(app.top().options).toEqual({ id: '19', sku_id: '1901' })
    await app.back()
    // Coming back from the detail shows the page as it was and does not ask for the goods again.
    expect(app.sentTo('app/market_activity_goods')).toHaveLength(1)
  })

  it('keeps its default title and empty headings when the activity is refused, and shows the goods', async () => {
    setStorageSync('shareUserId', 4)
    setSwitch('app/market_activity_by_id', { code: 500, msg: '活动不存在' })
    const app = await mountPage('packages/activity/market_activity', { activity_id: '1', share_user_id: '' })
    expect(topPage()!.title).toBe('营销活动')
    // With nobody logged in, share_user_id stays in the path with no value instead of being left
    // out.
    expect(share('shareAppMessage')).toEqual({ title: '营销活动', path: '/packages/activity/market_activity?activity_id=1&share_user_id=' })
    expect(headingOf(app, 'block2').textContent).toBe('')
    expect(cardsOf(app, 'block1')).toEqual(['1', '2'])
    // The activity's refusal is silent; the default title and the empty headings are its only
    // signs.
    expect(app.toasts()).toEqual([])
    // an empty sharer never erases the referrer already kept
    expect(getStorageSync('shareUserId')).toBe(4)
  })

  it('shows headings over empty blocks when the goods are refused', async () => {
    setSwitch('app/market_activity_goods', { code: 500, msg: '失败' })
    const app = await mountPage('packages/activity/market_activity', { activity_id: '1' })
    expect(app.findAll('[data-card]')).toHaveLength(0)
    // Headings come with the activity, not the goods, so they survive a refused goods list.
    expect(headingOf(app, 'block4').textContent).toBe('日用囤货满99减20')
  })
})

describe('summer page', () => {
  it('shows its own headings over the campaign\'s goods and shares only the sharer', async () => {
    logIn(2)
    const app = await mountPage('packages/activity/summer_sunscreen', { share_user_id: '9' })
    expect(getStorageSync('shareUserId')).toBe(9)
    expect(headingOf(app, 'block2').textContent).toBe('服饰系列周全防晒')
    // The selector may match several accents, so the list of one also proves that nothing else in
    // the heading is marked.
    expect(Array.from(headingOf(app, 'block2').querySelectorAll('.block-heading__accent')).map((s) => s.textContent)).toEqual(['服饰'])
    expect(cardsOf(app, 'block2')).toEqual(['3', '4', '6'])
    expect(share('shareAppMessage')).toEqual({ title: 'Brisko网', path: '/packages/activity/summer_sunscreen?share_user_id=2' })
    expect(share('shareTimeline')).toEqual({ title: 'Brisko网', type: 0, query: 'share_user_id=2' })
  })
})

/** The demo platform's own reply for `path`, with its code sent as the text "200". */
function codeAsText(path: string): void {
  server.use(http.get(`*/${path}`, async ({ request }) => {
    // getResponse puts the request straight to the default handlers and not to the server, so this
    // override cannot meet itself and loop. All other fields of the reply stay as they were; only
    // the number 200 becomes "200".
    const reply = await (await getResponse(handlers, request))!.json()
    return HttpResponse.json({ ...reply, code: String(reply.code) })
  }))
}

// The strict comparison belongs to the goods lists. The activity request in the last case accepts
// the same text, so one shared check for both kinds of reply would break one side of this block.
describe('goods replies judged on the number 200 only', () => {
  it.each([
    ['packages/activity/market_activity', 'app/market_activity_goods'],
    ['packages/activity/uefa_euro_activity', 'app/market_activity_goods'],
    ['packages/activity/summer_sunscreen', 'app/summer_sunscreen_activity'],
  ])('%s shows no goods for the text "200"', async (route, goods) => {
    codeAsText(goods)
    const app = await mountPage(route, { activity_id: '1' })
    expect(app.findAll('[data-card]')).toHaveLength(0)
  })

  it('takes the activity itself on the text "200"', async () => {
    codeAsText('app/market_activity_by_id')
    const app = await mountPage('packages/activity/market_activity', { activity_id: '1' })
    expect(topPage()!.title).toBe('春季焕新 好物节')
    expect(cardsOf(app, 'block1')).toEqual(['1', '2'])
  })
})

describe('football page', () => {
  it('hides empty blocks, features each row\'s SKU in two columns, and always shows its footer', async () => {
    const app = await mountPage('packages/activity/uefa_euro_activity', { activity_id: '2' })
    expect(topPage()!.title).toBe('欧洲杯 观赛必备')
    // block3 has no goods and vanishes with its heading, whereas the market page keeps headings
    // over empty blocks.
    expect(app.findAll('[data-block]').map((b) => b.dataset.block)).toEqual(['block1', 'block2', 'block4'])
    const columns = app.findAll('[data-block="block2"] .euro__column').map((c) => Array.from(c.querySelectorAll<HTMLElement>('[data-card]')).map((e) => e.dataset.card))
    // Rows are dealt in turn: 22 to the first column, 23 to the second, 24 to the first again, so
    // reading across keeps the list's order.
    expect(columns).toEqual([['22', '24', '26'], ['23', '25']])
    // a featured SKU the goods lacks: the row's own picture and price
    expect(app.find('[data-card="25"]')!.textContent).toContain('￥129')
    expect(app.find<HTMLImageElement>('[data-card="25"] img')!.src).toContain('label=%E7%90%83%E8%BF%B7')
    expect(app.find('[data-footer]')).not.toBeNull()

    await app.tap(app.find('[data-block="block1"] .van-button')!)
    await untilRoute(app, 'pages/mall/detail')
    // drawn from the first Kit, opened on the row's own
    const kits = findGoods(8)!.kits
    // With a single Kit the first and the last would be the same, and the check below could not
    // tell which one was opened.
    expect(kits.length).toBeGreaterThan(1)
    expect(app.top().options).toEqual({ id: '8', sku_id: String(kits[kits.length - 1].id) })
  })

  it('shows only the cover and the footer when the goods are refused', async () => {
    setSwitch('app/market_activity_goods', { code: 500, msg: '失败' })
    const app = await mountPage('packages/activity/uefa_euro_activity', { activity_id: '2' })
    expect(app.findAll('[data-block]')).toHaveLength(0)
    expect(app.find('.euro__cover')).not.toBeNull()
    expect(app.find('[data-footer]')).not.toBeNull()
  })
})
