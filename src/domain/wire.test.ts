/*
 * Runs the number, code, flag and id readers of `./wire` over the same inputs, so that a change
 * making a strict reader looser, or a loose one stricter, fails on a named value. One table covers
 * six readers at once; the smaller cases cover comparisons, reply success, path ids and JSON
 * fallbacks. The cases share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, count, exactly, isCode, isExactCode, isOk, isOkNumber, isOn, parseJson, pathId, positiveInt, sameId } from './wire'

// One row per wire value: how each strict and each loose reader takes it. The columns are where the
// two families must differ ("1.0", " 1", "") and where both must refuse (garbage, null).
type Row = [input: unknown, positiveInt: number | null, pathOk: boolean, exactly1: boolean, isOn: boolean, codeOf: number, count: number]
/**
 * "1e3" shows two number parsers at work: the pattern in `codeOf` has no exponent and gives NaN,
 * while `count` goes through `Number` and gets 1000.
 */
const rows: Row[] = [
  [1, 1, true, true, true, 1, 1],
  ['1', 1, true, true, true, 1, 1],
  [' 1 ', 1, true, false, true, 1, 1],
  ['1.0', null, false, false, true, 1, 1],
  ['1.5', null, false, false, false, 1.5, 1],
  [0, null, true, false, false, 0, 0],
  ['0', null, true, false, false, 0, 0],
  ['', null, false, false, false, NaN, 0],
  ['-1', null, false, false, false, -1, 0],
  ['7/../x', null, false, false, false, NaN, 0],
  ['1e3', null, false, false, false, NaN, 1000],
  [null, null, false, false, false, NaN, 0],
  [undefined, null, false, false, false, NaN, 0],
  [true, null, false, false, true, NaN, 1],
]

describe('wire readers, strict and loose', () => {
  it.each(rows)('%j', (input, id, pathOk, strictFlag, looseFlag, code, n) => {
    expect(positiveInt(input)).toBe(id)
    if (pathOk) expect(pathId(input)).toBe(String(input).trim())
    else expect(() => pathId(input)).toThrow()
    expect(exactly(input, 1)).toBe(strictFlag)
    expect(isOn(input)).toBe(looseFlag)
    // `toBe` compares with `Object.is`, so an expected NaN matches a returned NaN.
    expect(codeOf(input)).toBe(code)
    expect(count(input)).toBe(n)
  })

  it('compares codes and ids by value, reply codes strictly only where asked', () => {
    expect(isCode('8.00', 1, 8)).toBe(true)
    expect(isCode('x', 0)).toBe(false)
    expect(sameId('7', 7)).toBe(true)
    // `Number('')` is 0, so without the empty-text guard a missing id would match id 0.
    expect(sameId('', 0)).toBe(false)
    expect(sameId(null, 0)).toBe(false)
    expect(isExactCode({ code: 200 }, 200)).toBe(true)
    expect(isExactCode({ code: '200' }, 200)).toBe(false)
  })

  // "0x0C8" and [200] both become 200 under a plain `Number()`; the pattern and the type check in
  // `codeOf` keep them from counting as success.
  it.each([
    [{ code: 200 }, true, true],
    [{ code: '200' }, true, false],
    [{ code: ' 200.00 ' }, true, false],
    [{ code: 201 }, false, false],
    [{ code: '0x0C8' }, false, false],
    [{ code: [200] }, false, false],
    [{}, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('judges the reply %j: isOk %s, isOkNumber %s', (reply, ok, okNumber) => {
    expect(isOk(reply)).toBe(ok)
    expect(isOkNumber(reply)).toBe(okNumber)
  })

  it('encodes a path id as one segment and parses guarded JSON', () => {
    expect(pathId('1?x=1'.slice(0, 1))).toBe('1')
    for (const bad of ['../admin', '1?x=1', '1/2', 'abc']) expect(() => pathId(bad)).toThrow()
    expect(parseJson('[1,2]', [])).toEqual([1, 2])
    expect(parseJson('{bad', [])).toEqual([])
    // "null" is valid JSON, so nothing throws here; the fallback comes from the `??` after
    // parsing.
    expect(parseJson('null', { a: 1 })).toEqual({ a: 1 })
    expect(parseJson(undefined, 3)).toBe(3)
  })
})
