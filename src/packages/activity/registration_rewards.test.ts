/*
 * Checks the page shown after registration: the per-user flag it leaves in storage, the picture on
 * its home button and its two ways to the home tab. The flag and the picture both depend on the
 * user record from `app/showone`, so the tests vary that record or make its request fail before
 * mounting.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { logIn, mountPage, untilRoute } from '@/test/harness'
import { getStorageSync } from '@/shell'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { db } from '~mock/db'

const homeArt = (app: Awaited<ReturnType<typeof mountPage>>) => app.find<HTMLImageElement>('[data-home]')!.src

describe('registration rewards', () => {
  it('flags each user who sees it, under that user\'s id, and switches the home button once the record arrives', async () => {
    // Set before either mount, so the two users differ in this field: user 1 gets the mall picture
    // and user 2 the auction one.
    db.users.find((u) => u.id === 2)!.is_auction_order = 1
    logIn(1)
    let app = await mountPage('packages/activity/registration_rewards')
    expect(getStorageSync('is_regis_user1')).toBe(1)
    expect(homeArt(app)).toContain('register_home_mall')
    logIn(2)
    app = await mountPage('packages/activity/registration_rewards')
    expect(getStorageSync('is_regis_user2')).toBe(1)
    expect(homeArt(app)).toContain('register_home_auction')
  })

  it('writes no flag with is_show_reg 1', async () => {
    logIn(1)
    await mountPage('packages/activity/registration_rewards', { is_show_reg: '1' })
    expect(getStorageSync('is_regis_user1')).toBe('')
  })

  // In both cases no user record arrives, so nothing is flagged. The refusal must also show its
  // reason; for the missing session the toast is left unchecked.
  it.each([
    ['a refusal, with its reason', () => setSwitch('app/showone', { code: 500, msg: '用户信息获取失败' }), '用户信息获取失败'],
    ['no session', () => server.use(http.get(api('app/showone'), () => HttpResponse.json({ code: 401, msg: '请先登录', data: null }))), undefined],
  ])('keeps the art and writes no flag on %s', async (_, arrange, toast) => {
    logIn(1)
    arrange()
    const app = await mountPage('packages/activity/registration_rewards')
    expect(getStorageSync('is_regis_user1')).toBe('')
    // The auction picture is the one shown before a record arrives. User 1's record would have
    // switched it to the mall picture, as in the first test.
    expect(homeArt(app)).toContain('register_home_auction')
    if (toast) expect(app.lastToast()).toBe(toast)
  })

  it.each(['[data-close]', '[data-home]'])('%s switches to the home tab', async (selector) => {
    logIn(1)
    const app = await mountPage('packages/activity/registration_rewards')
    await app.tap(app.find(selector)!)
    await untilRoute(app, 'pages/index/index')
  })
})
