import { describe, expect, it } from 'vitest'
import { addressToAttach, pickAddress } from './address'

const a = (id: number | string, is_default: number | string = 0) => ({ id, is_default }) as { id: number; is_default: number | string }

describe('which address a page shows', () => {
  const one = a(5)
  const [x, y, z] = [a(1), a(2, 1), a(3, '1')]
  it.each<[string, ReturnType<typeof a>[], unknown, ReturnType<typeof a> | null, ReturnType<typeof a> | null]>([
    ['an empty book shows none', [], 1, null, null],
    ['a single entry whatever was chosen', [one], 99, null, one],
    ['the chosen id', [x, y, z], 1, null, x],
    ['the chosen id given as text', [x, y, z], '1', null, x],
    ['no match: the last default', [x, y, z], 9, null, z],
    ['no choice: the last default', [x, y, z], '', null, z],
    ['no default: the address shown before stays', [x, a(4), a(6)], 9, x, x],
    ['no default, none shown: the last entry', [x, a(4), a(6)], 9, null, a(6)],
    ['a garbled id matches nothing', [a(''), a(7)], '', null, a(7)],
    ['"1.0" is not the id 1', [x, y, z], '1.0', null, z],
  ])('%s', (_name, book, chosen, shown, expected) => {
    expect(pickAddress(book, chosen, shown)).toEqual(expected)
  })

  it('attaches the first default to an order without address, else the first entry', () => {
    expect(addressToAttach([x, y, z])).toBe(y)
    expect(addressToAttach([x, a(4)])).toBe(x)
    expect(addressToAttach([])).toBeNull()
  })
})
