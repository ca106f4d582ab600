import type { Component } from 'vue'

// The home tab ships with the entry chunk; every other page loads on demand.
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../packages/**/*.vue', '!../pages/index/index.vue', '!**/components/**'])

/** The page component of a route; a route of the table without a built page gets the "not open" page. */
export async function loadPage(route: string): Promise<Component> {
  const key = `../${route}.vue`
  if (eager[key]) return eager[key].default
  const load = lazy[key]
  if (!load) return (await import('./NotBuilt.vue')).default
  // the icons of every page but the home come in one small sheet, with the first such page
  const [page] = await Promise.all([load(), import('../icons/page-glyphs.css')])
  return page.default
}

export function isBuilt(route: string): boolean {
  const key = `../${route}.vue`
  return key in eager || key in lazy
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
  const loads = routes.map((route) => lazy[`../${route.replace(/^\//, '')}.vue`]).filter((load) => !!load)
  if (!loads.length) return
  idle(() => {
    for (const load of loads) {
      if (fetched.has(load)) continue
      fetched.add(load)
      load().catch(() => fetched.delete(load))
    }
    import('../icons/page-glyphs.css').catch(() => undefined)
  })
}
