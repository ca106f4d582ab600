/*
 * Runs the address functions on small hand-made books and compares the id, or the very entry, that
 * comes back. The two picking rules meet a tie from opposite ends: `chooseAddress` takes the last
 * default, `addressToAttach` the first. The id table covers the parser through which
 * `chooseAddress` passes both the chosen id and each entry's own.
 */
import { describe, expect, it } from 'vitest'
import { addressId, addressToAttach, chooseAddress } from './address'

const a = (id: number | string, is_default: number | string = 0) => ({ id: id as number, is_default })

describe('address choice', () => {
  it.each<[string, ReturnType<typeof a>[], unknown, number | null]>([
    ['the entry with the chosen id, over any default', [a(1, 1), a(2), a(3, 1)], 2, 2],
    ['a chosen id sent as text', [a(1), a(2)], '2', 2],
    ['the last default when the id names no entry', [a(1, 1), a(2), a(3, '1'), a(4)], 9, 3],
    ['the last default without a chosen id', [a(1, 1), a(2)], null, 1],
    ['the last entry without a default', [a(1), a(2), a(3)], undefined, 3],
    ['the single entry whatever id was chosen', [a(5)], 7, 5],
    ['none from an empty book, even with a chosen id', [], 7, null],
    ['0 as no choice', [a(0 as number), a(1)], 0, 1],
    ['a malformed id as no choice', [a(1, 1), a(2)], '2abc', 1],
  ])('takes %s', (_, list, chosen, expected) => {
    // An empty book gives null, whose `?.id` is undefined; `?? null` turns that into the table's
    // null.
    expect(chooseAddress(list, chosen)?.id ?? null).toBe(expected)
  })

  // Only plain digits pass after trimming, so '1e3' is refused although Number would read 1000;
  // '0' passes the pattern and falls at `n > 0`.
  it.each<[unknown, number | null]>([
    [12, 12], ['12', 12], [' 7 ', 7], [0, null], ['0', null], [-3, null], [1.5, null], ['1e3', null], ['', null], [null, null], [{}, null],
  ])('reads the id %j as %j', (value, expected) => {
    expect(addressId(value)).toBe(expected)
  })

  it('attaches the first default to an order without address, else the first entry', () => {
    const [x, y, z] = [{ id: 1, is_default: 0 }, { id: 2, is_default: 1 }, { id: 3, is_default: '1' }]
    expect(addressToAttach([x, y, z])).toBe(y)
    expect(addressToAttach([x, { id: 4, is_default: 0 }])).toBe(x)
    expect(addressToAttach([])).toBeNull()
  })
})
