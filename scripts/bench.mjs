// Speed figures of a production build against the demo platform, in Chromium at 4x CPU:
// what the home's first visit fetches (JS and CSS, gzip), its longest start-up task, and how long a
// tap on the first home goods card takes to send the goods request and to paint the detail price, and
// the heap a chain of ten goods details keeps.
// A timing is not a test: kept out of `npm test`.
//
//   npm run bench                                  builds, then measures dist/
//   npm run bench -- --no-build --against DIST     measures dist/ and DIST side by side
//   options: --dist DIR (default dist), --runs N (default 5); one uncounted warm-up run per build
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { launchOptions } from '../e2e/chromium.mjs'
import { freePort } from './freePort.mjs'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const runs = Number(option('--runs', 5))
const builds = [{ label: 'this build', dir: resolve(option('--dist', 'dist')) }]
const against = option('--against')
if (against) builds.push({ label: 'against', dir: resolve(against) })

if (!args.includes('--no-build')) execFileSync('npm', ['run', 'build'], { stdio: 'inherit' })
for (const b of builds) if (!existsSync(resolve(b.dir, 'index.html'))) throw new Error(`no build in ${b.dir}`)

async function serve(build) {
  const port = await freePort()
  build.server = await preview({
    configFile: 'vite.config.ts',
    build: { outDir: build.dir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  build.url = `http://127.0.0.1:${port}/`
}

async function demo(url, path, body = {}) {
  const res = await fetch(new URL(`demo-api/__demo/${path}`, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`demo control ${path}: ${res.status}`)
}

// Runs inside the page before the tap: the touch's own time stamp, then the first frame
// painted after the price has its figure (a task posted from that frame's rAF runs after its paint),
// and when the goods request left (its resource timing starts when the page asked for it).
function watchPricePaint() {
  window.__bench = new Promise((done) => {
    let tapAt = 0
    addEventListener('touchstart', (e) => { tapAt = tapAt || e.timeStamp }, { capture: true, once: true })
    const priced = () => [...document.querySelectorAll('.detail__price b')].some((b) => /\d/.test(b.textContent ?? '') && b.getClientRects().length > 0)
    const observer = new MutationObserver(() => {
      if (!tapAt || !priced()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('/app/mall_shop/shop/') && e.startTime >= tapAt)
          done({ price: performance.now() - tapAt, request: asked ? asked.startTime - tapAt : NaN })
        }
        channel.port2.postMessage(0)
      })
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

async function measure(browser, build) {
  await demo(build.url, 'reset')
  await demo(build.url, 'home_popups', { holiday: false, questionnaire: false, active: false })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const bytes = { js: 0, css: 0 }
  let firstScreen = true
  const pending = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : undefined
    if (!kind || !firstScreen) return
    pending.push(res.body().then((body) => { bytes[kind] += gzipSync(body).length }, () => {}))
  })
  // the home's first visit: every task over 50 ms, to find what start-up still does in one piece
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(build.url)
  const card = page.locator('.home-new .goods-card').first()
  await card.waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  firstScreen = false
  const longTasks = await page.evaluate(() => window.__longTasks)
  await Promise.all(pending)
  await page.waitForTimeout(500)
  await page.evaluate(watchPricePaint)
  await card.tap()
  const tap = await page.evaluate(() => Promise.race([window.__bench, new Promise((_, fail) => setTimeout(() => fail(new Error('no price painted')), 30000))]))
  const detailUrl = await page.evaluate(() => location.href)
  await context.close()
  const cls = await coldDetailShift(browser, detailUrl)
  return { ...bytes, tapToPrice: tap.price, tapToRequest: tap.request, cls, longest: Math.max(0, ...longTasks), over100: longTasks.filter((d) => d > 100).length }
}

// The goods detail opened cold from its link: the layout shifts of its first 3 s, as Lighthouse adds them
// (shifts right after an input do not count; there is none here)
async function coldDetailShift(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    window.__shift = 0
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(url)
  await page.locator('.detail__price b').first().waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const shift = await page.evaluate(() => window.__shift)
  await context.close()
  return shift
}

// The JS heap of a logged-in shopper who opens a goods detail, then the first recommendation on each
// page ten deep, then comes back the ten pages, three times: measured after a forced GC, so what is left
// is what the pages keep. The same figure at the end of each trip means nothing grows.
async function detailHeap(browser, build) {
  await demo(build.url, 'reset')
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const login = await fetch(new URL('demo-api/app/login', build.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000', user_pass: 'demo1234' }) }).then((r) => r.json())
  await context.addInitScript(({ id, token }) => {
    if (localStorage.getItem('token')) return
    const until = Date.now() + 86400_000
    localStorage.setItem('token', JSON.stringify({ __brisko_expires: until, value: token }))
    localStorage.setItem('userId', JSON.stringify({ __brisko_expires: until, value: id }))
    localStorage.setItem('user_id', JSON.stringify(String(id)))
  }, { id: login.data.id, token: login.data.remember_token })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const depth = () => page.evaluate(() => document.querySelectorAll('.page-frame').length)
  await page.goto(`${build.url}#/pages/mall/detail?id=12`)
  const visible = (sel) => page.locator(`.page-frame:not([style*="display: none"]) ${sel}`).first()
  await visible('.detail__price b').waitFor({ timeout: 30000 })
  const trips = []
  let deep = 0
  let deepest = 0
  for (let trip = 0; trip < 3; trip++) {
    for (let i = 0; i < 10; i++) {
      const before = await depth()
      await visible('.detail__rec').waitFor({ timeout: 30000 })
      await visible('.detail__rec').tap()
      await page.waitForFunction((n) => document.querySelectorAll('.page-frame').length > n, before)
      await visible('.detail__price b').waitFor({ timeout: 30000 })
    }
    await page.waitForLoadState('networkidle')
    if (trip === 0) deep = await heap()
    if (trip === 0) deepest = await depth()
    for (let i = 0; i < 10; i++) {
      const before = await depth()
      await page.evaluate(() => history.back())
      await page.waitForFunction((n) => document.querySelectorAll('.page-frame').length < n, before)
    }
    await page.waitForTimeout(500)
    trips.push(await heap())
  }
  await context.close()
  return { deep, trips, deepest }
}

const KiB = 1024
const kib = (n) => `${(n / KiB).toFixed(1)} KiB`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const browser = await chromium.launch(launchOptions())
try {
  for (const b of builds) {
    await serve(b)
    b.results = []
    await measure(browser, b) // warm-up: the first page of a fresh browser and server is slower, not counted
  }
  for (const b of builds) b.heap = await detailHeap(browser, b)
  for (let i = 0; i < runs; i++) {
    // alternate which build goes first so neither always runs on a warmer machine
    const order = i % 2 ? [...builds].reverse() : builds
    for (const b of order) b.results.push(await measure(browser, b))
  }
} finally {
  await browser.close()
  for (const b of builds) await b.server?.close()
}

const rows = builds.map((b) => {
  const tap = median(b.results.map((r) => r.tapToPrice))
  return { ...b, js: b.results[0].js, css: b.results[0].css, tap, request: median(b.results.map((r) => r.tapToRequest)), cls: median(b.results.map((r) => r.cls)), longest: median(b.results.map((r) => r.longest)), over100: median(b.results.map((r) => r.over100)) }
})
const col = (s) => String(s).padEnd(22)
console.log(`\nHome first visit and tap → detail price, Chromium 4x CPU, median of ${runs}`)
console.log(col('') + rows.map((r) => col(r.label)).join(''))
console.log(col('') + rows.map((r) => col(r.dir.replace(process.cwd() + '/', ''))).join(''))
console.log(col('JS gzip') + rows.map((r) => col(kib(r.js))).join(''))
console.log(col('CSS gzip') + rows.map((r) => col(kib(r.css))).join(''))
console.log(col('JS + CSS gzip') + rows.map((r) => col(kib(r.js + r.css))).join(''))
console.log(col('longest start task') + rows.map((r) => col(`${Math.round(r.longest)} ms`)).join(''))
console.log(col('start tasks > 100 ms') + rows.map((r) => col(r.over100)).join(''))
console.log(col('tap → goods request') + rows.map((r) => col(`${Math.round(r.request)} ms`)).join(''))
console.log(col('tap → price') + rows.map((r) => col(`${Math.round(r.tap)} ms`)).join(''))
console.log(col('detail cold CLS') + rows.map((r) => col(r.cls.toFixed(3))).join(''))
const mib = (n) => `${(n / KiB / KiB).toFixed(2)} MiB`
console.log(col('heap, 10 details deep') + rows.map((r) => col(mib(r.heap.deep))).join(''))
console.log(col('heap after trip 1-3') + rows.map((r) => col(r.heap.trips.map((t) => (t / KiB / KiB).toFixed(2)).join(' / '))).join(''))
for (const r of rows) console.log(`  runs, ${r.label}: ${r.results.map((x) => Math.round(x.tapToPrice)).join(' ')} ms`)
if (rows.length === 2) console.log(col('ratio') + col(`${(rows[0].tap / rows[1].tap).toFixed(2)}×`))
