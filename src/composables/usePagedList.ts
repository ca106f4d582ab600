import { ref, type Ref } from 'vue'
import { onReachBottom, showToast } from '@/shell'
import type { ApiReply, PagedReply } from '@/domain/types'

/** The footer of the kit's load-more line. */
export type FooterStatus = 'loading' | 'loadmore' | 'nomore'

export interface PagedListOptions<T> {
  /** register the page's reach-bottom hook (default true); off outside a page */
  bottom?: boolean
  /** sees every reply that is kept, for pages that read more than the rows */
  onReply?: (reply: ApiReply<PagedReply<T>>, page: number) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the next page to fetch, from 1 */
  page: Ref<number>
  status: Ref<FooterStatus>
  total: Ref<number>
  /** back to page 1; the rows are replaced when it answers */
  reload(): Promise<void>
  /** the next page, unless the list is complete or a fetch is under way */
  loadMore(): Promise<void>
}

/** A list fetched page by page; more rows exist while `total` exceeds `current_page` × `limit`. */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<ApiReply<PagedReply<T>>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<FooterStatus>('loadmore')
  const total = ref(0)
  let generation = 0
  let busy = false

  async function fetchInto(wanted: number, replace: boolean): Promise<void> {
    const mine = ++generation
    busy = true
    status.value = 'loading'
    let reply: ApiReply<PagedReply<T>>
    try {
      reply = await fetchPage(wanted)
    } catch {
      // the request client has already told the user
      if (mine === generation) {
        busy = false
        status.value = 'nomore'
      }
      return
    }
    if (mine !== generation) return
    busy = false
    if (Number(reply?.code) !== 200 || !reply.data) {
      if (reply?.msg) showToast({ title: reply.msg, icon: 'none' })
      if (replace) rows.value = []
      status.value = 'nomore'
      return
    }
    const data = reply.data
    const got = Array.isArray(data.data) ? data.data : []
    rows.value = replace ? got : [...rows.value, ...got]
    total.value = Number(data.total) || 0
    const current = Number(data.current_page) || wanted
    const limit = Number(data.limit) || 0
    // an empty page ends the list even when the totals say otherwise
    const more = got.length > 0 && limit > 0 && total.value > current * limit
    page.value = current + 1
    status.value = more ? 'loadmore' : 'nomore'
    options.onReply?.(reply, wanted)
  }

  function reload(): Promise<void> {
    page.value = 1
    return fetchInto(1, true)
  }

  function loadMore(): Promise<void> {
    if (busy || status.value === 'nomore') return Promise.resolve()
    return fetchInto(page.value, page.value === 1)
  }

  if (options.bottom !== false) onReachBottom(() => loadMore())

  return { rows, page, status, total, reload, loadMore }
}
