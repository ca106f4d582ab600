/*
 * Runs the util helpers against tables of inputs and expected results, with rows chosen at the
 * edges: page limits, decimal rounding, loose equality, empty values. Cases that depend on chance
 * or on waiting replace Math.random or the clock, and the hook after each test puts the real ones
 * back. The login case works through a real user store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/shell'
import { useUserStore } from '@/store/user'
import { GL, checkLogin, checkup_has_moredata, debounce, doubleNum, getShareUrlParams, inArray, isEmpty, time, timeFormat, urlEncode } from './util'

// Without this a pinned Math.random would reach the even-draw case below, which needs real chance.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('checkup_has_moredata', () => {
  // 25 rows at 10 a page make 3 pages, so page 2 still offers more and page 3 does not. A limit of
  // 0 counts as one page.
  it.each([
    [10, 10, 1, ''],
    [11, 10, 1, '点击查看更多数据'],
    [11, 10, 2, ''],
    [25, 10, 2, '点击查看更多数据'],
    [25, 10, 3, ''],
    [0, 10, 1, ''],
    [5, 0, 1, ''],
  ])('total %i, limit %i, page %i', (total, limit, page, expected) => {
    expect(checkup_has_moredata(total, limit, page)).toBe(expected)
  })
})

describe('doubleNum', () => {
  // Rounding goes towards the lower value: 2.567 is 256.7 hundredths and drops to 256, while
  // -1.234 is -123.4 and becomes -124. Only zero comes back as text.
  it.each([
    [0, '0.00'],
    [1.13, 1.13],
    [4.35, 4.35],
    [8.29, 8.29],
    [1.005, 1],
    [2.675, 2.67],
    [0.1 + 0.2, 0.3],
    [2.567, 2.56],
    [19.999, 19.99],
    [-1.234, -1.24],
    [-0.001, -0.01],
    [100, 100],
  ])('%d gives %s', (x, expected) => {
    expect(doubleNum(x)).toBe(expected)
  })

  it('keeps every amount that already is whole hundredths', () => {
    // Zero is filtered out because it gives the text "0.00", not a number.
    fc.assert(fc.property(fc.integer({ min: -1e9, max: 1e9 }).filter((c) => c !== 0), (cents) => {
      expect(doubleNum(cents / 100)).toBe(cents / 100)
    }))
  })
})

describe('inArray and isEmpty', () => {
  // Number('') is 0, yet '' must not match 0: text has to look like a decimal number before it is
  // compared.
  it.each([
    [1, ['1'], true],
    ['1', [2, 1], true],
    ['1.5', [1.5], true],
    [1, { a: '1' }, true],
    [2, ['1'], false],
    ['', [0], false],
    [0, [''], false],
    [null, [undefined], false],
    [1, null, false],
  ])('inArray(%j, %j) is %s', (value, collection, expected) => {
    expect(inArray(value, collection as never)).toBe(expected)
  })

  it.each([
    [[], true], [{}, true], ['', true], [0, true], [null, true], [undefined, true], [false, true],
    [[0], false], [{ a: 1 }, false], ['0', false], [1, false], [new Date(0), false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('GL', () => {
  const draw = (gl: GL, r: number) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    return gl.random()
  }

  // Shares add up from min until the sum passes the draw. With 0 listed at 0.5, 1 and 2 get 0.25
  // each, so 0.7 falls under 0.75 and gives 1. In the lottery rows max is excluded, so the sum
  // stops at 0.25 and 0.3 wins nothing.
  it.each([
    ['thirds, low', new GL(0, 3), 0.2, 0],
    ['thirds, middle', new GL(0, 3), 0.5, 1],
    ['thirds, high', new GL(0, 3), 0.9, 2],
    ['options form', new GL({ min: 0, max: 3 }), 0.5, 1],
    ['lottery, a win', new GL(1, 2, { 1: 0.25, 2: 0.25 }), 0.1, 1],
    ['lottery, no prize', new GL(1, 2, { 1: 0.25, 2: 0.25 }), 0.3, undefined],
    ['listed entry first', new GL(0, 3, { 0: 0.5 }), 0.45, 0],
    ['rest shared after a listed entry', new GL(0, 3, { 0: 0.5 }), 0.7, 1],
    ['no unlisted share left: infinite', new GL(0, 2, { 0: 0.3, 9: 0.1 }), 0.5, 1],
  ])('%s', (_name, gl, r, expected) => {
    expect(draw(gl, r)).toBe(expected)
  })

  it('draws an unweighted range evenly', () => {
    const gl = new GL(0, 3)
    const seen = [0, 0, 0]
    for (let i = 0; i < 3000; i++) seen[gl.random()!] += 1
    // Each count averages 1000 with a spread of about 26, so a fair draw practically never falls
    // to 850.
    for (const n of seen) expect(n).toBeGreaterThan(850)
  })
})

describe('debounce', () => {
  it('runs once after the pause, with the last arguments and the caller as context', () => {
    vi.useFakeTimers()
    const seen: Array<[unknown, number]> = []
    const page = {
      name: 'cart',
      change: debounce(function (this: { name: string }, n: number) { seen.push([this.name, n]) }, 500),
    }
    page.change(1)
    vi.advanceTimersByTime(300)
    // The second call at 300 ms restarts the wait, which moves the run from 500 to 800 ms.
    page.change(2)
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['cart', 2]])
  })
})

describe('time, urlEncode, checkLogin', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000, '2024-01-02 03:04:05'],
    [String(new Date(2025, 11, 31, 23, 59, 0).getTime() / 1000), '2025-12-31 23:59:00'],
    ['', ''],
    ['soon', ''],
  ])('time(%j) is %j', (seconds, expected) => {
    expect(time(seconds)).toBe(expected)
  })

  it.each([
    [new Date(2026, 11, 1, 8, 5).getTime() / 1000, 'yy.mm.dd', '26.12.01'],
    [String(new Date(2027, 0, 9, 8, 5, 7).getTime() / 1000), 'yyyy-mm-dd hh:MM:ss', '2027-01-09 08:05:07'],
    ['', 'yy.mm.dd', ''],
    ['later', 'yy.mm.dd', ''],
  ])('timeFormat(%j, %j) is %j', (seconds, pattern, expected) => {
    expect(timeFormat(seconds, pattern)).toBe(expected)
  })

  it('encodes every value once and leaves the given object alone', () => {
    const params = { title: 'a&b=c#d', name: '布 小', share_user_id: 7, empty: undefined }
    // A value encoded twice would come back with %26 or %23 still in the title.
    expect(parseQuery(urlEncode(params))).toEqual({ title: 'a&b=c#d', name: '布 小', share_user_id: '7' })
    expect(getShareUrlParams(params)).toBe(urlEncode(params))
    expect(params).toHaveProperty('empty')
  })

  it('checkLogin follows the token the request client sends', () => {
    // checkLogin looks the store up on each call, so a Pinia must be active before the first one.
    setActivePinia(createPinia())
    expect(checkLogin()).toBe(false)
    useUserStore().SET_TOKEN('t')
    expect(checkLogin()).toBe(true)
    useUserStore().SET_TOKEN('')
    expect(checkLogin()).toBe(false)
  })
})
