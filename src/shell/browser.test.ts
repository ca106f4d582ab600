/*
 * Follows the shell through page life cycles, address changes, cold starts and the document going
 * to the background. Each route is mocked with a page that writes its hooks and renders to one
 * log, and the cases compare that log, the page stack and the address. Many cases empty the log
 * after their setup so that just the steps under test remain. Navigation begins with
 * startNavigation, which takes the starting hash.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mountPage } from '@/test/harness'
import { getCurrentPages, navigateBack, navigateTo, listenToBrowser, resetNavigation, startNavigation } from './navigation'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { request } from './transport'
import { shown } from './feedback'

/**
 * Shared by the mocked pages, the fetch spy and the app callbacks, so the order of entries is the
 * order across all of them.
 */
const log: string[] = []

// every route gets a page that writes its hooks and its renders to the log; the detail asks for its goods on every show
vi.mock('@/shell/registry', () => ({
  isBuilt: async () => true,
  loadPage: async (route: string) => defineComponent({
    setup() {
      // Keeps the last two parts of the route: "pages/mall/detail" is logged as "mall/detail" and
      // "packages/order/index" as "order/index".
      const name = route.split('/').slice(-2).join('/')
      // The query is appended only when it has keys, so a page opened without one logs a bare
      // ":load".
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => {
        log.push(`${name}:show`)
        // The result does not matter here, just the moment of sending. The catch keeps a rejected
        // call from surfacing as an unhandled rejection.
        if (name === 'mall/detail') request({ url: '/demo-api/app/shop/detail', data: { id: 7 } }).catch(() => undefined)
      })
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onMounted(() => log.push(`${name}:mounted`))
      return () => {
        log.push(`${name}:render`)
        return h('div', name)
      }
    },
  }),
}))

/**
 * Lists the stack from the bottom page to the top one, shortened in the same way as the log names.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/').slice(-2).join('/'))

afterEach(() => {
  // Emptied in place, because the mocked pages write to this very array.
  log.length = 0
  vi.restoreAllMocks()
})

describe('a page is handed its query before it is drawn', () => {
  it('runs onLoad and the first onShow before the first render, onReady after it, later shows in their place', async () => {
    // Logging from inside the spy puts the request in sequence with the hooks, which a call count
    // alone could not show.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      log.push('fetch')
      return new Response('{}')
    })
    await mountPage('pages/index/index')
    log.length = 0
    await navigateTo('/pages/mall/detail?id=7')
    expect(fetch).toHaveBeenCalledTimes(1)
    // The request leaves during the first show, ahead of the first render, so the goods are
    // already on their way while the page is drawn.
    expect(log).toEqual(['index/index:hide', 'mall/detail:load{"id":"7"}', 'mall/detail:show', 'fetch', 'mall/detail:render', 'mall/detail:mounted', 'mall/detail:ready'])
    log.length = 0
    await navigateTo('/packages/order/index')
    await navigateBack()
    // On the way back the page has neither load, mounted, ready nor a render: it was kept alive
    // underneath. The show still sends the second request.
    expect(log.filter((l) => l.startsWith('mall/detail'))).toEqual(['mall/detail:hide', 'mall/detail:show'])
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

/** Sets the address as a link or the address bar would, and lets the shell follow it. */
async function goTo(hash: string, app: { flush(): Promise<void> }) {
  // The browser fires hashchange in a later task than the assignment, so the helper waits for the
  // event before it flushes the shell.
  const followed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))
  window.location.hash = hash
  await followed
  await app.flush()
}

describe('the address bar', () => {
  it('opens a page of the table from a changed address, switches to a tab, and refuses the rest', async () => {
    const app = await mountPage('pages/index/index')
    await startNavigation('#/pages/index/index')
    await app.flush()
    log.length = 0

    await goTo('#/pages/mall/detail?id=7&from=%E9%93%BE%E6%8E%A5', app)
    expect(routes()).toEqual(['index/index', 'mall/detail'])
    // The percent-encoded value arrives decoded, and the id stays a string.
    expect(app.top().options).toEqual({ id: '7', from: '链接' })

    await goTo('#/pages/nowhere/page', app)
    expect(shown.toasts).toContain('页面不存在')
    expect(routes()).toEqual(['index/index', 'mall/detail'])
    // A refused address is put back to that of the page still on top, so the address bar and the
    // stack agree.
    expect(window.location.hash).toBe('#/pages/mall/detail?id=7&from=%E9%93%BE%E6%8E%A5')

    await goTo('#/pages/mine/index', app)
    // A tab page replaces the whole stack, where the goods link above was put on top of it.
    expect(routes()).toEqual(['mine/index'])
    expect(log.filter((l) => l.includes(':load'))).toEqual(['mall/detail:load{"id":"7","from":"链接"}', 'mine/index:load'])
  })

  it('keeps the back button as a step back, also over a page opened by its address', async () => {
    const app = await mountPage('pages/index/index')
    await startNavigation('#/pages/index/index')
    await app.navigateTo('/pages/mall/detail?id=1')
    await goTo('#/packages/order/index', app)
    expect(routes()).toEqual(['index/index', 'mall/detail', 'order/index'])

    window.history.back()
    // Going back in history is asynchronous, so the stack is polled. The page opened by its
    // address goes first, then the one opened by navigateTo.
    await vi.waitFor(() => expect(routes()).toEqual(['index/index', 'mall/detail']))
    window.history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['index/index']))
    await app.flush()
    expect(window.location.hash).toBe('#/pages/index/index')
  })

  // Columns are the case name, the hash, the expected title and the active tab's label, with null
  // where no tab is active.
  it.each<[string, string, string, string | null]>([
    ['a goods link', '#/pages/mall/detail?id=3', '商品详情', null],
    ['a tab page', '#/pages/mine/index', '我的', '我的'],
  ])('draws the bars of %s on a cold start before the page is in, so nothing moves when it comes', async (_, hash, title, tab) => {
    const app = await mountPage('pages/index/index')
    // The mount brings the shell up; emptying the stack afterwards makes the next startNavigation
    // act as a cold start.
    await resetNavigation()
    await app.flush()
    // Held without awaiting, so that the bars can be read while the page is still loading.
    const opened = startNavigation(hash)
    // One tick is enough for the bars and too early for the page, which the missing .page-frame
    // confirms.
    await nextTick()
    expect(document.querySelector('.page-frame')).toBeNull()
    expect(document.querySelector('.shell-nav__title')?.textContent).toBe(title)
    expect(document.querySelector('.shell-tab--active')?.textContent?.trim() ?? null).toBe(tab)
    await opened
    await app.flush()
    expect(document.querySelector('.page-frame')).not.toBeNull()
    expect(document.querySelector('.shell-nav__title')?.textContent).toBe(title)
    expect(document.querySelector('.shell-tab--active')?.textContent?.trim() ?? null).toBe(tab)
  })

  it('opens the address changed while the cold start painted its bars, not the first one', async () => {
    const app = await mountPage('pages/index/index')
    await resetNavigation()
    await app.flush()
    // Sets the address without firing hashchange, so nothing is followed before the start.
    window.history.replaceState(null, '', '#/pages/index/index')
    const opened = startNavigation('#/pages/index/index')
    // the new address lands before the shell's next task, as a link followed during start-up does
    window.history.pushState(null, '', '#/pages/mall/mall_search')
    // pushState fires no hashchange, so the event is dispatched by hand, in the same task as the
    // start.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await opened
    await app.flush()
    expect(routes()).toEqual(['mall/mall_search'])
    expect(window.location.hash).toBe('#/pages/mall/mall_search')
  })

  it('opens the home page with a message for a cold-start link outside the table', async () => {
    const app = await mountPage('pages/mine/index')
    await startNavigation('#/pages/nowhere/page?id=1')
    await app.flush()
    expect(routes()).toEqual(['index/index'])
    // An exact list, so the message has to appear once and with no other toast beside it.
    expect(shown.toasts).toEqual(['页面不存在'])
  })
})

describe('the app in the background', () => {
  const setVisibility = async (state: 'hidden' | 'visible', app: { flush(): Promise<void> }) => {
    // visibilityState is a read-only getter of the prototype; an own property on the document
    // hides it. Without configurable, the second call could not redefine it.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await app.flush()
  }

  it('hides and shows the app and the top page with the document', async () => {
    const app = await mountPage('pages/index/index')
    listenToBrowser({ onShow: () => log.push('app:show'), onHide: () => log.push('app:hide') })
    await app.navigateTo('/pages/mall/detail')
    log.length = 0

    await setVisibility('hidden', app)
    // A repeated hidden event must add nothing: the log below holds one hide for the page and one
    // for the app.
    await setVisibility('hidden', app)
    expect(log).toEqual(['mall/detail:hide', 'app:hide'])
    await setVisibility('visible', app)
    // The order is mirrored: the page hides before the app, and the app shows before the page.
    expect(log).toEqual(['mall/detail:hide', 'app:hide', 'app:show', 'mall/detail:show'])
  })
})
