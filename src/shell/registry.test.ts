/*
 * Runs the real registry against the route table. It checks the placeholder for routes without a
 * page, and that prefetching waits for an idle callback the test holds back and fires itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/routes'
import { isBuilt, prefetchRoutes } from '@/shell/registry'
import { flush, mountPage } from '@/test/harness'

const loaded = vi.hoisted(() => [] as string[])
vi.mock('@/pages/mall/mall_search.vue', () => {
  loaded.push('mall_search')
  return { default: { render: () => null } }
})

/**
 * Awaited at module level because `skipIf` needs the answer while tests are collected. `isBuilt`
 * only looks up keys, so no page loads here.
 */
const built = await Promise.all(routes.map((r) => isBuilt(r.path)))
const unbuilt = routes.find((_, i) => !built[i])

describe('page registry', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.skipIf(!unbuilt)('opens the "not open" page for a route of the table that has no page yet', async () => {
    await mountPage(unbuilt!.path)
    expect(document.querySelector('.van-empty__description')?.textContent).toBe('该页面暂未开放')
  })

  it('fetches the pages a screen leads to only once the phone is idle, and each once', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    prefetchRoutes(['/pages/mall/mall_search', 'pages/no/such_page'])
    prefetchRoutes(['pages/mall/mall_search'])
    await flush()
    expect(loaded).toEqual([])
    // Both calls queue a callback; repeats are dropped only when those run.
    expect(idle).toHaveLength(2)
    for (const run of idle) run()
    await vi.waitFor(() => expect(loaded).toEqual(['mall_search']))
  })
})
