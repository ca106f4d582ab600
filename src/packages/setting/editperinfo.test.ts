/*
 * Tests the profile page, above all the way a new avatar takes from the album explanation through
 * permission, file chooser and upload to app/postupdateInfo. profile logs in and mounts the page;
 * avatar and sheet read the picture and the permission sheet straight from the document. Some
 * tests answer the permission steps by hand, others skip them with albumAllowed. The stored
 * permission, the mock user row and the switches must be set before the step that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, mountPage } from '@/test/harness'
import { shown } from '@/shell/feedback'
import { albumAllowed, choosePictures, closeDemoSheet, pictureFile, tapSheetChoice } from '@/test/pictures'
import { db } from '~mock/db'
import { setSwitch } from '~mock/switches'
import { holdNext } from '@/test/hold'
import { useUserStore } from '@/store/user'

/**
 * Gives '' when there is no picture, so comparisons work without a null check.
 */
const avatar = () => document.querySelector<HTMLImageElement>('.per-info__avatar img')?.getAttribute('src') ?? ''
// The sheet is looked up in the whole document, so one left open would be found by the next test.
afterEach(closeDemoSheet)

const sheet = () => document.querySelector('[data-demo-sheet]')?.textContent ?? ''

async function profile() {
  logIn()
  const app = await mountPage('packages/setting/editperinfo')
  return app
}

describe('profile page', () => {
  it('shows the picture, the nickname and the masked phone', async () => {
    const app = await profile()
    expect(app.text()).toContain('小布')
    expect(app.text()).toContain('138****8000')
    expect(app.text()).not.toContain('13800138000')
  })

  it('drops the picture, the nickname and the phone when the session ends', async () => {
    const app = await profile()
    const before = avatar()
    useUserStore().Logout()
    await app.flush()
    expect(app.text()).not.toContain('小布')
    expect(app.text()).not.toContain('138****8000')
    // Only a change is required, since the session's end may leave another picture or none.
    expect(avatar()).not.toBe(before)
  })

  it('explains the album, takes one picture at full size, uploads it and saves it', async () => {
    const app = await profile()
    await app.tap(app.find('[data-avatar]')!)
    expect(shown.modals.at(-1)?.title).toBe('相册权限说明')
    // Two separate consents follow each other: the app's own explanation first, then the
    // permission sheet, and only after both does the file input exist.
    await app.answerModal(true)
    expect(sheet()).toContain('允许应用访问相册')
    await tapSheetChoice(app, '允许')
    const input = document.querySelector<HTMLInputElement>('input[data-image-picker]')!
    expect(input.multiple).toBe(false)
    // A capture attribute would ask a phone for its camera instead of the album.
    expect(input.hasAttribute('capture')).toBe(false)
    await choosePictures(app, [pictureFile()])
    expect(app.lastToast()).toBe('修改成功')
    expect(db.users[0].avatar).toMatch(/^http:\/\/localhost:3000\/demo-oss\/avatar\/1\//)
    // The save carries sex along with the avatar, so the page must send back the value it loaded,
    // here 1.
    expect(app.sentTo('app/postupdateInfo')[0].body).toEqual({ avatar: db.users[0].avatar, sex: 1 })
    expect(avatar()).toBe(db.users[0].avatar)
  })

  it('opens no picker when the explanation is declined', async () => {
    const app = await profile()
    await app.tap(app.find('[data-avatar]')!)
    await app.answerModal(false)
    expect(document.querySelector('input[data-image-picker]')).toBeNull()
    expect(sheet()).toBe('')
  })

  it('offers the settings once the album was refused', async () => {
    // Stored before the tap, as an earlier refusal, so agreeing to the explanation leads to the
    // settings modal instead of the permission sheet.
    localStorage.setItem('demo_permissions', JSON.stringify({ 'android.permission.READ_EXTERNAL_STORAGE': 'refused' }))
    const app = await profile()
    await app.tap(app.find('[data-avatar]')!)
    await app.answerModal(true)
    expect(shown.modals.at(-1)).toMatchObject({ title: '提示', content: '获取相册权限失败，请手动打开授权', confirmText: '去设置' })
  })

  it('still tells a refused album on a phone without the settings modal', async () => {
    // The page tells the phone's system by its user agent; with an iPhone's, the refusal comes as
    // a toast and no modal has to be answered. The finally block restores the getter so that later
    // tests don't run as an iPhone.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    try {
      localStorage.setItem('demo_permissions', JSON.stringify({ 'android.permission.READ_EXTERNAL_STORAGE': 'refused' }))
      const app = await profile()
      await app.tap(app.find('[data-avatar]')!)
      await app.flush()
      expect(app.toastsOnScreen()).toEqual(['获取相册权限失败，请手动打开授权'])
      expect(app.sentTo('public/oss_sign')).toEqual([])
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('stays quiet when the chooser is closed', async () => {
    albumAllowed()
    const app = await profile()
    await app.tap(app.find('[data-avatar]')!)
    await choosePictures(app, [])
    expect(shown.modals).toEqual([])
    expect(app.sentTo('public/oss_sign')).toEqual([])
  })

  it('brings the saved picture back when the save is refused', async () => {
    albumAllowed()
    const app = await profile()
    const before = avatar()
    // The upload may succeed and only the save is refused, so the page has to return to the
    // picture it had before.
    setSwitch('app/postupdateInfo', { code: 400, msg: '头像审核未通过' })
    await app.tap(app.find('[data-avatar]')!)
    await choosePictures(app, [pictureFile()])
    expect(app.lastToast()).toBe('头像审核未通过')
    expect(avatar()).toBe(before)
  })

  it.each([['a text', '2'], ['empty', null]])('sends back a sex that came as %s unchanged', async (_kind, sex) => {
    albumAllowed()
    // Set before mounting, because the page must load this value first. The text '2' must not
    // become the number 2, nor null a default such as 1; the cast gets both past the column's
    // type.
    db.users[0].sex = sex as never
    const app = await profile()
    await app.tap(app.find('[data-avatar]')!)
    await choosePictures(app, [pictureFile()])
    expect(app.sentTo('app/postupdateInfo')[0].body).toEqual({ avatar: db.users[0].avatar, sex })
  })

  it('drops a reload that set out before the last save', async () => {
    albumAllowed()
    const app = await profile()
    await app.navigateTo('/packages/setting/editusername')
    const old = db.users[0].avatar
    // the profile's reload on coming back is slower than the picture's save
    const release = holdNext('get', 'app/showone')
    // Not awaited, as the reload it starts is held until release().
    void app.back()
    await vi.waitFor(() => expect(app.find('[data-avatar]')).not.toBeNull())
    app.find('[data-avatar]')!.click()
    const input = await vi.waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('input[data-image-picker]')
      // Throwing makes waitFor try again until the chooser has appeared.
      if (!el) throw new Error('no chooser yet')
      return el
    })
    // The files property takes a FileList only, so the array is defined over it before the change
    // event is sent.
    Object.defineProperty(input, 'files', { value: [pictureFile()] })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(shown.toasts).toContain('修改成功'))
    // The older answer arrives only now, after the save's toast. A page that applied it regardless
    // could put the previous picture back.
    release()
    await app.flush()
    expect(app.sentTo('app/showone').length).toBe(3)
    expect(avatar()).toBe(db.users[0].avatar)
    expect(avatar()).not.toBe(old)
  })
})
