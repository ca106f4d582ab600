import { GIFT_KEYS } from '@/domain/handover'
import { fen, formatPrice } from '@/domain/money'
import { sameId } from '@/domain/wire'
import type { UserRecord } from '@/domain/account'
import type { Money } from './money'

/** A gift card as the card endpoints send it; the client only reads it. */
export interface GiftCard {
  gift_code: string
  /** the six-digit receipt code; sent to the present holder only */
  verification_code?: string
  status?: { key?: string; value?: string }
  status_text?: string
  stock_num?: number | string
  stock_info?: { name?: string; cover_img?: string; home_cover_img?: string }
  stock_kit_info?: { stock_kits?: { color_size?: string; sale_price?: Money } }
  order?: { shop_id?: number | string; shop_kits_id?: number | string; shop_name?: string; shop_price?: Money; order_price?: Money }
  original_owner_id?: number | string
  current_owner_id?: number | string
  /** the delivery address given at redemption; sent to the holder only */
  logistics?: {
    user_name?: string; mobile?: string; region_lv1?: string; region_lv2?: string; region_lv3?: string; region_lv4?: string; region_name?: string
  } | null
  created_at?: number | string
  share_img_url?: string
  /** wallet rows: when the card was claimed or redeemed, as display text */
  transfer_time?: string
}

/** A card of the new-user welcome: it opens its goods. */
export interface NewUserCard {
  id: number | string
  stock_kits_id: number | string
  title: string
  status_text: string
  img_url: string
}

/** The card's state as the pages branch on it: 1 active, 0 redeemed, 2 refunded; unknown keys give none. */
export type PageCode = 0 | 1 | 2

const CODES: Record<string, PageCode> = { active: 1, redeemed: 0, refunded: 2 }

export function pageCode(card: Pick<GiftCard, 'status'> | null | undefined): PageCode | undefined {
  const key = card?.status?.key
  return typeof key === 'string' && Object.hasOwn(CODES, key) ? CODES[key] : undefined
}

export interface Roles {
  buyer: boolean
  holder: boolean
}

/** Who the viewer is to the card; nobody logged in is neither buyer nor holder. */
export function rolesOf(card: Pick<GiftCard, 'original_owner_id' | 'current_owner_id'> | null | undefined, viewerId: unknown): Roles {
  if (!card) return { buyer: false, holder: false }
  return { buyer: sameId(viewerId, card.original_owner_id), holder: sameId(viewerId, card.current_owner_id) }
}

/**
 * A card number from a link or a query: letters, digits, "-" and "_", at most 64; anything else is no
 * card number, so nothing is asked for it.
 */
export function cardNumber(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : null
}

// eleven digits, a blank or "-" allowed between any two of them
const ELEVEN = /\d(?:[ -]?\d){10}/

/** The first run of eleven digits as its first three, "****" and its last four; the rest as written. */
export function maskPhoneNumber(mobile: unknown): string {
  if (mobile === undefined || mobile === null) return ''
  const text = String(mobile)
  return text.replace(ELEVEN, (run) => {
    const digits = run.replace(/\D/g, '')
    return `${digits.slice(0, 3)}****${digits.slice(-4)}`
  })
}

/** The sender's fields a share link carries. */
export type Sender = Pick<UserRecord, 'id' | 'mobile' | 'avatar' | 'user_nickname'>

export type GiftLinkParams = Record<(typeof GIFT_KEYS)[number], string>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The thirteen keys of a share link, in the order the receive page and the log-in pages carry them. */
export function giftLinkParams(card: GiftCard, sender: Sender): GiftLinkParams {
  return {
    share_user_id: text(sender.id),
    mobile: maskPhoneNumber(sender.mobile),
    gift_code: text(card.gift_code),
    stock_num: text(card.stock_num),
    shop_name: text(card.stock_info?.name),
    color_size: text(card.stock_kit_info?.stock_kits?.color_size),
    sale_price: text(card.order?.shop_price),
    home_cover_img: text(card.stock_info?.home_cover_img),
    avatar: text(sender.avatar),
    nick_name: text(sender.user_nickname),
    from_gift: 'from_gift',
    shop_id: text(card.order?.shop_id),
    shop_kits_id: text(card.order?.shop_kits_id),
  }
}

/** What the receive page shows of the goods: the card's values where it has them, else the link's. */
export function receiveView(card: GiftCard | null, link: Partial<GiftLinkParams>) {
  const count = card?.stock_num ?? link.stock_num ?? ''
  const unit = card?.stock_kit_info?.stock_kits?.sale_price
  const total = card && unit !== undefined ? fen(unit) * Number(card.stock_num) : NaN
  return {
    img: card?.stock_info?.home_cover_img || link.home_cover_img || '',
    name: card?.stock_info?.name || link.shop_name || '',
    color_size: card?.stock_kit_info?.stock_kits?.color_size || link.color_size || '',
    count: text(count),
    price: Number.isFinite(total) && total > 0 ? formatPrice(total) : text(link.sale_price),
  }
}

/** The redemption's delivery address as one line. */
export function logisticsText(card: GiftCard | null | undefined): string {
  const l = card?.logistics
  if (!l) return ''
  return [l.region_lv1, l.region_lv2, l.region_lv3, l.region_lv4, l.region_name].map(text).join('')
}

/** The wallet's tabs: the gift-card `type` and the coupon `states` each sends. */
export const WALLET_TABS = [
  { title: '待使用', type: 1, states: 1 },
  { title: '已使用', type: 0, states: 2 },
  { title: '已失效', type: 2, states: 3 },
] as const

/** A tab index from a query; anything but 0, 1 or 2 opens the first tab. */
export function walletTab(value: unknown): 0 | 1 | 2 {
  const n = Number(typeof value === 'string' ? value.trim() || NaN : value)
  return n === 1 || n === 2 ? n : 0
}

/** A six-digit receipt code as the clipboard holds it, else null. */
export const clipboardCode = (value: unknown): string | null => (typeof value === 'string' && /^\d{6}$/.test(value) ? value : null)

/** A picture address from a link: http(s) or this app's own path, else none. */
export const linkPicture = (value: unknown): string =>
  typeof value === 'string' && (/^https?:\/\//i.test(value) || /^\/(?!\/)/.test(value)) ? value : ''
