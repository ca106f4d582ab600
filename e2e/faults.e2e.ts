import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { calm, hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

const toastText = (p: Phone) => p.page.locator('.van-toast:visible').allInnerTexts()

describe('roads that come back after a fault', () => {
  it('a gift card whose payment was refused is paid from its order and lands on its card page', async () => {
    phone = await openPhone('faults')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await phone.loginAs('13800138000')

    await page.goto(`${phone.url}#/pages/mall/detail?id=4&sku_id=401`)
    await onPage(page, '.detail__name').waitFor()
    await onPage(page, '.detail__buy').filter({ hasText: '赠送好友' }).tap()
    await page.locator('.sku-popup .sku__action').first().tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/gift_submit_order?')
    await expect.poll(() => onPage(page, '[data-total]').innerText()).toBe('100')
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
