/*
 * Checks usePagedList against scripted fetch functions: which pages it asks for, which rows it
 * keeps, and what status, page and failed read afterwards. onPage() mounts a component that owns
 * the list and hands back a way to fire the page's reach-bottom hook, so no real scrolling is
 * involved. Several tests hold answers back and release them in a chosen order, which is how
 * overlapping loads are played. They count on reload() and loadMore() calling fetch at once,
 * before anything is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { shown } from '@/shell/feedback'
import { PAGE_KEY, createEntry, runHooks } from '@/shell/page'
import type { ApiReply, PagedReply } from '@/domain/types'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

interface Row { id: number }

/** A list of `total` rows served `limit` at a time; `hold` keeps each answer back until released. */
function platform(total: number, options: { limit?: number; hold?: boolean } = {}) {
  const limit = options.limit ?? 10
  const asked: number[] = []
  const held: Array<() => void> = []
  const fetch = async (page: number): Promise<ApiReply<PagedReply<Row>>> => {
    // The page is noted before any waiting, so asked shows the order of the requests, not of the
    // answers.
    asked.push(page)
    if (options.hold) await new Promise<void>((r) => held.push(r))
    // With 23 rows and a limit of 10, page 3 is slice(20, 30) and holds ids 21 to 23; a page past
    // the end is empty.
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice((page - 1) * limit, page * limit)
    return { code: 200, msg: 'ok', data: { data: rows, total, limit, current_page: page } }
  }
  // The default is worked out at each call, so release() lets go the latest answer held. Released
  // entries stay in the array, which keeps the indexes steady; calling it with nothing held would
  // throw.
  return { fetch, asked, release: (at = held.length - 1) => held[at]() }
}

const tick = async () => {
  // Only promise callbacks get to run here, not timers; five turns do for a single answer.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
/** Lets a chain of answers and renders run out. */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve()
}

/** Mounts a page that keeps the list, so the reach-bottom hook is the page's own. */
function onPage<T>(fetch: (page: number) => Promise<ApiReply<PagedReply<T>>>, options: PagedListOptions<T> = {}, fills = false) {
  const entry = createEntry('packages/mine/test', {}, false, {}, '')
  // Stands in for measuring the page: the answer is the same after each load, so with true the
  // list goes on asking until it ends or a load fails.
  entry.showsBottom = () => fills
  let list!: PagedList<T>
  // setup runs during mount, so list is already assigned when onPage returns. The entry is
  // provided under PAGE_KEY, the same entry whose hooks bottom() runs.
  mount(defineComponent({ setup() { list = usePagedList(fetch, options); return () => h('div') } }), { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { list, bottom: () => runHooks(entry, 'reachBottom') }
}

const ids = (list: PagedList<Row>) => list.rows.value.map((r) => r.id)

afterEach(() => {
  // The toasts live in shared module state; without emptying them, one test's refusal message
  // would show up in the next.
  shown.toasts.length = 0
})

describe('usePagedList', () => {
  it('pages through the list on reaching the bottom and stops at its end', async () => {
    const p = platform(23)
    const { list, bottom } = onPage(p.fetch)
    await list.reload()
    // page is the next page to ask for, not the last one received, so it reads 2 after page 1.
    expect([list.rows.value.length, list.status.value, list.page.value]).toEqual([10, 'loadmore', 2])
    bottom()
    await tick()
    bottom()
    await tick()
    expect(list.status.value).toBe('nomore')
    expect(ids(list)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    bottom()
    await tick()
    expect(p.asked).toEqual([1, 2, 3])
  })

  it.each([
    ['exactly one full page', { data: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 10, limit: 10 }],
    ['an empty list', { data: [], total: 0, limit: 10 }],
    ['totals that promise rows an empty page lacks', { data: [], total: 50, limit: 10 }],
    ['a reply without a page size', { data: [{ id: 1 }], total: 50 }],
  ])('%s ends the list', async (_name, data) => {
    let asked = 0
    const { list } = onPage<Row>(async () => {
      asked += 1
      // The spread comes after current_page, and the cast is needed because one case leaves out
      // limit.
      return { code: 200, msg: 'ok', data: { current_page: 1, ...data } as PagedReply<Row> }
    })
    await list.reload()
    expect(list.status.value).toBe('nomore')
    await list.loadMore()
    expect(asked).toBe(1)
  })

  it('a bottom reached while a page is loading fetches nothing', async () => {
    const p = platform(30, { hold: true })
    const { list, bottom } = onPage(p.fetch)
    const first = list.reload()
    expect(list.status.value).toBe('loading')
    // Bottoms reached while page 1 is held are ignored, not queued. After its release the first of
    // the next pair starts page 2 and the second is ignored in turn, hence [1, 2].
    bottom()
    bottom()
    p.release()
    await first
    bottom()
    bottom()
    await tick()
    expect(p.asked).toEqual([1, 2])
    p.release()
    await tick()
    expect(ids(list)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a reload replaces the rows and drops the answer of an older one', async () => {
    // a tab page: the first reload asks for tab 1's rows, the second for tab 2's
    let tab = 1
    const held: Array<() => void> = []
    const { list } = onPage<Row>(async (page) => {
      // The tab is read before the wait, so a late answer still carries the rows of the tab it was
      // asked for: 101 for the older reload, 201 for the newer.
      const asked = tab
      await new Promise<void>((r) => held.push(r))
      return { code: 200, msg: 'ok', data: { data: [{ id: asked * 100 + page }], total: 5, limit: 1, current_page: page } }
    })
    const older = list.reload()
    tab = 2
    const newer = list.reload()
    held[1]()
    await newer
    // The older answer arrives last; were it not dropped, row 101 would replace or join row 201.
    held[0]()
    await older
    expect(ids(list)).toEqual([201])

    const more = list.loadMore()
    held[2]()
    await more
    expect(ids(list)).toEqual([201, 202])
    const again = list.reload()
    held[3]()
    await again
    expect([ids(list), list.page.value, list.status.value]).toEqual([[201], 2, 'loadmore'])
  })
})

describe('usePagedList options', () => {
  const page = (ids: number[], current: number, total = 30): ApiReply<PagedReply<Row>> =>
    ({ code: 200, msg: 'ok', data: { data: ids.map((id) => ({ id })), total, limit: 3, current_page: current } })

  it('drops rows already listed; a page of repeats still moves the list on, and a reload forgets them', async () => {
    // With a total of 10 and 3 rows a page there are four pages. Page 2 adds only 4 and page 3
    // adds nothing, yet page must still move to 4, or the list would ask for page 3 for ever. The
    // final reload shows 1, 2, 3 again, so the keys seen before must be cleared with the rows.
    const pages: Record<number, number[]> = { 1: [1, 2, 3], 2: [3, 4, 2], 3: [1, 2, 3], 4: [5] }
    const asked: number[] = []
    const { list } = onPage<Row>(async (p) => { asked.push(p); return page(pages[p], p, 10) }, { uniqueBy: (r) => r.id })
    await list.reload()
    await list.loadMore()
    expect(ids(list)).toEqual([1, 2, 3, 4])
    await list.loadMore()
    expect([ids(list), list.page.value, list.status.value]).toEqual([[1, 2, 3, 4], 4, 'loadmore'])
    await list.loadMore()
    expect(ids(list)).toEqual([1, 2, 3, 4, 5])
    await list.reload()
    expect(ids(list)).toEqual([1, 2, 3])
    expect(asked).toEqual([1, 2, 3, 4, 1])
  })

  type Outcome = 'rows' | 'failed' | 'refused'
  interface Seen { asked: number[]; rows: number; footer: string; failed: boolean; toasts: string[] }

  /**
   * Each ask of the list takes the next outcome (rows once the script runs out) from a list of 9
   * rows, 3 a page. `fills` says whether the page's end is on screen after each answer.
   */
  it.each<[string, PagedListOptions<Row>, Outcome[], { fills: boolean; bottoms: number }, Seen]>([
    ['a failed first page stays askable', {}, ['failed'], { fills: false, bottoms: 1 },
      { asked: [1, 1], rows: 3, footer: 'loadmore', failed: false, toasts: [] }],
    ['a failed later page keeps the rows and is asked again, not skipped', {}, ['rows', 'failed'], { fills: false, bottoms: 2 },
      { asked: [1, 2, 2], rows: 6, footer: 'loadmore', failed: false, toasts: [] }],
    ['a refused page ends the list by default', {}, ['refused'], { fills: false, bottoms: 1 },
      { asked: [1], rows: 0, footer: 'nomore', failed: false, toasts: ['服务繁忙'] }],
    ['refused, then the bottom again asks that page again', { askAgain: 'failed-or-refused' }, ['rows', 'refused'], { fills: false, bottoms: 2 },
      { asked: [1, 2, 2], rows: 6, footer: 'loadmore', failed: false, toasts: ['服务繁忙'] }],
    ['a quiet refusal shows nothing and stays askable', { askAgain: 'failed-or-refused', quietRefusal: true }, ['refused'], { fills: false, bottoms: 1 },
      { asked: [1, 1], rows: 3, footer: 'loadmore', failed: false, toasts: [] }],
    ['a short first page asks the next ones at once, up to the end', {}, [], { fills: true, bottoms: 0 },
      { asked: [1, 2, 3], rows: 9, footer: 'nomore', failed: false, toasts: [] }],
    ['a page that fills the screen waits for the bottom', {}, [], { fills: false, bottoms: 0 },
      { asked: [1], rows: 3, footer: 'loadmore', failed: false, toasts: [] }],
    ['a short page whose next one fails stops there, askable', {}, ['rows', 'failed'], { fills: true, bottoms: 0 },
      { asked: [1, 2], rows: 3, footer: 'loadmore', failed: true, toasts: [] }],
  ])('%s', async (_name, options, script, { fills, bottoms }, seen) => {
    const asked: number[] = []
    const { list, bottom } = onPage<Row>(async (p) => {
      // push returns the new length, so the script is indexed by ask and not by page. With 'rows',
      // 'failed' the asks are 1, 2, 2, and the third one finds no entry and gets rows.
      const outcome = script[asked.push(p) - 1] ?? 'rows'
      // A failure rejects, while a refusal resolves with a code other than 200; the list treats
      // the two differently, and only the refusal brings a message to show.
      if (outcome === 'failed') throw { errMsg: 'request:fail ' }
      if (outcome === 'refused') return { code: 500, msg: '服务繁忙', data: null } as never
      // Page 2 holds ids 4 to 6; the total of 9 makes page 3 the last.
      return page([1, 2, 3].map((n) => (p - 1) * 3 + n), p, 9)
    }, options, fills)
    await list.reload()
    // When the end of the page is on screen the list asks for further pages unprompted, and that
    // chain must run out before the first bottom is fired.
    await settle()
    for (let i = 0; i < bottoms; i++) {
      bottom()
      await settle()
    }
    // The state is read after all the bottoms, so a failure that was asked again with success
    // reads failed: false; it stays true only where nothing followed the failed page.
    expect({ asked, rows: list.rows.value.length, footer: list.status.value, failed: list.failed.value, toasts: [...shown.toasts] }).toEqual(seen)
  })

  it('a reset empties the list at once, drops the answer under way and starts again at page 1', async () => {
    const held: Array<() => void> = []
    let choice = 1
    const asked: Array<[number, number]> = []
    const { list } = onPage<Row>(async (p) => {
      const mine = choice
      asked.push([mine, p])
      await new Promise<void>((r) => held.push(r))
      return page([mine * 100 + p], p)
    }, { uniqueBy: (r) => r.id })
    await (async () => { const first = list.reload(); held[0](); await first })()
    const second = list.loadMore()
    choice = 2
    // Page 2 of the first choice is still under way here. The reset must also lift the block on
    // loading, or the next loadMore() would ask for nothing.
    list.reset()
    expect([ids(list), list.page.value, list.status.value]).toEqual([[], 1, 'loadmore'])
    const fresh = list.loadMore()
    held[2]()
    await fresh
    // The answer of the first choice, row 102, comes after the fresh row 201 and must not be added
    // to it.
    held[1]()
    await second
    expect(ids(list)).toEqual([201])
    expect(asked).toEqual([[1, 1], [1, 2], [2, 1]])
  })
})
