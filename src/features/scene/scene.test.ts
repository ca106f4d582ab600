/*
 * Checks how a QR scene is split into pairs, how a key or a sharer is read from them, and which
 * sharer values replace the stored id. The first two groups are pure calls; the last one writes to
 * shared storage, so shareUserId is cleared before each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, storage } from '@/shell'
import { readScene, sceneReferrer, sceneValue, storeReferrer } from '.'

describe('readScene', () => {
  // In the bad "%" row decodeURIComponent throws, so the whole text stays undecoded, not only the
  // pair at fault.
  it.each([
    ['several pairs', encodeURIComponent('question_id=5&share_user_id=9'), [['question_id', '5'], ['share_user_id', '9']]],
    ['"=" inside a value', encodeURIComponent('k=a=b&x=1'), [['k', 'a=b'], ['x', '1']]],
    ['an empty value and a bare key', 'a=&b', [['a', ''], ['b', '']]],
    ['a bad "%" read as written', 'question_id=5%&x=%E4', [['question_id', '5%'], ['x', '%E4']]],
    ['empty pieces dropped', '&&a=1&', [['a', '1']]],
    ['nothing', undefined, []],
  ])('%s', (_, raw, pairs) => {
    expect(readScene(raw)).toEqual(pairs)
  })

  it('finds a key, and says when it is missing', () => {
    expect(sceneValue('a=1&question_id=7', 'question_id')).toBe('7')
    expect(sceneValue('a=1', 'question_id')).toBeUndefined()
  })
})

describe('sceneReferrer', () => {
  it.each([
    ['uid=9', '9'],
    ['uid=5=6', '5'],
    ['uid=9&x=5', '9'],
    ['uid=', undefined],
    ['uid', undefined],
    [undefined, undefined],
  ])('%j names %j', (scene, sharer) => {
    // undefined is passed as it is, because encodeURIComponent would turn it into the text
    // "undefined".
    expect(sceneReferrer(scene === undefined ? undefined : encodeURIComponent(scene))).toBe(sharer)
  })
})

describe('storeReferrer', () => {
  beforeEach(() => storage.remove('shareUserId'))

  it.each([
    ['9', 9], [' 12 ', 12], [7, 7],
  ])('keeps %j', (value, kept) => {
    expect(storeReferrer(value)).toBe(true)
    expect(getStorageSync('shareUserId')).toBe(kept)
  })

  it.each(['', '0', '-3', '1.5', 'abc', undefined, null])('never lets %j replace a stored referrer', (value) => {
    // With 4 stored first, the last check catches a rejected value that clears or overwrites it.
    setStorageSync('shareUserId', 4)
    expect(storeReferrer(value)).toBe(false)
    expect(getStorageSync('shareUserId')).toBe(4)
  })
})
