/*
 * Drives one purchase through the browser, from a goods card on the home page to the paid order's
 * detail. Each step starts on the page the step before it left open, so the order can't be
 * changed. Two values are read along the way, the goods name and the cash due, and they tie the
 * finished order back to what was bought. The phone is held at module level so that afterEach can
 * close it even when an assertion stops the run halfway.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { buyNow, chooseAddress, hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('the first purchase', () => {
  it('runs from a home goods card to a paid order in the list and its detail', async () => {
    phone = await openPhone('first-purchase')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(phone.url)
    const card = onPage(page, '.home-new .goods-card').first()
    await card.waitFor()
    await phone.shot('home')
    // A leading 自营 in the card's text is cut off, so the name can be looked for in the order
    // detail, whatever label precedes it here.
    const goodsName = (await card.locator('.goods-card__title').innerText()).replace(/^自营/, '').trim()
    await card.tap()
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/mall\/detail\?id=\d+&sku_id=\d+$/)
    await onPage(page, '.detail__name').waitFor()
    await phone.shot('detail')

    await buyNow(phone, 2)
    await chooseAddress(phone)
    // the cash due is the platform's quote, which arrives after the page
    await expect.poll(() => onPage(page, '[data-cash]').innerText()).toMatch(/^￥[1-9]/)
    // Without the sign the text can go through Number: "￥200" gives "200", which the order card
    // check turns into "200.00". With the sign left in it would be NaN.
    const cash = (await onPage(page, '[data-cash]').innerText()).replace('￥', '')
    await phone.shot('confirmation')
    await onPage(page, '[data-submit]').tap()
    await page.locator('.pay-popup__confirm').tap()
    const sheet = page.locator('[data-demo-sheet]')
    await sheet.waitFor()
    await phone.shot('payment-sheet')
    await sheet.getByRole('button', { name: '确认支付' }).tap()

    await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain('#/packages/order/index')
    // Two tabs are active at once, so the texts come back as a pair in document order.
    await expect.poll(() => onPage(page, '.van-tab--active').allInnerTexts()).toEqual(['商城', '待收货'])
    const newest = onPage(page, '.order-card').first()
    await newest.waitFor()
    expect(await newest.innerText()).toContain(`${Number(cash).toFixed(2)}`)
    expect(await newest.innerText()).toContain('共2件')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await phone.shot('order-list-to-receive')

    await newest.getByText('查看').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/detail')
    await expect.poll(() => page.locator('.page-frame:visible').innerText()).toContain('等待发货')
    const detail = await page.locator('.page-frame:visible').innerText()
    expect(detail).toContain('微信支付')
    // Only the first four characters are compared, so a title that differs further on still
    // passes.
    expect(detail).toContain(goodsName.slice(0, 4))
    await phone.shot('order-detail-paid')
  })
})
