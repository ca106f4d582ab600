/*
 * Exercises the red-envelope ledger, whose header, tab summary and rows must agree with the
 * current session and the current tab. Each tab asks the same endpoint with its own `type`, and
 * paging restarts at 1 when the tab changes. Switches and held answers put a failure or a delay at
 * a chosen page.
 */
import { describe, expect, it } from 'vitest'
import { setSwitch } from '~mock/switches'
import { holdNext } from '@/test/hold'
import { logIn, mountPage, type MountedApp } from '@/test/harness'

const LOG = 'app/paidianLog'

const rows = (app: MountedApp) => app.findAll('[data-row]')
/**
 * Reads the credit flag from the class, not from the sign, so that a wrong colour fails even when
 * the text is right.
 */
const amounts = (app: MountedApp) => app.findAll('[data-amount]').map((a) => ({ text: a.textContent!.trim(), credit: a.classList.contains('is-credit') }))
const footer = (app: MountedApp) => app.find('.load-more')!.getAttribute('data-status')
const asked = (app: MountedApp) => app.sentTo(LOG).map((r) => r.query)

describe('red-envelope ledger', () => {
  it('drops the balance and the rows when a later call ends the session', async () => {
    logIn()
    const app = await mountPage('packages/mine/red_envelope_record')
    expect(rows(app)).toHaveLength(10)
    // Set after the mount, so the header and page 1 are already drawn and the 401 meets page 2.
    setSwitch(LOG, { code: 401, msg: '请先登录', times: 1 })
    await app.reachBottom()
    // Declining the prompt leaves the ledger on screen, where the former member's figures would
    // otherwise still be readable.
    await app.answerModal(false)
    expect(app.find('[data-balance]')!.textContent).toBe('0')
    expect(app.find('[data-total]')!.textContent).not.toContain('520')
    expect(rows(app)).toHaveLength(0)
  })

  it('shows the header, pages "我" to its end and draws credits and debits', async () => {
    logIn()
    const app = await mountPage('packages/mine/red_envelope_record')
    expect(app.find('[data-balance]')!.textContent).toBe('888.88')
    expect(app.find('[data-total]')!.textContent).toBe('累计获得红包520元')
    expect(app.find('[data-summary]')!.textContent!.trim()).toBe('我的收入：300.00')
    expect(rows(app)).toHaveLength(10)
    // One row for each way of drawing: plain, pending and returned credits, a debit, and a zero
    // that has no sign and is no credit.
    expect(amounts(app).slice(0, 5)).toEqual([
      { text: '+1.00', credit: true },
      { text: '+2.25（待入账）', credit: true },
      { text: '+3.50（已退回）', credit: true },
      { text: '-5.00', credit: false },
      { text: '0', credit: false },
    ])

    await app.reachBottom()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(25)
    expect(footer(app)).toBe('nomore')
    // The 25 rows came as 10, 10 and 5; after the short page a further bottom must not ask for
    // page 4.
    await app.reachBottom()
    expect(asked(app)).toEqual([1, 2, 3].map((page) => ({ type: '2,24,25,31', page: String(page), limit: '10' })))
  })

  it('empties the list on a tab change and drops the earlier tab’s late page', async () => {
    logIn()
    const app = await mountPage('packages/mine/red_envelope_record')
    const release = holdNext('get', LOG)
    // Not awaited, because its answer is held until `release()` below.
    void app.reachBottom()
    await app.tap('拍友返利')
    expect(app.find('[data-summary]')!.textContent!.trim()).toBe('拍友返利：220.00')
    // The first tab's page 2 arrives only now, after the new tab has taken over. Were it appended,
    // there would be more than the four rows of this tab.
    release()
    await app.flush()
    expect(asked(app).at(-1)).toEqual({ type: '3', page: '1', limit: '10' })
    expect(rows(app)).toHaveLength(4)
    expect(footer(app)).toBe('nomore')
  })

  it('toasts a refused page and asks for the same page at the next bottom', async () => {
    logIn()
    const app = await mountPage('packages/mine/red_envelope_record')
    setSwitch(LOG, { code: 500, msg: '明细暂不可查', times: 1 })
    await app.reachBottom()
    expect(app.lastToast()).toBe('明细暂不可查')
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('loadmore')
    await app.reachBottom()
    expect(asked(app).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(20)
  })

  it('opens the log-in page when the user is refused, and still lists', async () => {
    logIn()
    setSwitch('app/showone', { code: 500, msg: '请重新登录' })
    const app = await mountPage('packages/mine/red_envelope_record')
    expect(app.stack()).toEqual(['packages/mine/red_envelope_record', 'pages/login/login'])
    // The refused user call and the list are independent: the ledger still asks for its page,
    // once, beneath the log-in page.
    expect(asked(app)).toHaveLength(1)
  })
})
