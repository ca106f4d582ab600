/*
 * Runs the lead form, the tutorial list and two notice pages in a phone-sized viewport, without
 * logging in. The lead test follows one submission from the scene value in the link, through
 * validation and the request body, to the done page and home. The tutorial test shows that a clip
 * really decodes and plays. The open phone is kept in a module variable for afterEach to close.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/**
 * The size is set before a test goes to its page, so that the page is laid out at 375 by 812 from
 * its first render.
 */
async function narrowPhone(suite: string) {
  const p = await openPhone(suite)
  await p.page.setViewportSize({ width: 375, height: 812 })
  return p
}

describe('lead form', () => {
  it('takes a visitor\'s lead from the promoter\'s QR code to the done page, and from there home', async () => {
    phone = await narrowPhone('lead-form')
    const { page } = phone
    // the page's own clock, so the second before the done page is moved on rather than waited out
    await page.clock.install()
    // The scene is encoded twice: m=21&c=spring becomes m%3D21%26c%3Dspring and then
    // m%253D21%2526c%253Dspring. After one decoding the & is still escaped, so it cannot split the
    // query of the hash.
    await page.goto(`${phone.url}#/packages/activity/activity_fixture?scene=${encodeURIComponent(encodeURIComponent('m=21&c=spring'))}`)
    const submit = onPage(page, '[data-lead-submit]')
    await submit.waitFor()
    await phone.shot('form')

    // Submitting the empty form must stop at the name check.
    await submit.tap()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('请输入姓名')
    await onPage(page, '[data-lead-name] input').fill('李华')
    await onPage(page, '[data-gender="0"]').tap()
    await onPage(page, '[data-lead-phone] input').fill('13912345678')
    await phone.shot('form-filled')
    // The wait starts before the tap, because a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().includes('app/activity_fixture'))
    await submit.tap()
    // media_id is the m of the scene, so m=21 arrives as the string '21'. The comparison is on the
    // whole body, so an additional field would fail it too.
    expect((await sent).postDataJSON()).toEqual({ name: '李华', gender: '0', phone: '13912345678', media_id: '21' })

    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('提交成功')
    expect(await hashOf(page)).toContain('#/packages/activity/activity_fixture?')
    await page.clock.fastForward(1000)
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#/packages/activity/activity_fixture_end')
    await onPage(page, '.lead-done__title').waitFor()
    await phone.shot('done')
    await onPage(page, '[data-return-home]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
  })
})

describe('tutorials', () => {
  it('opens a tutorial from the list and plays its clip from the file host', async () => {
    phone = await narrowPhone('tutorials')
    const { page } = phone
    await page.goto(`${phone.url}#/packages/activity/teach_list`)
    const rows = onPage(page, '[data-tutorial-row]')
    await expect.poll(() => rows.count()).toBe(5)
    await phone.shot('list')
    await rows.nth(2).tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/activity/teach_four')

    const video = onPage(page, '[data-tutorial-video]')
    await video.waitFor()
    await video.evaluate((v: HTMLVideoElement) => v.play())
    // play() resolving only says that playback began; a position past 0.3 seconds shows that it
    // moves on.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0.3)
    // videoWidth stays 0 until the clip's metadata is read, so 320 together with a null error
    // shows that the file was understood.
    expect(await video.evaluate((v: HTMLVideoElement) => ({ error: v.error?.code ?? null, width: v.videoWidth }))).toEqual({ error: null, width: 320 })
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await phone.shot('playing')
    await onPage(page, '[data-tutorial-button]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
  })

  it('shows the red-envelope rules and the consumer notice', async () => {
    phone = await narrowPhone('notices')
    const { page } = phone
    await page.goto(`${phone.url}#/packages/activity/redpack_rule`)
    // naturalWidth is 0 for a picture that has not loaded or is broken, so a visible but empty img
    // does not pass.
    await expect.poll(() => onPage(page, '[data-rule-picture]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await phone.shot('redpack-rule')
    await page.goto(`${phone.url}#/packages/mine/consumerCare`)
    await onPage(page, '.consumer-care__heading').waitFor()
    await phone.shot('consumer-notice')
  })
})
