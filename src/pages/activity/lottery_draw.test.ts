/*
 * Plays the lottery page against the mock platform: grid and balances, single draws, ten draws,
 * records and rules. Mounting asks for the prize list and the user record; a tap on a draw asks
 * for the record again, then sends the draw, and timers carry the ring or the pop-up to its end.
 * Tests steer this by setting lotteryTable, db.users or a switch before the request that reads it,
 * by holding a request with hold(), and by stepping a fake clock with pass(). Pop-ups are searched
 * in the whole document, the grid within the mounted app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { setSwitch } from '~mock/switches'
import { lotteryTable, PRIZE_SETS } from '~mock/data/lottery'
import { logIn, mountPage, type MountedApp } from '@/test/harness'

const PAGE = 'pages/activity/lottery_draw'

/** Holds the next request to `path` until released; then the demo answers it, or `answer` does. */
function hold(method: 'get' | 'post', path: string, answer?: () => Response) {
  // The Promise executor runs synchronously, so release is assigned before hold() returns, which
  // is what the definite assignment mark relies on.
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  // When answer is left out the resolver returns undefined, and msw then goes on to the next
  // matching handler, the demo's own. With once set, later requests to the same path are not held.
  server.use(http[method](api(path), async () => {
    await gate
    return answer?.()
  }, { once: true }))
  return () => release()
}

const popOpen = (name: string) => {
  // A closed pop-up may still be in the document with display none, and one that was never opened
  // may be missing altogether; both count as closed.
  const pop = document.querySelector<HTMLElement>(`.van-popup[data-pop="${name}"]`)
  return !!pop && pop.style.display !== 'none'
}
const onRing = (app: MountedApp) => app.find('[data-on="true"]')?.dataset.ring
const cellText = (app: MountedApp, ring: number) => app.find(`[data-ring="${ring}"]`)!.textContent
const calls = (app: MountedApp) => app.requests.map((r) => r.path).filter((p) => p.startsWith('app/'))

/** A fake clock (requests and renders still settle between its steps); one draw in four would run 50 ms longer. */
function fakeTime() {
  // Call it after mountPage, as the tests here do: the page then loads on real timers, and the
  // fake clock covers only what a tap starts.
  vi.spyOn(Math, 'random').mockReturnValue(0.9)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

async function pass(app: MountedApp, ms: number) {
  // Advancing fires the due timers synchronously; the flush afterwards lets the requests and
  // renders they caused settle before anything is checked.
  vi.advanceTimersByTime(ms)
  await app.flush()
}

beforeEach(() => { logIn(1) })
afterEach(() => {
  // Real timers come back before the next test mounts its page, because a clock left frozen would
  // stall whatever waits on setTimeout there.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('lottery: the grid and balances', () => {
  it('fills the ring from the prize list and shows the balances of the user record', async () => {
    const app = await mountPage(PAGE)
    expect(calls(app)).toEqual(['app/lottery/prizeList', 'app/showone'])
    // ring 0-2 across the top, 3 down the right, 4-6 back along the bottom, 7 on the left
    expect([0, 1, 2, 7, 3, 6, 5, 4].map((r) => cellText(app, r))).toEqual([
      '参拍券1张', '代金券1张', '参拍券5张', '参拍券2张', '优惠券2张', '参拍券20张', '代金券3张', '参拍券10000张',
    ])
    // A cell keeps name and amount in separate children: 参拍券10000张 on ring 4 is 参拍券 followed by
    // 10000张.
    expect(app.find('[data-ring="0"] .lottery__name')!.children[0].textContent).toBe('参拍券')
    expect(app.find('[data-ring="4"] .lottery__name')!.children[1].textContent).toBe('10000张')
    expect(app.text()).toContain('总计有3次抽奖机会')
    expect(app.text()).toContain('我的积分：1234.56')
    expect(app.find('[data-draw="one"]')!.textContent).toBe('抽1次花费100积分')
    expect(app.find('[data-draw="ten"]')!.textContent).toBe('抽10次花费1000积分')
  })

  it.each([
    ['six', ['参拍券1张', '代金券1张', '参拍券5张', '优惠券2张', '参拍券10000张', '代金券3张', '', '']],
    ['nine', ['参拍券1张', '代金券1张', '参拍券5张', '优惠券2张', '参拍券10000张', '代金券3张', '参拍券20张', '参拍券2张']],
  ] as const)('with %s prizes shows the first eight and leaves the rest empty', async (set, names) => {
    // Set before mounting, since the page reads the list as it opens. Ring numbers follow list
    // order: six prizes leave rings 6 and 7 blank, and the ninth of nine is not drawn.
    lotteryTable.prizes = PRIZE_SETS[set]()
    const app = await mountPage(PAGE)
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((r) => cellText(app, r))).toEqual(names)
  })

  it('before the user record: one draw is off, ten draws are on at a cost of 0', async () => {
    // The hold must be in place before mounting, because the page asks for the user record as it
    // opens.
    const release = hold('get', 'app/showone')
    const app = await mountPage(PAGE)
    expect(app.find('[data-draw="one"]')!.dataset.active).toBe('false')
    expect(app.find('[data-draw="ten"]')!.dataset.active).toBe('true')
    expect(app.find('[data-draw="ten"]')!.textContent).toContain('花费0积分')
    release()
    await app.flush()
    expect(app.find('[data-draw="one"]')!.dataset.active).toBe('true')
  })

  it.each([
    [100000, true],
    [99999, false],
  ])('ten draws with %i hundredths of points are open: %s', async (integral, open) => {
    // Points are stored in hundredths: 100000 is 1000.00 points, exactly the price of ten draws at
    // 100 each, while 99999 is 999.99 and falls one hundredth short.
    db.users[0].integral = integral
    const app = await mountPage(PAGE)
    expect(app.find('[data-draw="ten"]')!.dataset.active).toBe(String(open))
    await app.tap(app.find('[data-draw="ten"]')!)
    expect(app.sentTo('app/lottery/raffle_ten')).toHaveLength(open ? 1 : 0)
  })
})

describe('lottery: a single draw', () => {
  // Columns are the case, the drawn prize, its paidian (a number or text), the ring index to stop
  // on and the pop-up to open. The prize is matched to a cell by its text, and a name with no cell
  // ends on ring 7.
  it.each([
    ['a prize of the grid', '参拍券5张', 5, '2', 'win'],
    ['the big prize, its paidian as text', '参拍券10000张', '10000', '4', 'big'],
    ['a name no cell carries, at the first possible stop', '神秘大礼1张', 0, '7', 'win'],
  ] as const)('stops on %s and opens its pop-up', async (_, prize, paidian, ring, pop) => {
    const app = await mountPage(PAGE)
    // Fixes what the next raffle request will answer, so it has to be set before the tap.
    lotteryTable.next = { prize, paidian }
    fakeTime()
    await app.tap(app.find('[data-centre]')!)
    // slice(2) drops the two requests of the page load. One tap reads the record, draws, then
    // reads the record again.
    expect(calls(app).slice(2)).toEqual(['app/showone', 'app/lottery/raffle', 'app/showone'])
    // The count has gone from 3 to 2 although the ring is still turning; the result is not
    // announced until it stops.
    expect(app.text()).toContain('总计有2次抽奖机会')
    // the exact stop times are the spin's own tests; here only that none comes early
    await pass(app, 2500)
    expect(popOpen('win') || popOpen('big')).toBe(false)
    // 2500 and 1900 make 4400 ms since the tap, by which time the ring must have stopped and the
    // pop-up opened.
    await pass(app, 1900)
    expect(onRing(app)).toBe(ring)
    expect(popOpen(pop)).toBe(true)
    const shown = document.querySelector(`.van-popup[data-pop="${pop}"]`)!.textContent
    // The big pop-up writes an asterisk before the prize, as in *参拍券10000张; the ordinary one shows
    // the bare text.
    expect(shown).toContain(pop === 'big' ? `*${prize}` : prize)

    await app.tap(document.querySelector<HTMLElement>(`.van-popup[data-pop="${pop}"] [data-close-win]`)!)
    expect(popOpen('win') || popOpen('big')).toBe(false)
  })

  it('stops on the later of two cells with the drawn name', async () => {
    // In this prize list 参拍券5张 sits in two cells. The search must not end at the first match: ring
    // 6, the later one, is where the ring stops.
    lotteryTable.prizes = PRIZE_SETS.repeat()
    const app = await mountPage(PAGE)
    lotteryTable.next = { prize: '参拍券5张', paidian: 5 }
    fakeTime()
    await app.tap(app.find('[data-centre]')!)
    await pass(app, 4400)
    expect(onRing(app)).toBe('6')
    expect(popOpen('win')).toBe(true)
  })

  it('only refreshes the balances when tapped during a spin', async () => {
    const app = await mountPage(PAGE)
    fakeTime()
    await app.tap(app.find('[data-centre]')!)
    await app.tap(app.find('[data-draw="one"]')!)
    await app.tap(app.find('[data-centre]')!)
    expect(app.sentTo('app/lottery/raffle')).toHaveLength(1)
    // Five reads of the record: one on mounting, two around the accepted draw, and one for each of
    // the two taps made while the ring turns.
    expect(app.sentTo('app/showone')).toHaveLength(5)
  })

  it('with no chance left says so and does not spin', async () => {
    db.users[0].lottery_count = 0
    const app = await mountPage(PAGE)
    expect(app.find('[data-draw="one"]')!.dataset.active).toBe('false')
    await app.tap(app.find('[data-draw="one"]')!)
    // The inactive button sends nothing, so the single read is the one from mounting. The centre
    // can still be tapped and answers with a toast instead of a draw.
    expect(app.sentTo('app/showone')).toHaveLength(1)
    await app.tap(app.find('[data-centre]')!)
    expect(app.lastToast()).toBe('抽奖次数不足')
    expect(app.sentTo('app/lottery/raffle')).toHaveLength(0)
    expect(onRing(app)).toBeUndefined()
  })

  it.each([
    ['refused', { code: 500, msg: '活动已结束' }, '活动已结束'],
    ['lost on the way', { drop: true }, '网络请求错误：请检查您的网络'],
  ] as const)('a draw %s ends the spin where it stands, shows why and opens nothing', async (_, sw, toast) => {
    const app = await mountPage(PAGE)
    // The switch is set after mounting and for one use, so it meets the draw sent by the next tap.
    setSwitch('app/lottery/raffle', { ...sw, times: 1 })
    fakeTime()
    await app.tap(app.find('[data-centre]')!)
    await pass(app, 20)
    expect(app.toasts()).toContain(toast)
    // Remember the cell the ring stopped on when the failure came in; it need not be a prize cell
    // of any meaning, it just must not change.
    const stoodOn = onRing(app)
    // 6000 ms is longer than the 4400 ms a full spin gets in the tests above, so a timer that
    // survived the failure would show itself.
    await pass(app, 6000)
    expect(onRing(app)).toBe(stoodOn)
    expect(popOpen('win') || popOpen('big')).toBe(false)
    // the chance taken off stays off until the next user record
    expect(app.text()).toContain('总计有2次抽奖机会')
  })

  it('leaving the page mid-spin opens nothing and sends nothing more', async () => {
    const app = await mountPage(PAGE)
    lotteryTable.next = { prize: '参拍券5张', paidian: 5 }
    fakeTime()
    await app.tap(app.find('[data-centre]')!)
    // Starting a ten draw as well puts both kinds of draw under way, so leaving the page has to
    // stop the timers and follow-up requests of both.
    await app.tap(app.find('[data-draw="ten"]')!)
    await app.back()
    expect(app.stack()).toEqual(['pages/index/index'])
    // the home tab asks for its own things as it opens; from here on nothing may leave
    const sent = app.requests.length
    await pass(app, 6000)
    // Looks just at what was sent after the mark, and among that at lottery paths and the user
    // record, so that other requests of the home tab do not matter.
    expect(app.requests.slice(sent).map((r) => r.path).filter((p) => p.startsWith('app/lottery') || p === 'app/showone')).toEqual([])
    expect(document.querySelector('.van-popup[data-pop]')).toBeNull()
  })
})

describe('lottery: ten draws', () => {
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-draw-card]'))

  it.each([10, 1])('%i cards: the pop-up opens at 500 ms, the cards turn, balances follow at 1500 ms', async (count) => {
    const app = await mountPage(PAGE)
    lotteryTable.tenCards = count
    fakeTime()
    await app.tap(app.find('[data-draw="ten"]')!)
    expect(calls(app).slice(2)).toEqual(['app/showone', 'app/lottery/raffle_ten'])
    // The ten draw is told apart by its path alone; its body carries no count.
    expect(app.sentTo('app/lottery/raffle_ten')[0].body).toEqual({})
    expect(popOpen('ten')).toBe(false)
    // The cards are already in the document, face down, before the pop-up opens, which is why they
    // can be counted while popOpen is still false.
    expect(cards().map((c) => c.dataset.turned)).toEqual(Array(count).fill('false'))
    await pass(app, 500)
    expect(popOpen('ten')).toBe(true)
    // Turning is a separate step shortly after opening: at 500 ms the pop-up is open, and by 520
    // ms the cards have turned.
    await pass(app, 20)
    expect(cards().map((c) => c.dataset.turned)).toEqual(Array(count).fill('true'))
    expect(cards()[0].querySelector('[data-tickets]')!.textContent).toBe('1')
    expect(document.querySelector('[data-draw-cards]')!.classList.contains('draw-cards--one')).toBe(count === 1)
    // Brings the clock to 1520 ms, past the 1500 ms refresh. The record has then been read on
    // mounting, before the draw and after it.
    await pass(app, 1000)
    expect(app.sentTo('app/showone')).toHaveLength(3)
    // 1234.56 less the 1000 points for ten draws leaves 234.56.
    expect(app.text()).toContain('我的积分：234.56')

    await app.tap('全部收下')
    expect(popOpen('ten')).toBe(false)
  })

  it('sends one ten draw however often it is tapped while one is under way', async () => {
    const app = await mountPage(PAGE)
    // Placed after mounting, so it catches the record request that the tap sends before the draw,
    // not the one made on opening.
    const release = hold('get', 'app/showone')
    const tap = () => app.find<HTMLElement>('[data-draw="ten"]')!.click()
    tap()
    tap()
    release()
    await app.flush()
    // This third tap comes after the draw was sent and not just while the record was awaited, so
    // the guard has to span the whole course of a draw.
    tap()
    await app.flush()
    expect(app.sentTo('app/lottery/raffle_ten')).toHaveLength(1)
  })

  it.each([
    ['before the pop-up opens', false],
    ['after it opened', true],
  ])('a refused ten draw shows its message and no pop-up: %s', async (_, late) => {
    const app = await mountPage(PAGE)
    // Here hold() gets an answer, so on release the refusal is returned and the demo's handler is
    // not reached.
    const release = hold('post', 'app/lottery/raffle_ten', () => reply(400, '积分不足'))
    fakeTime()
    await app.tap(app.find('[data-draw="ten"]')!)
    if (late) {
      await pass(app, 500)
      expect(popOpen('ten')).toBe(true)
    }
    release()
    await app.flush()
    expect(app.lastToast()).toBe('积分不足')
    // In the early case the pop-up was still due at 500 ms. Going 1000 ms further shows that the
    // refusal cancelled that opening and did not merely come before it.
    await pass(app, 1000)
    expect(popOpen('ten')).toBe(false)
    expect(cards()).toHaveLength(0)
    // and a new tap is taken
    await app.tap(app.find('[data-draw="ten"]')!)
    // A second request shows that the refusal cleared the guard against repeated taps; otherwise
    // the page would take no ten draw until reopened.
    expect(app.sentTo('app/lottery/raffle_ten')).toHaveLength(2)
  })
})

describe('lottery: records', () => {
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-record-row]')).map((r) => r.textContent)
  const footer = () => document.querySelector<HTMLElement>('.lottery-records .van-list')!.dataset.status
  // Calls the page's exposed method directly instead of scrolling the sheet; it does not wait, so
  // a flush has to follow.
  const more = (app: MountedApp) => app.top().exposed!.moreRecords()

  it('pages the win records and ends on the last', async () => {
    const app = await mountPage(PAGE)
    await app.tap('中奖记录')
    expect(popOpen('records-win')).toBe(true)
    expect(rows()).toHaveLength(10)
    // A row's text runs together as title, time and change, hence the pattern without spaces
    // between the three.
    expect(rows()[0]).toMatch(/^抽中参拍券1张\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\+1$/)
    expect(footer()).toBe('loadmore')
    more(app)
    await app.flush()
    // Thirteen records at ten a page: page 1 brings 10, page 2 the last 3, and the footer changes
    // to nomore.
    expect(rows()).toHaveLength(13)
    expect(footer()).toBe('nomore')
    // One more call after the end must send nothing, so the requests stay at pages 1 and 2.
    more(app)
    await app.flush()
    expect(app.sentTo('app/lottery/recordList').map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }])
  })

  it('says 暂无记录 when there is no record, 没有更多了 only under rows', async () => {
    server.use(http.get(api('app/lottery/recordList'), () => Response.json({ code: 200, msg: 'ok', data: { data: [], total: 0, limit: 10, current_page: 1 } })))
    const app = await mountPage(PAGE)
    await app.tap('中奖记录')
    // An empty list ends in the same nomore state as a finished one; the text shown differs,
    // because the closing line belongs under rows.
    expect(footer()).toBe('nomore')
    const body = document.querySelector<HTMLElement>('.lottery-records__body')!.textContent
    expect(body).toContain('暂无记录')
    expect(body).not.toContain('没有更多了')
  })

  it('shows the points rows as sent, and drops the win reply still under way', async () => {
    const app = await mountPage(PAGE)
    // Catches the win records' request, the first to this path. The sheet is closed and reopened
    // on points before the release, so the win reply comes last.
    const release = hold('get', 'app/lottery/recordList')
    await app.tap('中奖记录')
    await app.tap(document.querySelector<HTMLElement>('[data-close-records]')!)
    await app.tap('积分记录')
    release()
    await app.flush()
    expect(rows()).toHaveLength(10)
    // A title from the points list proves that the late win reply neither replaced these rows nor
    // was added to them; ten rows rule out a mix.
    expect(rows()[0]).toBe('拍品成交奖励2026-12-20 10:10:00+100')
    expect(rows()[2]).toBe('十连抽2026-12-18 10:12:00-1000')
    expect(popOpen('records-points')).toBe(true)
  })

  it('after a refused page waits on loadmore and asks for the same page again', async () => {
    const app = await mountPage(PAGE)
    await app.tap('中奖记录')
    // Set once page 1 is in, so page 2 is the request that gets refused.
    setSwitch('app/lottery/recordList', { code: 500, msg: '稍后再试', times: 1 })
    more(app)
    await app.flush()
    expect(app.lastToast()).toBe('稍后再试')
    expect(footer()).toBe('loadmore')
    expect(rows()).toHaveLength(10)
    // the finger reaching the end of the sheet again
    document.querySelector('.lottery-records__body')!.dispatchEvent(new Event('scroll'))
    await app.flush()
    // The failed page 2 is asked for again: the page number must move on only after a success, or
    // rows 11 to 13 would be skipped.
    expect(app.sentTo('app/lottery/recordList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(13)
  })

  it('opens afresh from page 1 each time', async () => {
    const app = await mountPage(PAGE)
    await app.tap('中奖记录')
    more(app)
    await app.flush()
    await app.tap(document.querySelector<HTMLElement>('[data-close-records]')!)
    await app.tap('中奖记录')
    expect(rows()).toHaveLength(10)
    // Reopening discards the rows and the page counter; a kept counter would not ask for page 1,
    // and kept rows would exceed ten.
    expect(app.sentTo('app/lottery/recordList').map((r) => r.query.page)).toEqual(['1', '2', '1'])
  })
})

describe('lottery: rules', () => {
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'zhuanpanguize_iPhone.html'],
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', 'zhuanpanguize.html'],
  ])('on %s opens the web page of its rules', async (_, ua, file) => {
    // userAgent is an accessor property, so it is spied on with 'get', and before mounting so that
    // the page sees the chosen system.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const app = await mountPage(PAGE)
    await app.tap('规则')
    expect(app.stack()).toEqual([PAGE, 'pages/login/myWebView'])
    // Compares the path alone, leaving out the origin the demo happens to be served from.
    expect(new URL(app.top().options.url).pathname).toBe(`/demo-api/h5/${file}`)
  })

  it('follows the demo phone\'s chosen system over the browser\'s own', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    // The browser says Android and the stored choice says ios; the iPhone rules must open, so the
    // stored choice has priority.
    localStorage.setItem('demo_os', 'ios')
    const app = await mountPage(PAGE)
    await app.tap('规则')
    expect(new URL(app.top().options.url).pathname).toBe('/demo-api/h5/zhuanpanguize_iPhone.html')
  })
})
