/*
 * Checks how the goods detail prices and labels a goods, which buttons it offers, and what it
 * hands to the quote and the order page. The builders `kit`, `rule` and `goods` supply plain
 * defaults and a case overrides the fields it is about; Kit 57 at 19.9 and Kit 58 at 29.9 are the
 * ids the rules and SKU arguments refer to. Price cases compare the formatted text, so rounding
 * and display are covered together.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice } from './money'
import { buyButtons, endedNotice, goodsQuoteBody, isOffShelf, loadActivityLine, placeholderGoods, popupActions, refreshActivityLine, showsPriceBlock, showsReferencePrice } from './goods'
import { popupPrice } from './pricing'
import { couponTermsOf, orderQuery } from './handover'
import type { GoodsRecord, HolidayKit, Kit } from './goods'

/**
 * `received_price` follows the selling price unless `extra` sets it, so a case about the price in
 * hand has to pass its own.
 */
const kit = (id: number, sales_price: Kit['sales_price'], extra: Partial<Kit> = {}): Kit =>
  ({ id, sales_price, show_prices: 0, received_price: sales_price, kitinfo: { img: '', color_size: `规格${id}`, statistical_price: '5.00' }, ...extra })

/**
 * A rule alone does not put the goods in its activity: `goods` starts with `is_holiday` 0, so a
 * case has to switch that on too.
 */
const rule = (holiday_kit_id: number, r: Partial<HolidayKit> = {}): HolidayKit => ({
  holiday_kit_id, holiday_text: `活动${holiday_kit_id}`, holiday_price: 9.9, holiday_num: 2, free_holiday_num: 0, free_holiday_price: 0,
  remaining_order: 1, is_pop: 0, remaining_slogan: '', ...r,
})

const goods = (g: Partial<GoodsRecord>): GoodsRecord => ({ ...placeholderGoods(), id: 12, name: '测试', kits: [kit(57, 19.9), kit(58, 29.9)], ...g })

describe('popup price and count limit', () => {
  const shown = (g: GoodsRecord, k: Kit, n: number) => {
    const r = popupPrice(g, k, n)
    return [formatPrice(r.received_price), r.max_num]
  }

  // Pieces up to `holiday_num` cost the rule's price and the rest the selling price: 2 x 9.9 +
  // 19.9 = 39.70. That split holds even when the goods is out of its activity or the rule is used
  // up; those states change the limit to 10. A null limit leaves the present one alone, unlike 0.
  it.each<[string, Partial<GoodsRecord>, number, string, number | null]>([
    ['no rules: 19.9 x 3 is 59.70, limit untouched', {}, 3, '59.70', null],
    ['a rule on another Kit: selling price, limit back to 10', { holiday_kits: [rule(58)] }, 3, '59.70', 10],
    ['rule, goods not in its activity: 2 at 9.9 + 1 at 19.9', { is_holiday: 0, holiday_kits: [rule(57)] }, 3, '39.70', 10],
    ['rule used up: same price, limit 10', { is_holiday: 1, holiday_kits: [rule(57, { remaining_order: 0 })] }, 3, '39.70', 10],
    ['running rule: limit is holiday_num', { is_holiday: 1, holiday_kits: [rule(57)] }, 1, '9.90', 2],
    ['running rule with flags as text', { is_holiday: '1', holiday_kits: [rule(57, { remaining_order: '1' as unknown as number })] }, 2, '19.80', 2],
    ['running rule with holiday_num 0: limit 0, one piece at the selling price', { is_holiday: 1, holiday_kits: [rule(57, { holiday_num: 0 })] }, 1, '19.90', 0],
    ['the first rule naming the Kit wins', { is_holiday: 1, holiday_kits: [rule(57, { holiday_price: 5 }), rule(57, { holiday_price: 1 })] }, 2, '10.00', 2],
  ])('%s', (_, g, n, price, max) => {
    const record = goods(g)
    expect(shown(record, record.kits[0], n)).toEqual([price, max])
  })

  it('prices each Kit by its own rule', () => {
    const g = goods({ is_holiday: 1, holiday_kits: [rule(57, { holiday_price: 9.9, holiday_num: 1 }), rule(58, { holiday_price: '20.00', holiday_num: 3, remaining_order: 2 })] })
    expect(shown(g, g.kits[0], 2)).toEqual(['29.80', 1])
    // Three at 20.00 plus one at 29.9 is 89.90; the limit of 3 is reported but does not cap the
    // four pieces priced.
    expect(shown(g, g.kits[1], 4)).toEqual(['89.90', 3])
  })

  // Rounding to fen comes after the multiplication: 1.005 x 3 = 3.015 gives 3.02, while rounding
  // each piece first would give 3.03. In binary floats 1.005 * 100 falls just under 100.5 and
  // would round down to 1.00.
  it.each<[Kit['sales_price'], number, string]>([
    [19.9, 3, '59.70'], ['1.005', 1, '1.01'], ['2.675', 1, '2.68'], ['1.005', 3, '3.02'], [0.1, 3, '0.30'],
    [4.35, 1, '4.35'], [1.13, 10, '11.30'], ['1.15', 7, '8.05'], ['abc', 2, '0.00'],
  ])('sums exactly where floats do not: %s x %s shows %s', (price, n, text) => {
    const g = goods({ kits: [kit(57, price)] })
    expect(formatPrice(popupPrice(g, g.kits[0], n).received_price)).toBe(text)
  })
})

describe('activity line and ended notice', () => {
  const g = goods({ is_holiday: 1, holiday_kits: [rule(57, { is_pop: 1, remaining_slogan: '明天再来' })] })

  it('shows the opening SKU\'s line only while that SKU is chosen', () => {
    expect(loadActivityLine(g, 57)).toBe('活动57')
    expect(refreshActivityLine(g, g.kits[0], 57)).toBe('活动57')
    expect(refreshActivityLine(g, g.kits[1], 57)).toBe('')
    expect(refreshActivityLine(g, g.kits[0], 0)).toBe('')
    expect(loadActivityLine(g, 58)).toBe('')
  })

  it('leaves the line alone on goods without rules and loads without a SKU', () => {
    const plain = goods({})
    expect(loadActivityLine(plain, 57)).toBeNull()
    expect(refreshActivityLine(plain, plain.kits[0], 57)).toBeNull()
    // Null keeps the line as it was; a refresh with SKU 0 replaces it instead.
    expect(loadActivityLine(g, 0)).toBeNull()
  })

  it('opens the notice only for a popping rule of a goods in its activity', () => {
    expect(endedNotice(g, 57)).toBe('明天再来')
    expect(endedNotice({ ...g, is_holiday: 0 }, 57)).toBeNull()
    expect(endedNotice(g, 58)).toBeNull()
    expect(endedNotice(g, 0)).toBeNull()
  })
})

describe('price block', () => {
  // Presence counts, not value: the text "0.00" is a price, the number 0 is not.
  it.each<[unknown, boolean]>([[9.9, true], ['0.00', true], [0, false], ['', false], [null, false], [undefined, false]])(
    'first Kit received_price %s shows the block: %s', (received, shows) => {
      expect(showsPriceBlock(goods({ kits: [kit(1, 1, { received_price: received as Kit['received_price'] })] }))).toBe(shows)
    })

  // Amounts are compared in fen, so "29.90" equals 29.9 and no reference price shows.
  it.each<[Kit['show_prices'], Kit['received_price'], boolean]>([['29.90', 29.9, false], [39.9, 9.9, true], [undefined, 9.9, false]])(
    'reference %s against %s shows "原价": %s', (show, received, shows) => {
      expect(showsReferencePrice(kit(1, 1, { show_prices: show, received_price: received }))).toBe(shows)
    })
})

describe('buttons', () => {
  // The gift card flag is looked at before the activity flag, so with both on the gift button
  // still shows.
  it.each<[number, number, string[]]>([
    [1, 0, ['立即购买']], [1, 1, ['赠送好友', '立即购买']], [0, 0, ['加入购物车', '立即购买']], [0, 1, ['赠送好友', '立即购买']],
  ])('is_holiday %s, is_gift_card %s: %j', (is_holiday, is_gift_card, texts) => {
    expect(buyButtons(goods({ is_holiday, is_gift_card })).map((b) => b.text)).toEqual(texts)
  })

  // `Number(null)` is 0, so a plain numeric comparison would take a goods with a null state off
  // the shelf.
  it.each<[unknown, boolean]>([[0, true], ['0', true], [1, false], [null, false], ['', false], [undefined, false]])(
    'states %j is off the shelf: %s', (states, off) => {
      expect(isOffShelf(goods({ states: states as number }))).toBe(off)
    })

  it('gives the popup its actions by mode', () => {
    expect(popupActions(1, goods({ is_holiday: 0 }))).toEqual(['gift'])
    expect(popupActions(2, goods({ is_holiday: 1 }))).toEqual(['buy'])
    expect(popupActions(2, goods({ is_holiday: 0 }))).toEqual(['cart', 'buy'])
    expect(popupActions(0, goods({ is_holiday: 1 }))).toEqual(['cart', 'buy'])
  })
})

describe('what leaves the page', () => {
  it('quotes the platform\'s price in hand of one piece, without a coupon', () => {
    // `shop_price` stays at one piece's 15.90 although the count is 3.
    expect(goodsQuoteBody(kit(57, 19.9, { received_price: '15.90' }), 3))
      .toEqual({ paidian_price: 0, shop_price: '15.90', base_price: '5.00', user_id: 0, count: 3, vip_price: 0, coupon_id: 0 })
  })

  it('builds the order query in order, with the goods categories when no coupon came', () => {
    const g = goods({ classify_id: '3,6' })
    const q = orderQuery(g, 1, 2, couponTermsOf({}))
    // Comparing the entries as an array pins the key order, which `toEqual` on the object would
    // ignore. Index 1 selects Kit 58.
    expect(Object.entries(q)).toEqual([
      ['shop_id', 12], ['kits_id', 58], ['goods_specifications_index', 1], ['count', 2], ['to_order', true], ['coupon_id', 0],
      ['coupon_account', 0], ['shop_kit_id', 0], ['threshold', 0], ['type', 0], ['class_ids', '3,6'],
    ])
    const withCoupon = orderQuery(g, 0, 1, couponTermsOf({ coupon_id: '88', coupon_account: '5', shop_kit_id: '57', threshold: '50', type: '3', class_ids: '1,2' }))
    // The coupon's own categories "1,2" take the place of the goods' "3,6".
    expect(withCoupon).toMatchObject({ coupon_id: '88', coupon_account: '5', shop_kit_id: '57', threshold: '50', type: '3', class_ids: '1,2' })
    expect(couponTermsOf({ coupon_id: '', coupon_account: '5' }).coupon_account).toBe(0)
  })

})
