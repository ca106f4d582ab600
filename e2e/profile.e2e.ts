/*
 * Edits a user's picture and nickname as a person would, through both permission steps and a real
 * file chooser, then logs out. Each change is confirmed on the profile page itself, not only by
 * its success message. The log-out comes last because it ends the session the earlier steps need.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { followed, hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

// a 2×2 red PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

describe('profile', () => {
  it('changes the picture through the file chooser and the nickname, then logs out', async () => {
    phone = await openPhone('profile')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/setting/setting`)
    await onPage(page, '[data-version]').waitFor()
    await phone.shot('settings')

    await onPage(page, '.van-cell').filter({ hasText: '个人信息编辑' }).tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/editperinfo')
    // Waits for the masked number, which shows that the user's data has arrived; the picture
    // address read next would otherwise risk being a placeholder.
    await onPage(page, '[data-mobile]').filter({ hasText: '138****8000' }).waitFor()
    const before = await onPage(page, '.per-info__avatar img').getAttribute('src')
    await phone.shot('profile')

    await onPage(page, '[data-avatar]').tap()
    // Permission takes two steps: the app's own dialog explains the reason, and only its confirm
    // button brings up the phone's question.
    await page.locator('.van-dialog:visible').filter({ hasText: '相册权限说明' }).waitFor()
    await phone.shot('album-explained')
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    const sheet = page.locator('[data-demo-sheet]')
    await sheet.filter({ hasText: '允许应用访问相册' }).waitFor()
    await phone.shot('album-asked')
    // Starts listening before the tap, because the event may fire during it and would then be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '允许', exact: true }).tap()
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PICTURE })
    await page.locator('.van-toast:visible').filter({ hasText: '修改成功' }).waitFor()
    // Read only after the success toast, since until then the old address may still be in place.
    const after = await onPage(page, '.per-info__avatar img').getAttribute('src')
    expect(after).not.toBe(before)
    // The stored name is a generated one; of the uploaded file name only the extension remains.
    expect(after).toMatch(/\/demo-oss\/avatar\/1\/[0-9a-f]+\/[0-9a-z]+\.png$/)
    // the storage serves the stored picture
    await expect.poll(() => onPage(page, '.per-info__avatar img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
    await phone.shot('picture-changed')

    await onPage(page, '[data-nickname]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/editusername')
    const field = onPage(page, 'input[name="user_nickname"]')
    // Waits for the present name before typing, so that a late prefill cannot overwrite the new
    // one.
    await expect.poll(() => field.inputValue()).toBe('小布')
    // Typed with spaces on purpose: the profile page must show the name without them.
    await field.fill('布 布 酱')
    await phone.shot('nickname')
    await onPage(page, '[data-confirm]').tap()
    await expect.poll(() => hashOf(page), { timeout: 4000 }).toBe('#/packages/setting/editperinfo')
    await onPage(page, '[data-nickname]').filter({ hasText: '布布酱' }).waitFor()
    await phone.shot('nickname-changed')

    await page.goBack()
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/setting')
    await onPage(page, '[data-logout]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
    // Landing on the home tab alone would not prove the log-out; the stored token has to be gone
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await phone.shot('logged-out')
    await page.goBack()
    await followed(page)
    // Going back must not reopen the settings, which belong to the session just ended.
    expect(await hashOf(page)).not.toContain('packages/setting')
  })
})
