/*
 * Checks the bars that the shell draws around a page: title, back and home buttons, pull-down
 * refresh, tab badges and the share entry. The page registry is mocked, so each route gets a stub
 * that registers hooks and prints its route. The cases move through the real navigation functions
 * and then read the document, waiting for a render where a call does not wait by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/harness'
import { navigateTo, setNavigationBarTitle, setTabBarBadge, removeTabBarBadge, stopPullDownRefresh } from './navigation'
import { onPullDownRefresh, onShareAppMessage } from './hooks'

/**
 * Shared by the whole file and not emptied between cases, so a pull-down in an earlier case would
 * show up in the exact list expected below.
 */
const refreshed: string[] = []
// Vitest lifts this call above the imports. The factory therefore touches refreshed and the hooks
// just inside functions that run later, when a page is loaded and set up.
vi.mock('@/shell/registry', () => ({
  isBuilt: async () => true,
  loadPage: async (route: string) => defineComponent({
    setup() {
      onPullDownRefresh(() => refreshed.push(route))
      // The goods detail alone offers a card, which lets the share case trace its title and path
      // to this line.
      if (route === 'pages/mall/detail') onShareAppMessage(() => ({ title: '好物', path: '/pages/mall/detail?id=7&share_user_id=3' }))
      return () => h('div', { class: 'stub' }, route)
    },
  }),
}))

const bar = () => document.querySelector('.shell-nav')
const title = () => document.querySelector('.shell-nav__title')?.textContent

describe('shell bars', () => {
  it('titles each page from the route table and lets a page retitle itself', async () => {
    await mountPage('pages/index/index')
    expect(title()).toBe('首页')
    await navigateTo('/packages/order/storedpay')
    expect(title()).toBe('拍点支付')
    setNavigationBarTitle({ title: '设置支付密码' })
    // Vue renders in a microtask after the change, so waiting one timer task is enough for the new
    // title to be in the document.
    await new Promise((r) => setTimeout(r))
    expect(title()).toBe('设置支付密码')
  })

  it('draws a back arrow over a lower page, a home button on a lone first page, and no bar for a custom page', async () => {
    const app = await mountPage('pages/mall/detail', { id: '1' })
    // With a single page on the stack there is nothing to go back to, so the home button takes the
    // place of the arrow.
    expect(document.querySelector('[aria-label="返回"]')).toBeNull()
    expect(document.querySelector('[aria-label="首页"]')).not.toBeNull()
    await app.navigateTo('/packages/order/submit_order')
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull()
    await app.navigateTo('/packages/order/coupon_list')
    expect(bar()).toBeNull()
  })

  it('offers pull-down refresh only on flagged pages and stops it on request', async () => {
    const app = await mountPage('pages/index/index')
    expect(app.el().querySelector('.van-pull-refresh')).not.toBeNull()
    await app.pullDown()
    expect(refreshed).toEqual(['pages/index/index'])
    // Ends the refresh begun by the pull before the case moves to a page that has no pull-down
    // wrapper.
    stopPullDownRefresh()
    await app.navigateTo('/pages/mall/detail')
    expect(app.el().querySelector('.van-pull-refresh')).toBeNull()
  })

  it('shows tab badges on the tab bar', async () => {
    await mountPage('pages/index/index')
    // Index 3 counts from zero and is the cart, the fourth tab.
    setTabBarBadge({ index: 3, text: '5' })
    await new Promise((r) => setTimeout(r))
    const items = document.querySelectorAll('.shell-tab')
    expect(items[3].querySelector('.shell-tab__badge')?.textContent).toBe('5')
    removeTabBarBadge({ index: 3 })
    await new Promise((r) => setTimeout(r))
    expect(items[3].querySelector('.shell-tab__badge')).toBeNull()
  })

  it('hands the top page\'s card to WeChat from the share entry', async () => {
    const app = await mountPage('pages/mall/detail', { id: '7' })
    await app.tap(document.querySelector('[aria-label="分享"]')!)
    const sheet = document.querySelector('[data-demo-sheet]')!
    expect(sheet.textContent).toContain('微信分享')
    expect(sheet.textContent).toContain('好物')
    expect(sheet.textContent).toContain('/pages/mall/detail?id=7&share_user_id=3')
    // The web link is the origin plus "/#" and the card's own path, so the share_user_id of the
    // card has to survive in it.
    expect(sheet.textContent).toContain('http://localhost:3000/#/pages/mall/detail?id=7&share_user_id=3')
    await app.tap('取消')
    expect(document.querySelector('[data-demo-sheet]')).toBeNull()
  })
})
