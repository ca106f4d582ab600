/*
 * Checks how the browser runtime reads the user agent and reacts to `window.open`, with both
 * replaced by spies so that no real tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime } from './runtime'

afterEach(() => vi.restoreAllMocks())

describe('the browser runtime', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('reads the system from the user agent %s', (ua, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(browserRuntime.osName()).toBe(os)
  })

  it('fails an open or a download that the browser blocks', async () => {
    // `window.open` returns null when a pop-up is blocked. `openURL` turns that into a rejection,
    // while a download must still resolve, with status 0.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserRuntime.openURL('https://apps.example/app')).rejects.toThrow()
    await expect(browserRuntime.createDownload('https://dl.example/b.apk').start()).resolves.toMatchObject({ status: 0 })
  })

  it('hands the package address to the browser, cut off from the app window', async () => {
    // Starts with a non-null `opener`, so the null check at the end proves that the runtime
    // cleared it.
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await expect(browserRuntime.createDownload('https://dl.example/b.apk').start()).resolves.toMatchObject({ status: 200 })
    expect(open).toHaveBeenCalledWith('https://dl.example/b.apk', '_blank')
    expect(tab.opener).toBeNull()
  })
})
