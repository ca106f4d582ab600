/*
 * Pins down the three steps a search keyword goes through: cleaning, entering the history and
 * being read back from storage. All cases are plain input and output tables, with no state carried
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { cleanKeyword, pushHistory, readHistory } from './search'

describe('cleanKeyword', () => {
  it.each([
    ['ideographs, digits, letters and allowed marks pass', '苹果iPhone 15 (256G)', '苹果iPhone 15 (256G)'],
    ['a hyphen and an underscore go', '纸巾-抽纸_24包', '纸巾抽纸24包'],
    ['blanks are neither trimmed nor collapsed', '  脐橙 \t 5斤  ', '  脐橙 \t 5斤  '],
    ['other white space is kept', 'a\u3000b\u00a0c\u2028d\ufeffe', 'a\u3000b\u00a0c\u2028d\ufeffe'],
    ['ASCII marks of the set pass', ',.?!&$=()*+/{}[]|', ',.?!&$=()*+/{}[]|'],
    ['full-width marks of the set pass', '好，。？！…—', '好，。？！…—'],
    ['quotes, colon, number, percent, at, caret, tilde, angle brackets, backslash go', `a'"":;#%@^~<>\\b`, 'ab'],
    ['CJK punctuation outside the set goes', '《咖啡》、“豆”（500g）', '咖啡豆500g'],
    ['full-width letters and digits go', 'ＡＢ１２ab', 'ab'],
    ['kana, hangul and emoji go', 'カタ한글🍊橙子', '橙子'],
    ['ideographs outside the range go', '\u9fa6\u4e00\u3400', '\u4e00'],
    ['angle brackets around a word go', '<script>', 'script'],
    ['a keyword of dropped marks only cleans to nothing', '#%@~', ''],
  ])('%s', (_name, input, kept) => {
    expect(cleanKeyword(input)).toBe(kept)
  })

  // A number is not converted: 12 gives the empty text, not '12'.
  it('reads anything that is not text as empty', () => {
    expect(cleanKeyword(undefined)).toBe('')
    expect(cleanKeyword(12)).toBe('')
  })
})

/**
 * A history at exactly HISTORY_SIZE, newest first, so k10 is the oldest and the next to go.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i + 1}`)

describe('pushHistory', () => {
  // A new keyword keeps the first nine old ones, k1 to k9, making ten again; a repeat only changes
  // places, so nothing is dropped.
  it.each([
    ['a new keyword goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeat moves to the front without growing', ten, 'k4', ['k4', 'k1', 'k2', 'k3', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']],
    ['an eleventh keyword drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['the first keyword again leaves the list as it was', ten, 'k1', ten],
    ['the empty text is a keyword too', ['a'], '', ['', 'a']],
    ['an overlong stored list is cut to ten', [...ten, 'k11', 'k12'], 'x', ['x', ...ten.slice(0, 9)]],
  ])('%s', (_name, list, keyword, after) => {
    expect(pushHistory(list, keyword)).toEqual(after)
  })
})

describe('readHistory', () => {
  // One entry that is not a text rejects the whole list; 'a' is not rescued from ['a', 1, null].
  it.each([
    ['a JSON text of keywords', JSON.stringify(['a', 'b']), ['a', 'b']],
    ['a list as it is', ['a'], ['a']],
    ['nothing stored', '', []],
    ['text that is not JSON', '[a, b', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list holding other than texts', JSON.stringify(['a', 1, null]), []],
    ['null', null, []],
  ])('%s', (_name, stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })
})
