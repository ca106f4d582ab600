/*
 * Checks the action bar of the order detail, the service chat opened from it, and the pages that
 * show the service accounts. The first test visits four demo orders in different states, so that
 * cancelling, receiving or confirming one does not disturb the next. `openDetail` reaches an order
 * straight by its address, while the cancelled order is opened from the list because the test
 * checks the way back to it. The second test needs no log-in.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/**
 * Builds the number of a demo order from its place in the list: 7 gives 107, padded to six digits,
 * so `BR20270101000107`.
 */
const numberOf = (n: number) => `BR20270101${String(100 + n).padStart(6, '0')}`
const bar = (p: Phone) => onPage(p.page, '.order-detail__bar')

/**
 * `shopType` goes into the address as `shop_type`. The bean auction below passes 9; the other
 * orders opened this way use the default 6.
 */
async function openDetail(p: Phone, n: number, shopType = 6) {
  await p.page.goto(`${p.url}#/packages/order/detail?order_number=${numberOf(n)}&shop_type=${shopType}`)
  await onPage(p.page, '.order-detail__bar').waitFor()
}

describe('the order detail bar and the service chat', () => {
  it('opens the chat with the identity and the order card, then cancels, receives and confirms orders', async () => {
    phone = await openPhone('chat-orders')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')

    // the chat from a shipped order
    await openDetail(phone, 7)
    await expect.poll(() => onPage(page, '.order-detail__service').innerText()).toContain('联系客服')
    await phone.shot('detail-service')
    await onPage(page, '.order-detail__service').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/activity/customer_service?')
    // The chat runs in an iframe, so its content is reached through a frame locator, here the one
    // on the page that is showing.
    const chat = page.frameLocator('.page-frame:visible iframe')
    await expect.poll(() => chat.locator('[data-identity]').innerText()).toContain('小布')
    expect(await chat.locator('[data-identity]').innerText()).toMatch(/uid\s+1/)
    expect(await chat.locator('[data-params]').innerText()).toMatch(/echatTag\s+develop/)
    expect(await chat.locator('[data-mydata]').innerText()).toBe('{"token":""}')
    // The tags are expected in the visible text, so the demo chat prints the card's markup as it
    // was received. The order number and status can then be checked as plain strings.
    const card = await chat.locator('[data-card]').innerText()
    expect(card).toContain(`<div>单号:${numberOf(7)}</div>`)
    expect(card).toContain('<div>订单状态:已支付</div>')
    // `complete` is also true for a picture that failed to load, so the width has to be above zero
    // too.
    await expect.poll(() => chat.locator('[data-card] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await phone.shot('demo-chat')
    await page.goBack()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/detail?')

    // cancel an unpaid order opened from the list: back on the list, it has left the unpaid tab
    await page.goto(`${phone.url}#/packages/order/index?status_index=1`)
    // The locator is tied to the order number and looked up at each use, so the same one finds the
    // card now and counts none after the cancelling.
    const unpaid = onPage(page, '.order-card').filter({ hasText: numberOf(1) })
    await unpaid.tap()
    await expect.poll(() => hashOf(page)).toContain(`order_number=${numberOf(1)}`)
    await expect.poll(() => bar(phone!).innerText()).toContain('取消订单')
    await onPage(page, '.order-detail__action').filter({ hasText: '取消订单' }).tap()
    await page.locator('.van-dialog').filter({ hasText: '您确定取消该订单吗?' }).waitFor()
    await phone.shot('cancel-modal')
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/index')
    // Polled, because the list may still show the old card for a moment after the return.
    await expect.poll(() => unpaid.count()).toBe(0)
    await phone.shot('list-after-cancel')

    // confirm receipt of a shipped order
    await openDetail(phone, 8)
    await onPage(page, '.order-detail__action').filter({ hasText: '确认收货' }).tap()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => onPage(page, '.status-header__title').innerText()).toBe('已完成')
    // A received order leaves no action in the bar. The count is read once, which is enough
    // because the title 已完成 has already been waited for.
    expect(await onPage(page, '.order-detail__action').count()).toBe(0)
    await phone.shot('received')

    // confirm a paid bean auction: it goes to the warehouse
    await openDetail(phone, 18, 9)
    await phone.shot('bean-auction')
    await onPage(page, '.order-detail__action').filter({ hasText: '确认订单' }).tap()
    // The whole list of actions is compared, so this also proves that 确认订单 has gone and not merely
    // that 提醒发货 was added.
    await expect.poll(() => onPage(page, '.order-detail__action').allInnerTexts()).toEqual(['提醒发货'])
    await phone.shot('bean-auction-confirmed')
  })

  it('shows the service accounts and the service officer, whose button opens the released mini-program', async () => {
    phone = await openPhone('service-qr')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`${phone.url}#/pages/mine/kefu`)
    await expect.poll(() => onPage(page, '[data-service-entry]').count()).toBe(2)
    expect(await onPage(page, '[data-service-entry]').first().innerText()).toContain('brisko_kefu01')
    await phone.shot('kefu')

    await page.goto(`${phone.url}#/pages/mine/wechat_qrcode`)
    await expect.poll(() => onPage(page, '.wecom-card__line').count()).toBe(3)
    expect(await onPage(page, '.wecom-card__title').innerText()).toBe('保存二维码添加官方服务官')
    await phone.shot('wechat-qrcode')
    await onPage(page, '.wecom-card__button').tap()
    const sheet = page.locator('[data-demo-sheet]')
    // The demo sheet stands in for opening the mini-program and spells out the page and the
    // release it would open, which is what makes both checkable here.
    await expect.poll(() => sheet.innerText()).toContain('打开页面 /pages/mine/index')
    expect(await sheet.innerText()).toContain('正式版')
    await phone.shot('mini-program')
  })
})
