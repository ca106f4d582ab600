import { nextTick, ref, type Ref } from 'vue'
import { onReachBottom, showToast, usePage } from '@/shell'
import type { ApiReply, PagedReply } from '@/domain/types'
import { isOk } from '@/domain/wire'

/** The footer of the kit's load-more line. */
export type FooterStatus = 'loading' | 'loadmore' | 'nomore'

export interface PagedListOptions<T> {
  /** register the page's reach-bottom hook (default true); off outside a page */
  bottom?: boolean
  /** sees every reply that is kept, for pages that read more than the rows */
  onReply?: (reply: ApiReply<PagedReply<T>>, page: number) => void
  /** rows whose key is already listed are dropped; a page of repeats still moves the list on */
  uniqueBy?: (row: T) => unknown
  /**
   * what leaves the page askable instead of ending the list: a request that failed in transport
   * (always, the default), or a refused reply too
   */
  askAgain?: 'failed' | 'failed-or-refused'
  /** a refused reply shows no toast: for lists whose refusal the shopper has no use for */
  quietRefusal?: boolean
  /** the list's own end rule, in place of the totals (e.g. `last_page`); true when no page follows */
  isEnd?: (data: PagedReply<T>) => boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the next page to fetch, from 1 */
  page: Ref<number>
  status: Ref<FooterStatus>
  total: Ref<number>
  /** the last fetch came to nothing and its page is askable again (see `askAgain`) */
  failed: Ref<boolean>
  /** back to page 1; the rows are replaced when it answers */
  reload(): Promise<void>
  /** the next page, unless the list is complete or a fetch is under way */
  loadMore(): Promise<void>
  /** empties the list at once and drops any answer under way; the next `loadMore` asks for page 1 */
  reset(): void
}

/**
 * A list fetched page by page; more rows exist while `total` exceeds `current_page` × `limit`.
 * A page that came to nothing is asked again on the next bottom (or `loadMore`), never skipped.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<ApiReply<PagedReply<T>>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<FooterStatus>('loadmore')
  const total = ref(0)
  const failed = ref(false)
  let generation = 0
  let busy = false
  const seen = new Set<string>()
  const keyOf = options.uniqueBy
  // only a page that listens for its bottom can have one left on screen with nothing to scroll
  const host = options.bottom !== false ? usePage() : null

  /** The rows of a reply that are not listed yet, remembered from now on. */
  function fresh(got: T[], replace: boolean): T[] {
    if (!keyOf) return got
    if (replace) seen.clear()
    return got.filter((row) => {
      const key = String(keyOf(row))
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
  }

  /** A fetch that came to nothing: the list ends, or its page stays askable. */
  function fail(askable: boolean): void {
    busy = false
    failed.value = askable
    status.value = askable ? 'loadmore' : 'nomore'
  }

  async function fetchInto(wanted: number, replace: boolean): Promise<void> {
    const mine = ++generation
    busy = true
    failed.value = false
    status.value = 'loading'
    let reply: ApiReply<PagedReply<T>>
    try {
      reply = await fetchPage(wanted)
    } catch {
      // the request client has already told the user
      if (mine === generation) fail(true)
      return
    }
    if (mine !== generation) return
    if (!isOk(reply) || !reply.data) {
      if (reply?.msg && !options.quietRefusal) showToast({ title: reply.msg, icon: 'none' })
      if (replace) rows.value = []
      fail(options.askAgain === 'failed-or-refused')
      return
    }
    busy = false
    const data = reply.data
    const got = Array.isArray(data.data) ? data.data : []
    const added = fresh(got, replace)
    rows.value = replace ? added : [...rows.value, ...added]
    total.value = Number(data.total) || 0
    const current = Number(data.current_page) || wanted
    const limit = Number(data.limit) || 0
    // an empty page ends the list even when the totals say otherwise
    const more = options.isEnd ? !options.isEnd(data) : got.length > 0 && limit > 0 && total.value > current * limit
    page.value = current + 1
    status.value = more ? 'loadmore' : 'nomore'
    options.onReply?.(reply, wanted)
    // rows too few to fill the screen leave nothing to scroll, so no bottom would ever be reached
    if (more && host) {
      await nextTick()
      if (mine === generation && host.showsBottom()) await loadMore()
    }
  }

  function reload(): Promise<void> {
    page.value = 1
    return fetchInto(1, true)
  }

  function loadMore(): Promise<void> {
    if (busy || status.value === 'nomore') return Promise.resolve()
    return fetchInto(page.value, page.value === 1)
  }

  function reset(): void {
    generation += 1
    busy = false
    failed.value = false
    seen.clear()
    rows.value = []
    page.value = 1
    status.value = 'loadmore'
  }

  if (options.bottom !== false) onReachBottom(() => loadMore())

  return { rows, page, status, total, failed, reload, loadMore, reset }
}
