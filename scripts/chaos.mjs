// A fault run: a production build against the demo platform with random faults (HTTP 500, code 401, a
// held call, a refused connection, a body that is not JSON) in a share of the platform's calls, the
// main roads walked in Chromium by a shopper who retries (taps again, pulls down, goes back and in).
// A step that comes back only once the faults stop counts as an outage; one that does not come back even
// then is a dead end. Not a test: a seed is a sample, kept out of `npm test`.
//
//   npm run chaos                                  builds, then 10 runs of every road at 15 %, seed 1
//   npm run chaos -- --seed 2 --rate 0.3 --runs 10 --no-build
//   options: --roads purchase,cart,... (default all), --dist DIR (default dist), --port N (default a free one), --hold MS (how long
//   a held call waits, default 16000: past the request client's time-out), --out DIR (screenshots of
//   dead ends and results.json, default e2e/out/chaos/<seed>-<rate>), --run N[,N] (only those runs), --trace (every attempt)
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, request as apiRequest } from 'playwright-core'
import { preview } from 'vite'
import { launchOptions } from '../e2e/chromium.mjs'
import { freePort } from './freePort.mjs'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const seed = Number(option('--seed', 1))
const rate = Number(option('--rate', 0.15))
const runs = Number(option('--runs', 10))
const hold = Number(option('--hold', 16000))
const trace = args.includes('--trace')
const only = option('--run', '').split(',').filter(Boolean).map(Number)
const outDir = option('--out', join('e2e', 'out', 'chaos', `${seed}-${rate}`))
mkdirSync(outDir, { recursive: true })

// ---- what the shopper sees ----

const LOGIN_PROMPT = /需要您登录/
// words of an engine or a transport, never meant for a shopper
const ENGINE_WORDS = /request:fail|Failed to fetch|NetworkError|TypeError|SyntaxError|Unexpected token|JSON|undefined|\[object|NaN|null/
// how an app tells a failure in place
const FAILURE_WORDS = /失败|错误|出错|超时|重试|重新加载|网络|异常|请检查|稍后/

/** In the page from its start: every text the app puts up to tell something, with its time. */
function watchTelling() {
  // kept for the tab's life: a reload (the shopper opening the app again) keeps what was told before it
  try {
    window.__told = JSON.parse(sessionStorage.getItem('chaos_told') ?? '[]')
  } catch {
    window.__told = []
  }
  const keep = () => { try { sessionStorage.setItem('chaos_told', JSON.stringify(window.__told)) } catch { /* no storage here */ } }
  // the kit reuses one toast and one dialog: a new text in the same element is news
  const shown = new Map()
  const note = (kind, el) => {
    const text = (el.innerText || el.textContent || '').trim()
    if (!text || shown.get(el) === text) return
    shown.set(el, text)
    window.__told.push({ at: Date.now(), kind, text: text.slice(0, 120) })
    keep()
  }
  const scan = () => {
    // once gone from the screen or replaced (the loading toast takes the same element), the same text shown again is told again
    for (const [el, text] of [...shown]) {
      if (!el.isConnected || !el.getClientRects().length || (el.innerText || el.textContent || '').trim() !== text) shown.delete(el)
    }
    for (const el of document.querySelectorAll('.van-toast--text .van-toast__text, .van-toast--html .van-toast__text, .van-toast:not(.van-toast--loading) .van-toast__text')) {
      if (el.getClientRects().length) note('toast', el)
    }
    for (const el of document.querySelectorAll('.van-dialog')) {
      if (el.getClientRects().length) note('dialog', el)
    }
    for (const el of document.querySelectorAll('.page-frame *')) {
      if (el.children.length || !el.getClientRects().length) continue
      const text = el.textContent ?? ''
      if (text.length < 40 && /失败|出错|错误|重新加载|重试|超时/.test(text)) note('inline', el)
    }
  }
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

const CONTEXT = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', userAgent: 'Mozilla/5.0 (Linux; Android 14; Brisko Chaos) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36' }

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** One road's run: the phone, its counters and what it saw. */
class Run {
  constructor(road, index, page, base) {
    Object.assign(this, { road, index, page, base })
    this.inFlight = new Set()
    this.lastSettle = Date.now()
    this.pageErrors = []
    this.notTold = []
    this.engineWords = []
    this.deadEnd = null
    /** steps that came back only once the faults stopped */
    this.outages = []
    this.logins = 0
    this.overlayLeft = false
    this.attempts = 0
    page.on('pageerror', (e) => this.pageErrors.push(String(e?.message ?? e).slice(0, 200)))
    const isApi = (req) => req.url().includes('/demo-api/') && !req.url().includes('/demo-api/static/')
    page.on('request', (req) => { if (isApi(req)) this.inFlight.add(req) })
    const done = (req) => { if (this.inFlight.delete(req)) this.lastSettle = Date.now() }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  v(selector) { return this.page.locator(`.page-frame:visible ${selector}`) }
  hash() { return this.page.evaluate(() => decodeURIComponent(location.hash)).catch(() => '') }
  async visible(selector, within = this.page) {
    return within.locator(selector).first().isVisible().catch(() => false)
  }
  async tap(locator, timeout = 2500) {
    await locator.first().tap({ timeout })
  }
  overlayUp() { return this.page.locator('.van-toast--loading:visible').count().then((n) => n > 0, () => false) }

  /**
   * Waits until `reached` holds, or the page has gone quiet: no platform call running for a moment and
   * no overlay up. A held call keeps it waiting, as it keeps a shopper waiting.
   */
  async settle(reached, { quiet = 1200, longest = hold + 8000 } = {}) {
    const start = Date.now()
    for (;;) {
      if (reached && await reached().catch(() => false)) return true
      const now = Date.now()
      const overlay = await this.overlayUp()
      // the overlay is for a call a tap waits on: up with no call running, it was left behind
      if (overlay && this.inFlight.size === 0 && now - this.lastSettle > 3000) this.overlayLeft = true
      const calm = this.inFlight.size === 0 && now - this.lastSettle > quiet && now - start > quiet && !overlay
      if (calm) return reached ? await reached().catch(() => false) : true
      if (now - start > longest) return reached ? await reached().catch(() => false) : false
      await sleep(150)
    }
  }

  async told(since) {
    const all = await this.page.evaluate(() => window.__told ?? []).catch(() => [])
    return all.filter((t) => t.at >= since)
  }

  /** A failure shown in place right now (a retry row, an empty state that says why). */
  async failureInPlace() {
    const text = await this.page.locator('.page-frame:visible').innerText({ timeout: 1000 }).catch(() => '')
    return /加载失败|重新加载|点击重试|网络/.test(text)
  }

  async back() {
    const arrow = this.page.locator('.van-nav-bar__left:visible .van-icon-arrow-left')
    if (await arrow.count()) await arrow.first().tap({ timeout: 2000 }).catch(() => {})
    else await this.page.goBack({ timeout: 3000 }).catch(() => {})
  }

  /** A finger dragged down from the top of the page, as pull-down refresh waits for. */
  async pullDown() {
    const frame = this.page.locator('.page-frame:visible').first()
    await frame.evaluate((el) => el.scrollTo(0, 0)).catch(() => {})
    const cdp = await this.page.context().newCDPSession(this.page)
    const at = (y) => [{ x: 187, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
    for (let y = 170; y <= 450; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  /** Closes a dialog the step does not answer itself: the only button, or the one that says no. */
  async closeStrayDialog(handled) {
    const dialog = this.page.locator('.van-dialog:visible').first()
    if (!(await dialog.count())) return
    const text = await dialog.innerText().catch(() => '')
    if (LOGIN_PROMPT.test(text) || (handled && handled.test(text))) return
    const cancel = dialog.locator('.van-dialog__cancel')
    if (await cancel.count() && await cancel.isVisible()) await cancel.tap({ timeout: 2000 }).catch(() => {})
    else await dialog.locator('.van-dialog__confirm').tap({ timeout: 2000 }).catch(() => {})
  }

  hasSession() { return this.page.evaluate(() => !!localStorage.getItem('token')).catch(() => true) }
  onLogin() { return this.hash().then((h) => h.includes('pages/login/')) }

  /**
   * The log-in a 401 brings: "去登录" on its prompt (or, on 我的 with the session gone, the name that
   * says 登录-注册), the one-click log-in, and back where the shopper was. Counts the prompts.
   */
  async logInIfAsked() {
    const prompt = this.page.locator('.van-dialog:visible').filter({ hasText: LOGIN_PROMPT })
    if (await prompt.count()) {
      this.logins += 1
      await prompt.locator('.van-dialog__confirm').tap({ timeout: 2000 }).catch(() => {})
    } else if (this.logins && !(await this.hasSession()) && (await this.hash()).startsWith('#/pages/mine/index')) {
      await this.v('.mine__name').tap({ timeout: 2000 }).catch(() => {})
    } else if (!(await this.onLogin())) {
      return false
    }
    await this.settle(() => this.onLogin(), { longest: 4000 })
    if (!(await this.onLogin())) return false
    const sheet = this.page.locator('[data-demo-sheet]')
    for (let i = 0; i < 4 && await this.onLogin(); i++) {
      await this.closeStrayDialog()
      const tick = this.v('.agreement__tick[data-tick="off"]').first()
      if (await tick.isVisible().catch(() => false)) await tick.tap({ timeout: 2000 }).catch(() => {})
      await this.page.getByRole('button', { name: '一键登录' }).first().tap({ timeout: 2000 }).catch(() => {})
      await sheet.waitFor({ timeout: hold + 4000 }).catch(() => {})
      if (await sheet.getByRole('button', { name: '勾选协议' }).count()) await sheet.getByRole('button', { name: '勾选协议' }).tap().catch(() => {})
      await sheet.getByRole('button', { name: '一键登录' }).tap({ timeout: 2000 }).catch(() => {})
      await this.settle(async () => !(await this.onLogin()))
      if (trace) console.log(`      log-in try ${i + 1}: at ${await this.hash()}`)
    }
    return !(await this.onLogin())
  }

  faultsBetween(faults, from, to) {
    return faults().filter((f) => f.at >= from - 50 && f.at <= to + 50)
  }
}

// ---- the roads ----
// A step: `act` is one try (a shopper's taps), `reached` what the shopper waits to see. Retrying, the
// shopper taps again, pulls down, or goes back and comes in again by the step before.

const paySheet = async (r) => {
  const sheet = r.page.locator('[data-demo-sheet]')
  if (!(await sheet.isVisible().catch(() => false))) {
    if (await r.visible('.pay-popup__confirm')) await r.tap(r.page.locator('.pay-popup__confirm:visible'))
    await sheet.waitFor({ timeout: hold + 4000 })
  }
  await sheet.getByRole('button', { name: '确认支付' }).tap({ timeout: 2500 })
}

/** Pays: the confirmation's own button, the pay-method sheet, the demo payment sheet. */
const payFrom = (submit) => async (r) => {
  if (!(await r.visible('[data-demo-sheet]')) && !(await r.visible('.pay-popup__confirm'))) await r.tap(r.v(submit))
  await paySheet(r)
}

/**
 * The payment did not go through: the unpaid order is paid from the order list or its detail, where the
 * app showed it or, from anywhere else once the order was placed, where the shopper looks for it.
 */
async function payUnpaid(r) {
  let hash = await r.hash()
  if (!/packages\/order\/(index|detail)|submit_order|shop_order_sure/.test(hash) && await r.ordersPlaced() > 0) {
    await open('#/packages/order/index?type_index=0&status_index=1')(r)
    await r.settle(() => r.visible('.page-frame:visible .order-card'))
    hash = await r.hash()
  }
  if (hash.includes('packages/order/index')) {
    const failed = r.v('[data-load-failed]')
    if (await failed.isVisible().catch(() => false)) {
      await failed.tap({ timeout: 2500 })
      await r.settle(() => r.visible('.page-frame:visible .order-card'))
    }
    const onUnpaidTab = (await r.v('.van-tab--active').allInnerTexts().catch(() => [])).includes('待付款')
    const unpaid = (onUnpaidTab ? r.v('.order-card') : r.v('.order-card').filter({ hasText: '待付款' })).first()
    if (!(await unpaid.count())) {
      // nothing left to pay: whether it went through shows under 待收货
      await r.v('.van-tab').filter({ hasText: '待收货' }).tap({ timeout: 2500 })
      return true
    }
    await unpaid.getByText('查看').tap({ timeout: 2500 }).catch(() => unpaid.tap({ timeout: 2500 }))
    await r.settle(async () => (await r.hash()).includes('packages/order/detail'))
  }
  if ((await r.hash()).includes('packages/order/detail')) {
    if (await r.visible('[data-demo-sheet]') || await r.visible('.pay-popup__confirm')) return paySheet(r)
    await r.tap(r.v('.order-detail__action').filter({ hasText: '去支付' }))
    return paySheet(r)
  }
  return false
}

const paidOrder = async (r) => {
  const hash = await r.hash()
  if (hash.includes('packages/order/index')) {
    const tabs = await r.v('.van-tab--active').allInnerTexts().catch(() => [])
    return tabs.includes('待收货') && await r.v('.order-card').count() > 0
  }
  if (hash.includes('packages/order/detail')) return /等待发货/.test(await r.v('.order-detail').innerText({ timeout: 500 }).catch(() => ''))
  return false
}

/** Opens the app at a page; again, it is a cold start, as a shopper who closes the app and opens it. */
const open = (hash) => async (r) => {
  const again = r.page.url() !== 'about:blank'
  await r.page.goto(`${r.base}${hash}`)
  if (again) await r.page.reload()
}

const ORDER_WITH_RECEIPT = 'BR20270101000110'

const ROADS = {
  purchase: {
    title: 'first purchase',
    records: { orders: 1 },
    steps: [
      { name: 'home', act: open(''), reached: (r) => r.visible('.page-frame:visible .home-new .goods-card') },
      { name: 'detail', act: (r) => r.tap(r.v('.home-new .goods-card')), reached: async (r) => await r.visible('.page-frame:visible .detail__name') && /\d/.test(await r.v('.detail__price').innerText({ timeout: 500 })) },
      {
        name: 'confirmation',
        act: async (r) => {
          if (!(await r.visible('.sku-popup'))) await r.tap(r.v('.detail__buy').filter({ hasText: '立即购买' }))
          const sku = r.page.locator('.sku-popup')
          await sku.locator('.sku__chip').nth(1).tap({ timeout: 2500 })
          await sku.locator('.sku__action--buy').tap({ timeout: 2500 })
        },
        reached: async (r) => (await r.hash()).includes('packages/order/submit_order') && /^￥[1-9]/.test(await r.v('[data-cash]').innerText({ timeout: 500 })),
      },
      { name: 'address book', act: (r) => r.tap(r.v('[data-address-card]')), reached: (r) => r.visible('.page-frame:visible [data-address-id]') },
      {
        name: 'address chosen',
        act: (r) => r.tap(r.v('[data-address-id]')),
        reached: async (r) => (await r.hash()).includes('packages/order/submit_order') && /锦绣路|文三路|\d/.test(await r.v('[data-address-card]').innerText({ timeout: 500 })) && /^￥[1-9]/.test(await r.v('[data-cash]').innerText({ timeout: 500 })),
      },
      { name: 'paid', act: payFrom('[data-submit]'), again: payUnpaid, reached: paidOrder, dialogs: /./ },
    ],
  },
  cart: {
    title: 'cart with a coupon',
    records: { orders: 1 },
    steps: [
      { name: 'cart', act: open(`#/pages/mall/shop_car`), reached: async (r) => await r.v('.cart-line').count() > 0 && /锦绣路/.test(await r.v('[data-address-text]').innerText({ timeout: 500 })) },
      {
        name: 'lines ticked',
        act: async (r) => {
          for (const id of [1, 3]) {
            const line = r.v(`[data-cart-id="${id}"]`)
            if (!(await line.locator('.van-checkbox__icon--checked').count())) await r.tap(line.locator('[data-line-mark]'))
          }
        },
        reached: async (r) => /已选2件/.test(await r.v('.shop-car__footer').innerText({ timeout: 500 })),
      },
      { name: 'confirmation', act: (r) => r.tap(r.v('.van-submit-bar__button')), reached: async (r) => (await r.hash()).includes('packages/order/shop_order_sure') && (await r.v('[data-cash]').innerText({ timeout: 500 })) === '￥79.6' },
      { name: 'coupons', act: (r) => r.tap(r.v('[data-coupon-row]')), reached: (r) => r.visible('.page-frame:visible [data-coupon="510"]') },
      {
        name: 'coupon taken',
        act: async (r) => {
          const coupon = r.v('[data-coupon="510"]')
          if (!(await coupon.locator('.van-icon-checked').count())) await r.tap(coupon.locator('[data-mark]'))
          await r.tap(r.v('[data-sure]'))
        },
        reached: async (r) => (await r.hash()).includes('packages/order/shop_order_sure') && (await r.v('[data-cash]').innerText({ timeout: 500 })) === '￥74.6',
      },
      { name: 'paid', act: payFrom('.van-submit-bar__button'), again: payUnpaid, reached: paidOrder, dialogs: /./ },
    ],
  },
  gift: {
    title: 'gift card bought and paid',
    records: { orders: 1, cards: 1 },
    steps: [
      { name: 'detail', act: open(`#/pages/mall/detail?id=4&sku_id=401`), reached: async (r) => await r.visible('.page-frame:visible .detail__name') && /\d/.test(await r.v('.detail__price').innerText({ timeout: 500 })) },
      {
        name: 'gift order',
        act: async (r) => {
          if (!(await r.visible('.sku-popup'))) await r.tap(r.v('.detail__buy').filter({ hasText: '赠送好友' }))
          await r.page.locator('.sku-popup .sku__action').first().tap({ timeout: 2500 })
        },
        reached: async (r) => (await r.hash()).includes('packages/order/gift_submit_order') && (await r.v('[data-total]').innerText({ timeout: 500 })) === '100',
      },
      {
        name: 'card page',
        act: payFrom('[data-submit]'),
        again: payUnpaid,
        reached: async (r) => (await r.hash()).includes('packages/order/gift_list') && /^\d{6}/.test(await r.v('[data-copy-receipt]').innerText({ timeout: 500 })),
        dialogs: /./,
      },
    ],
  },
  refund: {
    title: 'refund request',
    records: { aftersales: 1 },
    steps: [
      { name: 'order', act: open(`#/packages/order/detail?order_number=${ORDER_WITH_RECEIPT}&shop_type=6`), reached: (r) => r.visible('.page-frame:visible .goods-line >> text=申请退款') },
      { name: 'form', act: (r) => r.tap(r.v('.goods-line').first().getByText('申请退款')), reached: (r) => r.visible('.page-frame:visible .order-refund__type') },
      {
        name: 'filled',
        act: async (r) => {
          const sheet = r.page.locator('.van-action-sheet:visible')
          if (!/退货退款/.test(await r.v('.order-refund__type').innerText())) {
            await r.tap(r.v('.order-refund__type'))
            await sheet.getByText('退货退款', { exact: true }).tap({ timeout: 2500 })
          }
          if (!/质量问题/.test(await r.v('.order-refund__reason').innerText())) {
            await r.tap(r.v('.order-refund__reason'))
            await sheet.getByText('质量问题', { exact: true }).tap({ timeout: hold + 4000 })
            await sheet.waitFor({ state: 'hidden', timeout: 2500 })
          }
          await r.v('textarea').fill('收到后发现表面有划痕')
        },
        reached: async (r) => /退货退款/.test(await r.v('.order-refund__type').innerText({ timeout: 500 })) && /质量问题/.test(await r.v('.order-refund__reason').innerText({ timeout: 500 })),
      },
      {
        name: 'requested',
        act: async (r) => {
          const confirm = r.page.locator('.van-dialog:visible').filter({ hasText: '确认申请？' })
          if (!(await confirm.count())) await r.tap(r.v('.order-refund__button'))
          await confirm.locator('.van-dialog__confirm').tap({ timeout: 2500 })
        },
        // once asked, the request is followed from the order's line, never asked twice
        again: async (r) => {
          if ((await r.hash()).includes('packages/order/refund_details')) {
            await r.back()
            await r.settle(null, { longest: 4000 })
          }
          const progress = r.v('.goods-line').first().getByText('退款详情')
          if (!(await progress.isVisible().catch(() => false))) return false
          await progress.tap({ timeout: 2500 })
        },
        reached: async (r) => (await r.hash()).includes('packages/order/refund_details') && (await r.v('.refund-details__title').innerText({ timeout: 500 })) === '客服处理',
        dialogs: /确认申请/,
      },
    ],
  },
  profile: {
    title: 'profile change',
    records: {},
    steps: [
      { name: 'settings', act: open(`#/packages/setting/setting`), reached: (r) => r.visible('.page-frame:visible [data-version]') },
      { name: 'profile', act: (r) => r.tap(r.v('.van-cell').filter({ hasText: '个人信息编辑' })), reached: async (r) => /小布/.test(await r.v('[data-nickname]').innerText({ timeout: 500 })) },
      { name: 'nickname form', act: (r) => r.tap(r.v('[data-nickname]')), reached: async (r) => (await r.v('input[name="user_nickname"]').inputValue({ timeout: 500 })) !== '' },
      {
        name: 'nickname saved',
        act: async (r) => {
          await r.v('input[name="user_nickname"]').fill('布布酱', { timeout: 2500 })
          await r.tap(r.v('[data-confirm]'))
        },
        reached: async (r) => (await r.hash()) === '#/packages/setting/editperinfo' && /布布酱/.test(await r.v('[data-nickname]').innerText({ timeout: 500 })),
      },
    ],
  },
  ledgers: {
    title: 'member centre ledgers',
    records: {},
    steps: [
      { name: 'member centre', act: open(`#/pages/mine/index`), reached: async (r) => /888\.88/.test(await r.v('[data-balance]').innerText({ timeout: 500 })) },
      { name: 'red envelopes', act: (r) => r.tap(r.v('[data-balance]')), reached: async (r) => (await r.hash()) === '#/packages/mine/red_envelope_record' && await r.v('[data-row]').count() >= 10 },
      {
        name: 'more rows',
        act: async (r) => {
          await r.v('.load-more').evaluate((el) => el.closest('.page-frame').scrollBy(0, -300), { timeout: 2500 })
          await r.v('.load-more').scrollIntoViewIfNeeded({ timeout: 2500 })
        },
        reached: async (r) => await r.v('[data-row]').count() >= 20,
      },
      { name: 'rebates', act: (r) => r.tap(r.v('.van-tab').filter({ hasText: '拍友返利' })), reached: async (r) => await r.v('[data-row]').count() === 4 && /拍友返利：220\.00/.test(await r.v('[data-summary]').innerText({ timeout: 500 })) },
      {
        name: 'collections',
        act: async (r) => {
          if ((await r.hash()) !== '#/pages/mine/index') await r.back()
          await r.settle(async () => (await r.hash()) === '#/pages/mine/index', { longest: 4000 })
          await r.tap(r.v('[data-entry="我的收藏"]'))
        },
        reached: async (r) => (await r.hash()) === '#/packages/mine/my_collect' && await r.v('[data-collect-row]').count() >= 10,
      },
      {
        name: 'collection removed',
        act: async (r) => {
          r.removing ??= await r.v('[data-collect-row] .collect__name').first().innerText({ timeout: 2500 })
          const row = r.v('[data-collect-row]').filter({ hasText: r.removing })
          if (await row.count()) await r.tap(row.locator('[data-heart]'))
        },
        reached: async (r) => r.removing !== undefined && await r.v('[data-collect-row]').count() >= 9 && await r.v('[data-collect-row]').filter({ hasText: r.removing }).count() === 0,
      },
    ],
  },
}

// ---- one run of one road ----

const LADDER = ['tap', 'tap', 'pull', 'back-in', 'tap', 'back-in']
const routeOf = (hash) => hash.replace(/^#\/?/, '').split('?')[0]

/**
 * Walks the steps from `from` to `to` again, each from where the last one left the shopper; false
 * when one of them does not come back at once (the next retry goes on from there).
 */
async function replay(r, steps, from, to) {
  for (let k = from; k <= to; k++) {
    await steps[k].act(r)
    const ok = await r.settle(() => steps[k].reached(r))
    await r.logInIfAsked()
    if (!ok && !(await steps[k].reached(r).catch(() => false))) return false
  }
  return true
}

/** One retry of step `k`: from the page the shopper is on, the steps that lead from it to step k again. */
async function retry(r, steps, k, how) {
  const step = steps[k]
  await r.settle(null, { longest: hold + 4000 })
  await r.closeStrayDialog(step.dialogs)
  if (how === 'pull') {
    await r.pullDown()
    await r.settle(null)
    if (await step.reached(r).catch(() => false)) return
  } else if (how === 'back-in') {
    await r.back()
    await r.settle(null, { longest: 4000 })
  }
  // a failure told in place with its own way to ask again is the first thing a shopper taps
  const askAgain = r.page.locator('.page-frame:visible').getByText(/加载失败，点击重新加载|点击重试|重新加载|^加载更多$/).first()
  if (how === 'tap' && await askAgain.isVisible().catch(() => false)) {
    await askAgain.tap({ timeout: 2000 }).catch(() => {})
    await r.settle(null)
    if (await step.reached(r).catch(() => false)) return
  }
  if (step.again && await step.again(r) !== false) return
  let from = startOf(r, k, await r.hash())
  if (from < 0) {
    // on the page the step led to, which did not come whole: back, and in again
    await r.back()
    await r.settle(null, { longest: 4000 })
    from = Math.max(0, startOf(r, k, await r.hash()))
  }
  await replay(r, steps, from, k)
}

/**
 * Where to walk again from on the page the shopper is on: the first of the steps up to k that start
 * there (a page reloaded under a log-in forgets what was done on it); -1 for none.
 */
function startOf(r, k, hash) {
  const here = routeOf(hash)
  let i = k
  while (i >= 0 && r.startRoutes[i] !== here) i -= 1
  while (i > 0 && r.startRoutes[i - 1] === here) i -= 1
  return i
}

// after the ladder, with the platform well again: what still does not come back is a dead end
const CALM_LADDER = ['tap', 'back-in', 'tap', 'back-in']

/** One step tried as a shopper: `ladder` is the retries after the first try (or after none, `retrying`). */
async function tryStep(r, road, k, faults, ladder, retrying) {
  const steps = road.steps
  const step = steps[k]
  const tries = retrying ? ladder : ['first', ...ladder]
  for (const how of tries) {
    const from = Date.now()
    r.attempts += 1
    try {
      if (how === 'first') await step.act(r)
      else await retry(r, steps, k, how)
    } catch (e) {
      if (trace) console.log(`    ${road.key}#${r.index} ${step.name} ${how}: ${String(e.message ?? e).split('\n')[0]}`)
    }
    let ok = await r.settle(() => step.reached(r))
    const loggedIn = await r.logInIfAsked()
    if (loggedIn && !ok) ok = await step.reached(r).catch(() => false)
    const told = await r.told(from)
    for (const t of told) if (ENGINE_WORDS.test(t.text) && !LOGIN_PROMPT.test(t.text)) r.engineWords.push({ step: step.name, text: t.text })
    const hit = r.faultsBetween(faults, from, Date.now())
    if (trace) console.log(`    ${road.key}#${r.index} ${step.name} ${how}: ${ok ? 'reached' : 'not reached'} at ${routeOf(await r.hash())}; faults ${hit.map((f) => `${f.kind}@${f.path}`).join(', ') || '-'}; told ${told.map((t) => t.text.replace(/\s+/g, ' ')).join(' | ') || '-'}`)
    // a step that stays where it was after a failed call, with nothing on screen that says so
    if (!ok && hit.length && !loggedIn && !told.some((t) => t.kind !== 'inline' || FAILURE_WORDS.test(t.text)) && !(await r.failureInPlace())) {
      r.notTold.push({ step: step.name, how, faults: hit.map((f) => `${f.kind} ${f.path}`) })
    }
    if (ok) return true
  }
  return false
}

async function walk(r, road, faults, platform) {
  const steps = road.steps
  r.startRoutes = []
  for (let k = 0; k < steps.length; k++) {
    const step = steps[k]
    r.startRoutes[k] = routeOf(await r.hash())
    if (await tryStep(r, road, k, faults, LADDER, false)) continue
    // faults in a row can outlast any patience; a step that comes back once they stop was not a dead end
    await platform.calm()
    if (trace) console.log(`    ${road.key}#${r.index} ${step.name}: the platform is well again`)
    const back = await tryStep(r, road, k, faults, CALM_LADDER, true)
    await platform.resume()
    if (back) {
      r.outages.push(step.name)
      continue
    }
    const file = join(outDir, `${road.key}-run${r.index}-${step.name.replace(/\s+/g, '-')}.png`)
    await r.page.screenshot({ path: file }).catch(() => {})
    r.deadEnd = { step: step.name, hash: await r.hash(), screenshot: file }
    return false
  }
  return true
}

// a run's own seed: the same seed, road and run number walk the same faults
const mix = (...xs) => xs.reduce((h, x) => Math.imul(h ^ (x >>> 0), 0x9e3779b1) >>> 0, 0x811c9dc5)

async function runOnce(browser, api, base, key, road, index) {
  const demo = async (path, body = {}) => {
    const res = await api.post(`demo-api/__demo/${path}`, { data: body })
    if (!res.ok()) throw new Error(`demo control ${path}: ${res.status()}`)
    return (await res.json()).data
  }
  await demo('reset')
  await demo('home_popups', { holiday: false, questionnaire: false, active: false })
  const login = await (await api.post('demo-api/app/login', { data: { mobile: '13800138000', user_pass: 'demo1234' } })).json()
  const context = await browser.newContext(CONTEXT)
  context.setDefaultTimeout(4000)
  await context.addInitScript(watchTelling)
  await context.addInitScript(({ id, token }) => {
    // frames without storage of their own (a web view's blank page) are not the app
    try {
      if (sessionStorage.getItem('chaos_started')) return
      sessionStorage.setItem('chaos_started', '1')
      const until = Date.now() + 86400_000
      localStorage.setItem('token', JSON.stringify({ __brisko_expires: until, value: token }))
      localStorage.setItem('userId', JSON.stringify({ __brisko_expires: until, value: id }))
      localStorage.setItem('user_id', JSON.stringify(String(id)))
    } catch { /* no storage here */ }
  }, { id: login.data.id, token: login.data.remember_token })
  const page = await context.newPage()
  const r = new Run({ ...road, key }, index, page, base)
  const before = await demo('records')
  r.ordersPlaced = async () => (await demo('records')).orders - before.orders
  // the platform's log of the faults; it starts again whenever the faults do
  let earlier = []
  let faultLog = []
  const faults = () => earlier.concat(faultLog)
  const poll = setInterval(() => { demo('chaos_log').then((log) => { faultLog = log }, () => {}) }, 500)
  let spells = 0
  const start = () => demo('chaos', { seed: mix(seed, Object.keys(ROADS).indexOf(key), index, spells++), rate, hold })
  const platform = {
    async calm() {
      earlier = earlier.concat(await demo('chaos_log'))
      faultLog = []
      await demo('chaos', { seed: 0, rate: 0 })
    },
    resume: start,
  }
  await start()
  let reached = false
  try {
    reached = await walk(r, { ...road, key }, faults, platform)
  } finally {
    clearInterval(poll)
    faultLog = await demo('chaos_log')
    await demo('chaos', { seed: 0, rate: 0 })
  }
  // a held call still running makes its record late: wait for it before counting
  await r.settle(null, { longest: hold + 4000 })
  await sleep(500)
  const after = await demo('records')
  const doubles = Object.keys(after).filter((k) => after[k] - before[k] > (road.records[k] ?? 0)).map((k) => `${k} +${after[k] - before[k]}`)
  await context.close()
  return { reached, doubles, faults: faults(), r }
}

// ---- the run ----

if (!args.includes('--no-build')) execFileSync('npm', ['run', 'build'], { stdio: 'inherit' })
const port = Number(option('--port', 0)) || await freePort()
const server = await preview({ configFile: 'vite.config.ts', build: { outDir: resolve(option('--dist', 'dist')) }, preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
const base = `http://127.0.0.1:${port}/`
const options = launchOptions()
options.args.push(`--explicitly-allowed-ports=${port}`)
const browser = await chromium.launch(options)
const api = await apiRequest.newContext({ baseURL: base })
const chosen = option('--roads', Object.keys(ROADS).join(',')).split(',').filter((k) => ROADS[k])
const results = {}
try {
  for (const key of chosen) {
    const road = ROADS[key]
    const rows = []
    for (let i = 1; i <= runs; i++) {
      if (only.length && !only.includes(i)) continue
      const { reached, doubles, faults, r } = await runOnce(browser, api, base, key, road, i)
      const row = {
        run: i, reached, faults: faults.length, pageErrors: r.pageErrors, doubles, overlayLeft: r.overlayLeft,
        notTold: r.notTold, deadEnd: r.deadEnd, outages: r.outages, logins: r.logins, engineWords: r.engineWords,
        faultList: faults.map((f) => `${f.kind} ${f.path}`),
      }
      rows.push(row)
      const marks = [reached ? 'reached' : `DEAD END at ${r.deadEnd?.step}`, `${faults.length} faults`]
      if (r.logins) marks.push(`${r.logins} log-in`)
      if (r.outages.length) marks.push(`back only once the faults stopped: ${r.outages.join(', ')}`)
      if (r.pageErrors.length) marks.push(`page errors: ${r.pageErrors.join(' / ')}`)
      if (doubles.length) marks.push(`double: ${doubles.join(', ')}`)
      if (r.overlayLeft) marks.push('overlay left')
      if (r.notTold.length) marks.push(`not told: ${r.notTold.map((n) => `${n.step} (${n.faults.join(', ') || 'no fault'})`).join('; ')}`)
      if (r.engineWords.length) marks.push(`engine words: ${[...new Set(r.engineWords.map((e) => e.text))].join(' / ')}`)
      console.log(`  ${key} run ${i}: ${marks.join('; ')}`)
    }
    results[key] = rows
  }
} finally {
  await api.dispose()
  await browser.close()
  await server.close()
}

writeFileSync(join(outDir, 'results.json'), JSON.stringify({ seed, rate, runs, hold, results }, null, 2))
const col = (s, w = 10) => String(s).padEnd(w)
console.log(`\nFault run: seed ${seed}, ${Math.round(rate * 100)} % of the platform's calls, ${runs} runs a road, held calls ${hold} ms`)
console.log(col('road', 28) + ['runs', 'reached', 'page err', 'double', 'overlay', 'not told', 'dead end', 'outage', 'log-in', 'engine', 'faults'].map((h) => col(h)).join(''))
for (const [key, rows] of Object.entries(results)) {
  const n = (f) => rows.filter(f).length
  console.log(col(ROADS[key].title, 28) + [
    rows.length, n((x) => x.reached), rows.reduce((s, x) => s + x.pageErrors.length, 0), n((x) => x.doubles.length), n((x) => x.overlayLeft),
    rows.reduce((s, x) => s + x.notTold.length, 0), n((x) => x.deadEnd), n((x) => x.outages.length), rows.reduce((s, x) => s + x.logins, 0),
    rows.reduce((s, x) => s + x.engineWords.length, 0), rows.reduce((s, x) => s + x.faults, 0),
  ].map((v) => col(v)).join(''))
}
const ends = Object.entries(results).flatMap(([key, rows]) => rows.filter((x) => x.deadEnd).map((x) => `  ${key} run ${x.run}: ${x.deadEnd.step} (${x.deadEnd.hash}) ${x.deadEnd.screenshot}`))
if (ends.length) console.log(`dead ends:\n${ends.join('\n')}`)
console.log(`details: ${join(outDir, 'results.json')}`)
