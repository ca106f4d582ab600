/*
 * Checks the fen arithmetic with fixed tables and with random values from fast-check. Amounts go
 * in as the platform might write them, through parseFen or fen, and come back as integer fen or as
 * text. One property takes big.js as the reference for ratioFen, another sends amounts out as text
 * and back.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import Big from 'big.js'
import { fen, formatPrice, parseFen, ratioFen, timesFen, trimPrice } from './money'

describe('money in fen', () => {
  // 1.005 is read as the digits "1.005": 100 fen, plus one for the third decimal 5, so 101, where
  // a float product would round to 100. An exponent of five digits is refused.
  it.each<[unknown, number | null]>([
    [1.005, 101], [2.675, 268], [1.13, 113], [4.35, 435], [8.29, 829], [0.1 + 0.2, 30],
    ['12.50', 1250], [12, 1200], ['0', 0], ['.5', 50], ['￥19.90', 1990], ['1,299.00', 129900],
    ['-3.456', -346], [' 7 ', 700], ['1e2', 10000],
    ['1.5e-1', 15], ['-1.25E1', -1250], ['0.0129e1', 13], [1e-7, 0], ['12.5e+0', 1250], ['1e', null], ['e5', null], ['1e99999', null],
    ['abc', null], ['', null], [null, null], [undefined, null], [NaN, null], [{}, null], ['1.2.3', null],
  ])('parses %s as %s fen', (input, expected) => {
    expect(parseFen(input)).toBe(expected)
  })

  it.each<[unknown, string, string]>([
    ['12.50', '12.50', '12.5'], [12, '12.00', '12'], ['0', '0.00', '0'], [12.34, '12.34', '12.34'],
    [1.005, '1.01', '1.01'], [2.675, '2.68', '2.68'], [0.1 + 0.2, '0.30', '0.3'], ['100.10', '100.10', '100.1'], ['-0.5', '-0.50', '-0.5'],
  ])('shows %s as %s and %s', (input, fixed, trimmed) => {
    expect(formatPrice(fen(input))).toBe(fixed)
    expect(trimPrice(fen(input))).toBe(trimmed)
  })

  it('multiplies and applies ratios without float error', () => {
    expect(timesFen(fen(9.9), 3)).toBe(2970)
    expect(fen(19.9) - fen(9.9)).toBe(1000)
    // 829 × 95 is 78755 with two decimals to drop: 787 and a remainder of 55, which rounds up to
    // 788.
    expect(ratioFen(fen('8.29'), '0.95')).toBe(788)
  })

  it.each<[number, number | string, number]>([
    [-829, '0.95', -788], [5, '0.5', 3], [-5, 0.5, -3], [5, '0.1', 1], [4, '0.1', 0], [1000, 0.2, 200],
    [100, '1e-1', 10], [3, '0.3333', 1], [1000, 'abc', 0], [1000, '', 0],
  ])('ratioFen(%s, %j) is %s', (value, ratio, expected) => {
    expect(ratioFen(value, ratio)).toBe(expected)
  })

  it('applies a ratio as exact decimal arithmetic would, half away from zero', () => {
    fc.assert(fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), fc.integer({ min: 0, max: 99_999 }), fc.integer({ min: 0, max: 5 }), (value, digits, scale) => {
      const ratio = (digits / 10 ** scale).toFixed(scale)
      // toBe tells 0 from -0, so the fallback turns a negative zero of the reference into 0.
      expect(ratioFen(value, ratio)).toBe(Number(new Big(value).times(ratio).round(0, Big.roundHalfUp).toString()) || 0)
    }))
  })

  it('round-trips every two-decimal amount through its text', () => {
    fc.assert(fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (cents) => {
      expect(fen(formatPrice(cents))).toBe(cents)
      expect(fen(Number(formatPrice(cents)))).toBe(cents)
    }))
  })
})
