import { afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import App from '@/App.vue'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { setStorageSync, storage } from '@/shell/storage'
import { resetModals, resetToasts, shown } from '@/shell/feedback'
import { nav, navigateBack, navigateTo, navigationSettled, reLaunch, resetNavigation, topPage, getCurrentPages } from '@/shell/navigation'
import { runHooks } from '@/shell/page'
import { joinUrl } from '@/shell/query'
import { bindCopier, bindShareService } from '@/shell/share'
import { copyText } from '@/device/clipboard'
import { shareCard } from '@/device/wechat'
import { bindSession } from '@/utils/request'
import { storeSession, useUserStore } from '@/store/user'

export interface SentRequest { method: string; path: string; query: Record<string, string>; body: any; headers: Record<string, string> }

let wrapper: VueWrapper | null = null
// calls under way; one the app gave up on (a time-out) ends with its abort, since no reply ever comes
const open = new Set<string>()
const sent: SentRequest[] = []

server.events.on('request:start', async ({ request, requestId }) => {
  open.add(requestId)
  request.signal?.addEventListener('abort', () => open.delete(requestId))
  const url = new URL(request.url)
  const at = url.pathname.indexOf('/demo-api/')
  let body: any = undefined
  try {
    const text = await request.clone().text()
    body = text ? JSON.parse(text) : undefined
  } catch {
    body = undefined
  }
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => { headers[k] = v })
  sent.push({ method: request.method, path: at >= 0 ? decodeURIComponent(url.pathname.slice(at + 10)) : url.href, query: Object.fromEntries(url.searchParams), body, headers })
})
server.events.on('request:end', ({ requestId }) => { open.delete(requestId) })

// Taken before any test fakes the clock: settling works the same on a fake clock and a real one.
const realSetTimeout = globalThis.setTimeout
const tick = () => new Promise((resolve) => realSetTimeout(resolve, 0))

/** Lets requests, promises and renders settle. */
export async function flush(rounds = 4): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await tick()
    await navigationSettled()
    await nextTick()
    if (open.size === 0 && i >= rounds) break
  }
  await nextTick()
}

export async function unmountAll(): Promise<void> {
  await resetNavigation()
  wrapper?.unmount()
  wrapper = null
  sent.length = 0
  open.clear()
  // Vant keeps one dialog and one toast root per file: close them, keep their nodes
  resetModals()
  resetToasts()
  closeToast(true)
  document.getElementById('app')?.remove()
}

function topElement(): HTMLElement {
  const top = topPage()
  const el = top && document.querySelector<HTMLElement>(`.page-frame[data-route="${top.route}"]:not([style*="display: none"])`)
  if (!el) throw new Error('no page on screen')
  return el
}

/** The element that shows `text` most closely (the deepest match), on the page or in an open overlay. */
function findByText(text: string, root: ParentNode = document.body): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => {
    if (!el.textContent?.includes(text)) return false
    if (el.closest('[style*="display: none"]')) return false
    return true
  })
  return all.find((el) => !Array.from(el.children).some((c) => c.textContent?.includes(text))) ?? null
}

// every test that mounts a page leaves an empty shell behind
afterEach(() => unmountAll())

const visible = (el: HTMLElement) => !el.closest('[style*="display: none"]')

/** A match inside the open popup or dialog drawn last: what a finger would reach first. */
function findInOverlay(text: string): HTMLElement | null {
  const layers = Array.from(document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast), .van-dialog, [data-demo-sheet]')).filter(visible)
  for (const layer of layers.reverse()) {
    const hit = findByText(text, layer)
    if (hit) return hit
  }
  return null
}

export function toastsOnScreen(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')
}

export interface MountedApp {
  pinia: Pinia
  requests: SentRequest[]
  stack(): string[]
  top(): { route: string; options: Record<string, string>; exposed: Record<string, any> | null }
  text(): string
  html(): string
  el(): HTMLElement
  find<T extends HTMLElement = HTMLElement>(selector: string): T | null
  findAll<T extends HTMLElement = HTMLElement>(selector: string): T[]
  tap(target: string | Element): Promise<void>
  type(selector: string, value: string): Promise<void>
  navigateTo(url: string): Promise<void>
  back(delta?: number): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  toasts(): string[]
  lastToast(): string | undefined
  /** the messages a shopper can read now (the loading overlay's text excluded) */
  toastsOnScreen(): string[]
  modalText(): string
  answerModal(confirm: boolean): Promise<void>
  sentTo(path: string): SentRequest[]
  flush(): Promise<void>
}

/** Mounts the app shell with a fresh store and opens `route` with `query` as the only page. */
export async function mountPage(route: string, query: Record<string, unknown> = {}, options: { pinia?: Pinia } = {}): Promise<MountedApp> {
  await unmountAll()
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  bindSession(storeSession(useUserStore(pinia)))
  bindShareService(shareCard)
  bindCopier(copyText)
  wrapper = mount(App, { attachTo: host, global: { plugins: [pinia] } })
  await reLaunch(joinUrl(route, query))
  await flush()

  const app: MountedApp = {
    pinia,
    requests: sent,
    stack: () => getCurrentPages().map((p) => p.route),
    top: () => {
      const t = topPage()!
      return { route: t.route, options: t.options, exposed: t.exposed }
    },
    text: () => topElement().textContent ?? '',
    html: () => topElement().innerHTML,
    el: topElement,
    find: (selector) => topElement().querySelector(selector),
    findAll: (selector) => Array.from(topElement().querySelectorAll(selector)),
    async tap(target) {
      const el = typeof target === 'string' ? (findInOverlay(target) ?? findByText(target, topElement()) ?? findByText(target)) : target
      if (!el) throw new Error(`nothing shows "${String(target)}"`)
      ;(el as HTMLElement).click()
      await flush()
    },
    async type(selector, value) {
      const input = topElement().querySelector<HTMLInputElement>(selector) ?? document.querySelector<HTMLInputElement>(selector)
      if (!input) throw new Error(`no input ${selector}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flush()
    },
    async navigateTo(url) {
      await navigateTo(url)
      await flush()
    },
    async back(delta = 1) {
      await navigateBack(delta)
      await flush()
    },
    async pullDown() {
      const t = topPage()!
      t.refreshing = true
      runHooks(t, 'pullDownRefresh')
      await flush()
    },
    async reachBottom() {
      runHooks(topPage()!, 'reachBottom')
      await flush()
    },
    toasts: () => [...shown.toasts],
    lastToast: () => shown.toasts[shown.toasts.length - 1],
    toastsOnScreen,
    modalText: () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none').map((d) => d.textContent).join('\n'),
    async answerModal(confirm) {
      const dialogs = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
      const dialog = dialogs[dialogs.length - 1]
      if (!dialog) throw new Error('no modal open')
      dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
      await flush()
    },
    sentTo: (path) => sent.filter((r) => r.path === path),
    flush,
  }
  return app
}

export { nav }

/** Starts a demo session for the user as a log-in leaves it on the phone; mount the page after. */
export function logIn(userId = 1) {
  const user = db.startSession(db.users.find((u) => u.id === userId)!)
  storage.set('token', user.remember_token, 86400)
  storage.set('userId', user.id, 86400)
  setStorageSync('user_id', user.id)
  return user
}

/** Waits until `route` is the top page (pages load on demand), and fails when it never is. */
export async function untilRoute(app: MountedApp, route: string): Promise<void> {
  for (let i = 0; i < 100 && app.top().route !== route; i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 20))
    await app.flush()
  }
  if (app.top().route !== route) throw new Error(`expected ${route} on top, found ${app.top().route}`)
}

/**
 * Runs every test of the file on a fake clock: the page's timers, the platform's delays and Vant's
 * own waits move only when the test calls `later`, so a busy machine cannot reorder them.
 */
export function useFakeClock(): void {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }) })
  afterEach(() => { vi.useRealTimers() })
}

/**
 * Moves the fake clock on by `ms` in short steps, letting replies and renders land between them, so a
 * timer a reply starts begins near the moment it would on a real clock.
 */
export async function later(ms: number, step = 20): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - done))
    for (let i = 0; i < 3; i++) await tick()
    await navigationSettled()
    await nextTick()
  }
  await flush()
}
