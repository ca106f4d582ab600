/*
 * Drives the address book on a simulated phone: log in, open the book, fill the form, pick a
 * region level by level, save, and find the new entry in the list. It is one long test because
 * each step works on the screen the last one left. Results that arrive late are polled, and the
 * hooks close the phone after the test and the browser after the file.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('address book', () => {
  it('adds an address over four region levels and lists it', async () => {
    phone = await openPhone('address-add')
    const { page } = phone
    await phone.loginAs('13800138000')
    await page.goto(`${phone.url}#/packages/address/index?jump_val=setting`)
    await onPage(page, '[data-address-id]').first().waitFor()
    await phone.shot('book')

    await onPage(page, '.address-book__add').tap()
    await expect.poll(() => hashOf(page)).toContain('#/packages/address/edit?')
    await onPage(page, '[data-field="user_name"] input').fill('周一鸣')
    await onPage(page, '[data-field="mobile"] input').fill('13600136000')
    await onPage(page, '[data-field="consignee"] textarea').fill('中关村大街27号')
    await phone.shot('form-typed')

    await onPage(page, '[data-field="region"]').tap()
    const selector = page.locator('[data-address-selector]')
    // Limits the options to the panel in view, as a name such as 北京市 can stand in more than one
    // level.
    const onShow = selector.locator('[role="tabpanel"][aria-hidden="false"] .van-cascader__option')
    const headers = selector.locator('.van-tab')
    await onShow.first().waitFor()
    await phone.shot('selector-provinces')
    const levels: [string, string[]][] = [
      ['北京市', ['北京市', '请选择']],
      ['北京市', ['北京市', '北京市', '请选择']],
      ['海淀区', ['北京市', '北京市', '海淀区', '请选择']],
      ['中关村街道', ['北京市', '北京市', '海淀区', '中关村街道']],
    ]
    // 北京市 is picked twice, as province and as city, and only the headers tell the two apart: two
    // after the first pick, three after the second. Waiting for them also keeps the next tap off
    // the old panel. After the fourth pick no 请选择 is left.
    for (const [name, shown] of levels) {
      await onShow.filter({ hasText: new RegExp(`^${name}$`) }).tap()
      await expect.poll(() => headers.allInnerTexts()).toEqual(shown)
    }
    await phone.shot('selector-street')
    await selector.locator('[data-region-confirm]').tap()
    await expect.poll(() => selector.count()).toBe(0)
    await expect.poll(() => onPage(page, '[data-field="region"]').innerText()).toContain('北京市北京市海淀区中关村街道')
    await phone.shot('form-filled')

    await onPage(page, '[data-save]').tap()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('添加成功')
    await phone.shot('added')
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toContain('#/packages/address/index')
    const added = onPage(page, '[data-address-id]').filter({ hasText: '周一鸣' })
    await added.waitFor()
    expect(await added.innerText()).toContain('北京市北京市海淀区中关村街道')
    // `shot` waits only for animations that end, so a loading spinner has to be gone before the
    // picture is taken.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await phone.shot('book-with-new-address')
  })
})
