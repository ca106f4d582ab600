/*
 * Checks the promotional pages: claiming a prize, answering a questionnaire and opening the
 * activity showcases. The demo switches decide which variant a test meets, so they are set before
 * the page that reads them is opened. Each test starts from a phone of fixed narrow size and
 * mostly judges success by the route it ends on, backed by an element that has to be visible
 * there.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

/** A phone of the narrowest width the screens are laid out for. */
async function narrowPhone(suite: string) {
  // Sized before anything is opened, so the first layout is already the narrow one. The caller
  // must store the result in the shared variable, or the hook cannot close it.
  const p = await openPhone(suite)
  await p.page.setViewportSize({ width: 375, height: 812 })
  return p
}

describe('new-user prizes', () => {
  // Each row holds the flag, the route expected after the claim and an element that proves the
  // page was drawn. The title prints the first two: %j the flag, %s the route.
  it.each([
    [0, '#/pages/mine/lottery_qr_code', '.wecom-card__qr'],
    [1, '#/packages/order/index?type_index=2&status_index=2', '.order-card'],
  ])('claims a prize to a chosen address and, with is_sys_confirm %j, lands on %s', async (flag, landing, shown) => {
    // The flag is part of the suite name, which keeps the two runs apart.
    phone = await narrowPhone(`prize-claim-${flag}`)
    const { page } = phone
    await phone.demo('new_user_lottery', { is_sys_confirm: flag })
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/activity/prize_list`)
    const row = onPage(page, '[data-prize-id="101"]')
    await row.waitFor()
    await phone.shot('prize-list')
    await row.getByText('去兑换').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/order/new_user_lottery_order_sure?')
    await onPage(page, '.address-card__region').waitFor()
    await phone.shot('claim')

    await onPage(page, '[data-address-card]').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/address/index?jump_val=lottery')
    await onPage(page, '[data-address-id="12"]').tap()
    // The choice travels back in the route: the address tapped as 12 returns as sel_address_id=12,
    // and the form then shows its region.
    await expect.poll(() => hashOf(page)).toContain('sel_address_id=12')
    await expect.poll(() => onPage(page, '.address-card__region').innerText()).toContain('科技园路1号')
    await phone.shot('claim-with-address')

    await onPage(page, '[data-claim]').tap()
    await expect.poll(() => hashOf(page)).toBe(landing)
    await onPage(page, shown).first().waitFor()
    await phone.shot('landing')
    await page.goBack()
    // One step back skips the address book and the claim form, so a finished claim cannot be sent
    // again from the history.
    await expect.poll(() => hashOf(page)).toBe('#/packages/activity/prize_list')
    // The row has to show the new state without a reload by the test.
    await expect.poll(() => onPage(page, '[data-prize-id="101"]').innerText()).toContain('已领取')
  })
})

describe('questionnaire', () => {
  it('is answered from the home pop-up, and its prize leads to the wallet', async () => {
    phone = await narrowPhone('questionnaire')
    const { page } = phone
    // Only the questionnaire pop-up is on, so no other pop-up can stand in front of it.
    await phone.demo('home_popups', { holiday: false, questionnaire: true, active: false })
    await phone.loginAs('13800138000')
    await page.goto(phone.url)
    const popup = page.locator('.home-popup--question')
    await popup.locator('img').first().waitFor()
    await popup.locator('.home-popup__button').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/activity/questionnaire?question_id=5')
    await onPage(page, '[data-questionnaire-form]').waitFor()
    await phone.shot('form')

    await onPage(page, '.q-form__submit').tap()
    // Submitting the empty form first shows that the check stops at the first unanswered question
    // and names it.
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请完成第1题')
    await onPage(page, '[data-question="51"]').getByText('每月').tap()
    await onPage(page, '[data-question="52"]').getByText('生鲜水果').tap()
    await onPage(page, '[data-question="53"] textarea').fill('希望多上新品')
    await phone.shot('answered')
    await onPage(page, '.q-form__submit').tap()
    // The prize button appears only after an accepted submission, so it serves as the proof that
    // all three answers were taken.
    await onPage(page, '[data-prize-button]').waitFor()
    await phone.shot('prize')
    await onPage(page, '[data-prize-button]').tap()
    await expect.poll(() => hashOf(page)).toBe('#/packages/activity/gift_exchange')
  })
})

describe('activity pages', () => {
  it('show their showcases, the coupon giveaway and the welcome art', async () => {
    phone = await narrowPhone('activities')
    const { page } = phone
    await phone.loginAs('13900139000')
    // Each entry gives a route, a selector that is there once the content has loaded, and a name
    // for the pictures. With as const the names stay literal types, so the comparison below is
    // checked by the compiler.
    for (const [url, ready, name] of [
      ['#/packages/activity/market_activity?activity_id=1', '[data-block="block4"] [data-card]', 'market'],
      ['#/packages/activity/summer_sunscreen', '[data-block="block4"] [data-card]', 'summer'],
      ['#/packages/activity/uefa_euro_activity?activity_id=2', '[data-block="block4"] [data-card]', 'football'],
      ['#/packages/activity/privilege_coupon?id=3', '[data-coupon="33"]', 'privilege-coupon'],
      ['#/packages/activity/registration_rewards', '[data-home][src*="register_home_mall"]', 'registration-rewards'],
    ] as const) {
      await page.goto(`${phone.url}${url}`)
      await onPage(page, ready).first().waitFor()
      await phone.shot(name)
      // The three showcases get a second picture further down; the other two pages are pictured
      // once.
      if (name !== 'registration-rewards' && name !== 'privilege-coupon') {
        // Scrolls the page frame, as the window itself does not scroll.
        await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, 1400))
        await phone.shot(`${name}-lower`)
      }
    }
  })
})
