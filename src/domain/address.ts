import type { AddressRecord } from '@/api/types'

const asId = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/**
 * The address an order page shows: the entry with the chosen id, else the last default, else the last
 * entry; an empty book gives none. Only a positive whole number counts as a chosen id.
 */
export function chooseAddress<A extends Pick<AddressRecord, 'id' | 'is_default'>>(list: readonly A[], chosenId: unknown): A | null {
  const entries = list.filter((a) => !!a && typeof a === 'object')
  if (!entries.length) return null
  const wanted = asId(chosenId)
  if (wanted !== null) {
    const hit = entries.find((a) => asId(a.id) === wanted)
    if (hit) return hit
  }
  const defaults = entries.filter((a) => Number(a.is_default) === 1)
  return defaults[defaults.length - 1] ?? entries[entries.length - 1]
}
