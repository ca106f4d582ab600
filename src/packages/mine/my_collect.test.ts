/*
 * Follows the collection list through paging, opening a goods, removal by the heart and pull-down
 * refresh. Rows leave the list only once the platform has accepted the removal, and the tests hold
 * or refuse that answer to see what happens in between. Requests are compared as well as rows,
 * since a doubled removal or a needless reload would not show on screen.
 */
import { describe, expect, it } from 'vitest'
import { setSwitch } from '~mock/switches'
import { topPage } from '@/shell/navigation'
import { holdNext } from '@/test/hold'
import { logIn, mountPage, type MountedApp } from '@/test/harness'

const LIST = 'app/collection/list'
const DEL = 'app/collection/del'

const names = (app: MountedApp) => app.findAll('[data-collect-row] .collect__name').map((n) => n.textContent)
const hearts = (app: MountedApp) => app.findAll('[data-heart]')

describe('collections', () => {
  it('lists mall goods page by page and opens a goods on its SKU', async () => {
    logIn()
    const app = await mountPage('packages/mine/my_collect')
    expect(names(app)).toHaveLength(10)
    expect(app.find('[data-collect-row]')!.textContent).toContain('￥')
    await app.reachBottom()
    await app.reachBottom()
    expect(names(app)).toHaveLength(11)
    expect(app.sentTo(LIST).map((r) => r.query)).toEqual([1, 2].map((page) => ({ type: '1', page: String(page), limit: '10', auch_status: '0' })))

    await app.tap(app.findAll('[data-collect-row]')[0])
    expect(app.top()).toMatchObject({ route: 'pages/mall/detail', options: { id: '12', sku_id: '1202' } })
  })

  it('removes a row by its goods even when rows moved meanwhile, and sends one removal per heart', async () => {
    logIn()
    const app = await mountPage('packages/mine/my_collect')
    const before = names(app)
    // the second row's removal is held; it then falls through to the demo platform
    const release = holdNext('post', DEL)
    hearts(app)[1].click()
    // The first removal is still unanswered, so this repeat must not send a second one for the
    // same goods.
    hearts(app)[1].click()
    // This row goes while the other removal waits, moving the waiting row from index 1 to index 0.
    // Removing by the remembered index would then take the third row instead.
    await app.tap(hearts(app)[0])
    release()
    await app.flush()
    expect(app.sentTo(DEL).map((r) => r.body)).toEqual([{ rec_id: 22, type: 1 }, { rec_id: 12, type: 1 }])
    expect(names(app)).toEqual(before.slice(2))
    // A tap on the heart must not also count as a tap on the row, which would open the goods.
    expect(app.stack()).toEqual(['packages/mine/my_collect'])
    expect(app.sentTo(LIST)).toHaveLength(1)
  })

  it('keeps a row whose removal is refused', async () => {
    logIn()
    const app = await mountPage('packages/mine/my_collect')
    setSwitch(DEL, { code: 500, msg: '操作太频繁' })
    await app.tap(hearts(app)[1])
    expect(app.lastToast()).toBe('操作太频繁')
    expect(names(app)).toHaveLength(10)
  })

  it('starts again from page 1 on a pull-down and stops the indicator on a failure', async () => {
    logIn()
    const app = await mountPage('packages/mine/my_collect')
    await app.reachBottom()
    await app.pullDown()
    // The refresh replaces the rows rather than adding to them: eleven go back to ten.
    expect(app.sentTo(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(names(app)).toHaveLength(10)
    expect(topPage()!.refreshing).toBe(false)

    setSwitch(LIST, { code: 500, msg: '列表暂不可用', times: 1 })
    await app.pullDown()
    expect(topPage()!.refreshing).toBe(false)
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('loadmore')
    await app.reachBottom()
    // Page 2 holds a single row, so going on from there would show one row or eleven; ten rules
    // that out.
    expect(names(app)).toHaveLength(10)
  })
})
