import type { CartGroup, CartLine } from '@/utils/cart'
import { addressId } from './address'

/*
 * Query contracts between pages. The cart hands its selected lines to the cart checkout as JSON in
 * `select_shop_list`; picture and name are percent-encoded inside that JSON, and the query builder
 * encodes the whole text once more on its way into the URL.
 */

/** `select_shop_list`: the selected lines whole, groups and lines in cart order. */
export function selectShopList(groups: readonly CartGroup[]): string {
  const lines = groups.flatMap((g) => (Array.isArray(g?.shop) ? g.shop : []).filter((l) => l?.select === true))
  return JSON.stringify(lines.map((line) => ({
    ...line,
    kit_img: encodeURIComponent(line.kit_img ?? ''),
    shop_name: encodeURIComponent(line.shop_name ?? ''),
  })))
}

function decodeOnce(text: unknown): string {
  const value = String(text ?? '')
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The cart checkout's reading of `select_shop_list`; a text that does not parse gives no lines. */
export function readSelectShopList(text: unknown): CartLine[] {
  let lines: unknown
  try {
    lines = JSON.parse(String(text))
  } catch {
    return []
  }
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l): l is CartLine => !!l && typeof l === 'object' && !Array.isArray(l))
    .map((line) => ({ ...line, kit_img: decodeOnce(line.kit_img), shop_name: decodeOnce(line.shop_name) }))
}

/** The address the book handed back to the cart under "params"; none when the value names none. */
export function paramsAddressId(stored: unknown): number | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  return addressId((stored as Record<string, unknown>).sel_address_id)
}
