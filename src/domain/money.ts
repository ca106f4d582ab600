import Big from 'big.js'

/**
 * Money in integer fen (hundredths of a yuan). Amounts from the platform arrive as numbers or
 * decimal text; they are parsed from their decimal digits, never multiplied as floats.
 */
export type Fen = number

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** Parses yuan (number or decimal text) into fen, half-up at the third decimal; null when it is not an amount. */
export function parseFen(value: unknown): Fen | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  let text = value.trim().replace(/^[¥￥]/, '').replace(/,/g, '')
  if (/e/i.test(text)) {
    try {
      text = new Big(text).toFixed()
    } catch {
      return null
    }
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const sign = m[1] === '-' ? -1 : 1
  const whole = m[2] || '0'
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(whole) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return cents === 0 ? 0 : sign * cents
}

/** Fen of an amount; 0 for anything that is not one. */
export function fen(value: unknown): Fen {
  return parseFen(value) ?? 0
}

/** "12.50": two decimals. */
export function formatPrice(value: Fen): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.round(value))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** "12.5", "12": two decimals with trailing zeros and a trailing point dropped. */
export function trimPrice(value: Fen): string {
  return formatPrice(value).replace(/\.?0+$/, '')
}

/** Yuan text as the platform takes it in a request ("12.50"). */
export const toYuan = formatPrice

export function sumFen(...values: Fen[]): Fen {
  return values.reduce((a, b) => a + b, 0)
}

/** A price times a count. */
export function timesFen(value: Fen, count: number): Fen {
  return Math.round(value * Math.trunc(count))
}

/** Applies a ratio (a discount rate, a bean ratio) exactly, half-up to the fen. */
export function ratioFen(value: Fen, ratio: number | string): Fen {
  try {
    return Number(new Big(value).times(new Big(ratio)).round(0, Big.roundHalfUp).toString())
  } catch {
    return 0
  }
}

export function minFen(...values: Fen[]): Fen {
  return Math.min(...values)
}

export function maxFen(...values: Fen[]): Fen {
  return Math.max(...values)
}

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
