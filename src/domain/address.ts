import { isCode, positiveInt } from './wire'
import type { AddressRecord } from './types'

/**
 * Which entry of the address book a page shows. One entry: that one, whatever was chosen before.
 * Several: the entry with the chosen id; else the last default entry; else the address the page
 * already showed; else the last entry. An empty book shows none. An id counts only when it is a
 * positive integer, so an empty or garbled choice never matches an entry with a missing id.
 */
export function pickAddress<A extends Pick<AddressRecord, 'id' | 'is_default'>>(
  book: readonly A[],
  chosenId: unknown,
  shown: A | null = null,
): A | null {
  const list = book.filter((a) => !!a && typeof a === 'object')
  if (!list.length) return null
  if (list.length === 1) return list[0]
  const chosen = positiveInt(chosenId)
  if (chosen !== null) {
    const match = list.find((a) => positiveInt(a.id) === chosen)
    if (match) return match
  }
  const defaults = list.filter((a) => isCode(a.is_default, 1))
  return defaults[defaults.length - 1] ?? shown ?? list[list.length - 1]
}

/**
 * The address given to an order that has none: the first default entry, else the first entry. Not the
 * rule above: this picks what to attach once, and the order detail's screen asks for the first.
 */
export function addressToAttach<A extends Pick<AddressRecord, 'id' | 'is_default'>>(book: readonly A[]): A | null {
  const list = book.filter((a) => !!a && typeof a === 'object')
  return list.find((a) => isCode(a.is_default, 1)) ?? list[0] ?? null
}
