/*
 * Components add lifecycle callbacks to the page they live on. The exported wrappers pass a fixed
 * hook name to `register`, which finds the page entry through `PAGE_KEY` and appends the callback
 * to that hook's list. `runHooks` later walks the list, so callbacks run in registration order.
 */
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type HookName, type PageEntry, type ShareContent } from './page'
import type { Query } from './query'

function register(name: HookName, fn: (arg?: any) => any): void {
  const entry = inject(PAGE_KEY, null) as PageEntry | null
  if (!entry) {
    console.warn(`${name} hook used outside a page`)
    return
  }
  entry.hooks[name].push(fn)
  // a component that leaves its page early takes its hooks with it
  if (getCurrentInstance()) onBeforeUnmount(() => {
    const list = entry.hooks[name]
    const at = list.indexOf(fn)
    // Removes one occurrence: a function registered twice sits in the list twice, and each
    // registration's own unmount callback takes out one.
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onShareAppMessage = (fn: () => ShareContent) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareContent) => register('shareTimeline', fn)

/** The page this component lives on (route and query). */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null) as PageEntry | null
}
