import { nextTick, reactive } from 'vue'
import { entryPage, findRoute, isTabPage, tabBar } from '@/routes'
import { loadPage } from './registry'
import { createEntry, loadEntry, runHooks, type PageEntry } from './page'
import { buildQuery, splitUrl, type Query } from './query'
import { showToast } from './feedback'
import { afterNextPaint } from './paint'

export const nav = reactive({
  tabs: [] as PageEntry[],
  currentTab: null as PageEntry | null,
  stack: [] as PageEntry[],
  badges: {} as Record<number, string>,
  /** the route a cold start is opening, so the bars are drawn in its shape from the first paint */
  opening: null as string | null,
})

let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationSettled(): Promise<void> {
  return chain.then(() => undefined)
}

export function topPage(): PageEntry | null {
  return nav.stack.length ? nav.stack[nav.stack.length - 1] : nav.currentTab
}

function resolve(url: string): { route: string; query: Query } | null {
  const target = splitUrl(url)
  if (!findRoute(target.route)) {
    showToast({ title: '页面不存在', icon: 'none' })
    console.warn('refused a route outside the table:', target.route)
    return null
  }
  return target
}

async function make(route: string, query: Query): Promise<PageEntry> {
  const component = await loadPage(route)
  return createEntry(route, query, isTabPage(route), component, findRoute(route)!.window.navigationBarTitleText)
}

async function open(entry: PageEntry): Promise<void> {
  await entry.mounted
  // a page that never rendered (a test host without the frame) still gets its onLoad and onShow
  loadEntry(entry)
  await nextTick()
  runHooks(entry, 'ready')
  // an address the shopper gave meanwhile is followed, and that road writes the bar; the bar is for
  // a copied link, not for the frame that paints the new page
  afterNextPaint(() => { if (!followingAddress) syncAddress() })
}

// address changes made by hand whose page is still on its way
let followingAddress = 0

function unload(entry: PageEntry): void {
  runHooks(entry, 'unload')
}

function unloadStack(): void {
  while (nav.stack.length) unload(nav.stack.pop()!)
}

function hideTop(): void {
  const top = topPage()
  if (top?.loaded) runHooks(top, 'hide')
}

/** Pushes a page; a tab page is switched to instead. */
export function navigateTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(url)
    if (!target) return false
    if (isTabPage(target.route)) return doSwitchTab(target.route)
    const entry = await make(target.route, target.query)
    hideTop()
    nav.stack.push(entry)
    await open(nav.stack[nav.stack.length - 1])
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(url)
    if (!target) return false
    if (isTabPage(target.route)) return doSwitchTab(target.route)
    const entry = await make(target.route, target.query)
    if (nav.stack.length) unload(nav.stack.pop()!)
    else hideTop()
    nav.stack.push(entry)
    await open(nav.stack[nav.stack.length - 1])
    return true
  })
}

async function doSwitchTab(route: string): Promise<boolean> {
  const covered = nav.stack.length > 0
  const before = nav.currentTab
  unloadStack()
  const existing = nav.tabs.find((t) => t.route === route)
  if (existing) {
    if (existing === before && !covered) return true
    if (before && before !== existing && !covered && before.loaded) runHooks(before, 'hide')
    nav.currentTab = existing
    runHooks(existing, 'show')
    syncAddress()
    return true
  }
  const entry = await make(route, {})
  if (before && !covered && before.loaded) runHooks(before, 'hide')
  nav.tabs.push(entry)
  nav.currentTab = nav.tabs[nav.tabs.length - 1]
  await open(nav.currentTab)
  return true
}

/** Shows a tab page; no query is passed to it (tab pages take hand-overs from storage). */
export function switchTab(url: string): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(url)
    if (!target) return false
    if (!isTabPage(target.route)) {
      console.warn('switchTab needs a tab page:', target.route)
      return false
    }
    return doSwitchTab(target.route)
  })
}

export function reLaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(url)
    if (!target) return false
    const entry = await make(target.route, target.query)
    unloadStack()
    for (const tab of nav.tabs.splice(0)) unload(tab)
    nav.currentTab = null
    if (entry.isTab) {
      nav.tabs.push(entry)
      nav.currentTab = nav.tabs[0]
      await open(nav.currentTab)
    } else {
      nav.stack.push(entry)
      await open(nav.stack[0])
    }
    return true
  })
}

/** Pops pages; with nothing left below a non-tab page the home tab opens. */
export function navigateBack(options: { delta?: number } | number = 1): Promise<boolean> {
  const delta = Math.max(1, typeof options === 'number' ? options : (options.delta ?? 1))
  return enqueue(async () => {
    if (!nav.stack.length) return false
    for (let i = 0; i < delta && nav.stack.length; i++) unload(nav.stack.pop()!)
    const top = topPage()
    if (top) {
      runHooks(top, 'show')
      syncAddress()
      return true
    }
    return doSwitchTab(entryPage)
  })
}

export interface PageView {
  route: string
  options: Query
  $page: PageEntry
  [method: string]: any
}

/** Bottom-to-top pages of the stack; exposed methods (onLoadFun ...) are readable on each. */
export function getCurrentPages(): PageView[] {
  const list = [...(nav.currentTab ? [nav.currentTab] : []), ...nav.stack]
  return list.map((entry) => new Proxy({ route: entry.route, options: entry.options, $page: entry } as PageView, {
    get(target, key) {
      if (key in target) return target[key as string]
      return entry.exposed?.[key as string]
    },
    has(target, key) {
      return key in target || !!entry.exposed && key in entry.exposed
    },
  }))
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.title = options.title
}

export function stopPullDownRefresh(): void {
  for (const entry of [...nav.tabs, ...nav.stack]) entry.refreshing = false
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  nav.badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete nav.badges[options.index]
}

export const tabIndexOf = (route: string) => tabBar.list.findIndex((t) => t.pagePath === route)

/** Keeps the address bar on the top page, so a copied link opens it again. */
export function addressOf(entry: PageEntry | null): string {
  if (!entry) return '#/'
  const qs = buildQuery(entry.options)
  return `#/${entry.route}${qs ? `?${qs}` : ''}`
}

// Our history entries carry their place in `state.shell`; an entry without it came from outside
// (a link in server HTML, an address typed into the bar).
let listening = false
let at = 0

interface ShellState { shell: number }
const placeOf = (state: unknown): number | null =>
  state && typeof (state as ShellState).shell === 'number' ? (state as ShellState).shell : null

function syncAddress(): void {
  if (typeof window === 'undefined' || !window.history) return
  const hash = addressOf(topPage())
  try {
    window.history.replaceState({ shell: at }, '', hash)
    // an entry below the current one turns the browser's back button into navigateBack
    if (listening && nav.stack.length && at === 0) {
      at = 1
      window.history.pushState({ shell: at }, '', hash)
    }
  } catch {
    /* sandboxed frames may refuse history changes */
  }
}

function onAddressChange(): void {
  const place = placeOf(window.history.state)
  if (place === at) return // our own step, or the second event of one change
  if (place === null) {
    // a new entry made by the address alone: it is ours from now on, above the one we were on
    at += 1
    window.history.replaceState({ shell: at }, '', window.location.hash)
    // the cold start has not opened its page yet: it opens this address instead of the first one
    if (nav.opening !== null) {
      startMoved = true
      return
    }
    const wanted = window.location.hash.replace(/^#\/?/, '')
    followingAddress += 1
    void navigateTo(`/${wanted || entryPage}`)
      .then(() => enqueue(async () => syncAddress()))
      .finally(() => { followingAddress -= 1 })
    return
  }
  const steps = at - place
  at = place
  if (steps > 0 && nav.stack.length) void navigateBack(steps).then(() => enqueue(async () => syncAddress()))
  else void enqueue(async () => syncAddress())
}

export interface AppHooks { onShow?: () => void; onHide?: () => void }
let appHooks: AppHooks = {}
let appVisible = true

function runAppHook(fn: (() => void) | undefined, name: string): void {
  try {
    fn?.()
  } catch (e) {
    console.error(`[app] ${name}`, e)
  }
}

// the app goes to the background and comes back with the document's visibility, as a phone app does
function onVisibilityChange(): void {
  const visible = document.visibilityState !== 'hidden'
  if (visible === appVisible) return
  appVisible = visible
  void enqueue(async () => {
    const top = topPage()
    if (visible) {
      runAppHook(appHooks.onShow, 'onShow')
      if (top?.loaded) runHooks(top, 'show')
    } else {
      if (top?.loaded) runHooks(top, 'hide')
      runAppHook(appHooks.onHide, 'onHide')
    }
  })
}

/** Follows the browser: its address, its back button and the document's visibility. */
export function listenToBrowser(hooks: AppHooks = {}): void {
  appHooks = hooks
  if (typeof window === 'undefined' || listening) return
  listening = true
  appVisible = document.visibilityState !== 'hidden'
  at = 0
  window.history.replaceState({ shell: at }, '', window.location.hash || '#/')
  window.addEventListener('popstate', onAddressChange)
  window.addEventListener('hashchange', onAddressChange)
  document.addEventListener('visibilitychange', onVisibilityChange)
}

/** The cold start: a deep link "#/<route>?<query>" opens its page, anything else the entry page. */
export function startNavigation(hash: string, hooks: AppHooks = {}): Promise<boolean> {
  const first = coldTarget(hash)
  startMoved = false
  listenToBrowser(hooks)
  nav.opening = first.known ? first.route : entryPage
  // the shell paints its bars in this task; the page, its requests and its drawing come in the next ones
  const opened = new Promise((next) => setTimeout(next)).then(async () => {
    const { wanted, route, known } = startMoved ? coldTarget(window.location.hash) : first
    const done = await reLaunch(known ? `/${wanted}` : `/${entryPage}`)
    if (wanted && !known) {
      console.warn('refused a route outside the table:', route)
      showToast({ title: '页面不存在', icon: 'none' })
    }
    return done
  })
  void opened.finally(() => { nav.opening = null })
  return opened
}

// the address changed by hand while the cold start was painting its bars
let startMoved = false

function coldTarget(hash: string): { wanted: string; route: string; known: boolean } {
  const wanted = hash.replace(/^#\/?/, '')
  const { route } = splitUrl(wanted)
  return { wanted, route, known: !!wanted && !!findRoute(route) }
}

/** Unloads everything; tests start each case from an empty shell. */
export function resetNavigation(): Promise<void> {
  return enqueue(async () => {
    unloadStack()
    for (const tab of nav.tabs.splice(0)) unload(tab)
    nav.currentTab = null
    nav.badges = {}
  })
}
