/*
 * Checks the points header and the rows of the ledger, which come from different endpoints: the
 * user call and the points list. Both must follow the session, and each is compared with what the
 * mock platform sent.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '~mock/api'
import { server } from '~mock/node'
import { logIn, mountPage } from '@/test/harness'
import { useUserStore } from '@/store/user'

describe('points ledger', () => {
  it('drops the points and the rows when the session ends', async () => {
    logIn()
    const app = await mountPage('packages/mine/integral_record')
    expect(app.findAll('[data-row]')).toHaveLength(10)
    useUserStore().Logout()
    // The store is changed directly, outside the page, so the redraw has to be waited for.
    await app.flush()
    expect(app.find('[data-points]')!.textContent).toBe('0积分')
    expect(app.findAll('[data-row]')).toHaveLength(0)
  })

  it('shows the points in yuan-like form and pages the rows as sent', async () => {
    logIn()
    const app = await mountPage('packages/mine/integral_record')
    expect(app.find('[data-points]')!.textContent).toBe('1234.56积分')
    expect(app.findAll('[data-row]')).toHaveLength(10)
    expect(app.findAll('[data-row]')[0].textContent).toContain('2026-12-20 10:10:00')
    await app.reachBottom()
    // Ten rows and then three make 13; the short second page ends the list, and this bottom adds
    // no request.
    await app.reachBottom()
    expect(app.sentTo('app/user/getIntegralList').map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }])
    expect(app.findAll('[data-row]')).toHaveLength(13)
  })

  // The platform counts in hundredths: 205 becomes 2.05, and 250 becomes 2.5 with no trailing
  // zero.
  it.each([[205, '2.05积分'], [250, '2.5积分']])('shows integral %j as %s', async (integral, shown) => {
    logIn()
    server.use(http.get(api('app/showone'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1, integral } })))
    const app = await mountPage('packages/mine/integral_record')
    expect(app.find('[data-points]')!.textContent).toBe(shown)
  })
})
