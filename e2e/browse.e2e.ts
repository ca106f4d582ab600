/*
 * Browses the mall without logging in, once through the search page and once through the category
 * page. Both tests use the number of goods cards as the sign of what has loaded: six for a first
 * page, more once the list has been scrolled to its end. Each opens its own phone, which resets
 * the demo platform, and the hook closes it afterwards.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, type Phone } from './browser'
import { hashOf, onPage } from './roads'

let phone: Phone | undefined
afterEach(async () => { await phone?.close() })
afterAll(closeBrowser)

describe('browsing the mall', () => {
  it('searches twice and searches again from the history', async () => {
    phone = await openPhone('browse-search')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`${phone.url}#/pages/mall/mall_search`)
    const box = onPage(page, '.van-search input')
    await box.waitFor()
    await phone.shot('empty-search')

    await box.fill('装')
    await box.press('Enter')
    await onPage(page, '.goods-card').first().waitFor()
    await expect.poll(() => onPage(page, '.goods-card').count()).toBe(6)
    await phone.shot('first-keyword')
    await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => onPage(page, '.goods-card').count()).toBeGreaterThan(6)
    // The second page made the list longer, so the earlier bottom is no longer the end; scrolling
    // again brings the page far enough down for the back-to-top button.
    await page.locator('.page-frame:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await onPage(page, '.van-back-top--active').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phone.shot('first-keyword-second-page')

    await box.tap()
    await box.fill('榴莲')
    await box.press('Enter')
    await onPage(page, '.search__sorry').waitFor()
    await phone.shot('no-result')

    await box.tap()
    // The latest keyword comes first, and 榴莲 is kept although it found nothing.
    await expect.poll(() => onPage(page, '.search-history__chip').allInnerTexts()).toEqual(['榴莲', '装'])
    await phone.shot('history')
    await onPage(page, '.search-history__chip').filter({ hasText: '装' }).tap()
    // Tapping the chip searches at once, with no Enter. A count of exactly six shows that the new
    // results replaced the old ones rather than being added to them.
    await expect.poll(() => onPage(page, '.goods-card').count()).toBe(6)
    await expect.poll(() => box.inputValue()).toBe('装')
    await onPage(page, '.price-sort').tap()
    await expect.poll(() => onPage(page, '.price-sort').getAttribute('data-sort')).toBe('1')
    await phone.shot('history-keyword-sorted')
  })

  it('browses a category, its second level and its second page', async () => {
    phone = await openPhone('browse-category')
    const { page } = phone
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`${phone.url}#/pages/mall/category`)
    await onPage(page, '.category-goods').first().waitFor()
    await phone.shot('first-category')

    await onPage(page, '.category-strip__more').tap()
    const popup = page.locator('.category-popup')
    await popup.getByText('全部分类').waitFor()
    await phone.shot('all-categories')
    await popup.locator('.category-popup__item').filter({ hasText: '休闲食品' }).tap()
    await expect.poll(() => onPage(page, '.category-strip__item.is-active').innerText()).toContain('休闲食品')

    await onPage(page, '.van-sidebar-item').filter({ hasText: '零食坚果' }).tap()
    // the list fills the column on its own, so the second page may already be in
    await expect.poll(() => onPage(page, '.category-goods').count()).toBeGreaterThanOrEqual(6)
    await phone.shot('second-level')
    await onPage(page, '.category-goods-column').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Six goods on the first page and one on the second make seven, after which the list shows its
    // finished text.
    await expect.poll(() => onPage(page, '.category-goods').count()).toBe(7)
    await onPage(page, '.van-list__finished-text').waitFor()
    await phone.shot('second-page')

    await onPage(page, '.category-goods').first().tap()
    // The ids are matched as digits only, so the check covers the shape of the link and not which
    // goods happens to be first.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/mall\/detail\?id=\d+&sku_id=\d+$/)
  })
})
