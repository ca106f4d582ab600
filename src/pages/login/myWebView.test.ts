/*
 * Checks how the web page treats the address it is given and what it shares. An address is framed,
 * opened in a separate window or ignored, and the tests tell these apart by the iframe and by the
 * calls to a replaced window.open. That replacement serves the whole group and is emptied after
 * each test. The share tests run the page's hooks directly and split the resulting links again, to
 * prove that the nested address survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/harness'
import { setStorageSync, splitUrl, type ShareContent } from '@/shell'
import { topPage } from '@/shell/navigation'
import { runHooks } from '@/shell/page'

/**
 * Needs a mounted page, since it runs the hook on whichever page is on top, and takes the first
 * hook's answer.
 */
const share = (hook: 'shareAppMessage' | 'shareTimeline') => runHooks(topPage()!, hook)[0] as ShareContent

describe('web page', () => {
  // Returning null matches what browsers give for a window opened with noopener, so the page
  // cannot read null as a blocked window. mockClear wipes the recorded calls but keeps this
  // replacement in place for the next test.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null)
  afterEach(() => { opened.mockClear() })

  it.each([
    ['a page of the platform API host, query and fragment kept', 'https://api.brisko.example/h5/规则.html?a=1&b=2#top', 'https://api.brisko.example/h5/%E8%A7%84%E5%88%99.html?a=1&b=2#top', true],
    // sharing our origin would let the framed page lift its own sandbox
    ['a path of our own site', '/demo-api/h5/fuwuxieyi.html', `${location.origin}/demo-api/h5/fuwuxieyi.html`, false],
  ])('frames %s', async (_, url, src, ownOrigin) => {
    const app = await mountPage('pages/login/myWebView', { url })
    expect(app.find('iframe')?.getAttribute('src')).toBe(src)
    // the framed page runs, but cannot send the app's own window elsewhere
    const sandbox = app.find('iframe')?.getAttribute('sandbox')?.split(' ') ?? []
    // A frame without a sandbox attribute gives an empty list and fails here, so the two checks
    // below cannot pass by accident.
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
    expect(opened).not.toHaveBeenCalled()
  })

  // A leading slash does not make an address local: "//host" takes the page's scheme, and the URL
  // parser reads a backslash like a slash. The last row differs from the platform's host by its
  // port alone.
  it.each([
    ['https://evil.example/login', 'https://evil.example/login'],
    ['//evil.example/login', 'http://evil.example/login'],
    ['/\\evil.example/login', 'http://evil.example/login'],
    // a look-alike of the platform's host is someone else's
    ['https://api.brisko.example.evil.example/login', 'https://api.brisko.example.evil.example/login'],
    ['https://api.brisko.example:8443/login', 'https://api.brisko.example:8443/login'],
  ])('never frames the outside site %s: it opens in a window of its own', async (url, href) => {
    const app = await mountPage('pages/login/myWebView', { url })
    expect(app.find('iframe')).toBeNull()
    // Comparing the whole call list also proves that the window was opened exactly once.
    expect(opened.mock.calls).toEqual([[href, '_blank', 'noopener,noreferrer']])
    const link = app.find<HTMLAnchorElement>('[data-outside] a')!
    expect(link.getAttribute('href')).toBe(href)
    expect(link.rel).toBe('noopener noreferrer')
    expect(app.text()).toContain('已在浏览器中打开')
  })

  it.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('shows an empty page for %s', async (_, url) => {
    // Without an address the key is left out altogether, which differs from passing an empty one.
    const app = await mountPage('pages/login/myWebView', url === undefined ? {} : { url })
    expect(app.find('iframe')).toBeNull()
    expect(opened).not.toHaveBeenCalled()
  })

  it('shares itself with the stored user id and an address that survives the link', async () => {
    setStorageSync('user_id', '42')
    const url = 'https://h5.brisko.example/a.html?x=1&y=2#part'
    // The incoming sharer 9 and the stored user 42 differ, so the result shows whose id goes into
    // the link.
    await mountPage('pages/login/myWebView', { url, share_user_id: '9' })
    const chat = share('shareAppMessage')
    expect(chat.title).toBe('Brisko网')
    const link = splitUrl(chat.path!)
    expect(link).toEqual({ route: 'pages/login/myWebView', query: { share_user_id: '42', url } })
    const timeline = share('shareTimeline')
    expect(timeline).toMatchObject({ title: 'Brisko网', type: 0 })
    expect(timeline.query).toMatch(/^share_user_id=42&/)
    // The timeline hook returns a bare query, so a dummy route is put in front to let splitUrl
    // read it. The address has its own "?", "&" and "#", and would be cut at one of them if it
    // were not encoded.
    expect(splitUrl(`/x?${timeline.query}`).query.url).toBe(url)
    // the incoming referrer is not this page's to keep
    expect(localStorage.getItem('shareUserId')).toBeNull()
  })

  it('shares an empty referrer on a phone where nobody has logged in', async () => {
    await mountPage('pages/login/myWebView', { url: 'https://h5.brisko.example/' })
    // The parameter is still in the link, with an empty value, instead of being dropped or filled
    // with a word such as "undefined".
    expect(splitUrl(share('shareAppMessage').path!).query.share_user_id).toBe('')
  })
})
