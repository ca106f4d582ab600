/*
 * Checks the pattern-based time formatter and the countdown to a deadline, both fed unix seconds.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, secondsLeft } from './time'

// built in local time, as the formatter reads it
const at = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime() / 1000

describe('the time formatter', () => {
  // Month 0 is January; single-digit values make padding visible: h gives 9, hh gives 09, and yy
  // still gives the full year.
  const t = at(2026, 0, 5, 9, 3, 7)
  it.each([
    ['yy年mm月dd日 h:MM:ss', '2026年01月05日 9:03:07'],
    ['yy-mm-dd h:MM:ss', '2026-01-05 9:03:07'],
    ['yyyy-mm-dd h:MM:ss', '2026-01-05 9:03:07'],
    ['yy.mm.dd', '2026.01.05'],
    ['yy-mm-dd', '2026-01-05'],
    ['hh:MM', '09:03'],
  ])('%s', (pattern, expected) => {
    expect(formatTime(t, pattern)).toBe(expected)
  })

  it('reads seconds given as text and an afternoon hour', () => {
    expect(formatTime(String(at(2025, 11, 31, 23, 59, 0)), 'yy-mm-dd h:MM:ss')).toBe('2025-12-31 23:59:00')
  })

  // Number(null) is 0, so without the formatter's own check null would print a 1970 date.
  it.each([[''], ['abc'], [null], [undefined], [Number.NaN]])('gives the empty text for %j', (value) => {
    expect(formatTime(value as never, 'yy-mm-dd')).toBe('')
  })
})

describe('secondsLeft', () => {
  it('counts whole seconds to the deadline and never below zero', () => {
    // The extra 500 ms are floored away before subtracting, so the deadline 90 seconds on gives
    // 90, not 89.
    const now = 1_800_000_000_500
    expect(secondsLeft(1_800_000_090, now)).toBe(90)
    expect(secondsLeft('1800000090', now)).toBe(90)
    expect(secondsLeft(1_799_999_000, now)).toBe(0)
    expect(secondsLeft(null, now)).toBe(0)
  })
})
