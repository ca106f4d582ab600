import Big from 'big.js'
import type { Fen } from './money'

// Multi-step decimal sums of the goods and cart prices; kept apart from money.ts so that the
// decimal library loads with the pages that price, not with the first screen.

/** A decimal amount read exactly from its digits; 0 for anything that is not one. */
export function exactDecimal(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? String(value).trim() || 0 : 0)
  } catch {
    return new Big(0)
  }
}

/** An exact yuan amount in fen, half-up. */
export const bigToFen = (value: Big): Fen => Number(value.times(100).round(0, Big.roundHalfUp).toString())
