import { codeOf } from './wire'

/**
 * A unix time in seconds by a pattern of letter groups: y year (always in full), mm month, dd day,
 * h or hh hour, MM minutes, ss seconds; a group of two letters is zero-padded, one letter is not.
 * The empty text for a value that is not a time.
 */
export function formatTime(seconds: number | string | null | undefined, pattern = 'yyyy-mm-dd'): string {
  const n = typeof seconds === 'string' ? (seconds.trim() === '' ? NaN : Number(seconds)) : Number(seconds ?? NaN)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, number> = {
    m: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), M: d.getMinutes(), s: d.getSeconds(),
  }
  return pattern.replace(/y+|m+|d+|h+|M+|s+/g, (group) => {
    const letter = group[0]
    if (letter === 'y') return String(d.getFullYear())
    return String(parts[letter]).padStart(Math.min(group.length, 2), '0')
  })
}

/** Whole seconds from now to a deadline in unix seconds; never below zero. */
export function secondsLeft(deadline: unknown, nowMs = Date.now()): number {
  const end = codeOf(deadline)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, Math.floor(end) - Math.floor(nowMs / 1000))
}
