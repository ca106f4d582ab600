/*
 * Follows an activity's coupons from the list to the wallet: which ones can be drawn, what a tap
 * sends and what the page shows afterwards. The draw case checks both the requests sent and the
 * rows in couponTable, so a doubled draw would show on either side. The remaining cases cover
 * log-in, refusals, unusable ids and the choice of the referrer to store.
 */
import { describe, expect, it, vi } from 'vitest'
import { logIn, mountPage, untilRoute } from '@/test/harness'
import { getStorageSync, setStorageSync } from '@/shell'
import { runHooks } from '@/shell/page'
import { topPage } from '@/shell/navigation'
import { setSwitch } from '~mock/switches'
import { couponTable } from '~mock/data/coupons'

describe('privilege coupon activity', () => {
  it('lists the coupons with their validity and a draw button only where one can be drawn', async () => {
    logIn(1)
    const app = await mountPage('packages/activity/privilege_coupon', { id: '3' })
    // Validity takes two forms: days counted from the draw for coupons 31 and 32, fixed dates for
    // 33.
    expect(app.find('[data-coupon="31"]')!.textContent).toContain('有效期:领取后7天内')
    expect(app.find('[data-coupon="32"]')!.textContent).toContain('有效期:领取后30天内')
    expect(app.find('[data-coupon="33"]')!.textContent).toMatch(/有效期:2027\.01\.01-2027\.03\.02/)
    expect(app.find('[data-coupon="33"]')!.textContent).toContain('￥20.00')
    expect(app.findAll('.privilege__draw')).toHaveLength(3)
    expect(runHooks(topPage()!, 'shareAppMessage')[0]).toEqual({ title: 'Brisko网', path: '/packages/activity/privilege_coupon?id=3&share_user_id=1' })
  })

  it('draws once per tap into the wallet, opens it a second later, and shows the drawn coupon without a button after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      logIn(1)
      const app = await mountPage('packages/activity/privilege_coupon', { id: '3' })
      // The user may already hold coupons, so the growth is checked below and not the total.
      const before = couponTable.rows.filter((r) => r.user_id === 1).length
      const button = app.find<HTMLElement>('[data-coupon="31"] .privilege__draw')!
      button.click()
      button.click()
      await app.flush()
      // The first two clicks fall in one go, while this one comes after the reply but before the
      // move. The guard must therefore outlast the request: three clicks, one draw.
      button.click()
      expect(app.sentTo('app/coupon/draw_coupon').map((r) => r.body)).toEqual([{ coupon_id: 31 }])
      expect(app.top().route).toBe('packages/activity/privilege_coupon')
      vi.advanceTimersByTime(1000)
      await untilRoute(app, 'packages/activity/gift_exchange')
      expect(couponTable.rows.filter((r) => r.user_id === 1).length - before).toBe(1)
      await app.back()
      expect(app.find('[data-coupon="31"] .privilege__draw')).toBeNull()
      expect(app.find('[data-coupon="32"] .privilege__draw')).not.toBeNull()
    } finally {
      // Standing in finally, this also runs when a check fails, so the fake timers do not reach
      // later cases.
      vi.useRealTimers()
    }
  })

  it('sends a logged-out shopper to log in without drawing, and shows a refused draw\'s reason', async () => {
    let app = await mountPage('packages/activity/privilege_coupon', { id: '3' })
    await app.tap('立即领取')
    await untilRoute(app, 'pages/login/login')
    expect(app.sentTo('app/coupon/draw_coupon')).toHaveLength(0)

    logIn(1)
    // The page is mounted anew with the member already logged in; the earlier app was left on the
    // log-in page.
    app = await mountPage('packages/activity/privilege_coupon', { id: '3' })
    setSwitch('app/coupon/draw_coupon', { code: 400, msg: '您已领取过该优惠券', times: 1 })
    await app.tap(app.find('[data-coupon="32"] .privilege__draw')!)
    expect(app.lastToast()).toBe('您已领取过该优惠券')
    expect(app.top().route).toBe('packages/activity/privilege_coupon')
  })

  it.each([
    ['an empty activity', { id: '4' }, ''],
    ['a refused activity', { id: '77' }, '活动不存在'],
  ])('shows nothing for %s', async (_, query, toast) => {
    const app = await mountPage('packages/activity/privilege_coupon', query)
    expect(app.find('.privilege__banner')).toBeNull()
    // No toast counts as an empty text, so one line checks both the silent empty activity and the
    // refused one.
    expect(app.lastToast() ?? '').toBe(toast)
  })

  it('sends nothing for an id that is not digits', async () => {
    // The id begins with a digit, so reading just its leading number would give 3 and let it
    // through; the whole text has to be digits.
    const app = await mountPage('packages/activity/privilege_coupon', { id: '3/../../app/user' })
    expect(app.requests.filter((r) => r.path.startsWith('app/coupon'))).toHaveLength(0)
    expect(app.text()).toContain('活动不存在')
  })

  // The link's share_user_id wins over the scene here, the reverse of the lead form. In a scene
  // the first pair's value counts up to any second "=": "uid=5=6" gives 5. "abc" is no number, so
  // the 4 already stored stays.
  it.each([
    ['the share link\'s sharer', { share_user_id: '8', scene: encodeURIComponent('uid=9') }, 8],
    ['the first pair of a scene', { scene: encodeURIComponent('uid=9&x=5') }, 9],
    ['the sharer of a scene holding a second "="', { scene: encodeURIComponent('uid=5=6') }, 5],
    ['nothing from a scene of no number', { scene: encodeURIComponent('uid=abc') }, 4],
  ])('keeps %s as the referrer', async (_, query, kept) => {
    setStorageSync('shareUserId', 4)
    await mountPage('packages/activity/privilege_coupon', { id: '3', ...query })
    expect(getStorageSync('shareUserId')).toBe(kept)
  })
})
