/*
 * Drives the two friend pages against the mock platform, comparing the drawn rows with the queries
 * that were sent. The page size is 10, so eleven friends need two pages and two friends need one.
 * Failures are switched on after the mount, so that they strike a later page.
 */
import { describe, expect, it } from 'vitest'
import { logIn, mountPage, type MountedApp } from '@/test/harness'
import { timeFormat } from '@/utils/util'
import { mineTables } from '~mock/data/mine'
import { setSwitch } from '~mock/switches'

const friends = (app: MountedApp) => app.findAll('[data-friend]')
/**
 * Doubles as a request count: the comparisons below use the whole array, so an extra request fails
 * them too. Values are strings, as read back from the query.
 */
const levels = (app: MountedApp) => app.sentTo('app/childList').map((r) => r.query)

describe('referral friend lists', () => {
  it('lists the first level and pages to its eleventh friend, always asking level 1', async () => {
    logIn()
    const app = await mountPage('packages/mine/child_friend')
    expect(friends(app)).toHaveLength(10)
    const first = mineTables.friends[0]
    expect(friends(app)[0].textContent).toBe(`${first.user_nickname}注册时间:${timeFormat(first.created_at, 'yy-mm-dd h:MM:ss')}`)
    await app.reachBottom()
    // Page 2 brings the eleventh friend and ends the list, so this second bottom must send
    // nothing.
    await app.reachBottom()
    expect(friends(app)).toHaveLength(11)
    expect(levels(app)).toEqual([{ is_child: '1', page: '1', limit: '10' }, { is_child: '1', page: '2', limit: '10' }])
  })

  it.each([
    ['lost', { drop: true, times: 1 }, []],
    ['refused', { code: 500, msg: '好友服务繁忙', times: 1 }, ['好友服务繁忙']],
  ])('keeps a second page that came back %s askable, and the next bottom asks it again', async (_how, failure, toasts) => {
    logIn()
    const app = await mountPage('packages/mine/child_friend')
    setSwitch('app/childList', failure)
    await app.reachBottom()
    expect(friends(app)).toHaveLength(10)
    expect(app.find('.load-more')!.textContent).toBe('加载失败，点击重新加载')
    // Only the refusal carries this message; the lost request's own toast is filtered out, hence
    // the empty expectation.
    expect(app.toasts().filter((t) => t === '好友服务繁忙')).toEqual(toasts)
    await app.reachBottom()
    expect(friends(app)).toHaveLength(11)
    // The page number moves on only after a success: page 2 fails, is asked again, and its one row
    // makes eleven.
    expect(levels(app).map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('lists the second level on one page', async () => {
    logIn()
    const app = await mountPage('packages/mine/grand_child_friend')
    expect(friends(app).map((f) => f.querySelector('.friends__name')!.textContent)).toEqual(['乐乐', '豆豆'])
    await app.reachBottom()
    expect(levels(app)).toEqual([{ is_child: '2', page: '1', limit: '10' }])
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('nomore')
  })

  it('shows an empty network as ended', async () => {
    logIn(2)
    const app = await mountPage('packages/mine/child_friend')
    expect(friends(app)).toHaveLength(0)
    expect(app.find('.load-more')!.textContent).toBe('暂无记录')
  })
})
