import { parseFen, trimPrice } from '@/domain/money'
import type { Money } from './money'
import type { Flag } from './wire'

// '' and missing values are no number at all, never 0
const num = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value)

// ---- new-user prizes ----

export interface NewUserPrize {
  prize_img: string
  name: string
  /** 1 and 2 prizes (2 delivered to an address), 3 and 4 coupons */
  type: Flag
  prizepool_spu_id: Flag
  /** 0 when the coupon is not tied to one goods */
  prizepool_sku_id: Flag
}

export interface NewUserPrizeRecord {
  id: number
  prize_name: string
  user_check: Flag
  /** 0 not yet claimed, 1 claimed */
  status: Flag
  /** coupons: 1 usable, 2 used, 3 expired */
  coupon_status: Flag
  lottery_price: Money
  prize: NewUserPrize
}

export type PrizeAction =
  | { kind: 'claim'; text: '去兑换' }
  | { kind: 'use'; text: '去使用' }
  | { kind: 'label'; text: '已领取' | '已使用' | '已过期' }

/** What a prize row offers at its right; null shows nothing. */
export function prizeAction(record: Pick<NewUserPrizeRecord, 'status' | 'user_check' | 'coupon_status'> & { prize?: Partial<NewUserPrize> | null }): PrizeAction | null {
  const prize = record?.prize
  if (!isRecord(prize)) return null
  const type = num(prize.type)
  const status = num(record.status)
  const check = num(record.user_check)
  if (type === 2) {
    if (status === 0 && (check === 0 || check === 1)) return { kind: 'claim', text: '去兑换' }
    if (status === 1 && check === 1) return { kind: 'label', text: '已领取' }
    return null
  }
  if (type === 1) return { kind: 'label', text: '已领取' }
  if (type === 3 || type === 4) {
    switch (num(record.coupon_status)) {
      case 1: return { kind: 'use', text: '去使用' }
      case 2: return { kind: 'label', text: '已使用' }
      case 3: return { kind: 'label', text: '已过期' }
    }
  }
  return null
}

/** A wallet coupon's kind by its `type`; other types name none. */
export function couponKind(type: unknown): string {
  return ({ 1: '现金券', 2: '折扣券', 3: '满减券', 4: '代金券' } as Record<number, string>)[num(type)] ?? ''
}

/**
 * The wallet's button of a coupon by its `states`; any state but usable or used reads as lapsed.
 * A prize row calls the expired state "已过期": each screen keeps its own word on purpose.
 */
export function walletCouponButton(states: unknown): { usable: boolean; text: '去使用' | '已使用' | '已失效' } {
  switch (num(states)) {
    case 1: return { usable: true, text: '去使用' }
    case 2: return { usable: false, text: '已使用' }
    default: return { usable: false, text: '已失效' }
  }
}

/** Where a coupon prize is spent: any goods of the category tab, or the one goods it is tied to. */
export function couponTarget(prize: Pick<NewUserPrize, 'prizepool_spu_id' | 'prizepool_sku_id'>): { kind: 'category' } | { kind: 'detail'; id: Flag; sku_id: Flag } {
  if (num(prize.prizepool_sku_id) === 0) return { kind: 'category' }
  return { kind: 'detail', id: prize.prizepool_spu_id, sku_id: prize.prizepool_sku_id }
}

// ---- activity showcases ----

export interface ActivityKit {
  id?: Flag
  sales_price?: Money
  kitinfo?: { id?: Flag; img?: string } | null
}

export interface ActivityGoodsRow {
  id: Flag
  mall_goods?: { id: Flag; name: string; kits?: ActivityKit[] } | null
  underlined_price?: Money
  hot_words?: string
  /** the featured Kit */
  sku_id?: Flag
  /** what the row itself carries, for a featured Kit that is missing */
  facade_img?: string
  sales_price?: Money
}

export type BlockKey = 'block1' | 'block2' | 'block3' | 'block4'
export type ActivityGoods = Record<BlockKey, ActivityGoodsRow[]>
export const BLOCKS: readonly BlockKey[] = ['block1', 'block2', 'block3', 'block4']

export interface Heading { left?: string; middle?: string; right?: string }

export interface ActivityInfo {
  title: string
  facade_img?: string
  sub_title_one: { sub_title_one_left?: string; sub_title_one_right?: string }
  sub_title_two: { sub_title_two_left?: string; sub_title_two_right?: string }
  sub_title_three: { sub_title_three_left?: string; sub_title_three_middle?: string; sub_title_three_right?: string }
  sub_title_four: { sub_title_four_left?: string; sub_title_four_middle?: string; sub_title_four_right?: string }
}

export const emptyActivity = (title = '营销活动'): ActivityInfo => ({ title, sub_title_one: {}, sub_title_two: {}, sub_title_three: {}, sub_title_four: {} })

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The four headings of an activity, in block order. */
export function headingsOf(info: ActivityInfo): Heading[] {
  const one = isRecord(info.sub_title_one) ? info.sub_title_one : {}
  const two = isRecord(info.sub_title_two) ? info.sub_title_two : {}
  const three = isRecord(info.sub_title_three) ? info.sub_title_three : {}
  const four = isRecord(info.sub_title_four) ? info.sub_title_four : {}
  return [
    { left: text(one.sub_title_one_left), right: text(one.sub_title_one_right) },
    { left: text(two.sub_title_two_left), right: text(two.sub_title_two_right) },
    { left: text(three.sub_title_three_left), middle: text(three.sub_title_three_middle), right: text(three.sub_title_three_right) },
    { left: text(four.sub_title_four_left), middle: text(four.sub_title_four_middle), right: text(four.sub_title_four_right) },
  ]
}

/** The four block lists of a reply; a block that is not a list is empty. */
export function blocksOf(data: unknown): ActivityGoods {
  const source = isRecord(data) ? data : {}
  const out = {} as ActivityGoods
  for (const key of BLOCKS) out[key] = Array.isArray(source[key]) ? source[key].filter(isRecord) as ActivityGoodsRow[] : []
  return out
}

/** A price in its shortest form: 129.00 → "129", 99.90 → "99.9"; '' when it is no amount. */
export function shortPrice(value: unknown): string {
  const cents = parseFen(value)
  return cents === null ? '' : trimPrice(cents)
}

/** One card of a showcase, ready to draw and to open. */
export interface ActivityCard {
  key: string
  goods_id: Flag
  sku_id: Flag
  name: string
  img: string
  price: string
  underlined: string
  hot_words: string
}

const firstKit = (row: ActivityGoodsRow): ActivityKit | undefined => {
  const kits = row.mall_goods?.kits
  return Array.isArray(kits) && isRecord(kits[0]) ? kits[0] : undefined
}

/**
 * Cards by the first Kit: a row whose goods has no first Kit with its info is left out. The detail
 * opens on that Kit, or on the row's featured one where the page asks for it.
 */
export function firstKitCards(rows: readonly ActivityGoodsRow[], opensOn: 'first-kit' | 'row-sku' = 'first-kit'): ActivityCard[] {
  const cards: ActivityCard[] = []
  for (const row of rows) {
    const kit = firstKit(row)
    if (!kit || !isRecord(kit.kitinfo) || !row.mall_goods) continue
    cards.push({
      key: text(row.id),
      goods_id: row.mall_goods.id,
      sku_id: opensOn === 'row-sku' ? (row.sku_id ?? '') : (kit.kitinfo.id ?? ''),
      name: text(row.mall_goods.name),
      img: text(kit.kitinfo.img),
      price: shortPrice(kit.sales_price),
      underlined: shortPrice(row.underlined_price),
      hot_words: text(row.hot_words),
    })
  }
  return cards
}

/** A featured-SKU card: the row's Kit gives picture and price, else what the row carries; never skipped. */
export function featuredCard(row: ActivityGoodsRow): ActivityCard {
  const kits = Array.isArray(row.mall_goods?.kits) ? row.mall_goods.kits.filter(isRecord) : []
  const wanted = num(row.sku_id)
  const kit = Number.isNaN(wanted) ? undefined : kits.find((k) => num(k.id) === wanted)
  return {
    key: text(row.id),
    goods_id: row.mall_goods?.id ?? '',
    sku_id: row.sku_id ?? '',
    name: text(row.mall_goods?.name),
    img: kit ? text(kit.kitinfo?.img) : text(row.facade_img),
    price: shortPrice(kit ? kit.sales_price : row.sales_price),
    underlined: shortPrice(row.underlined_price),
    hot_words: '',
  }
}

/** Two columns filled alternately, left first. */
export function waterfall<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}

// ---- coupon activity ----

export interface ActivityCoupon {
  id: number
  img_url: string
  name: string
  account: Money
  /** 1: for `valid_day` days after drawing; otherwise from `valid_start` to `valid_end` */
  valid_type: Flag
  valid_day?: Flag
  valid_start?: Flag
  valid_end?: Flag
  /** 0: the shopper can draw it */
  states: Flag
}

export interface CouponActivity {
  image: string
  coupon_data: ActivityCoupon[]
}

/** The coupon's validity line; dates are written by the given formatter. */
export function validityLine(coupon: ActivityCoupon, date: (seconds: Flag) => string): string {
  if (num(coupon.valid_type) === 1) return `有效期:领取后${text(coupon.valid_day)}天内`
  return `有效期:${date(coupon.valid_start ?? '')}-${date(coupon.valid_end ?? '')}`
}

export const canDraw = (coupon: ActivityCoupon): boolean => num(coupon.states) === 0

// ---- new-user lottery configuration ----

export interface NewUserLotteryConfig {
  /** 0: the welfare officer's QR page after a claim; 1: the order list */
  is_sys_confirm: Flag
  we_com_lottery_qrcode: string
  we_com_lottery_text: string
}

/** Where a claim lands, by the configuration; null stays on the page. */
export function claimLanding(config: Pick<NewUserLotteryConfig, 'is_sys_confirm'> | null | undefined): 'qr' | 'orders' | null {
  switch (num(config?.is_sys_confirm)) {
    case 0: return 'qr'
    case 1: return 'orders'
    default: return null
  }
}

export interface HeadingPart { text: string; accent: boolean }

/** A heading's parts in the showcase's two styles, by the block's pattern of plain (0) and accent (1). */
export function styledHeading(heading: Heading, pattern: readonly (0 | 1)[]): HeadingPart[] {
  const parts = pattern.length === 2 ? [heading.left, heading.right] : [heading.left, heading.middle, heading.right]
  return parts.map((text, i) => ({ text: text ?? '', accent: pattern[i] === 1 }))
}

/** The marketing page's accents: block 1 ends accented, blocks 2 to 4 start so. */
export const MARKET_ACCENTS: readonly (readonly (0 | 1)[])[] = [[0, 1], [1, 0], [1, 0, 1], [1, 0, 1]]
