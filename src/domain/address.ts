/** One entry of the address book: region names as read, codes as sent. */
export interface AddressRecord {
  id: number
  user_name: string
  mobile: string
  region_name: string
  region_lv1: string | number
  region_lv2: string | number
  region_lv3: string | number
  region_lv4?: string | number
  region_lv1_name?: string
  region_lv2_name?: string
  region_lv3_name?: string
  region_lv4_name?: string
  consignee: string
  is_default: number | string
  /** JSON text of an array whose first element holds the four region codes. */
  address_json?: string
}

/** The body of an address add or edit. */
export interface AddressBody {
  id?: number | string
  user_name: string
  mobile: string
  consignee: string
  is_default: number
  region_lv1?: string | number
  region_lv2?: string | number
  region_lv3?: string | number
  region_lv4?: string | number
  region_lv1_name?: string
  region_lv2_name?: string
  region_lv3_name?: string
  region_lv4_name?: string
}

/** An address id from outside input (storage, a query, a reply): a positive integer, else none. */
export function addressId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/**
 * The delivery address to show: the entry with the chosen id, else the last default, else the last
 * entry. An empty book gives none, so an address deleted elsewhere is never kept or handed on.
 */
export function chooseAddress<A extends Pick<AddressRecord, 'id' | 'is_default'>>(list: readonly A[], chosenId: unknown): A | null {
  const entries = list.filter((a) => !!a && typeof a === 'object')
  if (!entries.length) return null
  const wanted = addressId(chosenId)
  const chosen = wanted === null ? undefined : entries.find((a) => addressId(a.id) === wanted)
  if (chosen) return chosen
  const defaults = entries.filter((a) => Number(a.is_default) === 1)
  return defaults[defaults.length - 1] ?? entries[entries.length - 1]
}

/**
 * The address given to an order that has none: the first default entry, else the first entry. Not the
 * rule above: this picks what to attach once, and the order detail's screen asks for the first.
 */
export function addressToAttach<A extends Pick<AddressRecord, 'id' | 'is_default'>>(book: readonly A[]): A | null {
  const list = book.filter((a) => !!a && typeof a === 'object')
  return list.find((a) => Number(a.is_default) === 1) ?? list[0] ?? null
}
