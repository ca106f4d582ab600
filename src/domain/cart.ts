import Big from 'big.js'
import { formatPrice, parseFen } from './money'
import { exactDecimal } from './decimal'
import type { Money } from './money'

/** One SKU line of the cart, with the fields the client adds to it. */
export interface CartLine {
  cart_id: number
  shop_id: number
  kits_id: number
  kit_img: string
  shop_name: string
  color_size: string
  price: Money
  count: number
  classify_id: number | string
  coupon?: { id: number | string; [field: string]: unknown }
  vip_price?: Money
  is_vip?: number | string
  // added by the client
  select?: boolean
  left?: number
  order_price?: Money
  devote?: Money
  remark?: string
}

/** One merchant's part of the cart. */
export interface CartGroup {
  merchant_id: number
  shop: CartLine[]
}

/** One row of a cart quote request. */
export interface DevoteRow {
  paidian_price: Money
  shop_price: Money
  kits_id: number
  user_id: 0
  count: number
  vip_price: 0
  coupon_id: number | string
  classify_id?: number | string
}

/** The platform's price quote; numbers may arrive as decimal text. */
export interface DevoteQuote {
  devote: Money
  use_paidou: Money
  use_paidou_paidian: Money
  total_order_price: Money
  shop_data?: Array<{ kits_id: number | string; order_price: Money; devote: Money }>
}

/** Pieces in the cart: the sum of every line's count. */
export function cartPieces(groups: CartGroup[] | null | undefined): number {
  if (!Array.isArray(groups)) return 0
  return groups.reduce((sum, g) => sum + (Array.isArray(g?.shop) ? g.shop.reduce((s, l) => s + (Math.trunc(Number(l?.count)) || 0), 0) : 0), 0)
}

/** A contribution value kept with two decimals, as the pages store it. */
export function devoteText(value: unknown): string {
  return formatPrice(parseFen(value) ?? 0)
}

export interface RowOptions {
  /** 'line': the line's own coupon (a one-line quote); otherwise 0 */
  coupon?: 'line' | 'none'
  /** the red-envelope share of this line (cart checkout only) */
  paidian_price?: Money
  /** the cart checkout sends each line's category */
  withClassify?: boolean
}

export function devoteRow(line: CartLine, options: RowOptions = {}): DevoteRow {
  const row: DevoteRow = {
    paidian_price: options.paidian_price ?? 0,
    shop_price: line.price,
    kits_id: line.kits_id,
    user_id: 0,
    count: line.count,
    vip_price: 0,
    coupon_id: options.coupon === 'line' ? (line.coupon?.id ?? 0) : 0,
  }
  if (options.withClassify) row.classify_id = line.classify_id
  return row
}

/** The sum of price x count over the lines, exact (0.1 + 0.2 is 0.3 here). */
export function linesTotal(lines: CartLine[]): number {
  return Number(lines.reduce((sum, l) => sum.plus(exactDecimal(l.price).times(Math.trunc(Number(l.count)) || 0)), new Big(0)).toString())
}

export interface QuoteOptions extends RowOptions {
  deduction?: 0 | 1
  /** the user coupon chosen for the order (cart checkout only) */
  coupon_id?: number | string
  /** per-line red-envelope shares by cart id (cart checkout only) */
  paidianOf?: (line: CartLine) => Money
}

/** The body of POST app/order/getOrderDevoteNew for these lines, in cart order; null for no lines. */
export function cartQuoteRequest(lines: CartLine[], options: QuoteOptions = {}) {
  if (!lines.length) return null
  const rows = lines.map((line) => devoteRow(line, { ...options, paidian_price: options.paidianOf?.(line) ?? options.paidian_price }))
  const body: { data: string; total_order_price: number; deduction_paidou: 0; deduction: 0 | 1; coupon_id?: number | string } = {
    data: JSON.stringify(rows),
    total_order_price: linesTotal(lines),
    deduction_paidou: 0,
    deduction: options.deduction ?? 0,
  }
  if (options.coupon_id !== undefined) body.coupon_id = options.coupon_id
  return body
}

/**
 * Copies a quote field from the first `shop_data` row of each line's SKU into the line; a line
 * without a row keeps its value. Returns the lines changed.
 */
export function applyShopData(lines: CartLine[], shopData: DevoteQuote['shop_data'], field: 'order_price' | 'devote'): number {
  if (!Array.isArray(shopData)) return 0
  let changed = 0
  for (const line of lines) {
    const row = shopData.find((r) => Number(r?.kits_id) === Number(line.kits_id))
    if (!row) continue
    line[field] = row[field]
    changed += 1
  }
  return changed
}

/** The selected lines, groups and lines in cart order. */
export function selectedLines(groups: CartGroup[]): CartLine[] {
  return groups.flatMap((g) => (g.shop ?? []).filter((l) => l.select === true))
}
