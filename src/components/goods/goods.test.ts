/*
 * Checks how a goods card shows prices, tags and the size line, first through priceRow alone and
 * then through mounted cards. The mounted tests build a list entry with summary(), turn it into
 * properties with cardProps and draw it in each of the four variants, so they cover the mapping of
 * the fields as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './GoodsCard.vue'
import { cardProps, priceRow } from './goods'
import type { GoodsSummary } from '@/domain/goods'

describe('price row of a goods card', () => {
  it.each([
    // is_vip, selling price, reference price, row
    [1, 99, '129.00', { kind: 'special', price: '99.00', reference: '129.00' }],
    [0, '9.9', 129, { kind: 'special', price: '9.90', reference: '129' }],
    [1, 129, 129, { kind: 'plain', price: '129' }],
    ['1', 12.5, 10, { kind: 'plain', price: '12.5' }],
    ['0', '12.50', '12.50', { kind: 'plain', price: '12.5' }],
    [0, '12.00', '3', { kind: 'plain', price: '12' }],
    [1, 12.34, 0, { kind: 'plain', price: '12.34' }],
    [1, 0, 0, { kind: 'plain', price: '0' }],
    // 0.1 + 0.2 as a float would not equal the reference 0.30
    [1, '0.30', 0.1 + 0.2, { kind: 'plain', price: '0.3' }],
  ])('is_vip %j, price %j, reference %j', (isVip, p, r, row) => {
    // The special row needs a selling price below the reference, whichever valid flag is given:
    // '9.9' against 129 gives '9.90', while the reference keeps its own spelling, '129'. Equal or
    // higher prices give the plain row with trailing zeros cut, so '12.50' reads '12.5'.
    expect(priceRow(isVip, p, r)).toEqual(row)
  })

  it.each([
    ['is_vip missing', undefined, 10, 20],
    ['is_vip 2', 2, 10, 20],
    ['is_vip empty text', '', 10, 20],
    ['reference missing', 1, 10, undefined],
    ['reference not a number', 1, 10, '面议'],
    ['price missing', 0, null, 20],
  ])('%s: no price row', (_, isVip, p, r) => {
    // A flag other than 0 or 1 ends priceRow before a price is read; after that, one unreadable
    // price is enough to drop the row.
    expect(priceRow(isVip, p, r)).toEqual({ kind: 'none' })
  })
})

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the test of a
 * missing is_vip relies on that.
 */
const summary = (over: Partial<GoodsSummary> = {}): GoodsSummary => ({
  id: 7, name: '山茶花护手霜礼盒', img: '/pic/7.png', sales_price: 99, show_prices: '129.00',
  is_vip: 1, is_gift: 0, color_size: '50ml×3', stock_kits_id: 71, ...over,
})

const cards = [
  ['grid', '原价￥129.00特价¥99.00'],
  ['small', '原价￥129.00特价¥99.00'],
  ['row', '原价￥129.00特价¥99.00'],
  ['festival', '¥99.00到手￥129.00'],
] as const

describe.each(cards)('the %s card', (variant, specialText) => {
  const draw = (over: Partial<GoodsSummary> = {}) => mount(GoodsCard, { props: { ...cardProps(summary(over)), variant } })

  it('draws the special price with the reference struck or greyed, and the self-run tag', () => {
    const card = draw()
    expect(card.text().replace(/\s+/g, '')).toContain(specialText)
    expect(card.text()).toContain('自营')
    expect(card.text()).toContain('山茶花护手霜礼盒')
    // only the festival card leaves the reference price unstruck
    expect(card.find('s').exists()).toBe(variant !== 'festival')
  })

  it('draws the plain price, the gift badge from a text flag, and no tag for others\' goods', () => {
    // 12.50 is not below 10, hence the plain price; is_vip 0 still allows a price row but takes
    // away the self-run tag.
    const card = draw({ sales_price: '12.50', show_prices: 10, is_vip: 0, is_gift: '1' })
    expect(card.text()).toContain('¥12.5')
    expect(card.text()).not.toContain('特价')
    expect(card.text()).not.toContain('到手')
    expect(card.text()).not.toContain('自营')
    expect(card.find('img[alt="礼品"]').exists()).toBe(true)
  })

  it('keeps picture and title but drops the price row when is_vip is missing', () => {
    const card = draw({ is_vip: undefined })
    expect(card.text()).toContain('山茶花护手霜礼盒')
    expect(card.text()).not.toMatch(/[¥￥]/)
    expect(card.find('img[alt="礼品"]').exists()).toBe(false)
  })
})

it.each([['grid', true], ['small', true], ['row', true], ['festival', false]] as const)('the %s card shows the size line of the goods: %j', (variant, shown) => {
  expect(mount(GoodsCard, { props: { ...cardProps(summary()), variant } }).text().includes('50ml×3')).toBe(shown)
})
