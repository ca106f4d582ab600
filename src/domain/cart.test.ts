/*
 * Follows cart lines through a price quote: building the request body, copying the reply's rows
 * back into the lines, and counting pieces. `data` travels as JSON text, so the tests parse it
 * before comparing rows. `applyShopData` changes the lines it is given, so its results are read
 * from the same array afterwards.
 */
import { describe, expect, it } from 'vitest'
import { applyShopData, cartPieces, cartQuoteRequest, devoteText } from './cart'
import type { CartGroup, CartLine } from './cart'

const line = (cart_id: number, kits_id: number, price: CartLine['price'], count: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id, shop_id: 1, kits_id, kit_img: `/img/${kits_id}.png`, shop_name: `商品${kits_id}`, color_size: '默认', price, count, classify_id: 3, ...extra,
})

describe('cart quote request', () => {
  it('sends one row per line in cart order and the exact goods total', () => {
    // The first line carries coupon 9, yet its row must send 0, because a line's own coupon goes
    // out only with the option `coupon: 'line'`.
    const body = cartQuoteRequest([line(1, 1401, 0.1, 1, { coupon: { id: 9 } }), line(2, 1402, '0.2', 1)])!
    expect(body.total_order_price).toBe(0.3)
    expect(body).toMatchObject({ deduction_paidou: 0, deduction: 0 })
    // The key itself must be absent, not merely undefined, when no order coupon is given.
    expect('coupon_id' in body).toBe(false)
    expect(JSON.parse(body.data)).toEqual([
      { paidian_price: 0, shop_price: 0.1, kits_id: 1401, user_id: 0, count: 1, vip_price: 0, coupon_id: 0 },
      { paidian_price: 0, shop_price: '0.2', kits_id: 1402, user_id: 0, count: 1, vip_price: 0, coupon_id: 0 },
    ])
  })

  it('sends a line\'s own coupon in a one-line quote, and the checkout\'s categories, shares and coupon', () => {
    const one = cartQuoteRequest([line(1, 101, 19.9, 3, { coupon: { id: 9 } })], { coupon: 'line' })!
    expect(one.total_order_price).toBe(59.7)
    expect(JSON.parse(one.data)[0].coupon_id).toBe(9)
    // 4.35 x 2 is 8.70, plus 1.13 makes 9.83. The share of 0 for the second line is kept, as `??`
    // replaces only null and undefined.
    const checkout = cartQuoteRequest([line(1, 101, '4.35', 2), line(2, 102, 1.13, 1)], {
      withClassify: true, deduction: 1, coupon_id: 77, paidianOf: (l) => (l.cart_id === 1 ? '8.70' : 0),
    })!
    expect(checkout).toMatchObject({ total_order_price: 9.83, deduction: 1, coupon_id: 77 })
    expect(JSON.parse(checkout.data).map((r: any) => [r.paidian_price, r.classify_id, r.coupon_id])).toEqual([['8.70', 3, 0], [0, 3, 0]])
  })

  it('is never built for an empty selection', () => {
    expect(cartQuoteRequest([])).toBeNull()
  })
})

describe('quote rows applied to lines', () => {
  it('copies the first row of each SKU and leaves lines without a row as they were', () => {
    const lines = [line(1, 101, 10, 1, { order_price: '7.00' }), line(2, 102, 10, 1, { order_price: '8.00' }), line(3, 101, 10, 2)]
    const changed = applyShopData(lines, [
      { kits_id: '101', order_price: '9.50', devote: '1.00' }, { kits_id: 101, order_price: '1.00', devote: '0' }, { kits_id: 999, order_price: '0', devote: '0' },
    ], 'order_price')
    // Two lines share SKU 101 and both take '9.50' from its first row; the text id matches because
    // both sides pass through Number. SKU 102 has no row and keeps '8.00', and the row for 999
    // meets no line, so the count is 2.
    expect(changed).toBe(2)
    expect(lines.map((l) => l.order_price)).toEqual(['9.50', '8.00', '9.50'])
    expect(applyShopData(lines, undefined, 'devote')).toBe(0)
  })

  it('keeps contribution values with two decimals', () => {
    // The third decimal is rounded, 0.125 to '0.13', and a null value becomes '0.00'.
    expect([devoteText('1.5'), devoteText(2), devoteText(null), devoteText('0.125')]).toEqual(['1.50', '2.00', '0.00', '0.13'])
  })
})

describe('cart pieces', () => {
  const groups: CartGroup[] = [
    { merchant_id: 1, shop: [line(1, 101, 10, 3), line(2, 102, 10, 1)] },
    { merchant_id: 2, shop: [line(3, 201, 5, 2)] },
  ]

  it('counts pieces, not lines, for the badge', () => {
    // 3 + 1 from the first merchant and 2 from the second make 6, though there are only three
    // lines.
    expect(cartPieces(groups)).toBe(6)
    expect(cartPieces([])).toBe(0)
    expect(cartPieces(null)).toBe(0)
  })
})
