/*
 * Pins when a coupon may go with an order and what returns to the order page once one is picked. A
 * coupon is tested first on its categories, then on its threshold, and the road the order came by
 * decides which amount is measured, if any. Refusals are texts for the shopper, and null means the
 * coupon can be used. The hand-back cases then check the route and the parameters for each road,
 * with a choice and without one.
 */
import { describe, expect, it } from 'vitest'
import { couponHandBack, couponRefusal, expiryText, hasDuplicate, orderCategories, sumCouponShopPirce } from './coupon'
import type { Coupon, UserCoupon } from './coupon'

/**
 * By default 20 yuan off from 100, for every category; each case overrides only the fields it is
 * about.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({ id: 1, type: 3, name: '满100减20', account: '20.00', threshold: '100.00', class_ids: '0', scope_type: 1, shop_kit_id: 0, ...over })

/** Cart lines as `select_shop_list` carries them: the quoted line prices with their categories. */
const cart = (...lines: Array<[classify: number | string, order_price: string]>) =>
  JSON.stringify(lines.map(([classify_id, order_price], i) => ({ cart_id: i + 1, kits_id: i + 1, shop_name: '%E6%A9%99', kit_img: '', classify_id, order_price, select: true })))

describe('coupons: the category test', () => {
  // '0' and the empty list both mean no restriction, so they pass even for an order without
  // categories. A coupon that names categories needs at least one in common.
  it.each<[string, string, string[], boolean]>([
    ['"0" is every category', '0', ['7'], true],
    ['an empty list is every category too', '', [], true],
    ['12 and 15 against an order with 15', '12,15', ['3', '15'], true],
    ['12 and 15 against an order of 7', '12,15', ['7'], false],
    ['any coupon with categories against an order without', '12', [], false],
    ['entries compared as text, blanks ignored', '12, 15', orderCategories('15'), true],
  ])('%s', (_, classIds, categories, passes) => {
    expect(hasDuplicate(classIds, categories)).toBe(passes)
  })

  it('reads an absent or empty category key as no categories', () => {
    expect(orderCategories(undefined)).toEqual([])
    expect(orderCategories('')).toEqual([])
    // Repeats are kept as received; the list is not reduced to distinct ids.
    expect(orderCategories('1,3,1')).toEqual(['1', '3', '1'])
  })
})

describe('coupons: the amount a cart puts to a threshold', () => {
  // 60 yuan in category 12 and 80 in category 7, so a result of 6000, 8000 or 14000 fen tells
  // which lines were counted.
  const lines = cart([12, '60.00'], [7, '80.00'])

  // Lines are counted once however often the coupon repeats their category, so '12,12' gives 6000
  // and not 12000. The sum must be exact, 174 + 6407 + 3419 = 10000 fen, because a tiny float
  // error would miss a threshold of 100.
  it.each<[string, Partial<Coupon>, string, number]>([
    ['scope 2 counts only the coupon\'s categories', { class_ids: '12', scope_type: 2 }, lines, 6000],
    ['scope 1 counts the whole order', { class_ids: '12', scope_type: 1 }, lines, 14000],
    ['a category listed twice counts once', { class_ids: '12,12', scope_type: 2 }, lines, 6000],
    ['two categories add both lines', { class_ids: '7,12', scope_type: 2 }, lines, 14000],
    ['1.74 + 64.07 + 34.19 adds up to exactly 100', { class_ids: '1', scope_type: 2 }, cart([1, '1.74'], [1, '64.07'], [1, '34.19']), 10000],
    ['a list that does not parse gives 0', { scope_type: 1 }, '[{bad', 0],
  ])('%s', (_, over, text, amount) => {
    expect(sumCouponShopPirce(coupon(over), text)).toBe(amount)
  })
})

describe('coupons: why one cannot go with the order', () => {
  const short = '不可用原因：未满100元'

  // The threshold itself is enough: 100 passes and 99.00 does not. On the gift road even 99.00 is
  // accepted.
  it.each<[string, number | string, string | null, string | null, string | null]>([
    ['99.00', '99.00', short, short, null],
    ['100', 100, null, null, null],
    ['100.01', '100.01', null, null, null],
  ])('a total of %s against 满100: one-goods, cart, gift', (_, total, oneGoods, onCart, onGift) => {
    const c = coupon({ scope_type: 1, class_ids: '1' })
    // The goods total and the single cart line carry the same amount, so each road sees the same
    // order whichever of the two it measures.
    const order = (road: string) => ({ road, categories: ['1'], goodsTotal: total, selectShopList: cart([1, String(total)]) })
    expect(couponRefusal(c, order('submit_order'))).toBe(oneGoods)
    expect(couponRefusal(c, order('submit_order_car'))).toBe(onCart)
    expect(couponRefusal(c, order('submit_order_gift'))).toBe(onGift)
  })

  it('lets 1.74 + 64.07 + 34.19 of the coupon\'s category reach 满100 on the cart', () => {
    // The goods total alone would satisfy both coupons. Category 1 reaches exactly 100 on its own
    // lines, while category 2 has only 0.01 and is refused, which shows that the cart lines are
    // what counts.
    const order = { road: 'submit_order_car', categories: ['1', '2'], goodsTotal: '100.00', selectShopList: cart([1, '1.74'], [1, '64.07'], [1, '34.19'], [2, '0.01']) }
    expect(couponRefusal(coupon({ class_ids: '1', scope_type: 2 }), order)).toBeNull()
    expect(couponRefusal(coupon({ class_ids: '2', scope_type: 2 }), order)).toBe(short)
  })

  it('names the category first, whatever the amounts', () => {
    // This order fails both tests, with no shared category and 10 yuan against 100, and the
    // category reason is the one given.
    expect(couponRefusal(coupon({ class_ids: '12,15' }), { road: 'submit_order', categories: ['7'], goodsTotal: '10.00' })).toBe('不可用原因：非所选品类代金券')
  })

  it('measures the cart on the coupon\'s categories with scope 2', () => {
    // The coupon's own category holds 60 of the 140 yuan: too little under scope 2, enough under
    // scope 1.
    const order = { road: 'submit_order_car', categories: ['12', '7'], goodsTotal: '140.00', selectShopList: cart([12, '60.00'], [7, '80.00']) }
    expect(couponRefusal(coupon({ class_ids: '12', scope_type: 2 }), order)).toBe(short)
    expect(couponRefusal(coupon({ class_ids: '12', scope_type: 1 }), order)).toBeNull()
  })

  it('prints the expiry as a local date', () => {
    // Months count from 0, so 2 is March. At 23:30 a reading in UTC would already show the next
    // day in zones behind UTC.
    expect(expiryText(new Date(2027, 2, 9, 23, 30).getTime() / 1000)).toBe('2027-03-09到期')
    expect(expiryText('x')).toBe('')
  })
})

describe('coupons: the hand-back to the order page', () => {
  // The user coupon is 505 and the coupon inside it is 6; the different ids show that the
  // hand-back carries the user's one.
  const chosen: UserCoupon = { id: 505, states: 1, created_at: 0, expire_at: 0, coupon: coupon({ id: 6, shop_kit_id: 77, class_ids: '1,3' }) }
  // The order's own `class_ids` is '1', so the '1,3' expected below can only come from the chosen
  // coupon.
  const oneGoods = {
    jump_val: 'submit_order', shop_id: '1', count: '2', kits_id: '101', use_coupon: '0', use_paidian: '0', checked_address_id: '11',
    remark: '50% & #1', goods_specifications_index: '0', shop_total_price: '39.80', class_ids: '1',
  }

  it('gives the one-goods pages their state back with the choice, or with none', () => {
    expect(couponHandBack(oneGoods, chosen)).toEqual({
      route: 'packages/order/submit_order',
      params: {
        sel_address_id: '11', shop_id: '1', count: '2', kits_id: '101', use_coupon: '0', use_paidian: '0', remark: '50% & #1', goods_specifications_index: '0',
        coupon_id: 505, coupon_account: '20.00', shop_kit_id: 77, to_order: true, class_ids: '1,3',
      },
    })
    // Without a choice the coupon fields are sent as 0 rather than left out, while `class_ids` is
    // omitted.
    const none = couponHandBack({ ...oneGoods, jump_val: 'submit_order_gift' }, null)!
    expect(none.route).toBe('packages/order/gift_submit_order')
    expect(none.params).toMatchObject({ coupon_id: 0, coupon_account: 0, shop_kit_id: 0, to_order: true, remark: '50% & #1' })
    expect(none.params).not.toHaveProperty('class_ids')
  })

  it('gives the cart its lines back as received, and the user coupon under both names', () => {
    const q = { jump_val: 'submit_order_car', checked_address_id: '11', select_shop_list: cart([1, '9.90']) }
    // Comparing entries also fixes the order of the keys, which `toEqual` on the object would
    // ignore.
    expect(Object.entries(couponHandBack(q, chosen)!.params)).toEqual([
      ['sel_address_id', '11'], ['coupon_id', 505], ['coupon_user_id', 505], ['coupon_account', '20.00'], ['shop_kit_id', 77], ['select_shop_list', q.select_shop_list],
    ])
    expect(couponHandBack(q, null)!.params).toEqual({ sel_address_id: '11', coupon_id: 0, coupon_account: 0, shop_kit_id: 0, select_shop_list: q.select_shop_list, coupon_user_id: 0 })
    // An unknown `jump_val` has no page to return to, so the result is null even with a coupon
    // chosen.
    expect(couponHandBack({ jump_val: 'other' }, chosen)).toBeNull()
  })
})
