/*
 * Checks the text shown on a cart line and the number sent as the goods total. An unselected line
 * is priced locally in fen, a selected one only by the platform's quote, and the total is summed
 * in exact decimals.
 */
import { describe, expect, it } from 'vitest'
import { linesTotal } from '@/domain/cart'
import type { CartLine } from '@/domain/cart'
import { lineAmount } from './cart-amounts'

const line = (price: CartLine['price'], count: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id: 1, shop_id: 1, kits_id: 1, kit_img: '', shop_name: '', color_size: '', price, count, classify_id: 1, ...extra,
})

describe('cart line amounts', () => {
  // 19.9 is 1990 fen, times 3 is 5970, shown as '59.7'. A selected line never falls back to that
  // product: without a quote above 0 it stays blank.
  it.each<[string, CartLine, string]>([
    ['19.9 x 3 without float noise', line(19.9, 3), '59.7'],
    ['0.1 x 3', line(0.1, 3), '0.3'],
    ['decimal text with trailing zeros dropped', line('12.50', 1), '12.5'],
    ['a whole amount without its point', line('6.00', 2), '12'],
    ['ten pieces of 0.2', line(0.2, 10), '2'],
    ['a broken price as 0', line('abc', 2), '0'],
    ['a selected line by its quote', line(19.9, 3, { select: true, order_price: '55.70' }), '55.7'],
    ['a selected line before its quote', line(19.9, 3, { select: true }), ''],
    ['a selected line quoted at 0', line(19.9, 3, { select: true, order_price: 0 }), ''],
    ['an unselected line whatever its old quote', line(19.9, 3, { select: false, order_price: '1.00' }), '59.7'],
  ])('shows %s', (_, l, text) => {
    expect(lineAmount(l)).toBe(text)
  })

  it('sends the exact goods total of a selection', () => {
    // Plain number addition would give 0.30000000000000004 here.
    expect(linesTotal([line(0.1, 1), line('0.2', 1)])).toBe(0.3)
    expect(linesTotal([line(19.9, 3), line(0.1, 1)])).toBe(59.8)
  })
})
