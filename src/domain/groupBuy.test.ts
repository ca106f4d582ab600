/*
 * Table-driven checks of four group-buy helpers: list paging, count-down colour, order amounts and
 * count clamping. Many rows pass numbers as text, missing fields or null, because the helpers
 * convert such input instead of throwing. The count-down cases go through secondsLeft first, so
 * they depend on both functions.
 */
import { describe, expect, it } from 'vitest'
import { clampGroupCount, countdownTone, groupAmounts, isLastPage } from './groupBuy'
import { secondsLeft } from './time'

describe('the end of the group-buy list', () => {
  it.each([
    [{ current_page: 1, last_page: 1 }, true],
    [{ current_page: 1, last_page: 3 }, false],
    [{ current_page: 3, last_page: 3 }, true],
    [{ current_page: 1, last_page: 0 }, true],
    [{ current_page: '2', last_page: '3' }, false],
    [{ current_page: 1 }, true],
    [null, true],
  ])('%j ends the list: %s', (data, ended) => {
    expect(isLastPage(data)).toBe(ended)
  })
})

describe('the count-down box', () => {
  const now = 1_800_000_000_000
  it.each([
    [86401, 'green'],
    [86400, 'red'],
    [60, 'red'],
    [0, 'red'],
  ])('%i seconds left is %s', (left, tone) => {
    // The end time is in unix seconds while now is in milliseconds. 86401 seconds is just over the
    // day that countdownTone compares with and gives green; exactly 86400 is not above it and
    // gives red.
    expect(countdownTone(secondsLeft(now / 1000 + left, now))).toBe(tone)
  })

  it('reads an end time that is not a number as ended', () => {
    expect(secondsLeft('soon', now)).toBe(0)
  })
})

describe('the group-buy order amounts', () => {
  it.each([
    [{ sales_price: '39.90', show_prices: '69.90' }, 3, '209.70', '119.70', 11970],
    [{ sales_price: 19.9, show_prices: 29.9 }, 3, '89.70', '59.70', 5970],
    [{ sales_price: 0.1, show_prices: 0.2 }, 10, '2.00', '1.00', 100],
    [{ sales_price: '399', show_prices: undefined }, 2, '0.00', '798.00', 79800],
    [undefined, 4, '0.00', '0.00', 0],
  ])('%j × %i: 原价 %s, 拼团价 %s', (kit, count, original, group, groupFen) => {
    // Prices become whole fen before multiplying: '39.90' is 3990, times 3 is 11970, shown as
    // 119.70.
    const a = groupAmounts(kit, count)
    expect([a.original_price, a.group_price, a.group]).toEqual([original, group, groupFen])
  })
})

describe('a count from a link or a hand-back', () => {
  it.each([
    [undefined, 1], ['', 1], ['abc', 1], ['0', 1], ['-3', 1], ['3', 3], [7, 7], ['10', 10], ['11', 10], ['2.8', 2],
  ])('%j reads as %i', (value, count) => {
    expect(clampGroupCount(value)).toBe(count)
  })
})
