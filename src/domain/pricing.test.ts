/*
 * Pins the popup price and the confirmation price block to worked amounts, with inputs in yuan and
 * most expected figures in fen. The builders `entry` and `input` give a plain case, one piece of
 * SKU 201 at 100 yuan without activity, coupon or red envelope, and each test overrides what it is
 * about. Results of `confirmationPrice` are checked field by field, and in one case passed on to
 * `quoteBody` with the same input, since the quote needs both. The rule lookup, category test,
 * count limits and cash text are also tested alone.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  activityRule, arrayContains, cashText, clampCount, confirmationPrice, maxCount, popupPrice, quoteBody, type PricingInput, type RulePick,
} from './pricing'
import { formatPrice } from './money'
import { placeholderGoods } from './goods'
import type { HolidayKit } from './goods'

/**
 * The id matches the SKU that `input` builds, so an entry applies to it unless a test changes
 * `holiday_kit_id`. With `remaining_order` at 1 the activity counts as running for `maxCount` and
 * the popup; `confirmationPrice` does not read that field.
 */
const entry = (r: Partial<HolidayKit>): HolidayKit => ({
  holiday_kit_id: 201, holiday_text: '', holiday_price: 0, holiday_num: 0, free_holiday_num: 0, free_holiday_price: 0,
  remaining_order: 1, is_pop: 0, remaining_slogan: '', ...r,
})

/**
 * Overrides replace whole top-level fields, so a test that passes `goods` must give all three of
 * its fields. `sales` is a shortcut for the price nested inside `kit`.
 */
function input(over: Partial<PricingInput> & { sales?: number | string } = {}): PricingInput {
  const { sales = 100, ...rest } = over
  return {
    goods: { is_holiday: 0, classify_id: 3, holiday_kits: [] },
    kit: { id: 201, sales_price: sales, kitinfo: { img: '', color_size: '', statistical_price: '60.00' } },
    count: 1,
    coupon: { id: 0 },
    redpacket: false,
    paidian: '0.00',
    ...rest,
  }
}

describe('the one activity-rule lookup', () => {
  const a = { holiday_kit_id: 201, holiday_price: 5 } as HolidayKit
  // The same SKU as `a` with its id as text, so a lookup comparing with strict equality would miss
  // it.
  const b = { holiday_kit_id: '201', holiday_price: 1 } as unknown as HolidayKit
  const other = { holiday_kit_id: 202, holiday_price: 9 } as HolidayKit
  it.each<[string, unknown, unknown, RulePick, HolidayKit | undefined]>([
    ['one rule, either end', [other, a], 201, 'first', a],
    ['one rule, either end', [other, a], 201, 'last', a],
    ['two rules: the goods detail takes the first', [a, other, b], 201, 'first', a],
    ['two rules: the confirmation takes the last', [a, other, b], 201, 'last', b],
    ['the id matches by value', [other, b], '201', 'first', b],
    ['no rule names the SKU', [other], 201, 'last', undefined],
    ['no list at all', undefined, 201, 'first', undefined],
    ['a damaged entry is passed over', [null, a], 201, 'last', a],
  ])('%s (%s)', (_name, rules, kitId, pick, expected) => {
    // `toBe` compares object identity, which is what tells `a` from `b` when both name SKU 201.
    expect(activityRule(rules as HolidayKit[], kitId, pick)).toBe(expected)
  })

  // The popup reads the first rule: 2 x 5 = 10 yuan to pay. The confirmation reads the last and
  // reports a discount, not a price: 100 - 1 = 99 yuan off each piece, 19800 fen for two.
  it('so the popup and the confirmation price two rules on one SKU differently', () => {
    const rules = [entry({ holiday_price: 5, holiday_num: 2 }), entry({ holiday_price: 1, holiday_num: 2 })]
    const goods = { ...placeholderGoods(), is_holiday: 1, holiday_kits: rules }
    const kit = { id: 201, sales_price: 100, kitinfo: { img: '', color_size: '' } }
    expect(formatPrice(popupPrice(goods, kit, 2).received_price)).toBe('10.00')
    const confirmed = confirmationPrice(input({ count: 2, goods: { is_holiday: 1, classify_id: 3, holiday_kits: rules } }))
    expect(confirmed.new_bie_price).toBe(2 * (10000 - 100))
  })
})

describe('one-goods pricing: the subsidised activity', () => {
  // One subsidised piece at 10 yuan, then up to two at 60, then the full 100. The subsidy is 100 -
  // 10 = 90 and each activity piece saves 40.
  const festive = (count: number, redpacket = false) => input({
    count, redpacket, paidian: 50,
    goods: { is_holiday: 1, classify_id: 3, holiday_kits: [entry({ free_holiday_num: 1, free_holiday_price: 10, holiday_num: 2, holiday_price: 60 })] },
  })

  // The subsidised piece uses up the first unit, so activity units are min(count - 1, 2): none at
  // count 1, one at 2, two from 3 on. At count 4 that gives 400 - 90 - 80 = 230, the fourth piece
  // being at full price.
  it.each([
    // count, activity discount, rest (total - subsidy - discount)
    [1, 0, 10],
    [2, 4000, 70],
    [3, 8000, 130],
    [4, 8000, 230],
  ])('at count %i the discount is %i fen and the rest %i yuan, the subsidy always 90', (count, discount, rest) => {
    const p = confirmationPrice(festive(count))
    expect(p.free_price).toBe(9000)
    expect(p.new_bie_price).toBe(discount)
    expect(p.shopTotalPrice - p.free_price - p.new_bie_price - p.coupon_price).toBe(rest * 100)
    expect(p.can_use_coupon).toBe(false)
  })

  // A count within `free_holiday_num` gives a deduction of 0 although 10 yuan is still to pay. At
  // count 4 the rest is 230 yuan, so the balance of 50 is the limit.
  it('takes no red envelope for the subsidised piece alone, and caps it by the balance beyond', () => {
    expect(confirmationPrice(festive(1, true)).shop_use_redpack).toBe(0)
    const four = festive(4, true)
    const p = confirmationPrice(four)
    expect(p.shop_use_redpack).toBe(5000)
    // `paidian_price` sums all three reductions in yuan: red envelope 50 + activity 80 + subsidy
    // 90 = 220. `shop_price` and `base_price` pass through from the kit as they came, number or
    // text.
    expect(quoteBody(four, p)).toMatchObject({ paidian_price: 220, shop_price: 100, base_price: '60.00', count: 4, coupon_id: 0, shop_kit_id: 201, user_id: 0, vip_price: 0 })
  })

  // With `free_holiday_num` at 0 the units are min(5, 3) = 3, each saving 100 - 70 = 30 yuan; no
  // piece is set aside first.
  it('gives units past holiday_num the full price when nothing comes first', () => {
    const p = confirmationPrice(input({ count: 5, goods: { is_holiday: 1, classify_id: 3, holiday_kits: [entry({ holiday_num: 3, holiday_price: 70 })] } }))
    expect(p.new_bie_price).toBe(3 * 3000)
    expect(p.free_price).toBe(0)
  })

  // `stale` stays ahead of `live` in both lists and just the unrelated SKU moves. The live entry
  // gives 2 x 40 = 80 yuan off; the stale one would give 1 x 10.
  it('does not depend on the order of the activity entries, the last entry of a SKU counting', () => {
    const other = entry({ holiday_kit_id: 999, holiday_num: 5, holiday_price: 1 })
    const stale = entry({ holiday_num: 1, holiday_price: 90 })
    const live = entry({ holiday_num: 2, holiday_price: 60 })
    const a = confirmationPrice(input({ count: 2, goods: { is_holiday: 1, classify_id: 3, holiday_kits: [other, stale, live] } }))
    const b = confirmationPrice(input({ count: 2, goods: { is_holiday: 1, classify_id: 3, holiday_kits: [stale, live, other] } }))
    expect(a).toEqual(b)
    expect(a.new_bie_price).toBe(8000)
  })
})

describe('one-goods pricing: exact money where floats go wrong', () => {
  // Each price becomes whole fen before the subtraction, 1990 - 990 = 1000. In floating point 19.9
  // - 9.9 falls slightly off 10.
  it('19.9 less an activity price of 9.9 is exactly 10 a piece', () => {
    const p = confirmationPrice(input({ sales: 19.9, count: 2, goods: { is_holiday: 1, classify_id: 3, holiday_kits: [entry({ holiday_num: 2, holiday_price: 9.9 })] } }))
    expect(p.new_bie_price).toBe(2000)
    expect(p.shopTotalPrice).toBe(3980)
  })

  // The total is 990 x 3 = 2970 fen, equal to the threshold, and a type 3 coupon needs more than
  // that. Four pieces make 3960, and the deduction is worked out afresh from `account`.
  it('9.90 x 3 reaches, but does not pass, a threshold of 29.7', () => {
    const coupon = { id: 31, account: '5.00', type: 3, threshold: '29.7', class_ids: '0' }
    expect(confirmationPrice(input({ sales: '9.90', count: 3, coupon })).coupon_price).toBe(0)
    // one more piece passes it, and the amount the page was given comes back
    expect(confirmationPrice(input({ sales: '9.90', count: 4, coupon })).coupon_price).toBe(500)
  })

  // Amounts are drawn as whole fen and handed over as two-decimal text, so the expected value
  // needs no rounding. The coupon may exceed the total, for example 1 fen against 99999, which
  // makes `rest` negative; the outer `Math.max` expects 0 there. No activity entry is involved.
  it('the red envelope never exceeds what is left to pay, whatever the balance', () => {
    fc.assert(fc.property(
      fc.integer({ min: 1, max: 99999 }), fc.integer({ min: 1, max: 10 }), fc.integer({ min: 0, max: 99999 }), fc.integer({ min: 0, max: 99999 }),
      (priceFen, count, balanceFen, couponFen) => {
        const p = confirmationPrice(input({
          sales: (priceFen / 100).toFixed(2), count, redpacket: true, paidian: (balanceFen / 100).toFixed(2),
          coupon: { id: 5, account: (couponFen / 100).toFixed(2), class_ids: '0' },
        }))
        const rest = p.shopTotalPrice - p.coupon_price
        expect(p.shop_use_redpack).toBe(Math.max(0, Math.min(balanceFen, rest)))
      }))
  })
})

describe('one-goods pricing: the coupon', () => {
  // Absent terms split into one empty entry, which counts as every category. Otherwise each goods
  // category must equal a whole list entry: 7 is missing from "3,5", and 1 does not match inside
  // "12".
  it.each([
    ['no coupon terms at all', undefined, 3, true],
    ['a coupon for every category', '0', '3,7', true],
    ['categories 3 and 5 on a goods of 3', '3,5', 3, true],
    ['categories 3 and 5 on a goods of 3 and 7', '3,5', '3,7', false],
    ['category 12 on a goods of 1', '12', 1, false],
  ])('category test: %s', (_, couponIds, goodsIds, passes) => {
    expect(arrayContains(couponIds, goodsIds)).toBe(passes)
  })

  it.each([
    // label, coupon class_ids, goods class_ids, deduction, quote coupon
    ['fits the category', '3,5', 3, 1000, 31],
    ['misses a category', '3,5', '3,7', 0, 0],
  ])('a coupon that %s', (_, class_ids, classify_id, deduction, quoted) => {
    const p = confirmationPrice(input({ goods: { is_holiday: 0, classify_id, holiday_kits: [] }, coupon: { id: 31, account: '10', class_ids } }))
    expect(p.coupon_price).toBe(deduction)
    expect(p.quote_coupon_id).toBe(quoted)
  })

  // The quote id depends on the category test and the activity, not on the deduction, so it
  // survives a deduction of 0. It also keeps its type, here text.
  it('a threshold coupon at exactly its threshold deducts nothing, yet the quote still names it', () => {
    const p = confirmationPrice(input({ count: 1, coupon: { id: '31', account: '10', type: 3, threshold: 100, class_ids: '3' } }))
    expect(p.coupon_price).toBe(0)
    expect(p.quote_coupon_id).toBe('31')
  })

  // The coupon row depends on an entry naming the SKU, and its nonzero `holiday_num` clears the
  // deduction. Discount and subsidy also need `is_holiday`, so they stay 0, while `is_holiday` 0
  // lets the quote keep the coupon id.
  it('an activity entry takes the coupon row away even when the goods is not in its activity', () => {
    const p = confirmationPrice(input({ goods: { is_holiday: 0, classify_id: 3, holiday_kits: [entry({ holiday_num: 2, holiday_price: 60 })] }, coupon: { id: 31, account: '10', class_ids: '3' } }))
    expect(p).toMatchObject({ new_bie_price: 0, free_price: 0, coupon_price: 0, can_use_coupon: false, quote_coupon_id: 31 })
  })

  // No entry names SKU 201, so the order is priced without activity: 200 - 10 = 190 yuan left, and
  // the larger balance of 888.88 is cut to that.
  it('entries of other SKUs leave the coupon, and the red envelope counts the whole rest', () => {
    const p = confirmationPrice(input({
      count: 2, redpacket: true, paidian: '888.88', coupon: { id: 31, account: '10', class_ids: '3' },
      goods: { is_holiday: 1, classify_id: 3, holiday_kits: [entry({ holiday_kit_id: 999, holiday_num: 2, holiday_price: 60 })] },
    }))
    expect(p).toMatchObject({ can_use_coupon: true, coupon_price: 1000, shop_use_redpack: 19000, quote_coupon_id: 31 })
  })
})

describe('the count and the cash row', () => {
  const goods = (r: Partial<HolidayKit>, is_holiday = 1) => ({ is_holiday, holiday_kits: [entry(r)] })
  // Without a running activity the limit is 10. A running one limits the count to `holiday_num`,
  // raised to 1 when that is 0 so the number box still has a valid count.
  it.each([
    ['a running activity', goods({ holiday_num: 2, remaining_order: 3 }), 2],
    ['a used-up activity', goods({ holiday_num: 2, remaining_order: 0 }), 10],
    ['an entry without units', goods({ holiday_num: 0, remaining_order: 3 }), 1],
    ['a goods outside its activity', goods({ holiday_num: 2, remaining_order: 3 }, 0), 10],
  ])('%s allows up to %i', (_, g, max) => {
    expect(maxCount(g, 201)).toBe(max)
  })

  // Zero and unreadable text both fall back to 1, and a fraction is cut down before the maximum
  // applies.
  it.each([['0', 10, 1], ['abc', 10, 1], ['99', 10, 10], ['3', 2, 2], ['2.7', 10, 2]])('a count of %j with a maximum of %i becomes %i', (count, max, out) => {
    expect(clampCount(count, max)).toBe(out)
  })

  // The sign is dropped, not clamped: -1250 fen shows as 12.5 and not as 0.
  it.each([[1250, '12.5'], [-1250, '12.5'], [0, '0'], [2970, '29.7']])('%i fen shows as %s', (total, shown) => {
    expect(cashText(total)).toBe(shown)
  })
})
