import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openPhone, type Phone } from './browser'
import { calm, hashOf, onPage, openGiftOrder } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

const toastText = (p: Phone) => p.page.locator('.van-toast:visible').allInnerTexts()

describe('roads that come back after a fault', () => {
  it('a gift card whose payment was refused is paid from its order and lands on its card page', async () => {
    phone = await openPhone('faults')
    const { page } = phone
    await openGiftOrder(phone)
    await phone.demo('switch', { path: 'app/order/wxpay', drop: true, times: 1 })
    await onPage(page, '[data-submit]').tap()
    await page.locator('.pay-popup__confirm').tap()
    await expect.poll(() => toastText(phone!)).toContain('网络请求错误：请检查您的网络')
    await phone.shot('gift-payment-refused')

    // the buyer comes back later, through the unpaid orders
    await page.goto(`${phone.url}#/packages/order/index?type_index=2&status_index=1`)
    await page.reload()
    await onPage(page, '.order-card').first().tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/detail?')
    await onPage(page, '.order-detail__action').filter({ hasText: '去支付' }).tap()
    await phone.shot('gift-pay-from-detail')
    await page.locator('.pay-popup__confirm:visible').tap()
    await page.locator('[data-demo-sheet]').getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain('#/packages/order/gift_list?')
    await expect.poll(() => onPage(page, '[data-copy-receipt]').innerText()).toMatch(/^\d{6}\|复制$/)
    await calm(page)
    await phone.shot('gift-card-page')
  })

  it('an order whose first load failed asks again in place', async () => {
    phone = await openPhone('faults-load')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/order/index?type_index=2&status_index=0`)
    await onPage(page, '.order-card').first().waitFor()
    await phone.demo('switch', { path: 'app/order/order_detail', drop: true, times: 1 })
    await onPage(page, '.order-card').first().tap()
    await onPage(page, '[data-load-failed]').waitFor()
    await phone.shot('order-load-failed')
    await onPage(page, '[data-load-failed]').tap()
    await expect.poll(() => onPage(page, '.order-detail').innerText()).toContain('订单编号')
    await phone.shot('order-loaded')
  })

  it('a nickname whose save failed and then timed out is saved by the next tap', async () => {
    phone = await openPhone('faults-nickname')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.clock.install()
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/setting/editperinfo`)
    await onPage(page, '[data-nickname]').filter({ hasText: '小布' }).tap()
    const field = onPage(page, 'input[name="user_nickname"]')
    await expect.poll(() => field.inputValue()).toBe('小布')
    await field.fill('布布酱')
    await phone.demo('switch', { path: 'app/postupdateInfo', status: 500, times: 1 })
    await onPage(page, '[data-confirm]').tap()
    await expect.poll(() => toastText(phone!)).toContain('网络请求出错：http状态码错误500')
    // the retry is held until the app gives up on it
    await phone.demo('switch', { path: 'app/postupdateInfo', drop: true, delay: 60000, times: 1 })
    await page.clock.runFor(4000)
    await onPage(page, '[data-confirm]').tap()
    await page.clock.runFor(15500)
    await expect.poll(() => toastText(phone!)).toContain('网络请求超时')
    await phone.shot('nickname-timed-out')
    await page.clock.runFor(4000)
    await onPage(page, '[data-confirm]').tap()
    await page.clock.runFor(1500)
    await expect.poll(() => hashOf(page)).toBe('#/packages/setting/editperinfo')
    await onPage(page, '[data-nickname]').filter({ hasText: '布布酱' }).waitFor()
    await phone.shot('nickname-saved')
  })
})

/** The next call of `path` fails once, the way `fault` says. */
const failOnce = (p: Phone, path: string, fault: object) => p.demo('switch', { path, times: 1, ...fault })

/** The text toast the failure brought, whichever it is; a shopper must be told. */
async function told(page: Page, text: string | RegExp) {
  await expect.poll(() => page.locator('.van-toast--text:visible').allInnerTexts(), { timeout: 8000 }).toContainEqual(expect.stringMatching(text))
}

const cash = (page: Page) => onPage(page, '[data-cash]').innerText()
const orderCount = async (p: Phone) => {
  const res = await p.context.request.post(new URL('demo-api/__demo/records', p.url).href, { data: {} })
  return ((await res.json()) as { data: { orders: number } }).data.orders
}

describe('the first purchase on a flaky platform', () => {
  it('comes back by the shopper’s own retry from one failed call at each of its steps', async () => {
    phone = await openPhone('faults-first-purchase')
    const p = phone
    const { page } = p
    await page.setViewportSize({ width: 375, height: 812 })
    await p.loginAs('13800138000')

    // the home's goods grid answers HTTP 500: the grid offers to ask again in its place
    await failOnce(p, 'app/mall_shop/searchGoods', { status: 500 })
    await page.goto(p.url)
    const retryGrid = onPage(page, '.home-new__retry')
    await retryGrid.waitFor()
    await p.shot('home-grid-failed')
    await retryGrid.tap()
    const card = onPage(page, '.home-new .goods-card').first()
    await card.waitFor()
    await calm(page)
    await p.shot('home-grid-back')

    // the goods detail's connection is refused: told, and back and in again
    const grid = await p.context.request.get(new URL('demo-api/app/mall_shop/searchGoods?page=1&is_new_shop=1', p.url).href)
    const goodsId = ((await grid.json()) as { data: { data: { id: number }[] } }).data.data[0].id
    await failOnce(p, `app/mall_shop/shop/${goodsId}`, { drop: true })
    await card.tap()
    await expect.poll(() => hashOf(page)).toContain('#/pages/mall/detail?')
    await told(page, '网络请求错误：请检查您的网络')
    await p.shot('detail-refused')
    await page.goBack()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
    await card.tap()
    await onPage(page, '.detail__name').waitFor()
    await expect.poll(() => onPage(page, '.detail__price').innerText()).toMatch(/\d/)
    await calm(page)
    await p.shot('detail-back')

    // the confirmation's quote comes back as a page that is not JSON: told, and asked again by coming back in
    await failOnce(p, 'app/order/getOrderDevote', { garbled: true })
    await onPage(page, '.detail__buy').filter({ hasText: '立即购买' }).tap()
    const sku = page.locator('.sku-popup')
    await sku.locator('.sku__chip').nth(1).tap()
    await sku.locator('.sku__action--buy').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/submit_order?')
    await told(page, '网络请求出错：请检查api地址能否访问正常')
    await p.shot('quote-not-json')

    // the address book is asked with a session the platform no longer knows: the log-in prompt, and one-click log-in
    await failOnce(p, 'app/address', { code: 401, msg: '请先登录' })
    await onPage(page, '[data-address-card]').tap()
    const prompt = page.locator('.van-dialog:visible').filter({ hasText: '此时此刻需要您登录喔~' })
    await prompt.waitFor()
    await p.shot('address-book-needs-login')
    await prompt.getByRole('button', { name: '去登录' }).tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/login/login')
    await page.locator('.agreement__tick').first().tap()
    await page.getByRole('button', { name: '一键登录' }).tap()
    const sheet = page.locator('[data-demo-sheet]')
    await sheet.waitFor()
    if (await sheet.getByRole('button', { name: '勾选协议' }).count()) await sheet.getByRole('button', { name: '勾选协议' }).tap()
    await sheet.getByRole('button', { name: '一键登录' }).tap()
    await expect.poll(() => hashOf(page), { timeout: 8000 }).not.toContain('pages/login/')
    if (!(await hashOf(page)).includes('packages/address/index')) await onPage(page, '[data-address-card]').tap()
    const address = onPage(page, '[data-address-id]').first()
    await address.waitFor()
    await calm(page)
    await p.shot('address-book-back')
    await address.tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/submit_order?')
    // choosing the address quotes again: the failed quote is whole now
    await expect.poll(() => cash(page)).toMatch(/^￥[1-9]/)
    await calm(page)
    await p.shot('quote-back')

    // placing the order: the connection is refused before the platform heard of it, so nothing is made
    const before = await orderCount(p)
    await failOnce(p, 'app/mall_shop/shop/down_order', { drop: true })
    await onPage(page, '[data-submit]').tap()
    await payAgain(page)
    await told(page, '网络请求错误：请检查您的网络')
    await p.shot('place-refused')
    expect(await orderCount(p)).toBe(before)

    // the tap again first asks the unpaid orders whether the lost placement made one; that list answers
    // a page that is not JSON: told, and nothing is placed while the platform's side is unknown
    await failOnce(p, 'app/order_new', { garbled: true })
    await payAgain(page)
    await told(page, '网络请求出错：请检查api地址能否访问正常')
    await p.shot('lookup-not-json')
    expect(await orderCount(p)).toBe(before)
    expect(await hashOf(page)).toContain('#/packages/order/submit_order?')

    // the next tap finds no order, places one, and its payment's parameters answer HTTP 500: told in the
    // app's words, and the shopper stays to pay again
    await failOnce(p, 'app/order/wxpay', { status: 500 })
    await payAgain(page)
    await told(page, '网络请求出错：http状态码错误500')
    await expect.poll(() => page.locator('.van-toast--text:visible').count()).toBe(1)
    await p.shot('prepay-failed')
    expect(await hashOf(page)).toContain('#/packages/order/submit_order?')
    await expect.poll(() => page.locator('.van-toast--text:visible').count(), { timeout: 8000 }).toBe(0)

    // the platform then refuses the payment: told, and the shopper lands on the unpaid orders, where the
    // one order placed is paid from its detail
    await failOnce(p, 'app/order/wxpay', { code: 400, msg: '订单状态已变更，请刷新订单' })
    await payAgain(page)
    await told(page, '订单状态已变更，请刷新订单')
    await p.shot('prepay-refused')
    await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain('#/packages/order/index')
    expect(await onPage(page, '.van-tab--active').allInnerTexts()).toEqual(['商城', '待付款'])
    // a list page that is not JSON is told and asked again in place
    await failOnce(p, 'app/order_new', { garbled: true })
    await onPage(page, '.van-tab').filter({ hasText: /^已取消$/ }).tap()
    await told(page, '网络请求出错：请检查api地址能否访问正常')
    await p.shot('order-list-not-json')
    await onPage(page, '[data-load-failed]').tap()
    await onPage(page, '[data-load-failed]').waitFor({ state: 'detached' })
    await onPage(page, '.van-tab').filter({ hasText: /^待付款$/ }).tap()
    const unpaid = onPage(page, '.order-card').first()
    await unpaid.waitFor()
    await calm(page)
    await p.shot('order-list-back')
    expect(await orderCount(p)).toBe(before + 1)
    const number = /BR\d+/.exec(await unpaid.innerText())![0]
    await unpaid.getByText('查看').tap()
    await onPage(page, '.order-detail__action').filter({ hasText: '去支付' }).tap()
    await page.locator('.pay-popup__confirm').tap()
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    // paid: the order's detail says it waits for shipping, or the list shows it under 待收货
    const paid = async () => {
      const text = await page.locator('.page-frame:visible').innerText()
      if ((await hashOf(page)).includes('packages/order/detail')) return text.includes('等待发货')
      return text.includes(number) && (await onPage(page, '.van-tab--active').allInnerTexts()).includes('待收货')
    }
    await expect.poll(paid, { timeout: 8000 }).toBe(true)
    await calm(page)
    await p.shot('paid-from-detail')
    expect(await orderCount(p)).toBe(before + 1)
  })
})

/** "确认付款" on the pay-method sheet, which stays open while the order is not paid. */
async function payAgain(page: Page) {
  await page.locator('.pay-popup__confirm').tap()
}
