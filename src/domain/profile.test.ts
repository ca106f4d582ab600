/*
 * Checks how a phone number is masked and how a nickname is tested and then stripped of white
 * space, two independent steps on the same typed text.
 */
import { describe, expect, it } from 'vitest'
import { cleanNickname, maskMobile, nicknameRefused } from './profile'

describe('profile rules', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '138****800'],
    ['138', '138****'],
    ['', ''],
    [null, ''],
  ])('phone %j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  // Codes 32 to 126 are the 95 printable ASCII characters. Removing letters, digits and the space
  // from those that pass must leave just the two exempt marks.
  it('refuses each of the 30 ASCII punctuation marks and nothing else printable', () => {
    const refused = [...'!@#$%^&*()_+-=[]{};\':"\\|,.<>/?']
    expect(refused).toHaveLength(30)
    for (const c of refused) expect(nicknameRefused(`a${c}b`), c).toBe(true)
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i))
    const passing = printable.filter((c) => !nicknameRefused(c))
    expect(passing.filter((c) => !/[A-Za-z0-9 ]/.test(c))).toEqual(['`', '~'])
  })

  // Blank input is not refused yet is saved as an empty string.
  it.each([
    ['a b c', false, 'abc'],
    ['a~b', false, 'a~b'],
    ['a.b', true, 'a.b'],
    ['小布，你好！', false, '小布，你好！'],
    ['  \t ', false, ''],
    ['布\u3000布', false, '布布'],
  ])('nickname %j: refused %s, saved as %j', (typed, refused, saved) => {
    expect(nicknameRefused(typed)).toBe(refused)
    expect(cleanNickname(typed)).toBe(saved)
  })
})
