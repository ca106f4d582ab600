/*
 * Opens the web view page with addresses of two kinds. One on the app's own site must appear in an
 * iframe, while one on another host must open in a new window and leave no iframe in the app.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('the web page', () => {
  it('frames a page of our own site, and sends a look-alike log-in elsewhere instead of under our bar', async () => {
    phone = await openPhone('webview')
    const { page, context } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`${phone.url}#/pages/login/myWebView?url=/demo-api/h5/fuwuxieyi.html`)
    // The attribute is compared as written, so the page has to set the full address, not the
    // relative path it was given.
    await expect.poll(() => onPage(page, 'iframe').getAttribute('src')).toBe(new URL('/demo-api/h5/fuwuxieyi.html', phone.url).href)
    await phone.shot('own-page')

    // Three spellings of one outside host. Browsers read a backslash after the first slash as a
    // second slash, so the last form leaves the site just as the "//" form does.
    for (const address of ['https://evil.example/login', '//evil.example/login', '/\\evil.example/login']) {
      // the site is asked for from a window of its own, never from a frame of the app
      const outside = Promise.all([context.waitForEvent('page'), context.waitForEvent('request', (r) => new URL(r.url()).host === 'evil.example')])
      // The waits above are already running when the hash changes, so neither the new window nor
      // its request can be missed.
      await page.evaluate((url) => { location.hash = `#/pages/login/myWebView?url=${encodeURIComponent(url)}` }, address)
      const [opened] = await outside
      expect(opened).not.toBe(page)
      await expect.poll(() => onPage(page, '[data-outside]').count()).toBe(1)
      expect(await onPage(page, 'iframe').count()).toBe(0)
      await opened.close()
    }
    await phone.shot('outside-site')
  })
})
