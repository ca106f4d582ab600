/*
 * Drives the goods detail page through a mounted app against mocked platform replies: a test
 * mounts the route with a query, taps by visible text or by element, then checks the DOM, the
 * route stack and the recorded requests. Tests that need a special reply install it with
 * `server.use`, `setSwitch` or `holdNext` before mounting, since the page asks for its goods as it
 * opens. Parts below the price appear only after the pictures' load events, so tests that look
 * there run `settled` first. The popup helpers search the whole document and need a tap that has
 * opened the popup before they can read or tap inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { findGoods } from '~mock/data/goods'
import { setSwitch } from '~mock/switches'
import { getStorageSync } from '@/shell'
import { shown } from '@/shell/feedback'
import { nav, mountPage, type MountedApp, logIn, untilRoute, later, useFakeClock } from '@/test/harness'
import { holdNext } from '@/test/hold'

const popup = () => document.querySelector<HTMLElement>('.sku-popup')
/**
 * False both before the first opening, when the popup is not in the document at all, and after a
 * close, when it stays there with `display: none`.
 */
const popupOpen = () => !!popup() && popup()!.style.display !== 'none'
const noticeOpen = () => { const o = document.querySelector<HTMLElement>('.max-buy'); return !!o && o.style.display !== 'none' }
const popupPrice = () => popup()!.querySelector('.sku__price')!.textContent
/**
 * An absent line reads as the empty text, so comparing with '' also passes when the page draws no
 * activity element.
 */
const activityLine = (app: MountedApp) => app.find('.detail__activity')?.textContent ?? ''
/**
 * Taps even when the stepper has disabled the button, which lets the tests push against the upper
 * limit.
 */
const plus = (app: MountedApp) => app.tap(popup()!.querySelector<HTMLElement>('.van-stepper__plus')!)
/** Taps the popup's button or chip that shows `text`; the page's own buttons of the same text stay untouched. */
const tapPopup = (app: MountedApp, text: string) =>
  app.tap(Array.from(popup()!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!)
/**
 * Buttons without text are dropped, so the result is the labels in screen order and can be
 * compared as a whole list.
 */
const barButtons = (app: MountedApp) => app.findAll('.detail__bar button').map((b) => b.textContent?.trim()).filter(Boolean)

/**
 * The carousel and description draw in the frame after the cover picture; the recommendations once
 * the description's pictures are in. The test plays both pictures' arrival here.
 */
async function settled(app: MountedApp) {
  // The bar loses its idle class once the goods can be sold, so a goods whose request failed would
  // time out here.
  await vi.waitFor(() => expect(app.find('.detail__bar:not(.detail__bar--idle)')).not.toBeNull())
  // The load event has to come before the wait for the description, which is not drawn until the
  // cover has arrived. The optional call lets a page without a cover picture pass.
  app.find('.detail__cover')?.dispatchEvent(new Event('load'))
  await vi.waitFor(() => expect(app.find('.detail__info')).not.toBeNull())
  // Each picture gets its own load event, because the recommendations wait for them; a description
  // without pictures simply skips the loop.
  for (const img of app.findAll('.detail__info img')) img.dispatchEvent(new Event('load'))
  await app.flush()
}

/**
 * The button is drawn late, so call this only after `settled`; before that the lookup gives null.
 */
async function tapFloating(app: MountedApp) {
  await app.tap(app.find('[data-float-button]')!)
}

describe('goods detail: what it shows', () => {
  // Goods 12 has four SKUs. The text '1202' selects the second one, while 99999 matches none and
  // falls back to the first, just as a missing sku_id does. The first column only words the test
  // title.
  it.each<[string, Record<string, unknown>, string]>([
    ['the SKU of the query', { id: 12, sku_id: '1202' }, '1.8m 浅灰'],
    ['the first SKU for an sku_id that names none', { id: 12, sku_id: 99999 }, '1.5m 浅灰'],
    ['the first SKU without sku_id', { id: 12 }, '1.5m 浅灰'],
  ])('shows %s in the price block, the 规格 row and the popup', async (_, query, label) => {
    logIn()
    const app = await mountPage('pages/mall/detail', query)
    expect(app.find('.detail__spec')!.textContent).toContain(`规格：${label}共4种可选`)
    // The expected prices follow the label: 299 and 159 belong to 1.5m 浅灰, 329 and 179 to 1.8m 浅灰,
    // so a price left over from the first SKU fails the first row.
    expect(app.find('.detail__price-block')!.textContent).toContain(label === '1.5m 浅灰' ? '原价￥299到手价￥159' : '原价￥329到手价￥179')
    await app.tap('规格：')
    expect(popup()!.querySelector('.sku__chip--on')!.textContent!.trim()).toBe(label)
    // This goods has no activity, so no activity text may appear for any of the three queries.
    expect(activityLine(app)).toBe('')
  })

  it('hides the whole price block when the first SKU has no price in hand, and keeps the rest', async () => {
    const app = await mountPage('pages/mall/detail', { id: 8 })
    await settled(app)
    expect(app.find('.detail__price-block')).toBeNull()
    // The share button, the name and the 规格 row disappear together with the price block; the
    // carousel, description, recommendations and bar do not depend on it.
    expect(app.text()).not.toContain('分享')
    expect(app.find('.detail__name')).toBeNull()
    expect(app.find('.detail__spec')).toBeNull()
    expect(app.findAll('.van-swipe-item')).toHaveLength(3)
    expect(app.text()).toContain('— 商品详情 —')
    expect(app.findAll('.detail__rec').length).toBeGreaterThan(0)
    expect(barButtons(app)).toEqual(['收藏', '购物车', '加入购物车', '立即购买'])
  })

  it('asks for the goods before its first render, while the page below is still on screen', async () => {
    const app = await mountPage('pages/index/index')
    // Kept before the spy is installed, because the replacement has to pass calls on; calling
    // `globalThis.fetch` from inside it would call itself without end.
    const real = globalThis.fetch
    const drawnAtAsk: boolean[] = []
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // `fetch` may get a Request, a URL or a string, so the address is read accordingly. At the
      // moment of the goods request it notes whether the detail page is already in the document.
      if (String(input instanceof Request ? input.url : input).includes('app/mall_shop/shop/12')) drawnAtAsk.push(!!document.querySelector('.detail'))
      return real(input, init)
    })
    try {
      await app.navigateTo('/pages/mall/detail?id=12')
      // One `false` proves two things: the goods was asked for exactly once, and the page had not
      // been drawn at that moment.
      expect(drawnAtAsk).toEqual([false])
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the wrapper in place for
      // later tests.
      fetch.mockRestore()
    }
  })

  it('holds the price block\'s place while the goods is on its way, with no loading overlay over the page', async () => {
    // Both holds are set before mounting, otherwise the replies could arrive before the waiting
    // state is checked.
    const release = holdNext('get', 'app/mall_shop/shop/12')
    const release2 = holdNext('get', 'app/mall_shop/getRecommend')
    const app = await mountPage('pages/mall/detail', { id: 12 })
    // The block already exists while its content is missing and `aria-busy` marks it; the
    // attribute must be gone once the price is in.
    expect(app.find('.detail__price-block')!.getAttribute('aria-busy')).toBe('true')
    expect(shown.loading).toBe(false)
    release()
    release2()
    await vi.waitFor(() => expect(app.find('.detail__price-block')!.textContent).toContain('到手价￥159'))
    expect(app.find('.detail__price-block')!.hasAttribute('aria-busy')).toBe(false)
  })

  it('draws the price first and the carousel, description, recommendations, service button and back-top in the frames after it', async () => {
    // Collects the frame callbacks instead of running them, so the test decides when each frame
    // happens. `push` returns the new length, a number like the handle that
    // `requestAnimationFrame` returns.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    try {
      const app = await mountPage('pages/mall/detail', { id: 12 })
      expect(app.find('.detail__price-block')!.textContent).toContain('到手价￥159')
      // The carousel's holder is there from the start, but the carousel component inside it is
      // not; the cover picture fills the place meanwhile.
      expect(app.find('.detail__swipe')).not.toBeNull()
      expect(app.find('.van-swipe')).toBeNull()
      // the first picture comes with the price, where the carousel will show it
      expect(app.find('.detail__swipe .detail__cover')?.getAttribute('src')).toBe(findGoods(12)!.shop_img[0])
      expect(app.find('.detail__info')).toBeNull()
      expect(app.findAll('.detail__rec')).toHaveLength(0)
      expect(app.find('[data-float-button]')).toBeNull()
      expect(app.find('.detail__top')).toBeNull()
      expect(popup()).toBeNull()
      // the rest waits for the cover picture to paint
      await app.flush()
      // `splice(0)` empties the list before the callbacks run, so frames requested during this
      // round are kept for the next one.
      for (const run of frames.splice(0)) run(performance.now())
      await app.flush()
      // Frames alone must not bring the description; it still needs the cover's load event on the
      // next line.
      expect(app.find('.detail__info')).toBeNull()
      app.find('.detail__cover')!.dispatchEvent(new Event('load'))
      await app.flush()
      // Shows that the load event itself requested a frame, so the step after it is not left over
      // from the earlier round.
      expect(frames.length).toBeGreaterThan(0)
      for (const run of frames.splice(0)) run(performance.now())
      await vi.waitFor(() => expect(app.find('.detail__info')).not.toBeNull())
      // the recommendations wait below a description whose pictures are still growing it
      const pictures = app.findAll('.detail__info img')
      // Without at least one picture, the missing recommendations below would prove nothing about
      // waiting for pictures.
      expect(pictures.length).toBeGreaterThan(0)
      await app.flush()
      expect(app.findAll('.detail__rec')).toHaveLength(0)
      await settled(app)
      expect(app.findAll('.van-swipe-item').length).toBeGreaterThan(0)
      expect(app.findAll('.detail__rec').length).toBeGreaterThan(0)
      expect(app.find('[data-float-button]')).not.toBeNull()
      expect(app.find('.detail__top')).not.toBeNull()
      // the SKU popup waits for the first tap that opens it
      expect(popup()).toBeNull()
    } finally {
      // The stub is global, so it is removed even when an expectation fails.
      vi.unstubAllGlobals()
    }
  })

  // With equal amounts the block shows ￥29.9 once and drops both labels, since there is no
  // reduction to point out.
  it('shows one price when the reference price is the same amount', async () => {
    const app = await mountPage('pages/mall/detail', { id: 9 })
    const block = app.find('.detail__price-block')!.textContent!
    expect(block).toContain('￥29.9')
    expect(block).not.toContain('原价')
    expect(block).not.toContain('到手价')
  })

  // The goods kind decides the bar: festival goods lose 购物车 and 加入购物车, and a gift card has 赠送好友
  // where 加入购物车 stands. A festival gift card combines both rules. The kind's name in each row only
  // serves the title.
  it.each<[number, string, string[]]>([
    [1, 'ordinary goods', ['收藏', '购物车', '加入购物车', '立即购买']],
    [2, 'festival goods', ['收藏', '立即购买']],
    [4, 'gift card', ['收藏', '购物车', '赠送好友', '立即购买']],
    [5, 'festival gift card', ['收藏', '赠送好友', '立即购买']],
  ])('goods %s (%s) has the bottom buttons %j', async (id, _, buttons) => {
    const app = await mountPage('pages/mall/detail', { id })
    expect(barButtons(app)).toEqual(buttons)
  })

  it('never runs the description\'s active content', async () => {
    const app = await mountPage('pages/mall/detail', { id: 13 })
    await settled(app)
    const info = app.find('.detail__info')!
    // The readable text has to survive; otherwise an empty description would also pass the check
    // on the next line.
    expect(info.textContent).toContain('点我查看成分表')
    expect(info.innerHTML).not.toMatch(/<script|onclick|javascript:/i)
  })

  describe('a link in the description', () => {
    // Pairs of address and link text. The first three open inside the app, the fourth in a
    // separate window, and the last three lead nowhere: an unknown page, a mail address and an
    // address without a scheme.
    const links = [
      ['/pages/mall/detail?id=12&sku_id=1202', '搭配商品'],
      ['#/pages/mall/category', '逛分类'],
      ['https://api.brisko.example/brand?a=1&b=2', '品牌官网'],
      ['https://example.com/brand', '别家官网'],
      ['/pages/nowhere?id=1', '失效页面'],
      ['mailto:shop@example.com', '写信'],
      ['//evil.example/x', '外站'],
    ]
    // Answers one goods request with a description made of all the links; it must run before
    // mounting. It works on a clone, so the shared mock goods keeps its own description.
    const withLinks = (id: number) => {
      const good = structuredClone(findGoods(id)!)
      // The text sits in a span inside the anchor, so a click can land on a child of the link.
      // Each paragraph also carries a style to keep (`text-align`) and two to drop (`position`,
      // `top`).
      const html = links.map(([href, text]) => `<p style="text-align: center; position: fixed; top: 0"><a href="${href}"><span>${text}</span></a></p>`).join('')
      server.use(http.get(api(`app/mall_shop/shop/${id}`), () => reply(200, 'ok', { ...good, info: `${html}<p style="background: url(https://evil.example/t.png)">尾</p>` })))
    }

    it('keeps the layout styles and none that covers the screen or fetches', async () => {
      withLinks(9)
      const app = await mountPage('pages/mall/detail', { id: 9 })
      await settled(app)
      const info = app.find('.detail__info')!
      // From `text-align: center; position: fixed; top: 0` only the alignment remains; the exact
      // comparison also catches a leftover `top`.
      expect(info.querySelector('p')!.getAttribute('style')).toBe('text-align: center')
      // Searches the whole description, so it covers the last paragraph too, whose background
      // would load a picture from another site.
      expect(info.innerHTML).not.toMatch(/fixed|url\(/)
    })

    // The second column is the full expected stack. 逛分类 leaves only the category page, so it
    // replaces the detail page, while the other two are put on top of it. For 品牌官网 the address
    // arrives as one `url` value, its own `&b=2` included.
    it.each<[string, string[], Record<string, string>]>([
      ['搭配商品', ['pages/mall/detail', 'pages/mall/detail'], { id: '12', sku_id: '1202' }],
      ['逛分类', ['pages/mall/category'], {}],
      ['品牌官网', ['pages/mall/detail', 'pages/login/myWebView'], { url: 'https://api.brisko.example/brand?a=1&b=2' }],
    ])('"%s" opens its page through the app', async (text, stack, options) => {
      withLinks(9)
      const app = await mountPage('pages/mall/detail', { id: 9 })
      await settled(app)
      await app.tap(text)
      await untilRoute(app, stack[stack.length - 1])
      expect(app.stack()).toEqual(stack)
      expect(app.top().options).toEqual(options)
    })

    it('"别家官网", another site, opens in a window of its own and never under the app\'s bar', async () => {
      // Replaced so that no real window opens; the recorded calls show the address, the target and
      // the features, where `noopener` denies the new window a handle to this one.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null)
      withLinks(9)
      const app = await mountPage('pages/mall/detail', { id: 9 })
      await settled(app)
      await app.tap('别家官网')
      expect(opened.mock.calls).toEqual([['https://example.com/brand', '_blank', 'noopener,noreferrer']])
      // The stack stays as it was, so the foreign page was not opened in the in-app web view as
      // well.
      expect(app.stack()).toEqual(['pages/mall/detail'])
      opened.mockRestore()
    })

    it.each(['失效页面', '写信', '外站'])('"%s" leads nowhere and leaves the window where it is', async (text) => {
      withLinks(9)
      const app = await mountPage('pages/mall/detail', { id: 9 })
      await settled(app)
      const hash = location.hash
      let defaultDone = true
      // A listener on the document runs after handlers further down, so it sees whether the page
      // cancelled the click. Starting from true means that a click which never arrives here fails
      // the test as well.
      document.addEventListener('click', (e) => { defaultDone = !e.defaultPrevented }, { once: true })
      await app.tap(text)
      await app.flush()
      expect(defaultDone).toBe(false)
      expect(app.stack()).toEqual(['pages/mall/detail'])
      // A cancelled click must not change the hash either, since the app's own links are written
      // as `#/pages/...`.
      expect(location.hash).toBe(hash)
    })
  })
})

describe('goods detail: SKU, count and price', () => {
  useFakeClock()

  it('limits the count by a running rule and shows the activity line only on the opening SKU', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 2, sku_id: 201 })
    expect(activityLine(app)).toBe('端午专享：前2件9.9元，第3件起恢复原价')
    await app.tap('立即购买')
    expect(popupPrice()).toBe('￥9.90')
    await plus(app)
    expect(popupPrice()).toBe('￥19.80')
    // A third piece is over the limit of two: the price stays at 2 × 9.90 = 19.80 and the plus
    // button is disabled.
    await plus(app)
    expect(popupPrice()).toBe('￥19.80')
    expect(popup()!.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled')

    await tapPopup(app, '混合口味 12只')
    expect(activityLine(app)).toBe('')
    // The count of 2 is kept when the SKU changes, now at the other SKU's price: 2 × 39.90 =
    // 79.80.
    expect(popupPrice()).toBe('￥79.80')
    // Nine more taps would make 11 pieces, but 399.00 is 10 × 39.90, so the count stops at 10.
    for (let i = 0; i < 9; i++) await plus(app)
    expect(popupPrice()).toBe('￥399.00')

    // Going back to the opening SKU brings its limit back: the count drops from 10 to 2, and the
    // price is 19.80 again.
    await tapPopup(app, '鲜肉蛋黄 8只')
    expect(activityLine(app)).toBe('端午专享：前2件9.9元，第3件起恢复原价')
    expect(popupPrice()).toBe('￥19.80')
  })

  it('prices past the activity pieces at the selling price when the goods is not in its activity', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 3, sku_id: 301 })
    await app.tap('立即购买')
    await plus(app)
    await plus(app)
    // Three pieces cost 2 × 9.90 + 19.90 = 39.70: the activity price covers the first two and the
    // selling price the third.
    expect(popupPrice()).toBe('￥39.70')
    for (let i = 0; i < 9; i++) await plus(app)
    // The count ends at 10 here as well: 2 × 9.90 + 8 × 19.90 = 179.00. Unlike the running rule
    // above, the activity pieces do not cap the count.
    expect(popupPrice()).toBe('￥179.00')
  })

  it('asks for a quote 200 ms after a count above 1, with the platform\'s price in hand and no coupon', async () => {
    logIn()
    // The coupon in the query is there on purpose: the quote below must still carry `coupon_id:
    // 0`.
    const app = await mountPage('pages/mall/detail', { id: 1, coupon_id: '9', coupon_account: '5' })
    await app.tap('加入购物车')
    await later(250)
    // 250 ms have passed with a count of 1, longer than the delay, so a single piece asks for no
    // quote.
    expect(app.sentTo('app/order/getOrderDevote')).toHaveLength(0)
    await plus(app)
    await plus(app)
    expect(popupPrice()).toBe('￥59.70')
    // The popup price is worked out at once (3 × 19.90 = 59.70), while the quote request still
    // waits for its delay.
    expect(app.sentTo('app/order/getOrderDevote')).toHaveLength(0)
    await later(250)
    const quotes = app.sentTo('app/order/getOrderDevote').map((r) => r.body)
    expect(quotes).toHaveLength(2)
    // Both requests carry the final count of 3; neither has the 2 that the first tap passed
    // through.
    expect(quotes.every((b) => b.count === 3)).toBe(true)
    // `shop_price` is the price of one piece, not the 59.70 shown. The exact comparison also fixes
    // the types: `base_price` is a text, the other fields are numbers.
    expect(quotes[0]).toEqual({ paidian_price: 0, shop_price: 19.9, base_price: '11.94', user_id: 0, count: 3, vip_price: 0, coupon_id: 0 })
    expect(app.top().exposed!.state.devote_num).toMatch(/^\d+\.\d{2}$/)
  })

  it('shows a refused quote and keeps the popup price', async () => {
    logIn()
    setSwitch('app/order/getOrderDevote', { code: 500, msg: '报价失败' })
    const app = await mountPage('pages/mall/detail', { id: 1 })
    await app.tap('加入购物车')
    await plus(app)
    await later(250)
    expect(app.toasts()).toContain('报价失败')
    // The local price of two pieces, 2 × 19.90, stays, because a refused quote only adds a
    // message.
    expect(popupPrice()).toBe('￥39.80')
  })
})

describe('goods detail: collect, cart and buy', () => {
  it('un-collects and collects the chosen SKU', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 12, sku_id: 1203 })
    // The mock starts with this SKU collected; the filled heart is `van-icon-like`, the empty one
    // `van-icon-like-o`. The first tap therefore removes it.
    expect(app.find('.detail__tool .van-icon-like')).not.toBeNull()
    await app.tap('收藏')
    // `rec_kit_id` names the chosen SKU, so collecting works per SKU and not per goods. Comparing
    // the whole list also shows that one tap sent one request.
    expect(app.sentTo('app/collection/del').map((r) => r.body)).toEqual([{ rec_id: 12, type: 1, rec_kit_id: 1203 }])
    expect(app.find('.detail__tool .van-icon-like-o')).not.toBeNull()
    await app.tap('收藏')
    expect(app.sentTo('app/collection/add').map((r) => r.body)).toEqual([{ rec_id: 12, type: 1, rec_kit_id: 1203 }])
    expect(app.lastToast()).toBe('收藏成功，请在“我的”-“我的收藏”中查看')
    expect(app.find('.detail__tool .van-icon-like')).not.toBeNull()

    setSwitch('app/collection/del', { code: 500, msg: '操作太频繁' })
    await app.tap('收藏')
    expect(app.lastToast()).toBe('操作太频繁')
    // The heart may change only after the platform agrees, so a refused removal leaves it filled.
    expect(app.find('.detail__tool .van-icon-like')).not.toBeNull()
  })

  it('adds to the cart and shows the pieces on its button and on the cart tab', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 1, sku_id: 102 })
    expect(app.find('.detail__tool .van-badge')!.textContent).toBe('18')
    expect(nav.badges[3]).toBe('18')
    await app.tap('加入购物车')
    await plus(app)
    // The bar has a button with the same text: the earlier tap there opened the popup, and this
    // one inside the popup sends the request.
    await tapPopup(app, '加入购物车')
    expect(app.sentTo('app/mall_shop/shop_cart/add').map((r) => r.body)).toEqual([{ shop_id: 1, kits_id: 102, count: 2 }])
    expect(app.toasts()).toContain('加入购物车成功')
    expect(popupOpen()).toBe(false)
    // Two pieces were added, so 18 becomes 20 both on the page's button and on the cart tab, which
    // has index 3.
    expect(app.find('.detail__tool .van-badge')!.textContent).toBe('20')
    expect(nav.badges[3]).toBe('20')
  })

  it('keeps the popup open when the cart refuses', async () => {
    logIn()
    setSwitch('app/mall_shop/shop_cart/add', { code: 400, msg: '该商品最多购买10件哦' })
    const app = await mountPage('pages/mall/detail', { id: 1 })
    await app.tap('加入购物车')
    await tapPopup(app, '加入购物车')
    expect(app.lastToast()).toBe('该商品最多购买10件哦')
    // An open popup keeps the chosen SKU and count at hand after the refusal; only a successful
    // add closes it.
    expect(popupOpen()).toBe(true)
  })

  it('hands the order to the confirmation with the order query in order', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 12, sku_id: 1203 })
    await app.tap('立即购买')
    await plus(app)
    await plus(app)
    await tapPopup(app, '立即购买')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'packages/order/submit_order']))
    // Compared as entries because `toEqual` on objects ignores key order. SKU 1203 is the third
    // one, hence the zero-based index 2, and two taps on plus make the count 3. The coupon fields
    // are '0' because the query brought none.
    expect(Object.entries(app.top().options)).toEqual([
      ['shop_id', '12'], ['kits_id', '1203'], ['goods_specifications_index', '2'], ['count', '3'], ['to_order', 'true'],
      ['coupon_id', '0'], ['coupon_account', '0'], ['shop_kit_id', '0'], ['threshold', '0'], ['type', '0'], ['class_ids', '3,6'],
    ])
  })

  it('buys a gift card for a friend with the coupon terms it came with', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', {
      id: 4, coupon_id: '31', coupon_account: '10', shop_kit_id: '401', threshold: '50', type: '3', class_ids: '8',
    })
    await app.tap('赠送好友')
    // Opened through 赠送好友, the popup offers a single action, without the cart button.
    expect(Array.from(popup()!.querySelectorAll('.sku__action')).map((b) => b.textContent?.trim())).toEqual(['立即购买'])
    await tapPopup(app, '立即购买')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'packages/order/gift_submit_order']))
    // The coupon terms from the query come through unchanged, and the gift goes to its own
    // confirmation page instead of the ordinary one.
    expect(app.top().options).toEqual({
      shop_id: '4', kits_id: '401', goods_specifications_index: '0', count: '1', to_order: 'true',
      coupon_id: '31', coupon_account: '10', shop_kit_id: '401', threshold: '50', type: '3', class_ids: '8',
    })
  })

  it('refuses every popup action of a goods off the shelf and sends nothing', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 7 })
    await app.tap('加入购物车')
    await tapPopup(app, '加入购物车')
    await tapPopup(app, '立即购买')
    // The popup itself still opens; it is each action inside that is refused, so two taps give two
    // messages.
    expect(app.toasts().filter((t) => t === '该商品已下架')).toHaveLength(2)
    expect(popupOpen()).toBe(true)
    expect(app.sentTo('app/mall_shop/shop_cart/add')).toHaveLength(0)
    expect(app.stack()).toEqual(['pages/mall/detail'])
  })

  // A share link passes '0' for both keys although its query has ids, while a mini-program code
  // passes the goods and SKU it holds. `parseScene` reads the code by position, so
  // 'a=12&b=1202&c=56' gives goods 12, SKU 1202 and sharer 56.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['from a share link', { id: 2, sku_id: 201, share_user_id: 9 }, { from_holiday: 'from_holiday', id: '0', sid: '0' }],
    ['from a mini-program code', { scene: encodeURIComponent('a=12&b=1202&c=56') }, { from_holiday: 'from_holiday', id: '12', sid: '1202' }],
  ])('opens the log-in page with its keys for a logged-out buy %s', async (_, query, keys) => {
    const app = await mountPage('pages/mall/detail', query)
    await app.tap('立即购买')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'pages/login/login']))
    expect(app.top().options).toEqual(keys)
    // The sharer is stored even though the visitor still has to log in. The second row has no
    // `share_user_id`, so its expected value is 56, the third part of the code; `toBe` wants a
    // number, not a text.
    expect(getStorageSync('shareUserId')).toBe(query.share_user_id ?? 56)
  })
})

describe('goods detail: unavailable goods', () => {
  it('shows the platform\'s text for a withdrawn goods and opens the home tab from a share link', async () => {
    const app = await mountPage('pages/mall/detail', { id: 6 })
    expect(app.modalText()).toContain('温馨提示')
    expect(app.modalText()).toContain('该商品已下架或不存在')
    // The detail page is the only one on the stack here, so there is nothing to go back to and the
    // home tab opens instead.
    await app.answerModal(true)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']))
  })

  it('goes back one page from a withdrawn goods opened inside the app', async () => {
    const app = await mountPage('pages/mall/detail', { id: 1 })
    await app.navigateTo('/pages/mall/detail?id=6')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/mall/detail'])
    // Both pages share one route, so the stack alone could not tell them apart; the id shows that
    // the first goods is on top again.
    expect(app.top().options.id).toBe('1')
  })

  it('draws a malformed goods and recommendation reply without the broken entries', async () => {
    logIn()
    // A clone, because entries of the real goods are reused inside the broken reply without
    // touching the shared mock data.
    const good = structuredClone(findGoods(12)!)
    server.use(
      http.get(api('app/mall_shop/shop/12'), () => reply(200, 'ok', {
        ...good, shop_img: 'not-a-list', holiday_kits: { broken: true }, kits: [null, 'x', { ...good.kits[1], kitinfo: null }, good.kits[2]],
      })),
      http.get(api('app/mall_shop/getRecommend'), () => reply(200, 'ok', [null, 7, { id: '../9', name: '坏' }, { id: 11, name: '好物', price: 58 }])),
    )
    const app = await mountPage('pages/mall/detail', { id: 12, sku_id: 1203 })
    await settled(app)
    // `shop_img` is a text instead of a list, which counts as having no pictures.
    expect(app.findAll('.van-swipe-item')).toHaveLength(0)
    expect(app.find('.detail__spec')).toBeNull()
    // Of the four entries, null, 7 and the one with id '../9' are dropped; only goods 11 is drawn.
    expect(app.findAll('.detail__rec').map((r) => r.textContent)).toEqual(['好物￥58'])
    await app.tap('立即购买')
    // null and 'x' are dropped from the SKUs, while the one whose `kitinfo` is null stays with an
    // empty label. SKU 1203 is still found by its id, although its position has changed.
    expect(Array.from(popup()!.querySelectorAll('.sku__chip')).map((c) => c.textContent?.trim())).toEqual(['', '1.8m 雾蓝'])
    expect(popup()!.querySelector('.sku__chip--on')!.textContent!.trim()).toBe('1.8m 雾蓝')
    expect(popupPrice()).toBe('￥179.00')
  })

  // The reply succeeds and has a valid id, but without a SKU there is nothing to price or sell, so
  // it is reported as an error and no price block is drawn.
  it('tells a goods reply without any SKU apart from a goods', async () => {
    server.use(http.get(api('app/mall_shop/shop/12'), () => reply(200, 'ok', { id: 12, kits: [] })))
    const app = await mountPage('pages/mall/detail', { id: 12 })
    expect(app.toasts()).toContain('商品信息有误')
    expect(app.find('.detail__price-block')).toBeNull()
  })

  // Two different failures: `Response.error()` is a broken connection with no reply at all, while
  // the other is a proper reply with a refusing code.
  it.each<[string, () => Response]>([
    ['no answer', () => Response.error()],
    ['a refusal', () => reply(500, '服务器繁忙')],
  ])('sells nothing after %s to the goods request: the bar stays inert', async (_, answer) => {
    logIn()
    server.use(http.get(api('app/mall_shop/shop/12'), answer))
    const app = await mountPage('pages/mall/detail', { id: 12 })
    const bar = app.find('.detail__bar')!
    expect(bar.hasAttribute('inert')).toBe(true)
    expect(app.findAll('.detail__bar button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true)
    // Remembers how many requests went out while mounting, so that only those caused by the taps
    // are checked below.
    const sent = app.requests.length
    for (const text of ['立即购买', '加入购物车', '收藏']) await app.tap(text)
    expect(popupOpen()).toBe(false)
    // A price of 0.00 would mean that the page drew a goods it never received.
    expect(document.body.textContent).not.toContain('0.00')
    expect(app.requests.slice(sent).map((r) => r.path)).toEqual([])
  })

  it.each<[string, () => Response]>([
    ['no answer', () => Response.error()],
    ['a refusal', () => reply(500, '服务器繁忙')],
  ])('after %s to the first goods request, while another call is held, says so and asks again in place', async (_, answer) => {
    // `once` makes only the first request fail; the retry then reaches the mock's normal goods.
    server.use(http.get(api('app/mall_shop/shop/12'), answer, { once: true }))
    // Keeps the recommendation call running throughout, so the error text and the retry cannot
    // depend on that call having ended.
    const release = holdNext('get', 'app/mall_shop/getRecommend')
    const app = await mountPage('pages/mall/detail', { id: 12 })
    expect(app.toasts().length).toBeGreaterThan(0)
    await app.tap('加载失败，点击重新加载')
    await vi.waitFor(() => expect(app.find('.detail__price-block')?.textContent).toContain('到手价￥159'))
    expect(app.find('.detail__bar')!.hasAttribute('inert')).toBe(false)
    expect(app.text()).not.toContain('加载失败')
    release()
  })

  // The id becomes part of the request path, where '../1' would lead to a different address. Only
  // whole numbers above zero pass, so the page refuses these by itself.
  it.each([['abc'], ['../1'], ['0'], ['1.5']])('refuses the goods id %s without asking the platform', async (id) => {
    const app = await mountPage('pages/mall/detail', { id })
    expect(app.modalText()).toContain('该商品不存在')
    expect(app.requests.some((r) => r.path.startsWith('app/mall_shop/shop/'))).toBe(false)
  })
})

describe('goods detail: customer service, share and return', () => {
  it('copies the name on a long press and says whether it reached the clipboard', async () => {
    const copied: string[] = []
    const app = await mountPage('pages/mall/detail', { id: 12 })
    // Two clipboards on the same mounted page: one records the text, the other refuses it.
    for (const [writeText, toast] of [
      [async (t: string) => { copied.push(t) }, '已复制商品名'],
      [async () => { throw new Error('denied') }, '复制失败，请长按手动复制'],
    ] as const) {
      // `configurable` allows the second round to define the property again; without it,
      // redefining would throw.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
      // the selection copy of older web views is refused too
      Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
      // Only `setTimeout` is faked, which is enough to hold the press for 600 ms without really
      // waiting. No pointer release is sent, so the press counts as long.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      try {
        app.find('.detail__name')!.dispatchEvent(new Event('pointerdown'))
        await vi.advanceTimersByTimeAsync(600)
      } finally {
        vi.useRealTimers()
      }
      // Lets the clipboard's promise settle, since the message depends on its outcome.
      await app.flush()
      expect(app.toasts()).toContain(toast)
    }
    // One entry, because the refusing clipboard records nothing; it is the goods' full name.
    expect(copied).toEqual([findGoods(12)!.name])
  })

  it('hands the chat a card of the goods with numbered SKUs, and hides the button under the popup', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 12 })
    await settled(app)
    await app.tap('规格：')
    // The hiding style may sit on the button or on an element around it, so `closest` looks
    // upwards from the button.
    expect(app.find('[data-float-button]')!.closest('[style*="display: none"]')).not.toBeNull()
    await app.tap(document.querySelector<HTMLElement>('.sku-popup .van-popup__close-icon')!)
    expect(app.find('[data-float-button]')!.closest('[style*="display: none"]')).toBeNull()
    await tapFloating(app)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'packages/activity/customer_service']))
    expect(app.top().options.echatTag).toBe('pro')
    // The card travels as JSON text in the route's options and is the object built by
    // `goodsVisitorEvent`, whose SKU numbers start at 1 because it adds one to the index.
    const card = JSON.parse(app.top().options.visEvt)
    expect(card).toMatchObject({ eventId: 'goods_12', visibility: 1, customizeMsgType: 2 })
    expect(card.content).toContain('<div>商户名:优品家居馆</div><div><span>规格1:1.5m 浅灰</span>---<span>价格:159</span></div><div><span>规格2:1.8m 浅灰</span>')
  })

  it('shows the back-to-top button only past 200 and scrolls the page back to the top', async () => {
    const app = await mountPage('pages/mall/detail', { id: 12 })
    await settled(app)
    const top = await vi.waitFor(() => app.find('.detail__top') as HTMLElement)
    // Faked only after the page has settled, as the waits before this point run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance', 'Date'] })
    try {
      const frame = top.closest<HTMLElement>('.page-frame')!
      const scrollBack = vi.fn()
      // Replaces the frame's scrolling with a recorder, so the test checks the request to scroll
      // and not the movement.
      frame.scrollTo = scrollBack as typeof frame.scrollTo
      // Sets the position, sends the scroll event by hand and moves the clock on 150 ms, so that a
      // delayed reaction to scrolling has run before the check.
      const scrollTo = async (y: number) => {
        frame.scrollTop = y
        frame.dispatchEvent(new Event('scroll'))
        await vi.advanceTimersByTimeAsync(150)
      }
      // 200 is the boundary and still hides the button; 201 is the first position that shows it.
      await scrollTo(200)
      expect(top.classList.contains('van-back-top--active')).toBe(false)
      await scrollTo(201)
      expect(top.classList.contains('van-back-top--active')).toBe(true)
      await scrollTo(600)
      top.click()
      expect(scrollBack).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('reloads the goods on return and opens the ended notice again', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 2, sku_id: 202 })
    expect(noticeOpen()).toBe(true)
    expect(app.find('.max-buy')!.textContent).toContain('今日专享名额已抢完，明天10点再来吧')
    await app.tap('我知道了')
    expect(noticeOpen()).toBe(false)
    await app.tap('立即购买')
    // Picks a SKU other than the one in the query, so the last check can show whether that choice
    // survives the return.
    await tapPopup(app, '混合口味 12只')
    await tapPopup(app, '立即购买')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'packages/order/submit_order']))
    expect(app.top().options.kits_id).toBe('203')
    // Counted just before going back, so the comparison below measures only the reload caused by
    // the return.
    const loads = app.sentTo('app/mall_shop/shop/2').length
    await app.back()
    expect(app.sentTo('app/mall_shop/shop/2')).toHaveLength(loads + 1)
    expect(noticeOpen()).toBe(true)
    // The page is back on SKU 202 from the query, not on the 203 ordered a moment ago; the reload
    // starts the choice afresh.
    expect(app.find('.detail__spec')!.textContent).toContain('豆沙蜜枣 8只')
  })

  it('sends a logged-out share or recommendation to the log-in page', async () => {
    const app = await mountPage('pages/mall/detail', { id: 1 })
    await settled(app)
    await app.tap('分享')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'pages/login/login']))
    // No keys are passed here, unlike the log-in that a purchase opens.
    expect(app.top().options).toEqual({})
    await app.back()
    await app.tap(app.find('.detail__rec')!)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'pages/login/login']))
  })

  it('opens a recommended goods for a logged-in user', async () => {
    logIn()
    const app = await mountPage('pages/mall/detail', { id: 1 })
    await settled(app)
    await app.tap('云南小粒咖啡豆 中度烘焙 500g')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/mall/detail', 'pages/mall/detail']))
    // Only the id is passed on, so the recommended goods opens on its first SKU.
    expect(app.top().options).toEqual({ id: '11' })
  })
})
