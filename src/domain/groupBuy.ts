import { fen, formatPrice, timesFen, type Fen, type Money } from '@/domain/money'

export interface AgentInfo {
  is_leader: number | string
  [key: string]: unknown
}

/** A SKU as the group-buy endpoints send it. */
export interface GroupKit {
  id: number
  sales_price: Money
  show_prices?: Money
  /** what a leader earns on one piece */
  income_amount?: Money
  kitinfo: { img: string; color_size: string }
}

/** One offer of the group-buy list. */
export interface GroupBuyGoods {
  id: number
  name: string
  /** unix seconds at which the offer ends */
  end_time: number
  kits: GroupKit[]
  shop: { shop_img: string[] }
}

/** One row of the buyers ticker. */
export interface GroupBuyBuyer {
  avatar: string
  user_nickname: string
}

export const MAX_GROUP_COUNT = 10

/** The group-buy list ends on `last_page`, not on the totals: no page past `current_page` means no more. */
export function isLastPage(data: { current_page?: unknown; last_page?: unknown } | null | undefined): boolean {
  const last = Number(data?.last_page)
  const current = Number(data?.current_page)
  if (!Number.isFinite(last) || !Number.isFinite(current)) return true
  return last <= current
}

/** More than a day left is green; a day or less is red. */
export function countdownTone(seconds: number): 'green' | 'red' {
  return seconds > 86400 ? 'green' : 'red'
}

/** A count from a link or a hand-back: a whole number from 1 to 10, 1 when it is not one. */
export function clampGroupCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 1
  return Math.min(MAX_GROUP_COUNT, Math.max(1, Math.trunc(n)))
}

export interface GroupAmounts {
  original: Fen
  group: Fen
  /** two decimals, as the page shows them */
  original_price: string
  group_price: string
}

/** What the order page shows: the reference and the group price of the SKU times the count, in fen. */
export function groupAmounts(kit: Pick<GroupKit, 'sales_price' | 'show_prices'> | undefined, count: number): GroupAmounts {
  const original = kit ? timesFen(fen(kit.show_prices), count) : 0
  const group = kit ? timesFen(fen(kit.sales_price), count) : 0
  return { original, group, original_price: formatPrice(original), group_price: formatPrice(group) }
}
