import { markRaw, type Component, type InjectionKey } from 'vue'
import { emptyQuery, type Query } from './query'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'shareAppMessage' | 'shareTimeline'

export interface ShareContent { title?: string; path?: string; imageUrl?: string; query?: string; type?: number }

export interface PageEntry {
  id: number
  route: string
  options: Query
  isTab: boolean
  component: Component
  hooks: Record<HookName, Array<(arg?: any) => any>>
  exposed: Record<string, any> | null
  title: string
  refreshing: boolean
  mounted: Promise<void>
  markMounted: () => void
  loaded: boolean
  /** whether the end of the page is on screen now; false while the page is hidden or not laid out */
  showsBottom: () => boolean
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

let nextId = 1

export function createEntry(route: string, options: Query, isTab: boolean, component: Component, title: string): PageEntry {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => { markMounted = resolve })
  return {
    id: nextId++,
    route,
    options,
    isTab,
    component: markRaw(component),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [], shareTimeline: [] },
    exposed: null,
    title,
    refreshing: false,
    mounted,
    markMounted,
    loaded: false,
    showsBottom: () => false,
  }
}

/** Runs a page's hooks; a failing hook is reported, never thrown into the shell. */
export function runHooks(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  return entry.hooks[name].map((fn) => {
    try {
      const out = fn(arg)
      if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch((e) => console.error(`[${entry.route}] ${name}`, e))
      return out
    } catch (e) {
      console.error(`[${entry.route}] ${name}`, e)
      return undefined
    }
  })
}

/**
 * Runs a page's onLoad once with its query, then its first onShow; the page host does it after
 * setup, before the first render, so the page's first requests leave with the navigation.
 */
export function loadEntry(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  runHooks(entry, 'load', Object.assign(emptyQuery(), entry.options))
  runHooks(entry, 'show')
}
