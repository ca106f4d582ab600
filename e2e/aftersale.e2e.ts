/*
 * Walks through the after-sale screens against the demo platform. The first test files a return
 * with a picture, has the platform agree to it through a demo control, sends the parcel number and
 * then reads the tracking of another order; the second looks at a return the merchant already has
 * and at the older forms. The order of steps in the first test matters, since the progress titles
 * 客服处理, 寄回商品 and 等待商家处理 each follow from the action before. The hook closes the shared `phone`
 * after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openPhone, type Phone } from './browser'
import { calm, hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

// a 2×2 red PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
// user 1's orders: received three days ago, and fully shipped
const RECEIVED = 'BR20270101000110'
const SHIPPED = 'BR20270101000108'
// five lines, three of them in an after-sale
const FIVE_LINES = 'BR20270101000112'

/**
 * Finds whichever sheet is showing at the moment of use. It expects one at a time, so the tests
 * wait for a sheet to be hidden before they go on to the next part of the form.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

describe('after-sale', () => {
  it('asks for a return with a picture, follows it to the parcel and back to the order, and tracks a shipment', async () => {
    phone = await openPhone('aftersale')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    // the album was allowed on an earlier visit
    await page.addInitScript(() => localStorage.setItem('demo_permissions', JSON.stringify({ 'android.permission.READ_EXTERNAL_STORAGE': 'allowed', 'android.permission.CAMERA': 'allowed' })))
    // The session and the permissions are both set by init scripts, which run when a document
    // loads, so they have to be registered before this first visit.
    await page.goto(`${phone.url}#/packages/order/detail?order_number=${RECEIVED}&shop_type=6`)
    // A locator is looked up again at each use, so this one still serves after the test has left
    // the order and come back to it.
    const firstLine = onPage(page, '.goods-line').first()
    await firstLine.getByText('申请退款').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/order_refund?')
    await onPage(page, '.order-refund__type').waitFor()
    await calm(page)
    await phone.shot('request-empty')

    await onPage(page, '.order-refund__type').tap()
    await sheet(page).getByText('退货退款', { exact: true }).tap()
    await onPage(page, '.order-refund__reason').tap()
    // The sheet for the type may still be sliding away, so the header is polled until the sheet
    // found is the one with the reasons.
    await expect.poll(() => sheet(page).locator('.van-action-sheet__header').innerText()).toBe('请选择申请原因')
    await phone.shot('request-reasons')
    await sheet(page).getByText('质量问题', { exact: true }).tap()
    await sheet(page).waitFor({ state: 'hidden' })
    await onPage(page, 'textarea').fill('收到后发现表面有划痕')

    await onPage(page, '.van-uploader__upload').tap()
    // Listening starts before the tap that opens the chooser, or the event could be missed. The
    // promise is not awaited here because the tap that fulfils it comes next.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet:visible').getByText('从相册选择').tap()
    await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => onPage(page, '.van-uploader__preview img').count()).toBe(1)
    // Gives false while the picture loads, 0 if it cannot be decoded and 2 once the two-pixel-wide
    // `PICTURE` is really shown, so a preview element with a broken image does not pass.
    await expect.poll(() => onPage(page, '.van-uploader__preview img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
    await calm(page)
    await phone.shot('request-filled')

    await onPage(page, '.order-refund__button').tap()
    const confirm = page.locator('.van-dialog:visible').filter({ hasText: '确认申请？' })
    await confirm.waitFor()
    await phone.shot('request-confirm')
    await confirm.locator('.van-dialog__confirm').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/refund_details?')
    await expect.poll(() => onPage(page, '.refund-details__title').innerText()).toBe('客服处理')
    await calm(page)
    await phone.shot('progress-service')

    // the platform's staff agree to the return
    const lineId = new URLSearchParams((await hashOf(page)).split('?')[1]).get('child_order_id')
    // The hash of the progress page names the order line as `child_order_id`; the control takes
    // the same id as `order_shop_id`. The test then goes back and opens the progress again to read
    // the new state, 寄回商品.
    await phone.demo('aftersale', { order_shop_id: lineId })
    // the request page gave its place to the progress page: back is the order detail
    await page.goBack()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/detail?')
    await firstLine.getByText('退款详情').tap()
    await expect.poll(() => onPage(page, '.refund-details__title').innerText()).toBe('寄回商品')
    await onPage(page, '[data-parcel-name] input').fill('顺丰速运')
    await onPage(page, '[data-parcel-number] input').fill('SF6600123456')
    await calm(page)
    await phone.shot('progress-parcel-form')
    await onPage(page, '.refund-details__button').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/detail?')
    await expect.poll(() => firstLine.innerText()).toContain('退款详情')
    await calm(page)
    await phone.shot('detail-after-request')

    await firstLine.getByText('退款详情').tap()
    await expect.poll(() => onPage(page, '.refund-details__title').innerText()).toBe('等待商家处理')
    expect(await onPage(page, '.refund-details').innerText()).toContain('SF6600123456')
    await calm(page)
    await phone.shot('progress-parcel-sent')

    // Only the part after `#` differs from the current address, so the running app changes page
    // without loading the document again.
    await page.goto(`${phone.url}#/packages/order/detail?order_number=${SHIPPED}&shop_type=6`)
    await onPage(page, '.goods-line').first().getByText('查看物流').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/logistics?')
    await expect.poll(() => onPage(page, '.van-step').count()).toBe(4)
    expect(await onPage(page, '.logistics__head').innerText()).toContain('顺丰速运')
    await calm(page)
    await phone.shot('logistics')
  })

  it('shows a return the merchant has, and the older after-sale and review forms', async () => {
    phone = await openPhone('aftersale-more')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/order/detail?order_number=${FIVE_LINES}&shop_type=6`)
    // `nth` counts from zero: this is the second of the five lines.
    await onPage(page, '.goods-line').nth(1).getByText('退款详情').tap()
    await expect.poll(() => onPage(page, '.refund-details__title').innerText()).toBe('商家收货')
    await calm(page)
    await phone.shot('progress-merchant-has-it')

    await page.goto(`${phone.url}#/packages/order/aftersale?order_id=110&order_shop_id=1`)
    await onPage(page, '.legacy-aftersale__reason').waitFor()
    await onPage(page, '.van-radio').filter({ hasText: '换货' }).tap()
    await onPage(page, '.legacy-aftersale__reason').tap()
    // One 取消 entry in the visible sheet shows that it is open before the picture is taken.
    await expect.poll(() => sheet(page).getByText('取消').count()).toBe(1)
    await phone.shot('legacy-reasons')
    await sheet(page).getByText('质量问题', { exact: true }).tap()
    await sheet(page).waitFor({ state: 'hidden' })
    await calm(page)
    await phone.shot('legacy-form')

    await page.goto(`${phone.url}#/packages/order/commentorder?order_id=110&shop_id=23`)
    await onPage(page, '.comment-order__rate').waitFor()
    await calm(page)
    await phone.shot('review-form')
  })
})
