/*
 * Checks the pure gift card rules against one shared fixture. `card()` builds an active card of
 * two pieces at 19.90 that its buyer, owner 1, still holds, and a case overrides just the fields
 * it is about. The receive page cases set that card beside a link with different values, so the
 * result shows which source won.
 */
import { describe, expect, it } from 'vitest'
import type { GiftCard } from '@/domain/giftCard'
import { cardNumber, maskPhoneNumber, pageCode, receiveView, rolesOf, walletTab } from './giftCard'

/**
 * The owner ids are the number 1 and the text "1", so the role cases also cover mixed id types.
 * `over` replaces top-level fields whole: an empty `stock_kit_info` drops the unit price too.
 */
const card = (over: Partial<GiftCard> = {}): GiftCard => ({
  gift_code: 'GC2027-01_a',
  verification_code: '135790',
  status: { key: 'active', value: '待使用' },
  stock_num: 2,
  stock_info: { name: '礼盒', home_cover_img: 'https://img.example/c.png' },
  stock_kit_info: { stock_kits: { color_size: '大份', sale_price: '19.90' } },
  order: { shop_id: 5, shop_kits_id: 501, shop_price: '39.80' },
  original_owner_id: 1,
  current_owner_id: '1',
  share_img_url: 'https://img.example/s.png',
  ...over,
})

describe('gift card state and roles', () => {
  // "constructor" is inherited by plain objects, so a bare lookup in the code table would return a
  // function; the own-property check in `pageCode` prevents that.
  it.each([
    ['active', 1], ['redeemed', 0], ['refunded', 2], ['expired', undefined], ['constructor', undefined], [undefined, undefined],
  ])('state key %s gives page code %s', (key, code) => {
    expect(pageCode({ status: { key } })).toBe(code)
  })

  it.each([
    ['buyer who still holds it', 1, { buyer: true, holder: true }],
    ['the same id as text', '1', { buyer: true, holder: true }],
    ['a friend who has not claimed', 7, { buyer: false, holder: false }],
    ['nobody logged in', null, { buyer: false, holder: false }],
  ])('%s', (_, viewer, roles) => {
    expect(rolesOf(card(), viewer)).toEqual(roles)
  })

  it('tells a holder who did not buy from the buyer who gave it away', () => {
    const claimed = card({ current_owner_id: 3 })
    expect(rolesOf(claimed, 3)).toEqual({ buyer: false, holder: true })
    expect(rolesOf(claimed, 1)).toEqual({ buyer: true, holder: false })
  })
})

describe('maskPhoneNumber', () => {
  // In the thirteen-digit row the first eleven become 138****8000 and the trailing 12 stays,
  // giving 138****800012.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800012', '138****800012'],
    ['12345', '12345'],
    ['138 0013 8000', '138****8000'],
    ['138-0013-8000', '138****8000'],
    ['tel:13800138000 (home)', 'tel:138****8000 (home)'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (input, shown) => {
    expect(maskPhoneNumber(input)).toBe(shown)
  })
})

describe('card numbers from outside', () => {
  it.each([
    ['GC2027-01_a', 'GC2027-01_a'], ['a'.repeat(64), 'a'.repeat(64)], ['a'.repeat(65), null],
    ['../info', null], ['GC 1', null], ['GC%2F1', null], ['', null], [12, null],
  ])('%j reads as %j', (input, read) => {
    expect(cardNumber(input)).toBe(read)
  })
})

describe('what the receive page shows', () => {
  const link = { shop_name: '链接里的名字', stock_num: '1', sale_price: '88.00', home_cover_img: '/l.png', color_size: '小份' }

  it('shows the link until the card arrives, then the card with unit price times count', () => {
    expect(receiveView(null, link)).toEqual({ img: '/l.png', name: '链接里的名字', color_size: '小份', count: '1', price: '88.00' })
    // 1990 fen times 2 pieces is 3980 fen, shown as 39.80; the link's 88.00 loses.
    expect(receiveView(card(), link)).toMatchObject({ name: '礼盒', color_size: '大份', count: '2', price: '39.80' })
  })

  it('falls back to the link price when the card has none', () => {
    expect(receiveView(card({ stock_kit_info: {} }), link).price).toBe('88.00')
  })
})

describe('the wallet tab of a query', () => {
  // Out-of-range numbers are not clamped to the nearest tab: "3" opens 0, not 2.
  it.each([['0', 0], [0, 0], ['1', 1], [2, 2], ['3', 0], ['-1', 0], ['', 0], [undefined, 0], ['abc', 0]])('%j opens tab %s', (value, tab) => {
    expect(walletTab(value)).toBe(tab)
  })
})
