import type { Component } from 'vue'

// The home tab ships with the entry chunk; every other page loads on demand.
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })

type Loaders = Record<string, () => Promise<{ default: Component }>>
// the table of the other pages' chunks (and what each needs) is a chunk of its own: the home draws without it
let loaders: Promise<Loaders> | null = null
const lazyPages = (): Promise<Loaders> => {
  loaders ??= import('./pageLoaders').then((m) => m.lazy, (e) => {
    loaders = null
    throw e
  })
  return loaders
}

/** The page component of a route; a route of the table without a built page gets the "not open" page. */
export async function loadPage(route: string): Promise<Component> {
  const key = `../${route}.vue`
  if (eager[key]) return eager[key].default
  const load = (await lazyPages())[key]
  if (!load) return (await import('./NotBuilt.vue')).default
  // the icons of every page but the home come in one small sheet, with the first such page
  const [page] = await Promise.all([load(), import('../icons/page-glyphs.css')])
  return page.default
}

export async function isBuilt(route: string): Promise<boolean> {
  const key = `../${route}.vue`
  return key in eager || key in (await lazyPages())
}

const fetched = new Set<() => Promise<unknown>>()

const idle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/**
 * Fetches the code of the pages a screen's taps lead to once the phone is idle, so that the tap
 * waits for data only. Routes without a built page, and repeats, cost nothing.
 */
export function prefetchRoutes(routes: string[]): void {
  if (!routes.length) return
  idle(() => {
    void lazyPages().then((lazy) => {
      for (const route of routes) {
        const load = lazy[`../${route.replace(/^\//, '')}.vue`]
        if (!load || fetched.has(load)) continue
        fetched.add(load)
        load().catch(() => fetched.delete(load))
      }
      import('../icons/page-glyphs.css').catch(() => undefined)
    }, () => undefined)
  })
}
