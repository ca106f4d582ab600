/*
 * Drives the navigation functions with stub pages that write their lifecycle to a shared `log`.
 * The table cases mount the home page, empty the log, await their steps, then compare the order of
 * hooks and the routes left open. Later cases cover refused routes, exposed methods, and the path
 * of a query from `buildQuery` through `navigateTo` into a page's options.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/harness'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { onHide, onLoad, onShow, onUnload } from './hooks'
import { buildQuery, parseQuery, splitUrl } from './query'
import { shown } from './feedback'

const log: string[] = []

// every route gets a page that writes its hooks to the log
vi.mock('@/shell/registry', () => ({
  isBuilt: async () => true,
  // Vitest lifts `vi.mock` above the imports and `log`, so the factory must not read them while it
  // builds this object. `loadPage` touches them only once it is called.
  loadPage: async (route: string) => defineComponent({
    setup(_, { expose }) {
      const name = route.split('/').slice(-2).join('/')
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ onLoadFun: (p: unknown) => log.push(`${name}:onLoadFun${JSON.stringify(p)}`) })
      return () => h('div', name)
    },
  }),
}))

const routes = () => getCurrentPages().map((p) => p.route.split('/').slice(-2).join('/'))

type Step = [string, () => Promise<unknown>]

describe('navigation stack', () => {
  // A row holds the name, the steps, the expected log and the routes bottom to top. In the "back
  // past the first page" row, `reLaunch` has emptied the tabs, so a delta of 5 pops the single
  // stacked page, finds no top page and creates the home tab afresh; that is why `index/index`
  // logs `load` again and not just `show`.
  it.each<[string, Step[], string[], string[]]>([
    ['push covers and back uncovers', [
      ['push', () => navigateTo('/pages/mall/detail?id=7')],
      ['back', () => navigateBack()],
    ], ['index/index:hide', 'mall/detail:load{"id":"7"}', 'mall/detail:show', 'mall/detail:unload', 'index/index:show'], ['index/index']],
    ['redirect replaces a non-tab page', [
      ['push', () => navigateTo('pages/mall/detail')],
      ['redirect', () => redirectTo('/packages/order/index')],
    ], ['index/index:hide', 'mall/detail:load', 'mall/detail:show', 'mall/detail:unload', 'order/index:load', 'order/index:show'], ['index/index', 'order/index']],
    ['redirect from a tab keeps the tab alive', [
      ['redirect', () => redirectTo('/pages/login/login')],
    ], ['index/index:hide', 'login/login:load', 'login/login:show'], ['index/index', 'login/login']],
    ['tabs are created once and then only shown', [
      ['tab', () => switchTab('/pages/mine/index')],
      ['tab', () => switchTab('/pages/index/index')],
      ['tab', () => switchTab('/pages/mine/index')],
    ], ['index/index:hide', 'mine/index:load', 'mine/index:show', 'mine/index:hide', 'index/index:show', 'index/index:hide', 'mine/index:show'], ['mine/index']],
    ['switchTab unloads every page above', [
      ['push', () => navigateTo('/pages/mall/detail')],
      ['push', () => navigateTo('/packages/order/index')],
      ['tab', () => switchTab('/pages/mall/shop_car')],
    ], ['index/index:hide', 'mall/detail:load', 'mall/detail:show', 'mall/detail:hide', 'order/index:load', 'order/index:show', 'order/index:unload', 'mall/detail:unload', 'shop_car:load', 'shop_car:show'].map((s) => s.replace(/^shop_car/, 'mall/shop_car')), ['mall/shop_car']],
    ['reLaunch unloads everything, tabs included', [
      ['tab', () => switchTab('/pages/mine/index')],
      ['relaunch', () => reLaunch('/pages/mall/detail?id=1')],
    ], ['index/index:hide', 'mine/index:load', 'mine/index:show', 'index/index:unload', 'mine/index:unload', 'mall/detail:load{"id":"1"}', 'mall/detail:show'], ['mall/detail']],
    ['back past the first page opens the home tab', [
      ['relaunch', () => reLaunch('/pages/mall/detail')],
      ['back', () => navigateBack({ delta: 5 })],
    ], ['index/index:unload', 'mall/detail:load', 'mall/detail:show', 'mall/detail:unload', 'index/index:load', 'index/index:show'], ['index/index']],
    ['back on a tab page does nothing', [
      ['back', () => navigateBack()],
    ], [], ['index/index']],
    ['push onto a tab page switches to it', [
      ['push', () => navigateTo('/pages/mall/detail')],
      ['push', () => navigateTo('/pages/mine/index')],
    ], ['index/index:hide', 'mall/detail:load', 'mall/detail:show', 'mall/detail:unload', 'mine/index:load', 'mine/index:show'], ['mine/index']],
  ])('%s', async (_, steps, hooks, stack) => {
    await mountPage('pages/index/index')
    // Emptied in place because the page hooks close over this same array. What mounting the home
    // page logged must not count towards the steps.
    log.length = 0
    for (const [, step] of steps) await step()
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('refuses a route outside the table with a message', async () => {
    await mountPage('pages/index/index')
    log.length = 0
    // The route is refused before a page is made or the top one hidden, so neither the stack nor
    // the log may change.
    expect(await navigateTo('/pages/nowhere/page')).toBe(false)
    expect(shown.toasts).toContain('页面不存在')
    expect(routes()).toEqual(['index/index'])
    expect(log).toEqual([])
  })

  it('calls methods a page exposes through getCurrentPages', async () => {
    await mountPage('pages/index/index')
    await navigateTo('/packages/order/submit_order')
    await navigateTo('/packages/address/index')
    log.length = 0
    const pages = getCurrentPages()
    // The list is home tab, `submit_order`, `address`, so length 3 minus 2 picks the covered page
    // at index 1. Its exposed methods stay callable while it is hidden.
    pages[pages.length - 2].onLoadFun({ sel_address_id: 12 })
    expect(log).toEqual(['order/submit_order:onLoadFun{"sel_address_id":12}'])
    expect('onLoadFun' in pages[0]).toBe(true)
  })

  // The samples break if a value is encoded or decoded other than once: '1+1' must travel as
  // 1%2B1, and the last one, already percent-encoded text, would come out changed by a second
  // decode.
  it.each(['a&b', 'x=y', '#top', '100%', '1+1', '上海 浦东', '🎁礼物', '%E4%B8%8A'])('carries %s through a query unchanged', async (value) => {
    await mountPage('pages/index/index')
    await navigateTo(`/pages/mall/detail?${buildQuery({ v: value, id: 3 })}`)
    expect(getCurrentPages().at(-1)!.options).toEqual({ v: value, id: '3' })
    expect(parseQuery(buildQuery({ v: value }))).toEqual({ v: value })
  })

  it('reads keys named like object methods as plain data, and no absent key as a method', async () => {
    const query = parseQuery('hasOwnProperty=1&__proto__=x&constructor=')
    expect(Object.keys(query)).toEqual(['hasOwnProperty', '__proto__', 'constructor'])
    // With an ordinary object, assigning the string 'x' to `__proto__` would store nothing, and
    // the absent `toString` would read as an inherited function. `constructor=` has nothing after
    // its "=", so it gives an empty string.
    expect([query.hasOwnProperty, query.__proto__, query.constructor, query.toString]).toEqual(['1', 'x', '', undefined])
    await mountPage('pages/index/index')
    await navigateTo('/pages/mall/detail?id=3&__proto__=x')
    const { options } = getCurrentPages().at(-1)!
    expect([options.id, options.__proto__, options.toString]).toEqual(['3', 'x', undefined])
  })

  it('passes a value that does not decode as written', () => {
    // Decoding fails for the whole `id` value, so even its well-formed %E4 stays as written; `x`
    // is decoded separately and is unaffected.
    expect(splitUrl('/pages/mall/detail?id=%E4%ZZ&x=1')).toEqual({ route: 'pages/mall/detail', query: { id: '%E4%ZZ', x: '1' } })
  })
})
