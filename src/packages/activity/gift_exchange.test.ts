/*
 * Exercises the card wallet, where the chosen tab decides which cards and coupons are asked for
 * and whether the new-user cards show. open logs a user in and mounts the page, and cards counts
 * the gift cards drawn. The cases cover the tabs, paging, late replies, taps on rows and failed
 * lists; server.use and setSwitch alter single mock replies where a case needs a delay or a
 * refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { later, logIn, mountPage, untilRoute, useFakeClock } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'

useFakeClock()

async function open(query: Record<string, unknown> = {}, user = 1) {
  logIn(user)
  return mountPage('packages/activity/gift_exchange', query)
}

// Undoes the navigator stub of the copy case, which would otherwise leak into the cases after it.
afterEach(() => vi.unstubAllGlobals())

const cards = (el: HTMLElement) => el.querySelectorAll('[data-gift-card]').length

describe('the card wallet', () => {
  // Index 0, 1 and 2 ask for card types 1, 0 and 2 but coupon states 1, 2 and 3, so the two lists
  // number the same tab differently. A missing index or an unknown one such as 7 falls back to tab
  // 0.
  it.each([['0', 1, 1], [undefined, 1, 1], ['1', 0, 2], ['2', 2, 3], ['7', 1, 1]])(
    'order_status_index %j asks for cards of type %s and coupons of states %s', async (index, type, states) => {
      const app = await open(index === undefined ? {} : { order_status_index: index })
      expect(app.sentTo('app/giftcards/have_card_list')[0].query).toEqual({ page: '1', type: String(type) })
      expect(app.sentTo('app/coupon/list')[0].body).toEqual({ states })
    })

  it('pages the unsent cards and ends the list', async () => {
    const app = await open()
    expect(cards(app.el())).toBe(10)
    await app.reachBottom()
    expect(cards(app.el())).toBe(12)
    await app.reachBottom()
    // Page one brings 10 cards and page two the last 2, so the second reach of the bottom must
    // send nothing.
    expect(app.sentTo('app/giftcards/have_card_list')).toHaveLength(2)
    expect(app.text()).toContain('没有更多了')
  })

  it('says 暂无记录 on a tab that holds nothing', async () => {
    const app = await open({ order_status_index: '1' }, 2)
    expect(cards(app.el())).toBe(0)
    expect(app.text()).toContain('暂无记录')
    expect(app.text()).not.toContain('没有更多了')
  })

  it('hides the new-user cards off 待使用 and brings them back without asking again', async () => {
    const app = await open()
    expect(app.findAll('[data-new-user-card]')).toHaveLength(2)
    await app.tap('已使用')
    expect(app.findAll('[data-new-user-card]')).toHaveLength(0)
    await app.tap('待使用')
    expect(app.findAll('[data-new-user-card]')).toHaveLength(2)
    expect(app.sentTo('app/giftcards/get_new_user_card')).toHaveLength(1)
  })

  it('drops the replies of a tab left before they came', async () => {
    server.use(http.get(api('app/giftcards/have_card_list'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('type') === '1') await delay(200)
      // Returning undefined passes the request on to the next matching handler, so the usual reply
      // still comes; only the one for type 1 is 200 ms late.
      return undefined
    }))
    const app = await open()
    await app.tap('已失效')
    await later(300)
    // By now the late reply for the first tab has had time to land. Its rows would change this
    // count if they were not dropped, as the tab now open holds a single card.
    expect(cards(app.el())).toBe(1)
    expect(app.find('[data-gift-card]')!.textContent).toContain('已失效')
  })

  it.each([
    ['a claimed card on 已使用 opens its goods', '已使用', '[data-gift-card]', 'pages/mall/detail', { id: '5', sku_id: '501' }],
    ['an unsent card opens its detail', '待使用', '[data-gift-card]', 'packages/order/gift_order_sure', { gift_code: 'GC20270001', order_status: '1' }],
    ['a coupon for every goods opens the categories, even when used', '已使用', '[data-coupon]', 'pages/mall/category', {}],
  ])('%s', async (_, tab, selector, route, options) => {
    const app = await open()
    await app.tap(tab)
    await app.tap(app.find(selector)!)
    await untilRoute(app, route)
    // The whole query is compared, so the empty object for the coupon means that the categories
    // open with no parameter at all.
    expect(app.top().options).toEqual(options)
  })

  it('copies a card number without opening the card', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const app = await open()
    await app.tap(app.find('[data-copy-card]')!)
    expect(writeText).toHaveBeenCalledWith('GC20270001')
    expect(app.lastToast()).toBe('复制成功')
    expect(app.stack()).toEqual(['packages/activity/gift_exchange'])
  })

  it.each([
    ['lost', { drop: true, times: 1 }],
    ['refused', { code: 500, msg: '卡券服务繁忙', times: 1 }],
  ])('shows no end and no message for a first card page %s, and asks it again at the bottom', async (_how, failure) => {
    setSwitch('app/giftcards/have_card_list', failure)
    const app = await open()
    expect(cards(app.el())).toBe(0)
    expect(app.text()).not.toContain('没有更多了')
    expect(app.toasts().filter((t) => t.includes('卡券服务繁忙'))).toEqual([])
    await app.reachBottom()
    // Both requests ask for page 1: a failed load must not move the page number on, or the first
    // ten cards would be skipped.
    expect(app.sentTo('app/giftcards/have_card_list').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(cards(app.el())).toBe(10)
  })

  it('keeps its rows when the coupon list is refused, and says why', async () => {
    server.use(http.post(api('app/coupon/list'), () => reply(500, '优惠券服务繁忙')))
    const app = await open()
    // A refused coupon list is announced, unlike the refused card list above, and the cards do not
    // depend on it.
    expect(app.lastToast()).toBe('优惠券服务繁忙')
    expect(cards(app.el())).toBe(10)
  })
})
