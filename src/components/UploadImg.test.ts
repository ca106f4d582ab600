/*
 * Exercises the picture uploader from the tap on its add tile to the events it emits, with the
 * picker, storage and permissions mocked. `uploader` mounts an app page for its toasts and dialogs
 * and, beside it, the component under test, both sharing one Pinia. Tests then tap, hand over
 * files and check the emitted events, the previews and the messages. The cases cover the limit of
 * 13, deleting after a confirmation, failed uploads, the choice of source and refused permissions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { logIn, mountPage, type MountedApp } from '@/test/harness'
import { albumAllowed, choosePictures, closeDemoSheet, pictureFile } from '@/test/pictures'
import { setSwitch } from '~mock/switches'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { shown } from '@/shell/feedback'
import UploadImg from './UploadImg.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount the component even when an assertion
 * fails halfway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeDemoSheet()
})

async function uploader(props: Record<string, unknown> = {}): Promise<{ app: MountedApp; w: VueWrapper }> {
  logIn()
  albumAllowed()
  const app = await mountPage('packages/mine/consumerCare')
  const host = document.createElement('div')
  document.body.appendChild(host)
  // `props` is spread last, so a test can replace the album default. A single source skips the
  // sheet that asks which one to use.
  wrapper = mount(UploadImg, { props: { sourceType: ['album'], ...props }, attachTo: host, global: { plugins: [app.pinia] } })
  return { app, w: wrapper }
}

const addTile = (w: VueWrapper) => w.find('.van-uploader__upload')
/**
 * The tile may be missing or merely hidden by style. `exists()` has to come first, because reading
 * `element` from an empty find throws.
 */
const addVisible = (w: VueWrapper) => addTile(w).exists() && (addTile(w).element as HTMLElement).style.display !== 'none'

describe('uploadImg', () => {
  it('uploads every chosen picture in order up to 13, then hides the add tile until one is deleted', async () => {
    const { app, w } = await uploader()
    await addTile(w).trigger('click')
    // Two more than the limit: of 15 files the first 13 are uploaded, each with its own
    // `chooseFile` event, and the rest are dropped.
    await choosePictures(app, Array.from({ length: 15 }, (_, i) => pictureFile(`p${i}.png`)))
    const chosen = w.emitted('chooseFile')!
    expect(chosen).toHaveLength(13)
    const list = chosen[12][0] as string[]
    // Identity, not equality: each event carries the same array, which grows as uploads finish.
    // The second argument is the picture just added, so those arguments in event order must match
    // the list.
    expect(chosen.every((e) => e[0] === list)).toBe(true)
    expect(list).toEqual(chosen.map((e) => e[1]))
    expect(w.findAll('.van-uploader__preview')).toHaveLength(13)
    expect(addVisible(w)).toBe(false)

    await w.findAll('.van-uploader__preview-delete')[4].trigger('click')
    await app.flush()
    expect(app.modalText()).toContain('您确定删除吗？')
    await app.answerModal(true)
    expect(w.emitted('imgDelete')![0]).toEqual([list, 4])
    // The array taken from the earlier event has shrunk from 13 to 12, so deletion edits it in
    // place, and the add tile returns.
    expect(list).toHaveLength(12)
    expect(addVisible(w)).toBe(true)
  })

  it('edits the owner\'s list when it shows one', async () => {
    // The deletion must show in this very array, because the component edits the list it was
    // given. The first answer removes a.png; the second dialog is declined, so b.png stays.
    const owned = reactive(['https://img.example/a.png', 'https://img.example/b.png'])
    const { app, w } = await uploader({ mode: owned })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await app.flush()
    await app.answerModal(true)
    expect(owned).toEqual(['https://img.example/b.png'])
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await app.flush()
    await app.answerModal(false)
    expect(owned).toEqual(['https://img.example/b.png'])
  })

  // The three cases break different steps: the upload gets a 403, the upload succeeds with an
  // unreadable answer, or the signature request is refused. Each must end in exactly one toast and
  // no preview.
  it.each([
    ['the storage refuses', () => server.use(http.post('*/demo-oss/', () => new HttpResponse('<Error/>', { status: 403 })))],
    ['the answer is no JSON', () => server.use(http.post('*/demo-oss/', () => new HttpResponse('not json')))],
    ['the signature is refused', () => setSwitch('public/oss_sign', { code: 500, msg: '签名失败' })],
  ])('adds nothing when %s', async (_case, fail) => {
    const { app, w } = await uploader()
    fail()
    await addTile(w).trigger('click')
    await choosePictures(app, [pictureFile()])
    expect(w.emitted('chooseFile')).toBeUndefined()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(app.toasts().length).toBe(1)
  })

  it('asks which source when both are offered, and a closed sheet does nothing', async () => {
    const { app, w } = await uploader({ sourceType: ['camera', 'album'] })
    await addTile(w).trigger('click')
    await app.flush()
    expect(document.body.textContent).toContain('从相册选择')
    await app.tap('拍照')
    const input = document.querySelector<HTMLInputElement>('input[data-image-picker]')!
    // 'environment' asks the browser for the rear camera.
    expect(input.getAttribute('capture')).toBe('environment')
    // An empty choice stands for leaving the picker without a picture; the temporary input must be
    // removed and no event emitted.
    await choosePictures(app, [])
    expect(document.querySelector('input[data-image-picker]')).toBeNull()
    expect(w.emitted('chooseFile')).toBeUndefined()
  })

  describe('a permission the phone refused', () => {
    const refuse = (permission: string) => {
      // Overwrites the whole stored entry, so this permission is the sole one listed afterwards.
      localStorage.setItem('demo_permissions', JSON.stringify({ [permission]: 'refused' }))
    }

    it.each([
      ['album', 'android.permission.READ_EXTERNAL_STORAGE', '获取相册权限失败，请手动打开授权'],
      ['camera', 'android.permission.CAMERA', '获取拍摄权限失败，请手动打开授权'],
    ])('for the %s says so and offers "去设置", and adds nothing', async (source, permission, text) => {
      const { app, w } = await uploader({ sourceType: [source] })
      // Comes after `uploader()`, which calls `albumAllowed()`, so that the refusal is set last.
      refuse(permission)
      await addTile(w).trigger('click')
      await app.flush()
      expect(app.modalText()).toContain(text)
      expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('去设置')
      // No file input may appear: the permission is checked before the picker opens.
      expect(document.querySelector('input[data-image-picker]')).toBeNull()
      expect(w.emitted('chooseFile')).toBeUndefined()
    })

    it('is still told on a phone without the settings modal', async () => {
      // An iPhone user agent leads to the path without a dialog, so the same text must arrive as a
      // toast instead.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
      try {
        const { app, w } = await uploader({ sourceType: ['camera'] })
        refuse('android.permission.CAMERA')
        await addTile(w).trigger('click')
        await app.flush()
        expect(shown.modals).toEqual([])
        expect(app.toastsOnScreen()).toEqual(['获取拍摄权限失败，请手动打开授权'])
      } finally {
        // In `finally`, so a failed assertion does not leave later tests running as an iPhone.
        vi.restoreAllMocks()
      }
    })
  })
})
