/*
 * Checks the formatter on instants built from local date parts, so the expected texts hold in
 * whatever time zone the run uses.
 */
import { describe, expect, it } from 'vitest'
import { timeFormat } from './util'

// built in local time, as the formatter reads it
const at = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime() / 1000

describe('timeFormat', () => {
  const t = at(2026, 0, 5, 9, 3, 7)
  it.each([
    ['yy年mm月dd日 h:MM:ss', '2026年01月05日 9:03:07'],
    ['yy-mm-dd h:MM:ss', '2026-01-05 9:03:07'],
    ['yyyy-mm-dd h:MM:ss', '2026-01-05 9:03:07'],
    ['yy.mm.dd', '2026.01.05'],
    ['yy-mm-dd', '2026-01-05'],
    ['hh:MM', '09:03'],
  ])('%s', (pattern, expected) => {
    expect(timeFormat(t, pattern)).toBe(expected)
  })

  it('reads seconds given as text and an afternoon hour', () => {
    expect(timeFormat(String(at(2025, 11, 31, 23, 59, 0)), 'yy-mm-dd h:MM:ss')).toBe('2025-12-31 23:59:00')
  })

  // The empty text and null both convert to 0, so a check for NaN alone would print a date around
  // 1970 for them.
  it.each([[''], ['abc'], [null], [undefined], [Number.NaN]])('gives the empty text for %j', (value) => {
    expect(timeFormat(value as never, 'yy-mm-dd')).toBe('')
  })
})
