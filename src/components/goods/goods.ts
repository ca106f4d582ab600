import { AppConfig } from '@/config'
import { navigateTo, joinUrl } from '@/shell'
import { formatPrice, parseFen, trimPrice } from '@/domain/money'
import type { GoodsSummary } from '@/domain/goods'
import { exactly, type Flag } from '@/domain/wire'

/** What every goods card takes. */
export interface GoodsCardProps {
  item_id: number | string
  item_pic: string
  item_title: string
  item_specifications?: string
  /** selling price in yuan; decimal text is read exactly, never through a float */
  item_price?: number | string | null
  show_prices?: number | string | null
  is_vip?: Flag | null
  item_is_gift?: Flag | null
  sku_id: number | string
  item_devote?: number | string
  more_kits?: Flag
  vip_price?: number | string
}

/** The main card's extras, carried for its callers and not drawn. */
export interface MainCardProps extends GoodsCardProps {
  item_reduction?: number | string
  cost_price?: number | string
  red_envelope_price?: number | string
  item_index?: number
}

/** A flag sent as a number or its digits; the cards take no other spelling. */
export const flagIs = exactly

/** The card properties of one list entry. */
export function cardProps(row: GoodsSummary): GoodsCardProps {
  return {
    item_id: row.id,
    item_pic: row.img,
    item_title: row.name,
    item_specifications: row.color_size,
    item_price: row.sales_price,
    show_prices: row.show_prices,
    is_vip: row.is_vip,
    item_is_gift: row.is_gift,
    sku_id: row.stock_kits_id,
    item_devote: row.devote,
    more_kits: row.is_much_kits,
    vip_price: row.vip_price,
  }
}

export type PriceRow =
  | { kind: 'none' }
  | { kind: 'plain'; price: string }
  | { kind: 'special'; price: string; reference: string }

/**
 * The price row of a card: the plain price when the selling price is not below the reference
 * price, the special price (always two decimals) beside the reference price when it is.
 */
export function priceRow(isVip: unknown, itemPrice: unknown, showPrices: unknown): PriceRow {
  if (!flagIs(isVip, 0) && !flagIs(isVip, 1)) return { kind: 'none' }
  const p = parseFen(itemPrice)
  const r = parseFen(showPrices)
  if (p === null || r === null) return { kind: 'none' }
  if (p >= r) return { kind: 'plain', price: trimPrice(p) }
  return { kind: 'special', price: formatPrice(p), reference: String(showPrices) }
}

/** Every card opens the goods detail with its default SKU preselected. */
export function openGoods(id: number | string, skuId: number | string): Promise<boolean> {
  return navigateTo(joinUrl('pages/mall/detail', { id, sku_id: skuId }))
}

export const giftBadge = `${AppConfig.imgBase}home/gift_badge.png`

