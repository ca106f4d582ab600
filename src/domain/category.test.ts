/*
 * Pins the small rules of the category tab: reading sort and category ids from untyped input,
 * cycling the price sort, scrolling the strip, and choosing the current entry when a tree arrives.
 * Input that fits no rule falls back to a neutral value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { categoryId, entryOnTree, handedCategory, nextSortIndex, sortIndex, sortQuery, stripOffset, tagClassifyIds } from './category'

describe('category rules', () => {
  // The text is matched whole after trimming, so '1.5' is no sort rather than 1.
  it.each([
    [0, 0], ['1', 1], [2, 2], [' 2 ', 2], [3, 0], [-1, 0], ['1.5', 0], ['x', 0], [undefined, 0], [null, 0], ['', 0],
  ])('sortIndex(%j) is %i', (value, index) => {
    expect(sortIndex(value)).toBe(index)
  })

  it('turns the price sort none → up → down → none, with the request fields of each', () => {
    const states = [nextSortIndex(0), nextSortIndex(nextSortIndex(0)), nextSortIndex(nextSortIndex(nextSortIndex(0)))]
    expect(states).toEqual([1, 2, 0])
    expect([0, 1, 2].map((i) => sortQuery(i as 0 | 1 | 2))).toEqual([
      { field: '', sort: '' }, { field: 'sales_price', sort: 'asc' }, { field: 'sales_price', sort: 'desc' },
    ])
  })

  // Only plain digits count, so '1e3' gives 0 although `Number` would read it as 1000.
  it.each([
    ['12', 12], [12, 12], ['0', 0], ['-3', 0], ['12abc', 0], ['1e3', 0], ['', 0], [undefined, 0], [{}, 0],
  ])('categoryId(%j) is %i', (value, id) => {
    expect(categoryId(value)).toBe(id)
  })

  // The formula changes at entry 10: 9 x (70 + 18) = 792, but 10 x (55 + 20) = 750.
  it.each([[0, 0], [5, 400], [9, 792], [10, 750]])('the strip of entry %i scrolls to %i px', (index, px) => {
    expect(stripOffset(index)).toBe(px)
  })

  it('asks tags of the first level, then of the second when one is chosen', () => {
    expect(tagClassifyIds(12)).toBe('[12]')
    expect(tagClassifyIds(12, 34)).toBe('[12,34]')
  })

  // Null means there is nothing to take over.
  it.each([
    ['a new home choice', 12, 0, 12],
    ['the choice the tab already loaded for', 12, 12, null],
    ['no choice', 0, 5, null],
    ['a choice that is not an id', 'x', 0, null],
  ])('handedCategory: %s', (_name, stored, old, taken) => {
    expect(handedCategory(stored, old)).toBe(taken)
  })

  // `choose` is true only when the wanted id was found; pick 5 in a tree of two falls to index 0.
  it.each([
    ['the wanted entry is chosen again', [1, 12, 3], 12, 2, { index: 1, choose: true }],
    ['without it the pick stays', [1, 12, 3], 99, 2, { index: 2, choose: false }],
    ['a pick the tree no longer holds falls back to the first', [1, 12], 0, 5, { index: 0, choose: false }],
    ['ids as text match', ['1', '12'], 12, 0, { index: 1, choose: true }],
  ])('entryOnTree: %s', (_name, ids, wanted, picked, result) => {
    expect(entryOnTree(ids, wanted, picked)).toEqual(result)
  })
})
