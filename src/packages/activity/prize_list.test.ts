/*
 * Mounts the prize list page against the mock API and checks what its rows show, which pages of
 * data it asks for and where its buttons lead. Each test logs in as user 1 before mounting, then
 * drives the page through the harness and reads the outcome from the DOM, the recorded requests
 * and the page stack. The rows come from the mock promo table, so ids such as 101 or 107 pick out
 * fixtures in a known state, and the last test edits that table in place.
 */
import { describe, expect, it } from 'vitest'
import { logIn, mountPage, untilRoute } from '@/test/harness'
import { topPage } from '@/shell/navigation'
import { http } from 'msw'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { promoTable } from '~mock/data/promo'

/**
 * The `!` only quiets the type checker: a missing row is not reported here but fails where the
 * caller uses the result.
 */
const rowOf = (app: Awaited<ReturnType<typeof mountPage>>, id: number) => app.find(`[data-prize-id="${id}"]`)!

describe('new-user prize list', () => {
  it('shows the notice, each row\'s action, and pages on to the end', async () => {
    logIn(1)
    const app = await mountPage('packages/activity/prize_list')
    expect(app.text()).toContain('温馨提示：实物奖品7天未领取，平台将做销毁处理。')
    const actions = (ids: number[]) => ids.map((id) => rowOf(app, id).querySelector('.van-cell__value')!.textContent!.trim())
    expect(actions([101, 102, 103, 104, 105, 106, 107, 108, 109])).toEqual(['去兑换', '去兑换', '已领取', '', '已领取', '去使用', '去使用', '已使用', '已过期'])
    expect(app.sentTo('app/lottery/recordListNewUser')[0].body).toEqual({ app_count: 1, count: 1, page: 1 })
    expect(app.find('[data-status]')!.dataset.status).toBe('loadmore')

    // The first load ends with more to come. Reaching the bottom fetches page 2 and brings the
    // rows to 12; the second reach must send nothing, so the recorded pages stay at 1 and 2.
    await app.reachBottom()
    expect(app.findAll('[data-prize-id]')).toHaveLength(12)
    expect(app.find('[data-status]')!.dataset.status).toBe('nomore')
    await app.reachBottom()
    expect(app.sentTo('app/lottery/recordListNewUser').map((r) => r.body.page)).toEqual([1, 2])
  })

  it('says 暂无记录 when the user holds no prize', async () => {
    logIn(1)
    server.use(http.post(api('app/lottery/recordListNewUser'), () => Response.json({ code: 200, msg: 'ok', data: { data: [], total: 0, limit: 10, current_page: 1 } })))
    const app = await mountPage('packages/activity/prize_list')
    expect(app.find('[data-status]')!.textContent).toBe('暂无记录')
  })

  it('restarts at page 1 on pull-down, and ends the pull-down on a refusal too', async () => {
    logIn(1)
    const app = await mountPage('packages/activity/prize_list')
    await app.reachBottom()
    // Armed only after page 2 has loaded and for one request, so it hits the first pull-down and
    // leaves the second one to succeed.
    setSwitch('app/lottery/recordListNewUser', { code: 500, msg: '奖品加载失败', times: 1 })
    await app.pullDown()
    expect(app.lastToast()).toBe('奖品加载失败')
    expect(app.sentTo('app/lottery/recordListNewUser').map((r) => r.body.page)).toEqual([1, 2, 1])
    expect(topPage()!.refreshing).toBe(false)
    await app.pullDown()
    // Ten rows, not 12 or 22: the reloaded first page replaces the old rows instead of being added
    // to them.
    expect(app.findAll('[data-prize-id]')).toHaveLength(10)
  })

  it('opens the claim with the prize, and spends coupons on the category tab or their goods', async () => {
    logIn(1)
    let app = await mountPage('packages/activity/prize_list')
    await app.tap(rowOf(app, 101).querySelector('button')!)
    await untilRoute(app, 'packages/order/new_user_lottery_order_sure')
    const prize = promoTable.prizes.find((p) => p.id === 101)!
    expect(app.top().options).toEqual({
      color_type: prize.prize.prize_img, prize: prize.prize.name, r_id: '101', source: 'lottery',
      prizepool_spu_id: '1', prizepool_sku_id: '101', lottery_price: '39.90',
    })

    // The tap has left the list, so each further coupon case starts from a newly mounted page.
    app = await mountPage('packages/activity/prize_list')
    await app.tap(rowOf(app, 106).querySelector('button')!)
    await untilRoute(app, 'pages/mall/category')

    app = await mountPage('packages/activity/prize_list')
    await app.tap(rowOf(app, 107).querySelector('button')!)
    await untilRoute(app, 'pages/mall/detail')
    expect(app.top().options).toEqual({ sku_id: '601', id: '6' })
  })

  it('shows a claimed prize\'s new state when shown again', async () => {
    logIn(1)
    const app = await mountPage('packages/activity/prize_list')
    await app.navigateTo('/packages/address/index?jump_val=setting')
    // Changed while another page covers the list, so the new state can show up only if the page
    // asks again on being shown.
    promoTable.prizes.find((p) => p.id === 101)!.status = 1
    promoTable.prizes.find((p) => p.id === 101)!.user_check = 1
    await app.back()
    expect(rowOf(app, 101).textContent).toContain('已领取')
  })
})
