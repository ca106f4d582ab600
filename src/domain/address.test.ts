import { describe, expect, it } from 'vitest'
import { chooseAddress } from './address'

const a = (id: number, is_default: number | string = 0) => ({ id, is_default })

describe('the address an order shows', () => {
  it.each<[string, ReturnType<typeof a>[], unknown, number | null]>([
    ['the chosen entry', [a(1, 1), a(2), a(3)], 2, 2],
    ['the chosen entry, its id as text', [a(1, 1), a(2), a(3)], '3', 3],
    ['the last default without a choice', [a(1, 1), a(2), a(3, '1'), a(4)], 0, 3],
    ['the last default when the chosen id is gone', [a(1, 1), a(2)], 9, 1],
    ['the last entry without defaults', [a(1), a(2), a(3)], undefined, 3],
    ['the only entry, whatever was chosen', [a(5)], 7, 5],
    ['no choice from an id that is not a positive integer', [a(1), a(2, 1)], '1.0', 2],
    ['no choice from a negative id', [a(1), a(2, 1)], -1, 2],
    ['none from an empty book', [], 1, null],
  ])('%s', (_, list, chosen, id) => {
    expect(chooseAddress(list, chosen)?.id ?? null).toBe(id)
  })
})
