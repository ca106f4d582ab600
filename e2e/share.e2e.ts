/*
 * Shares a goods detail as a logged-in user and checks what the demo share sheet received: the
 * goods name, the mini-program path, the web link and a loaded picture. Sending must then remove
 * the sheet.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('sharing', () => {
  it('hands the goods detail to WeChat as a mini-program card', async () => {
    phone = await openPhone('share')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/pages/mall/detail?id=1&sku_id=101`)
    const name = (await onPage(page, '.detail__name').innerText()).trim()
    await onPage(page, '.detail__share').tap()
    const sheet = page.locator('[data-demo-sheet]')
    await sheet.filter({ hasText: '微信分享' }).waitFor()
    const text = await sheet.innerText()
    expect(text).toContain(name)
    expect(text).toContain('/pages/mall/detail?id=1&share_user_id=1')
    // The base address loses a trailing slash before "/#/" is added, so the expected link has one
    // slash there whether or not phone.url ends in one.
    expect(text).toContain(`${phone.url.replace(/\/$/, '')}/#/pages/mall/detail?id=1&share_user_id=1`)
    // An image that failed to load also counts as complete; only a natural width above 0 proves
    // that there is a picture.
    await expect.poll(() => sheet.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await phone.shot('share-card')
    await sheet.getByRole('button', { name: '发送给朋友' }).tap()
    await sheet.waitFor({ state: 'detached' })
  })
})
