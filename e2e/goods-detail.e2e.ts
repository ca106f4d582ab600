/*
 * Tests the goods detail page from two sides: buying from it, and showing the description that the
 * platform sends as HTML. The first test carries the goods id, the chosen count and the cart badge
 * from step to step and compares them with what the confirmation receives. The second changes the
 * platform's reply on its way to the page, then checks which styles survive and where the links
 * lead. The phone is shared with afterEach, which closes it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/**
 * Decoded, so that expectations can be written with plain characters even where the address holds
 * escaped ones.
 */
const hashOf = (phone: Phone) => phone.page.evaluate(() => decodeURIComponent(location.hash))

describe('goods detail', () => {
  it('goes from a home goods card to the detail, adds a SKU and count to the cart and reaches the confirmation', async () => {
    phone = await openPhone('goods-detail')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(phone.url)
    const card = page.locator('.goods-card').first()
    await card.waitFor()
    await phone.shot('home')
    await card.tap()
    await expect.poll(() => hashOf(phone!)).toMatch(/^#\/pages\/mall\/detail\?id=\d+&sku_id=\d+$/)
    await page.locator('.detail__name').waitFor()
    await phone.shot('detail-from-card')

    const frame = page.locator('.page-frame[data-route="pages/mall/detail"]')
    const toTop = page.locator('.detail__top')
    // The page frame is the element that scrolls, not the window, so the position is set and read
    // on it.
    await frame.evaluate((el) => { el.scrollTop = 600 })
    await expect.poll(() => toTop.evaluate((el) => el.classList.contains('van-back-top--active'))).toBe(true)
    await phone.shot('detail-scrolled')
    await toTop.tap()
    await expect.poll(() => frame.evaluate((el) => el.scrollTop)).toBe(0)
    // Reaching the top is not enough: the button must also hide again, which may come later than
    // the scroll.
    await expect.poll(() => toTop.evaluate((el) => el.classList.contains('van-back-top--active'))).toBe(false)

    // The part after the question mark is read as a query: #/pages/mall/detail?id=9&sku_id=3 gives
    // id 9. It is kept to compare with the id handed to the confirmation.
    const opened = new URLSearchParams((await hashOf(phone)).split('?')[1])
    const badge = page.locator('.detail__tool .van-badge')
    // the demo user's cart is never empty: its count arrives after the page
    await expect.poll(async () => Number(await badge.first().innerText())).toBeGreaterThan(0)
    // Read only after the poll above, since a count taken too early would make the later sum
    // wrong.
    const before = Number(await badge.first().innerText())
    await page.locator('.detail__buy', { hasText: '加入购物车' }).tap()
    const sku = page.locator('.sku-popup')
    await sku.waitFor()
    await sku.locator('.sku__chip').nth(1).tap()
    await sku.locator('.van-stepper__plus').tap()
    // The plus tap is confirmed before adding, so that the cart gets two pieces and not one.
    await expect.poll(() => sku.locator('.van-stepper__input').inputValue()).toBe('2')
    await phone.shot('sku-popup')
    await sku.locator('.sku__action--cart').tap()
    // The badge counts pieces, not goods lines: from 3 it must go to 5 after two pieces are added.
    // Comparing with the earlier value keeps the test independent of what the cart held.
    await expect.poll(async () => Number(await badge.first().innerText())).toBe(before + 2)
    await phone.shot('added-to-cart')

    await page.locator('.detail__buy', { hasText: '立即购买' }).tap()
    await sku.waitFor()
    // buying starts again from one piece
    await expect.poll(() => sku.locator('.van-stepper__input').inputValue()).toBe('1')
    await sku.locator('.van-stepper__plus').tap()
    await expect.poll(() => sku.locator('.van-stepper__input').inputValue()).toBe('2')
    await sku.locator('.sku__action--buy').tap()
    await expect.poll(() => hashOf(phone!)).toContain('#/packages/order/submit_order?')
    const hash = await hashOf(phone)
    const handed = new URLSearchParams(hash.split('?')[1])
    // The goods id is called id on the detail page and shop_id on the confirmation; the value must
    // be the same.
    expect(handed.get('shop_id')).toBe(opened.get('id'))
    expect(handed.get('count')).toBe('2')
    expect(handed.get('to_order')).toBe('true')
    await phone.shot('confirmation')
  })
})

describe('goods detail description', () => {
  it('keeps its layout styles, drops a covering one, opens our links through the app and another site outside it', async () => {
    phone = await openPhone('goods-description')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    // the platform's description as an editor writes it, with a banner that tries to cover the screen
    await page.route('**/demo-api/app/mall_shop/shop/9', async (route) => {
      // The real reply is fetched and only its info is changed, so the rest of the page works on
      // the platform's own data.
      const res = await route.fetch()
      const reply = await res.json()
      reply.data.info = '<p style="text-align: center; color: rgb(230, 0, 18); font-size: 18px">— 搭配推荐 —</p>'
        + '<p style="text-align: center"><a href="/pages/mall/detail?id=12">看看同款床品</a></p>'
        + '<p style="text-align: center"><a href="https://example.com/brand">品牌故事</a></p>'
        + '<div style="position: fixed; inset: 0; z-index: 99999; background: rgb(0, 0, 0)">遮罩广告</div>'
        + reply.data.info
      await route.fulfill({ response: res, json: reply })
    })
    await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>品牌故事</p>' }))
    await page.goto(`${phone.url}#/pages/mall/detail?id=9`)
    const info = page.locator('.detail__info')
    await info.getByText('看看同款床品').waitFor()
    // Computed styles are read because they show what the browser applies, whichever way the
    // description was cleaned.
    expect(await info.locator('p').first().evaluate((el) => getComputedStyle(el).textAlign)).toBe('center')
    // static is the default position, so the banner takes its place in the text flow, where inset
    // and z-index have no effect.
    expect(await info.getByText('遮罩广告').evaluate((el) => getComputedStyle(el).position)).toBe('static')
    await info.scrollIntoViewIfNeeded()
    await phone.shot('description')

    await info.getByText('看看同款床品').tap()
    await expect.poll(() => hashOf(phone!)).toBe('#/pages/mall/detail?id=12')
    // The second detail page has the same route as the first, and both frames can be in the
    // document, so the last one is taken.
    await page.locator('.page-frame[data-route="pages/mall/detail"]').last().locator('.detail__name').waitFor()
    await page.goBack()
    await expect.poll(() => hashOf(phone!)).toBe('#/pages/mall/detail?id=9')

    // another site never shows under the app's bar: it gets a window of its own
    const outside = Promise.all([phone.context.waitForEvent('page'), phone.context.waitForEvent('request', (r) => r.url() === 'https://example.com/brand')])
    // Both waits were started before this tap, since the new window or its request could otherwise
    // come before anyone listens.
    await page.locator('.detail__info').getByText('品牌故事').tap()
    const [brand] = await outside
    // Three checks together: the link opened another page, the app's route did not move, and the
    // app's own window stayed on its origin.
    expect(brand).not.toBe(page)
    expect(await hashOf(phone!)).toBe('#/pages/mall/detail?id=9')
    expect(new URL(page.url()).origin).toBe(new URL(phone.url).origin)
  })
})
