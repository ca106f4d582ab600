// Rules of the category tab and the price sort it shares with the search page.

export interface PriceSort {
  label: string
  sort_field: '' | 'sales_price'
  sort_value: '' | 'asc' | 'desc'
}

export type SortIndex = 0 | 1 | 2

export const price_sort_list: readonly PriceSort[] = [
  { label: '按售价排序（默认）', sort_field: '', sort_value: '' },
  { label: '售价从低到高↑', sort_field: 'sales_price', sort_value: 'asc' },
  { label: '售价从高到低↓', sort_field: 'sales_price', sort_value: 'desc' },
]

/** A sort index from a link or storage: 0, 1 or 2 as a number or its text; anything else is no sort. */
export function sortIndex(value: unknown): SortIndex {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : 0
}

/** A tap on "价格": none, ascending, descending, none again. */
export const nextSortIndex = (current: SortIndex): SortIndex => ((current + 1) % 3) as SortIndex

/** The request fields of a sort. */
export function sortQuery(index: SortIndex): { field: string; sort: string } {
  const entry = price_sort_list[index]
  return { field: entry.sort_field, sort: entry.sort_value }
}

/** A category or user id from outside input: a positive integer, else 0 (none). */
export function categoryId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return 0
  return Number(text)
}

/** How far the first-level strip scrolls (px) to bring entry `index` into view. */
export function stripOffset(index: number): number {
  return index < 10 ? index * (70 + 2 * index) : index * (55 + 2 * index)
}

/** The stored sort choice: three integers joined by commas. */
export const sortText = (devote: number, sales: number, rao: number) => `${devote},${sales},${rao}`

/** `classify_ids` of the tag request: the first-level id, then the second-level one when chosen. */
export function tagClassifyIds(firstId: number | string, secondId?: number | string): string {
  const ids = [Number(firstId)]
  if (secondId !== undefined) ids.push(Number(secondId))
  return JSON.stringify(ids)
}

/** A category handed over by the home page: taken when above 0 and not the one the tab last loaded for. */
export function handedCategory(stored: unknown, old: unknown): number | null {
  const wanted = categoryId(stored)
  return wanted > 0 && wanted !== categoryId(old) ? wanted : null
}

/**
 * Which first-level entry a fresh tree makes current: the wanted one when the tree holds it (chosen
 * again), else the shopper's pick while it still exists, else the first.
 */
export function entryOnTree(ids: ReadonlyArray<number | string>, wanted: number, picked: number): { index: number; choose: boolean } {
  const found = wanted > 0 ? ids.findIndex((id) => Number(id) === wanted) : -1
  if (found >= 0) return { index: found, choose: true }
  return { index: picked >= 0 && picked < ids.length ? picked : 0, choose: false }
}
