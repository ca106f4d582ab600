/*
 * Runs one scenario over a table of routes, each row pairing a page with the endpoint it lists
 * from and the selector that finds its drawn rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { logIn, mountPage } from '@/test/harness'
import { setSwitch } from '~mock/switches'

// A list whose first page failed says so where the rows would be and asks again on a tap, in place.

describe('a list whose first page failed', () => {
  it.each([
    ['red-envelope ledger', 'packages/mine/red_envelope_record', 'app/paidianLog', '[data-row]'],
    ['points ledger', 'packages/mine/integral_record', 'app/user/getIntegralList', '[data-row]'],
    ['collections', 'packages/mine/my_collect', 'app/collection/list', '[data-collect-row]'],
    ['friends', 'packages/mine/child_friend', 'app/childList', '[data-friend]'],
    ['orders', 'packages/order/index', 'app/order_new', '.order-card'],
    ['card wallet', 'packages/activity/gift_exchange', 'app/giftcards/have_card_list', '[data-gift-card]'],
    ['new-user prizes', 'packages/activity/prize_list', 'app/lottery/recordListNewUser', '.van-cell'],
  ])('%s: tells it and loads on the tap', async (_, route, endpoint, row) => {
    logIn(1)
    // Set before the mount, because the page asks for its first page while it loads; `times: 1`
    // then lets the request made by the tap through.
    setSwitch(endpoint, { drop: true, times: 1 })
    const app = await mountPage(route)
    await vi.waitFor(() => expect(app.toasts()).toContain('网络请求错误：请检查您的网络'))
    expect(app.findAll(row)).toHaveLength(0)
    // An empty-list or end-of-list text here would tell the user there is nothing to load, when in
    // fact the answer never came.
    expect(app.text()).not.toMatch(/暂无|没有更多了/)
    await app.tap('加载失败，点击重新加载')
    expect(app.findAll(row).length).toBeGreaterThan(0)
    expect(app.text()).not.toContain('加载失败，点击重新加载')
  })
})
