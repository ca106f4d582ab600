/*
 * Plays both sides of a gift card: the buyer pays for it and shares a link, and a friend claims it
 * and redeems it into an order. The two people live in separate browser contexts, so they share
 * neither login nor storage. Two things pass from the first to the second, the link read from the
 * share sheet and the six-digit code read from the card page. The steps depend on each other in
 * order, which is why they form one long test.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { closeBrowser, openPhone, still, type Phone } from './browser'
import { hashOf, onPage, openGiftOrder } from './roads'

let phone: Phone | undefined
let friend: BrowserContext | undefined
// The friend's context is made inside the test rather than by openPhone, so it gets a close of its
// own, ahead of the phone's. The optional calls cover a test that failed before either was opened.
afterEach(async () => {
  await friend?.close()
  await phone?.close()
})
afterAll(closeBrowser)

/**
 * Limited to the visible dialog, so that a hidden one left in the page is not matched.
 */
const confirmModal = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').tap()

/** A long press with the finger held still until `answer` shows, as a finger would wait for it. */
async function longPress(page: Page, selector: string, answer: Locator) {
  // boundingBox gives null for an element that is not visible, so the selector must already be on
  // screen when this is called.
  const box = (await onPage(page, selector).boundingBox())!
  // Presses at the middle of the width but only 20 pixels below the top edge, wherever the height
  // of the area ends.
  await page.mouse.move(box.x + box.width / 2, box.y + 20)
  await page.mouse.down()
  await answer.waitFor()
  await page.mouse.up()
}

describe('a gift card from the buyer to a friend', () => {
  it('is bought, paid, shared, claimed with the pasted code and redeemed onto the order list', async () => {
    phone = await openPhone('gift')
    const { page } = phone
    // the buyer: goods detail → 赠送好友 → the gift order
    await openGiftOrder(phone)
    await phone.shot('gift-order')
    await onPage(page, '[data-submit]').tap()
    await page.locator('.pay-popup__confirm').tap()
    const sheet = page.locator('[data-demo-sheet]')
    await sheet.getByRole('button', { name: '确认支付' }).tap()

    // the card page: codes of the stored card, then the share card
    await expect.poll(() => hashOf(page), { timeout: 8000 }).toContain('#/packages/order/gift_list?')
    await expect.poll(() => onPage(page, '[data-copy-receipt]').innerText()).toMatch(/^\d{6}\|复制$/)
    // The button's text holds the code and its label, so 482913|复制 is cut to 482913. The poll
    // above has already made sure that six digits come first.
    const receipt = (await onPage(page, '[data-copy-receipt]').innerText()).slice(0, 6)
    await phone.shot('card-page')
    await onPage(page, '[data-share]').tap()
    await sheet.waitFor()
    const shareText = await sheet.innerText()
    expect(shareText).toContain('138****8000送您一份礼物')
    // The code is passed on separately from the link, so the text that is shared must not give it
    // away.
    expect(shareText).not.toContain(receipt)
    await phone.shot('share-sheet')
    // Takes everything after 链接 up to the next white space. With no link in the text the match is
    // null and the test stops here.
    const link = /链接 (\S+)/.exec(shareText)![1]
    await sheet.getByRole('button', { name: '发送给朋友' }).tap()

    // the friend, on a phone of their own, opens the link logged out
    friend = await page.context().browser()!.newContext({
      viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN',
      permissions: ['clipboard-read', 'clipboard-write'],
    })
    const other = await friend.newPage()
    const dir = join('e2e', 'out', 'gift')
    mkdirSync(dir, { recursive: true })
    // Counting starts above 10, so the first picture is 11-friend-receive-logged-out.png, and the
    // two-digit numbers keep the files sorted in the order they were taken.
    let n = 10
    const shot = async (name: string) => {
      n += 1
      await still(other)
      await other.screenshot({ path: join(dir, `${n}-friend-${name}.png`) })
    }
    await other.goto(link)
    await onPage(other, '[data-claim]').waitFor()
    await expect.poll(() => onPage(other, '[data-goods]').innerText()).toContain('Brisko电子礼品卡')
    await shot('receive-logged-out')
    await onPage(other, '[data-claim]').tap()
    // from_gift has to stay in the login address and in the message login after it; the friend is
    // expected back on the gift page once logged in.
    await expect.poll(() => hashOf(other)).toContain('#/pages/login/login?from_gift=from_gift')
    await shot('login')
    await other.getByText('其他手机号登录').tap()
    await expect.poll(() => hashOf(other)).toContain('#/pages/login/msg_login?from_gift=from_gift')
    await onPage(other, 'input[name="tel"]').fill('13700137000')
    await onPage(other, '.account__code').tap()
    // The button's text changes to one with 秒 (seconds) once the request for a code was taken up;
    // the code is typed only after that.
    await expect.poll(() => onPage(other, '.account__code').innerText()).toMatch(/秒/)
    await onPage(other, 'input[name="varcode"]').fill('123456')
    await onPage(other, '.agreement__tick').first().tap()
    await onPage(other, '.account__submit').tap()
    await expect.poll(() => hashOf(other), { timeout: 8000 }).toContain('#/packages/order/receive_gift?')
    await onPage(other, '[data-code-input]').waitFor()

    // the code the buyer passed on, pasted by a long press
    await other.evaluate((code) => navigator.clipboard.writeText(code), receipt)
    await longPress(other, '[data-code-area]', other.locator('.van-dialog:visible'))
    await expect.poll(() => other.locator('.van-dialog:visible').innerText()).toContain(`确定使用收货码${receipt}？`)
    await confirmModal(other)
    await expect.poll(() => onPage(other, '[data-code-field]').inputValue()).toBe(receipt)
    await shot('code-pasted')
    await onPage(other, '[data-claim]').tap()
    await confirmModal(other)
    await expect.poll(() => hashOf(other), { timeout: 8000 }).toContain('#/packages/order/gift_order_sure?')
    await onPage(other, '[data-redeem]').waitFor()
    await shot('card-detail-no-address')

    // the friend's one address, added through the platform, then the page again
    const session = await other.evaluate(() => ({ token: JSON.parse(localStorage.getItem('token')!).value as string }))
    // This request does not go through the app's own code, so the session header is built by hand:
    // the word vorn directly followed by the token.
    const added = await friend.request.post(new URL('demo-api/app/address', phone.url).href, {
      headers: { vorntoken: `vorn${session.token}` },
      data: { user_name: '礼物达人', mobile: '13700137000', consignee: '文三路90号', is_default: 1, region_lv1: '330000', region_lv2: '330100', region_lv3: '330106', region_lv4: '330106004' },
    })
    expect((await added.json()).code).toBe(200)
    // The page was loaded while the friend had no address, so it is loaded again to ask for the
    // new one.
    await other.reload()
    await expect.poll(() => onPage(other, '[data-address]').innerText()).toContain('礼物达人')
    await shot('card-detail')
    await onPage(other, '[data-redeem]').tap()
    await confirmModal(other)
    await expect.poll(() => hashOf(other), { timeout: 8000 }).toContain('#/packages/order/index?type_index=2&status_index=2')
    await expect.poll(() => onPage(other, '.van-tab--active').allInnerTexts()).toEqual(['商城', '待收货'])
    // One piece at ￥0.00: the buyer has paid already, so redeeming must cost the friend nothing.
    // [\s\S]* lets the two texts stand on different lines.
    await expect.poll(() => onPage(other, '.order-card').first().innerText()).toMatch(/共1件[\s\S]*实付款￥0.00/)
    await shot('order-list')
  })
})
