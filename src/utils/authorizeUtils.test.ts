/*
 * Checks the permission prompts on a mounted app, because their modals are drawn by the shell.
 * Each test picks the system through the user agent, mounts a page, calls a helper and, where a
 * modal opens, answers it as a user would. Where the order matters, the helper's promise is kept
 * and awaited only after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedApp } from '@/test/harness'
import { showModal, shown } from '@/shell/feedback'
import { permissions } from '@/device/permissions'
import { showAuthTipModal, showManualAuth } from './authorizeUtils'

const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
const CAMERA = 'android.permission.CAMERA'
const sheet = () => document.querySelector('[data-demo-sheet]')?.textContent ?? ''

/**
 * `userAgent` has no setter, so its getter is replaced.
 */
function onPhone(system: 'ios' | 'android') {
  const ua = system === 'ios' ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' : 'Mozilla/5.0 (Linux; Android 14)'
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

afterEach(() => vi.restoreAllMocks())

async function shell(): Promise<MountedApp> {
  return mountPage('packages/mine/consumerCare')
}

describe('permission prompts', () => {
  it('asks nothing on iOS', async () => {
    onPhone('ios')
    await shell()
    await expect(showAuthTipModal(ALBUM)).resolves.toBe(true)
    await expect(showManualAuth(CAMERA)).resolves.toBe(true)
    expect(shown.modals).toEqual([])
  })

  it('goes on without a word once the permission is held', async () => {
    onPhone('android')
    await shell()
    // 0 is the result the helper takes as held. The stub reaches it only because `permissions()`
    // gives both callers the same object.
    vi.spyOn(permissions(), 'check').mockResolvedValue(0)
    await expect(showAuthTipModal(ALBUM)).resolves.toBe(true)
    expect(shown.modals).toEqual([])
  })

  it.each([
    [ALBUM, true, '相册权限说明'],
    [ALBUM, false, '相册权限说明'],
    [CAMERA, true, '拍摄权限说明'],
  ] as const)('explains %s first and follows the answer (confirm %s)', async (permission, confirm, title) => {
    onPhone('android')
    const app = await shell()
    // Not awaited here: the promise settles with the answer, so waiting at this point would hang.
    const answer = showAuthTipModal(permission)
    await app.flush()
    expect(shown.modals.at(-1)?.title).toBe(title)
    expect(app.modalText()).toContain('请您确认授权，否则无法使用该功能')
    await app.answerModal(confirm)
    await expect(answer).resolves.toBe(confirm)
  })

  it('resolves as soon as the settings modal is up, and "去设置" opens the settings', async () => {
    onPhone('android')
    const app = await shell()
    // `undefined` means the modal was shown; iOS gives `true` instead, which is how
    // `tellRefusedPermission` knows to use a toast.
    await expect(showManualAuth(ALBUM)).resolves.toBeUndefined()
    await app.flush()
    expect(shown.modals.at(-1)).toMatchObject({ title: '提示', content: '获取相册权限失败，请手动打开授权', confirmText: '去设置' })
    await app.answerModal(true)
    expect(sheet()).toContain('应用权限设置')
    await app.tap('允许访问相册')
    await expect(permissions().check(ALBUM)).resolves.toBe(0)
  })

  it('behind another modal, settles only once its own modal is up', async () => {
    onPhone('android')
    const app = await shell()
    void showModal({ title: '先到', content: '排在前面' })
    let settled = false
    const manual = showManualAuth(CAMERA).then(() => { settled = true })
    await app.flush()
    expect(settled).toBe(false)
    // This answers the first modal. Only then can the helper's own modal come up and settle
    // `manual`.
    await app.answerModal(false)
    await manual
    expect(app.modalText()).toContain('获取拍摄权限失败，请手动打开授权')
  })
})
