/*
 * Checks the texts, targets and card data derived from prize, coupon, activity and questionnaire
 * records. Many tables give the same value as number and as text, because both forms must lead to
 * the same result. Where a record is incomplete or a code is unknown, the expected outcome is
 * null, an empty string or a skipped row. The questionnaire tests share one parsed question list,
 * which is then used to find open questions and to write the answers.
 */
import { describe, expect, it } from 'vitest'
import { claimLanding, couponKind, couponTarget, walletCouponButton, featuredCard, firstKitCards, prizeAction, shortPrice, validityLine, waterfall, type ActivityGoodsRow } from './promo'
import { answersText, firstUnanswered, questionsOf } from './questionnaire'

describe('prize row actions', () => {
  // Type 2 is decided by `status` and `user_check` together: status 1 with check 1 reads as
  // received, but status 1 with check 0 shows nothing. Types 3 and 4 follow `coupon_status` 1, 2
  // or 3, and 0 shows nothing. An empty type must not pass for a known one.
  it.each([
    [2, 0, 0, 1, '去兑换'],
    [2, 0, 1, 1, '去兑换'],
    [2, 1, 1, 1, '已领取'],
    [2, 1, 0, 1, null],
    [2, 0, 2, 1, null],
    ['2', '0', '1', 1, '去兑换'],
    [1, 0, 0, 0, '已领取'],
    [3, 0, 0, 1, '去使用'],
    ['4', 0, 0, '2', '已使用'],
    [4, 0, 0, 3, '已过期'],
    [3, 0, 0, 0, null],
    [5, 0, 0, 1, null],
    ['', 0, 0, 1, null],
  ])('type %j, status %j, user_check %j, coupon_status %j: %j', (type, status, user_check, coupon_status, shown) => {
    const record = { status, user_check, coupon_status, prize: { type, prize_img: '', name: '', prizepool_spu_id: 1, prizepool_sku_id: 1 } }
    expect(prizeAction(record)?.text ?? null).toBe(shown)
  })

  it('shows nothing for a row without its prize', () => {
    expect(prizeAction({ status: 0, user_check: 0, coupon_status: 1, prize: null })).toBeNull()
  })

  // SKU 0, as number or text, means the coupon is tied to no single SKU and leads to the category
  // page. Otherwise the target carries the goods id from `prizepool_spu_id` along with the SKU.
  it.each([
    [0, { kind: 'category' }],
    ['0', { kind: 'category' }],
    [905, { kind: 'detail', id: 9, sku_id: 905 }],
  ])('a coupon tied to SKU %j is spent at %j', (sku, target) => {
    expect(couponTarget({ prizepool_spu_id: 9, prizepool_sku_id: sku })).toEqual(target)
  })
})

describe('wallet coupons', () => {
  // One value feeds two unrelated lookups per row, as coupon type for the name and as state for
  // the button. State 1 alone is usable here; unknown types get an empty name and unknown states
  // read as expired.
  it.each([
    [1, '现金券', '去使用', true], ['2', '折扣券', '已使用', false], [3, '满减券', '已失效', false],
    [4, '代金券', '已失效', false], [9, '', '已失效', false], [undefined, '', '已失效', false],
  ])('type and states %j: "%s", "%s"', (value, kind, text, usable) => {
    expect([couponKind(value), walletCouponButton(value)]).toEqual([kind, { usable, text }])
  })
})

describe('activity cards', () => {
  // At most two decimals, rounded, with trailing zeros dropped. A missing or unreadable price
  // gives an empty string, so it cannot be mistaken for a price of 0.
  it.each([
    [10, '10'], ['129.00', '129'], ['99.90', '99.9'], [0.1, '0.1'], ['12.345', '12.35'], ['', ''], [null, ''], ['abc', ''],
  ])('shortPrice(%j) is %j', (value, shown) => {
    expect(shortPrice(value)).toBe(shown)
  })

  // The goods id is ten times the row id, so a mix-up of the two shows in the results. The cast
  // lets tests pass malformed kits.
  const row = (id: number, kits: unknown, extra: Partial<ActivityGoodsRow> = {}): ActivityGoodsRow =>
    ({ id, mall_goods: { id: id * 10, name: `goods ${id}`, kits: kits as never }, underlined_price: '199.00', hot_words: 'hot', ...extra })

  // Row 2 has no Kit, row 3 a Kit without `kitinfo`, row 4 no goods. In row 5 the second Kit is
  // ignored. The card key is the row id as text.
  it('skips rows without a first Kit or its info, and keeps the order of the rest', () => {
    const cards = firstKitCards([
      row(1, [{ id: 11, sales_price: '129.00', kitinfo: { id: 11, img: 'a.png' } }]),
      row(2, []),
      row(3, [{ id: 31, sales_price: 5 }]),
      { id: 4, mall_goods: null },
      row(5, [{ id: 51, sales_price: '99.90', kitinfo: { id: 51, img: 'e.png' } }, { id: 52, kitinfo: { id: 52, img: 'x' } }]),
    ])
    expect(cards.map((c) => [c.key, c.goods_id, c.sku_id, c.img, c.price, c.underlined])).toEqual([
      ['1', 10, 11, 'a.png', '129', '199'],
      ['5', 50, 51, 'e.png', '99.9', '199'],
    ])
  })

  // With 'row-sku' the link and the drawing come from different places: SKU 12 from the row,
  // picture and price from Kit 11.
  it('opens the row\'s featured SKU when asked, still drawing the first Kit', () => {
    const [card] = firstKitCards([row(1, [{ id: 11, sales_price: 8, kitinfo: { id: 11, img: 'a.png' } }], { sku_id: 12 })], 'row-sku')
    expect([card.sku_id, card.img, card.price]).toEqual([12, 'a.png', '8'])
  })

  // The Kit is looked up by the row's `sku_id`, then the row's `facade_img` and `sales_price`
  // stand in, then empty strings. The card keeps the row's `sku_id` even when no Kit matches it.
  it.each([
    ['the featured Kit, number against text', row(1, [{ id: 11, sales_price: 1, kitinfo: { img: 'one' } }, { id: '12', sales_price: '88.80', kitinfo: { img: 'two' } }], { sku_id: 12 }), ['two', '88.8', '199']],
    ['the row\'s own picture and price when no Kit matches', row(2, [{ id: 21, sales_price: 1, kitinfo: { img: 'one' } }], { sku_id: 99, facade_img: 'own.png', sales_price: '66.00' }), ['own.png', '66', '199']],
    ['empty places when the row carries none', row(3, [], { sku_id: 99, underlined_price: undefined }), ['', '', '']],
  ])('a featured card takes %s', (_, input, [img, price, underlined]) => {
    const card = featuredCard(input)
    expect([card.img, card.price, card.underlined]).toEqual([img, price, underlined])
    expect(card.sku_id).toBe(input.sku_id)
  })

  it('fills two columns alternately', () => {
    expect(waterfall([1, 2, 3, 4, 5])).toEqual([[1, 3, 5], [2, 4]])
  })
})

describe('coupon validity and the claim landing', () => {
  const date = (s: unknown) => `d${String(s)}`
  it.each([
    [{ valid_type: 1, valid_day: 7 }, '有效期:领取后7天内'],
    [{ valid_type: '1', valid_day: '30' }, '有效期:领取后30天内'],
    [{ valid_type: 2, valid_start: 100, valid_end: 200 }, '有效期:d100-d200'],
  ])('%j reads %j', (fields, line) => {
    expect(validityLine({ id: 1, img_url: '', name: '', account: 5, states: 0, ...fields }, date)).toBe(line)
  })

  // An empty flag must give null, although `Number('')` is 0 and a plain numeric conversion would
  // send it to 'qr'.
  it.each([[0, 'qr'], ['1', 'orders'], [2, null], ['', null], [undefined, null]])('is_sys_confirm %j lands on %j', (flag, landing) => {
    expect(claimLanding({ is_sys_confirm: flag as never })).toBe(landing)
  })
})

describe('questionnaire answers', () => {
  // `required` comes as 1, true or 0 to cover both notations. The unknown type 'slider' and the
  // bare string are there to be dropped.
  const questions = questionsOf({
    questions: [
      { id: 1, title: 'Q1', type: 'radio', required: 1, options: [{ value: 'a', label: 'A' }] },
      { id: 2, title: 'Q2', type: 'checkbox', required: true, options: [{ value: 'x', label: 'X' }, { value: 'y', label: 'Y' }] },
      { id: 3, title: 'Q3', type: 'text', required: 0 },
      { id: 4, title: 'bad', type: 'slider' },
      'junk',
    ],
  })

  it('keeps only questions it can draw', () => {
    expect(questions.map((q) => q.id)).toEqual([1, 2, 3])
  })

  // White space alone and an empty tick list count as unanswered. Question 3 is optional, so
  // leaving it out still gives null.
  it.each([
    [{}, 1],
    [{ 1: 'a' }, 2],
    [{ 1: 'a', 2: [] }, 2],
    [{ 1: '  ', 2: ['x'] }, 1],
    [{ 1: 'a', 2: ['x'] }, null],
  ])('with %j the first open required question is %j', (answers, n) => {
    expect(firstUnanswered(questions, answers as never)).toBe(n)
  })

  // Ticks keep the order in which they were given, y before x, not the order of the options. Text
  // answers are trimmed.
  it('writes one entry per question, a list for several ticks', () => {
    expect(JSON.parse(answersText(questions, { 1: 'a', 2: ['y', 'x'], 3: ' fine ' }))).toEqual([
      { question_id: 1, answer: 'a' }, { question_id: 2, answer: ['y', 'x'] }, { question_id: 3, answer: 'fine' },
    ])
  })
})
