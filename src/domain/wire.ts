/**
 * Reading numbers, codes, flags and ids as the platform, links and storage send them. The platform
 * writes the same value as a JSON number or as its text, and a damaged record may lack any field.
 *
 * Two families, named apart:
 * - strict forms (`positiveInt`, `pathId`, `exactly`, `isExactCode`) take only the exact written
 *   form and refuse the rest: for ids that go into a path or a request, and for the few readers
 *   whose screen takes only one spelling;
 * - loose forms (`codeOf`, `isCode`, `isOn`, `sameId`, `count`) compare by numeric value: for codes
 *   and flags the platform may write as 8, "8" or "8.00".
 */

/** 0 or 1, as a number or as text. */
export type Flag = number | string

export type Code = number | string

const digitsOf = (value: unknown, max: number): string | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return new RegExp(`^\\d{1,${max}}$`).test(text) ? text : null
}

/** Strict: a positive integer written in digits, or null; an id from a link or storage must be exactly that. */
export function positiveInt(value: unknown): number | null {
  const text = digitsOf(value, 15)
  if (text === null) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** Strict: an id put into a request path is digits only, one encoded segment; anything else throws before sending. */
export function pathId(value: unknown): string {
  const text = digitsOf(value, 20)
  if (text === null) throw new Error('an id in a request path must be digits')
  return encodeURIComponent(text)
}

/** Strict: the number `n` or exactly its digits; for readers that must not take "1.0" or " 1" for 1. */
export const exactly = (value: unknown, n: number): boolean => value === n || value === String(n)

/** Strict: a reply code that is the number itself; a few screens judge the number only. */
export const isExactCode = (reply: { code?: unknown } | undefined, code: number): boolean => reply?.code === code

/** The one test of a reply's success: code 200, as a number or as its text. */
export const isOk = (reply: { code?: unknown } | null | undefined): boolean => !!reply && codeOf(reply.code) === 200

/** Strict: success where a screen takes only the number 200, never its text. */
export const isOkNumber = (reply: { code?: unknown } | null | undefined): boolean => isExactCode(reply ?? undefined, 200)

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** Loose: a code as a number, since 8, "8" and "8.00" are the same code; NaN for anything else. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value.trim())
  return NaN
}

/** Loose: the value is one of `codes`, by numeric value. */
export const isCode = (value: unknown, ...codes: number[]): boolean => codes.includes(codeOf(value))

/** Loose: a flag that is on (1 or "1"); a missing or empty flag is off, never 0 == "" truthiness. */
export const isOn = (flag: unknown): boolean => flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1

/** Loose: two ids match by value (7 and "7"); a missing id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && Number(a) === Number(b)

/** Loose: a count or limit as a whole number above 0, else 0; a bad count must never price or send a negative. */
export function count(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** JSON from a query or storage; the fallback when it does not parse, so bad input never crashes a page. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback
  try {
    const value = JSON.parse(text)
    return value ?? fallback
  } catch {
    return fallback
  }
}

/** A plain object (not an array, not null). */
export const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The records of a list; anything else in it, or in its place, is dropped so that drawing never trips on it. */
export const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) as T[] : [])
