import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { launchOptions } from './chromium.mjs'

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  if (browser) return browser
  browser = await chromium.launch(launchOptions())
  return browser
}

/** Waits until every transition and animation that ends has ended (spinners run on), so a picture shows the screen at rest. */
export async function still(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    .map((a) => a.finished.catch(() => undefined))))
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface Phone {
  page: Page
  context: BrowserContext
  url: string
  /** A screenshot of the screen as it stands, saved under e2e/out/<suite>/. */
  shot(name: string): Promise<void>
  /** Calls a control of the demo platform (reset, failure switches, published versions). */
  demo(path: string, body?: unknown): Promise<void>
  /** Logs in through the platform and starts the app with that session on the phone. */
  loginAs(mobile: string, password?: string): Promise<void>
  close(): Promise<void>
}

/** A touch phone 390×844 in Chinese, on a freshly reset demo platform. */
export async function openPhone(suite: string): Promise<Phone> {
  const url = inject('baseUrl')
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', userAgent: 'Mozilla/5.0 (Linux; Android 14; Brisko E2E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36' })
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  const dir = join('e2e', 'out', suite)
  mkdirSync(dir, { recursive: true })
  let n = 0
  const demo = async (path: string, body: unknown = {}) => {
    // not Node's fetch: it refuses the same blocked ports as the browser
    const res = await context.request.post(new URL(`demo-api/__demo/${path}`, url).href, { data: body })
    if (!res.ok()) throw new Error(`demo control ${path}: ${res.status()}`)
  }
  await demo('reset')
  // pop-ups come back on every load; the roads under test start without them
  await demo('home_popups', { holiday: false, questionnaire: false, active: false })
  return {
    page,
    context,
    url,
    async shot(name) {
      n += 1
      await still(page)
      await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${name}.png`) })
    },
    demo,
    async loginAs(mobile, password = 'demo1234') {
      const res = await context.request.post(new URL('demo-api/app/login', url).href, { data: { mobile, user_pass: password } })
      const reply = await res.json() as { code: number; data: { id: number; remember_token: string } }
      if (reply.code !== 200) throw new Error(`demo log-in of ${mobile} refused`)
      await page.addInitScript(({ id, token }) => {
        // the script runs in every frame too; a sandboxed one (the chat vendor's) has no storage
        if (window !== window.top) return
        if (localStorage.getItem('token')) return
        const until = Date.now() + 86400_000
        localStorage.setItem('token', JSON.stringify({ __brisko_expires: until, value: token }))
        localStorage.setItem('userId', JSON.stringify({ __brisko_expires: until, value: id }))
        localStorage.setItem('user_id', JSON.stringify(String(id)))
      }, { id: reply.data.id, token: reply.data.remember_token })
    },
    close: () => context.close(),
  }
}
