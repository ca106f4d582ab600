/*
 * Checks how the cart checkout turns cart lines and terms into money: the split of the balance
 * over the pieces, the totals in fen, the body of the quote and the body that places the order.
 * The cases build their lines with one helper and pass them straight to the functions. What the
 * quote would send per line is read back from its JSON text, so the rows are compared as they are
 * serialized.
 */
import { describe, expect, it } from 'vitest'
import { balanceShares, cartFigures, cartOrderBody } from './cartCheckout'
import type { CartLine } from './cart'

/**
 * Derives the ids from `cart_id` with different factors, so cart 2 gives shop 20 and kit 200 and a
 * mixed-up id shows in the result. `extra` is spread last and overrides any default.
 */
const line = (cart_id: number, price: number | string, count: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id, shop_id: cart_id * 10, kits_id: cart_id * 100, kit_img: '', shop_name: '', color_size: '', price, count, classify_id: cart_id, select: true, ...extra,
})

/**
 * The quote is null for an empty cart, so this may only be given figures built from at least one
 * line.
 */
const rowsOf = (figures: ReturnType<typeof cartFigures>) => JSON.parse(figures.quote!.data) as Array<Record<string, unknown>>

describe('cart checkout: the balance shares and the figures', () => {
  // Three pieces worth 2 x 30 + 1 x 40 = 100 yuan, with one price as text and one as a number so
  // that both forms are covered.
  const pair = [line(1, '30.00', 2), line(2, 40, 1)]

  // The cap works per piece and what it cuts off is not moved to another line: 100 over 4 pieces
  // is 25 each, so the first line takes 3 x 25 = 75, the second stops at 10.30, and 14.70 stays
  // unspent.
  it.each<[string, CartLine[], unknown, number[]]>([
    ['an even split when each piece costs more than its share', pair, 50, [100 / 3, 50 / 3]],
    ['each line at its price when the share is above it', pair, 500, [60, 40]],
    ['nothing of a negative balance', pair, '-20', [0, 0]],
    ['a share of 25 a piece, capped at 10.30 on the cheap line', [line(1, 29.9, 3), line(2, 10.3, 1)], 100, [75, 10.3]],
  ])('%s', (_, lines, paidian, shares) => {
    const got = balanceShares(lines, paidian)
    // A third has no finite decimal form, so the shares are compared within a tolerance that is
    // still far finer than a fen.
    got.forEach((share, i) => expect(share).toBeCloseTo(shares[i], 12))
  })

  it('sends the shares unrounded, and 0 while the switch is off', () => {
    const on = cartFigures(pair, { paidian: 50, redpacket: true, coupon_account: 0, coupon_user_id: 0 })
    const [first, second] = rowsOf(on).map((r) => r.paidian_price as number)
    expect(first).toBeCloseTo(100 / 3, 10)
    expect(second).toBeCloseTo(50 / 3, 10)
    // These are the shares rounded to the fen; getting them would mean that rounding had crept in
    // before the quote.
    expect([first, second]).not.toEqual([33.33, 16.67])
    // The balance stays at 50 here, so the zeros can only come from the switch.
    const off = cartFigures(pair, { paidian: 50, redpacket: false, coupon_account: 0, coupon_user_id: 0 })
    expect(rowsOf(off).map((r) => r.paidian_price)).toEqual([0, 0])
  })

  // With the coupon of 20, 80 yuan remain to pay, the balance of 500 is cut to 80, and the
  // reduction is 20 + 80 = 100. A coupon of 150 would leave -50, which is lifted to 0, so no red
  // envelope is used.
  it.each<[string, CartLine[], { paidian: unknown; redpacket: boolean; coupon_account: unknown }, Record<string, number>]>([
    ['balance 50 on 100', pair, { paidian: 50, redpacket: true, coupon_account: 0 }, { total_show_price: 10000, shop_sum: 3, total_price: 10000, shop_use_redpack: 5000, reduction: 5000 }],
    ['balance 500 on 100', pair, { paidian: 500, redpacket: true, coupon_account: 0 }, { shop_use_redpack: 10000, reduction: 10000 }],
    ['a coupon of 20 and balance 500', pair, { paidian: 500, redpacket: true, coupon_account: '20.00' }, { total_price: 8000, shop_use_redpack: 8000, reduction: 10000 }],
    ['a coupon above the goods total', pair, { paidian: 500, redpacket: true, coupon_account: 150 }, { total_price: 0, shop_use_redpack: 0 }],
    ['the switch off', pair, { paidian: 500, redpacket: false, coupon_account: 0 }, { shop_use_redpack: 0, reduction: 0 }],
  ])('%s', (_, lines, terms, expected) => {
    expect(cartFigures(lines, { ...terms, coupon_user_id: 0 })).toMatchObject(expected)
  })

  it('quotes 3 x 29.9 + 1 x 10.3 as a goods total of exactly 100, with each line and the chosen coupon', () => {
    const f = cartFigures([line(1, 29.9, 3), line(2, '10.3', 1)], { paidian: 0, redpacket: false, coupon_account: 0, coupon_user_id: '505' })
    // In fen: 3 x 2990 + 1030 = 10000.
    expect(f.total_show_price).toBe(10000)
    expect(f.quote).toMatchObject({ total_order_price: 100, deduction: 0, deduction_paidou: 0, coupon_id: '505' })
    // Each price keeps the form it came in, number or text. The chosen coupon stands only in the
    // body, while the rows carry 0.
    expect(rowsOf(f)).toEqual([
      { paidian_price: 0, shop_price: 29.9, kits_id: 100, user_id: 0, count: 3, vip_price: 0, coupon_id: 0, classify_id: 1 },
      { paidian_price: 0, shop_price: '10.3', kits_id: 200, user_id: 0, count: 1, vip_price: 0, coupon_id: 0, classify_id: 2 },
    ])
    expect(f.shop_ids).toBe('10,20')
    expect(cartFigures([], { paidian: 0, redpacket: false, coupon_account: 0, coupon_user_id: 0 }).quote).toBeNull()
  })

  it('places every line, with the remarks that were written', () => {
    // Written, empty and absent remarks: only the first yields an entry, keyed by the line's
    // `kits_id`. The empty coupon id is sent as 0.
    const lines = [line(1, 1, 1, { remark: '不要辣' }), line(2, 1, 1, { remark: '' }), line(3, 1, 1)]
    expect(cartOrderBody(lines, { address_id: 11, redpacket: true, coupon_user_id: '' })).toEqual({
      cart_ids: '1,2,3', address_id: 11, deduction: 1, deduction_paidou: 0, remark: '', pay_password: '', coupon_id: 0,
      kits_remark: [{ sku_remark: '不要辣', sku_id: 100 }],
    })
  })
})
