import type { Component } from 'vue'

// The home tab ships with the entry chunk; every other page loads on demand.
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })

type Loaders = Record<string, () => Promise<{ default: Component }>>
// share links open the goods detail most: its loader rides in the entry, so a cold link skips a hop
const direct: Loaders = import.meta.glob<{ default: Component }>('../pages/mall/detail.vue')
// the table of the other pages' chunks (and what each needs) is a chunk of its own: the home draws without it
let loaders: Promise<Loaders> | null = null
const lazyPages = (): Promise<Loaders> => {
  loaders ??= import('./pageLoaders').then((m) => m.lazy, (e) => {
    loaders = null
    throw e
  })
  return loaders
}

// Pages whose code is in: a tap on them opens them within its own task. Even for a module that is
// already in, import() settles only in a later task, behind whatever the phone draws meanwhile.
const ready = new Map<string, Component>()
let glyphs: Promise<unknown> | null = null
let glyphsIn = false
const loadGlyphs = () => {
  glyphs ??= import('../icons/page-glyphs.css').then(() => { glyphsIn = true }, (e) => {
    glyphs = null
    throw e
  })
  return glyphs
}

/** The page component of a route; a route of the table without a built page gets the "not open" page. */
export async function loadPage(route: string): Promise<Component> {
  const key = `../${route}.vue`
  if (eager[key]) return eager[key].default
  const known = ready.get(key)
  if (known && glyphsIn) return known
  const load = direct[key] ?? (await lazyPages())[key]
  if (!load) return (await import('./NotBuilt.vue')).default
  // the icons of every page but the home come in one small sheet, with the first such page
  const [page] = await Promise.all([load(), loadGlyphs()])
  ready.set(key, page.default)
  return page.default
}

export async function isBuilt(route: string): Promise<boolean> {
  const key = `../${route}.vue`
  return key in eager || key in direct || key in (await lazyPages())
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
        const key = `../${route.replace(/^\//, '')}.vue`
        const load = direct[key] ?? lazy[key]
        if (!load || fetched.has(load)) continue
        fetched.add(load)
        load().then((page) => { ready.set(key, page.default) }, () => fetched.delete(load))
      }
      loadGlyphs().catch(() => undefined)
    }, () => undefined)
  })
}
