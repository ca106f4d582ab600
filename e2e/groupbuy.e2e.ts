/*
 * Walks one purchase through the app on a single phone: list, detail, order form, address book,
 * payment sheet and finally the order list. The steps form one chain, each screen being reached by
 * a tap on the one before, so an early failure ends the walk. Routes and texts are mostly polled,
 * because a tap returns before the screen it leads to has settled.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('the limited-time group buy', () => {
  it('runs from the group-buy tab to a paid order on the 团购 / 待收货 tab', async () => {
    phone = await openPhone('group-buy')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(phone.url)
    await page.locator('.shell-tab').filter({ hasText: '限时团购' }).tap()
    const card = onPage(page, '[data-group-card]').filter({ hasText: '智利帝王蟹' })
    await card.waitFor()
    // the demo user leads a group
    await expect.poll(() => card.innerText()).toContain('团长收益 ￥')
    await phone.shot('group-buy-list')

    await card.locator('.group-card__join').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/groupBuy/detail?id=21')
    await onPage(page, '.group-detail__name').waitFor()
    // Zero tickers would also be true of a page not drawn yet, so this check has to come after the
    // wait for the name.
    await expect.poll(() => onPage(page, '[data-ticker]').count()).toBe(0)
    // The index counts from zero, so this is the second SKU; the order route below confirms it as
    // 2102.
    await onPage(page, '[data-sku]').nth(1).tap()
    await expect.poll(() => onPage(page, '.group-detail__bar').innerText()).toContain('499')
    await phone.shot('group-buy-detail')

    await onPage(page, '[data-join]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/groupBuy/submit_order?goods_id=21&sku_id=2102')
    await expect.poll(() => onPage(page, '[data-paid]').innerText()).toBe('￥499.00')
    await phone.shot('group-buy-order')

    await onPage(page, '[data-address-card]').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/address/index?jump_val=group_submit_order')
    const entry = onPage(page, '[data-address-id="12"]')
    await entry.waitFor()
    await phone.shot('address-book')
    await entry.tap()
    // Picking an address returns to the order form by itself; the query is left open here, as only
    // the route matters.
    await expect.poll(() => hashOf(page)).toContain('#/packages/groupBuy/submit_order?')
    await expect.poll(() => onPage(page, '[data-address-card]').innerText()).toContain('李四')

    await onPage(page, '[data-pay-type="2"]').tap()
    await phone.shot('group-buy-order-alipay')
    await onPage(page, '.van-submit-bar__button').tap()
    const sheet = page.locator('[data-demo-sheet]')
    await sheet.waitFor()
    await expect.poll(() => sheet.innerText()).toContain('499.00')
    await phone.shot('payment-sheet')
    await sheet.getByRole('button', { name: '确认支付' }).tap()

    await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain('#/packages/order/index')
    // Two tab bars are active at once, and their texts come in document order: the outer kind
    // first, then the status.
    await expect.poll(() => onPage(page, '.van-tab--active').allInnerTexts()).toEqual(['团购', '待收货'])
    const newest = onPage(page, '.order-card').first()
    await newest.waitFor()
    expect(await newest.innerText()).toContain('团购订单')
    expect(await newest.innerText()).toContain('499.00')
    // A loading toast left over from the list's request would otherwise cover the picture.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await phone.shot('order-list-group-to-receive')
  })
})
