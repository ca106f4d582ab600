// Keywords and the search history kept on the phone.

/** How many keywords the history keeps. */
export const HISTORY_SIZE = 10

/**
 * Everything a keyword may hold: CJK ideographs, ASCII letters and digits, white space and a
 * short list of marks. The platform's search trips on the rest, so it is dropped before sending.
 */
const NOT_ALLOWED =
  /[^\u4e00-\u9fa50-9a-zA-Z\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff,.?!&$=()*+/{}[\]|\uff0c\u3002\uff1f\uff01\u2026\u2014]/gu

/** The keyword as it is sent and saved; blanks are kept as typed. */
export function cleanKeyword(text: unknown): string {
  return typeof text === 'string' ? text.replace(NOT_ALLOWED, '') : ''
}

/** The history after a search for `keyword`: newest first, a repeat moved to the front, the oldest dropped past the size. */
export function pushHistory(list: readonly string[], keyword: string): string[] {
  if (list.includes(keyword)) return [keyword, ...list.filter((k) => k !== keyword)]
  return [keyword, ...list.slice(0, HISTORY_SIZE - 1)]
}

/** The stored history: a JSON text of keywords; anything else reads as none. */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string')) return []
  return value.slice(0, HISTORY_SIZE)
}
