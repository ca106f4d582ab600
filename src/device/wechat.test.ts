/*
 * Exercises the WeChat service in both of its forms, and the picture compression next to it. The
 * browser cases call `browserWechat` directly with faked share and clipboard functions, while the
 * demo cases go through the exported `login` and `getPhoneNumber` and answer the sheet that
 * appears. The compression cases fake the bitmap and the canvas, so they check the size arithmetic
 * and the output type, not real pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/harness'
import { shown } from '@/shell/feedback'
import { closeDemoSheet, tapSheetChoice } from '@/test/pictures'
import { browserWechat, getPhoneNumber, login } from './wechat'
import { compressImage } from './imagePicker'

const card = { title: '好物', path: '/pages/mall/detail?id=7', link: 'http://localhost:3000/#/pages/mall/detail?id=7', miniProgramId: 'wx1', miniProgramType: 0 as const, webUrl: '' }

afterEach(() => {
  vi.restoreAllMocks()
  closeDemoSheet()
  // `share` is installed with `defineProperty`, which `restoreAllMocks` does not undo. Left in
  // place, it would keep the clipboard cases from reaching their fallback.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
})

describe('WeChat in a plain browser', () => {
  it('shares the card\'s page by Web Share, and a cancelled share says nothing', async () => {
    await mountPage('packages/mine/consumerCare')
    // The first call succeeds and the second fails with `AbortError`, the name browsers give a
    // share the user dismissed; neither may raise a toast.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }))
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await browserWechat.share(card)
    await browserWechat.share(card)
    expect(share).toHaveBeenCalledWith({ title: '好物', url: card.link })
    expect(shown.toasts).toEqual([])
  })

  it.each([
    ['copies the link where the browser cannot share', () => Promise.resolve(), '链接已复制，快去分享吧'],
    ['says so when the clipboard refuses the link too', () => Promise.reject(new Error('denied')), '分享失败，请稍后重试'],
  ])('%s', async (_, answer, toast) => {
    await mountPage('packages/mine/consumerCare')
    const writeText = vi.fn(answer)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await browserWechat.share(card)
    expect(writeText).toHaveBeenCalledWith(card.link)
    expect(shown.toasts).toEqual([toast])
  })

  it('declines the log-in and the phone number', async () => {
    await expect(browserWechat.login()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) })
    // A refused phone number resolves with a failing `errMsg`, whereas a refused log-in rejects,
    // so callers must handle the two differently.
    const phone = await browserWechat.getPhoneNumber()
    expect(phone.errMsg).toMatch(/^getPhoneNumber:fail/)
    expect(phone).not.toHaveProperty('code')
  })
})

describe('WeChat on the demo phone', () => {
  it.each([['允许', true], ['拒绝', false]] as const)('"%s" on the authorisation sheet', async (label, allowed) => {
    const app = await mountPage('packages/mine/consumerCare')
    // Not awaited yet: the promise settles only after a choice is tapped on the sheet, so awaiting
    // it here would hang.
    const phone = getPhoneNumber()
    await app.flush()
    expect(document.querySelector('[data-demo-sheet]')?.textContent).toContain('微信授权')
    await tapSheetChoice(app, label)
    const answer = await phone
    if (allowed) expect(answer).toMatchObject({ errMsg: 'getPhoneNumber:ok', code: expect.any(String), encryptedData: expect.any(String), iv: expect.any(String) })
    else expect(answer).toEqual({ errMsg: 'getPhoneNumber:fail user deny' })

    // Both outcomes become plain values at once, so a refusal already has a handler when the tap
    // causes it and is not reported as an unhandled rejection.
    const code = login().then((ok) => ({ ok }), (refused: unknown) => ({ refused }))
    await app.flush()
    await tapSheetChoice(app, label)
    if (allowed) expect(await code).toMatchObject({ ok: { code: expect.stringMatching(/^wx-demo\./) } })
    else expect(await code).toEqual({ refused: { errMsg: 'login:fail auth deny' } })
  })
})

describe('compressed pictures', () => {
  // The longer side is brought to 1600: 1000×2400 scales by 1600/2400, and 666.67 rounds to 667. A
  // side of exactly 1600 is within the limit, so that file comes back as PNG and no canvas is
  // drawn.
  it.each([
    [3200, 1600, [1600, 800], 'image/jpeg'],
    [1000, 2400, [667, 1600], 'image/jpeg'],
    [1600, 1200, null, 'image/png'],
  ] as const)('a %i×%i picture', async (width, height, drawn, type) => {
    const file = new File([new Uint8Array(4)], 'a.png', { type: 'image/png' })
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width, height, close() {} })))
    const sizes: number[][] = []
    // `compressImage` sets the canvas size before it asks for the context, so the size can be
    // recorded here. An arrow function would not receive the canvas as `this`.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      sizes.push([this.width, this.height])
      return { drawImage() {} } as unknown as CanvasRenderingContext2D
    } as never)
    // Echoes the requested type into the blob, so the type check below shows which format was
    // asked for.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, mime) => done(new Blob([new Uint8Array(2)], { type: mime })))
    const out = await compressImage(file)
    expect(out.type).toBe(type)
    expect(sizes).toEqual(drawn ? [drawn] : [])
    vi.unstubAllGlobals()
  })
})
