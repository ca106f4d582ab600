/**
 * Money in integer fen (hundredths of a yuan). Amounts from the platform arrive as numbers or
 * decimal text; they are parsed from their decimal digits, never multiplied as floats.
 */

/** Yuan as the platform sends it: a JSON number or decimal text. */
export type Money = number | string

export type Amount = number | string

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
    const plain = withoutExponent(text)
    if (plain === null) return null
    text = plain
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

// "1.5e3" → "1500" by moving the point through the digits, so that reading an amount needs no decimal library
function withoutExponent(text: string): string | null {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d{1,4})$/i.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const whole = m[2] ?? ''
  const digits = whole + (m[3] ?? '')
  const point = whole.length + Number(m[4])
  if (point <= 0) return `${m[1]}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${m[1]}${digits}${'0'.repeat(point - digits.length)}`
  return `${m[1]}${digits.slice(0, point)}.${digits.slice(point)}`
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

export function sumFen(...values: Fen[]): Fen {
  return values.reduce((a, b) => a + b, 0)
}

/** A price times a count. */
export function timesFen(value: Fen, count: number): Fen {
  return Math.round(value * Math.trunc(count))
}

/** Applies a ratio (a discount rate, a bean ratio) exactly, half-up to the fen. */
export function ratioFen(value: Fen, ratio: number | string): Fen {
  const a = scaled(value)
  const b = scaled(ratio)
  if (!a || !b) return 0
  const unit = 10n ** BigInt(a.scale + b.scale)
  const product = a.digits * b.digits
  const size = product < 0n ? -product : product
  const rounded = size / unit + (2n * (size % unit) >= unit ? 1n : 0n)
  return Number(product < 0n ? -rounded : rounded)
}

// a decimal as whole digits and a count of decimals: exact products without a decimal library
function scaled(value: number | string): { digits: bigint; scale: number } | null {
  let text = String(value).trim()
  if (/e/i.test(text)) text = withoutExponent(text) ?? ''
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const digits = BigInt(`${m[2] || '0'}${frac}`)
  return { digits: m[1] === '-' ? -digits : digits, scale: frac.length }
}

export function minFen(...values: Fen[]): Fen {
  return Math.min(...values)
}

export function maxFen(...values: Fen[]): Fen {
  return Math.max(...values)
}
