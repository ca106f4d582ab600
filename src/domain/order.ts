import { fen, formatPrice, parseFen } from './money'
import { codeOf, isCode } from './wire'
import { formatTime } from './time'
import type { Amount } from './money'
import type { Code } from './wire'

/** The answer to placing an order. */
export interface PlacedOrder {
  id: number
  order_number: string
  /** 8 when nothing is left to pay in cash. */
  pay_states: number | string
  shop_price: number | string
  active_bargain: number | string
  gift_card?: { gift_code: string; verification_code: string }
}

export interface OrderAddress {
  id: number | string
  user_name: string
  mobile: string
  region_name: string
}

export interface Shipment {
  delivery_name?: string
  delivery_number?: string
}

export interface OrderLine {
  id: number | string
  ordershop_number?: string
  count?: Code
  /** yuan, or beans on a bean-priced order */
  price?: Amount
  kits_id?: number | string
  remark?: string | null
  aftersale_states?: Code
  logistics?: Shipment | null
  shopinfo?: { id?: number | string; name?: string; is_self_pickup?: Code; shop?: { cover_img?: string } | null } | null
  kitsinfo?: { stock_kits?: { color_size?: string } | null } | null
  // list rows carry these flat instead
  cover_img?: string
  shop_id?: number | string
  shop_name?: string
}

export interface OrderGroup {
  id: number | string
  shop_type?: Code
  logistics?: (Shipment & { logistics_status?: Code }) | null
  shops?: OrderLine[]
}

export interface OrderRecord {
  id: number | string
  order_number: string
  shop_type?: Code
  pay_states?: Code
  logistics_status?: Code
  is_auction?: Code
  order_price?: Amount
  shop_price?: Amount
  platform_discounts?: Amount
  coupon_discounts?: Amount
  active_bargain?: Amount
  count?: Code
  cancel_time?: Code
  created_at?: Code
  shop_name?: string
  pay_type_text?: string
  address?: OrderAddress | null
  payedorder?: OrderGroup[]
  /** the goods flat, as the older order detail sends them */
  shops?: Array<{ cover_img?: string; color_size?: string }>
}

/** Order counts per state, for the badges of the member centre. */
export interface StatesCount {
  un_pay: number
  un_send: number
  un_rec: number
  finish: number
  close: number
  collection_count: number
  gift_card_num: number
}

/**
 * The platform's order record and the code tables every order screen switches on. Codes and
 * amounts arrive as JSON numbers or as their decimal text, and any field may be missing on a
 * damaged record: every reader here tolerates both, so a page never has to.
 */


/** An amount strictly above zero; "0.00", "" and garbage are not. */
export const aboveZero = (amount: unknown) => (parseFen(amount) ?? 0) > 0

/** An amount shown as the platform sent it. */
export function asSent(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

export function groupsOf(order: OrderRecord | null | undefined): OrderGroup[] {
  return Array.isArray(order?.payedorder) ? order.payedorder.filter((g) => g && typeof g === 'object') : []
}

export function linesOf(group: OrderGroup | null | undefined): OrderLine[] {
  return Array.isArray(group?.shops) ? group.shops.filter((l) => l && typeof l === 'object') : []
}

/** The first line of the first group: the order-wide picture and pick-up flag come from it. */
export const firstLine = (order: OrderRecord | null | undefined): OrderLine | undefined => linesOf(groupsOf(order)[0])[0]

export const lineImage = (line: OrderLine | undefined) => line?.shopinfo?.shop?.cover_img ?? line?.cover_img ?? ''
export const lineName = (line: OrderLine | undefined) => line?.shopinfo?.name ?? line?.shop_name ?? ''
export const lineSku = (line: OrderLine | undefined) => line?.kitsinfo?.stock_kits?.color_size ?? ''
export const lineGoodsId = (line: OrderLine | undefined) => line?.shopinfo?.id ?? line?.shop_id

export const isSelfPickup = (order: OrderRecord | null | undefined) => isCode(firstLine(order)?.shopinfo?.is_self_pickup, 1)

/** The attached address, or null: an empty list or a bare value in its place is no address. */
export function addressOf(order: OrderRecord | null | undefined): OrderAddress | null {
  const a = order?.address
  if (!a || typeof a !== 'object' || Array.isArray(a)) return null
  return a.id !== undefined && a.id !== null && a.id !== '' ? a : null
}

// ---- order kind (shop_type) ----

export interface OrderKind {
  label: string
  /** which price breakdown the detail shows, if any */
  priceBlock: 'mall' | 'auction' | null
  /** a tap on a goods line opens the goods detail */
  opensGoods: boolean
  giftTag: boolean
  /** the list's amount row, the detail's address block and its payment method row */
  amountRow: boolean
  addressBlock: boolean
  payTypeRow: boolean
  beans: boolean
  buyAgain: boolean
  /** the pay pop-up may offer the red-envelope switch */
  redEnvelope: boolean
}

const OTHER_KIND: OrderKind = { label: '拍场订单', priceBlock: null, opensGoods: false, giftTag: false, amountRow: true, addressBlock: true, payTypeRow: true, beans: false, buyAgain: false, redEnvelope: true }

const KINDS: Record<number, OrderKind> = {
  1: { ...OTHER_KIND, priceBlock: 'auction' },
  6: { ...OTHER_KIND, label: '商城订单', priceBlock: 'mall', opensGoods: true, buyAgain: true },
  8: { ...OTHER_KIND, label: '礼品订单', opensGoods: true, giftTag: true, amountRow: false, addressBlock: false, payTypeRow: false },
  9: { ...OTHER_KIND, beans: true },
  12: { ...OTHER_KIND, label: '团购订单', redEnvelope: false },
}

export const orderKind = (shopType: unknown): OrderKind => KINDS[codeOf(shopType)] ?? OTHER_KIND

// ---- payment state (pay_states) ----

export const isUnpaid = (order: OrderRecord | null | undefined) => isCode(order?.pay_states, 1)
/** Paid in full: an order record, or the answer to placing one, with nothing left to pay. */
export const isPaid = (order: { pay_states?: unknown } | null | undefined) => isCode(order?.pay_states, 8)

/** The payment state as the customer-service card words it. */
export function payStateText(payStates: unknown): string {
  return ({ 1: '待支付', 8: '已支付', 5: '售后中', 6: '售后完成' } as Record<number, string>)[codeOf(payStates)] ?? '已取消'
}

export const listAmountLabel = (order: OrderRecord) => (isUnpaid(order) ? '待付款' : '实付款')

// ---- fulfilment (logistics_status) and the detail's status header ----

export type HeaderIcon = 'clock' | 'parcel' | 'delivery' | 'check' | 'cancelled'

export interface StatusHeader {
  title: string
  text: string
  icon: HeaderIcon
  /** the text is followed by a count-down to `cancel_time` */
  countdown?: boolean
}

const FULFILMENT: Record<number, StatusHeader> = {
  1: { title: '等待发货', text: '已付款等待商家发货', icon: 'parcel' },
  2: { title: '已部分发货', text: '商家已部分发货，请等待收货！', icon: 'delivery' },
  3: { title: '已全部发货', text: '商家已全部发货，请等待收货！', icon: 'delivery' },
  4: { title: '已完成', text: '感谢您对Brisko网的信任，期待再次光临！', icon: 'check' },
  5: { title: '已部分退款', text: '退款原因：用户申请退款', icon: 'delivery' },
  6: { title: '已退款', text: '退款原因：用户申请退款', icon: 'delivery' },
  7: { title: '已作废', text: '作废原因：平台操作', icon: 'cancelled' },
}

const CANCELLED: StatusHeader = { title: '已取消', text: '取消原因：超时未支付!', icon: 'cancelled' }

export function statusHeader(order: OrderRecord | null | undefined): StatusHeader | null {
  if (!order) return null
  const logistics = codeOf(order.logistics_status)
  if (isUnpaid(order)) return { title: '等待付款', text: `需付款：￥${asSent(order.order_price)} 剩余：`, icon: 'clock', countdown: true }
  // awaiting shipment without an address is a pick-up order still being prepared: no header at all
  if (logistics === 1) return addressOf(order) ? FULFILMENT[1] : null
  for (const code of [2, 6, 5, 3, 4]) if (logistics === code) return FULFILMENT[code]
  if (isCode(order.pay_states, 2, 4)) return CANCELLED
  if (logistics === 7) return FULFILMENT[7]
  return null
}

// ---- origin (is_auction) ----

/** The order-list type tab handed to payment: 商城 for mall orders, 拍场 for the rest. */
export const paymentTypeIndex = (order: OrderRecord) => (isCode(order.is_auction, 2) ? 2 : 1)

// ---- after-sale state of a line (aftersale_states) ----

export const REFUND_WINDOW_SECONDS = 7 * 86400

export type LineAction = '申请退款' | '退款详情'

export function lineAction(order: OrderRecord, line: OrderLine, nowMs = Date.now()): LineAction | null {
  const state = codeOf(line.aftersale_states ?? 0)
  if (state === 0) {
    const placed = codeOf(order.created_at)
    const fresh = Number.isFinite(placed) && nowMs - placed * 1000 <= REFUND_WINDOW_SECONDS * 1000
    return fresh && isCode(order.logistics_status, 1, 2, 3, 4) ? '申请退款' : null
  }
  if (state >= 1 && state <= 101) return '退款详情'
  return null
}

// ---- the order list's tabs and card buttons ----

export const TYPE_TABS = [
  { name: '全部', type: 0 },
  { name: '拍场', type: 2 },
  { name: '商城', type: 3 },
  { name: '团购', type: 4 },
] as const

export const STATUS_TABS = [
  { name: '全部', order_status: 0 },
  { name: '待付款', order_status: 2 },
  { name: '待收货', order_status: 4 },
  { name: '已完成', order_status: 5 },
  { name: '已取消', order_status: 6 },
] as const

/** A tab index from a query value; null when absent, empty or not a tab of that row. */
export function tabIndexFrom(value: unknown, tabs: readonly unknown[]): number | null {
  const n = codeOf(value)
  return Number.isInteger(n) && n >= 0 && n < tabs.length ? n : null
}

export type ListButton = '确认收货' | '再次购买'

export function listButtons(order: OrderRecord, statusIndex: number): ListButton[] {
  const out: ListButton[] = []
  if (statusIndex === 2 && isCode(order.logistics_status, 3)) out.push('确认收货')
  if (orderKind(order.shop_type).buyAgain && [2, 3, 4].includes(statusIndex)) out.push('再次购买')
  return out
}

// ---- the order detail ----

export type DetailAction = '取消订单' | '去支付' | '确认订单' | '提醒发货' | '门店自提' | '确认收货'

/** The bottom bar's buttons, in their order on screen. */
export function detailActions(order: OrderRecord): DetailAction[] {
  const out: DetailAction[] = []
  const logistics = codeOf(order.logistics_status)
  if (isUnpaid(order) && isCode(order.is_auction, 2, 3)) out.push('取消订单')
  if (isUnpaid(order)) out.push('去支付')
  if (isCode(order.is_auction, 4) && isPaid(order) && logistics === 0) out.push('确认订单')
  if (logistics === 1 || logistics === 2) out.push('提醒发货')
  if (isPaid(order) && !addressOf(order) && isCode(groupsOf(order)[0]?.logistics?.logistics_status, 1) && !isCode(order.is_auction, 4)) out.push('门店自提')
  if (logistics === 3 && addressOf(order)) out.push('确认收货')
  return out
}

// ---- the detail's pay pop-up ----

/** The red-envelope switch: only on an auction order with no deduction applied yet, never a group buy. */
export const offersRedEnvelope = (order: OrderRecord) =>
  parseFen(order.active_bargain) === 0 && isCode(order.is_auction, 1) && orderKind(order.shop_type).redEnvelope

/**
 * The cash left to pay: the order's price as sent, or with the red-envelope balance taken off it.
 * A price that does not parse is left as sent, so it never turns into a free order.
 */
export function payCount(order: OrderRecord, useBalance: boolean, balance: unknown): string {
  const price = parseFen(order.order_price)
  if (!useBalance || price === null) return asSent(order.order_price)
  return formatPrice(Math.max(0, price - Math.max(0, fen(balance))))
}

export type PayRoad = 'balance' | 'gift' | 'mall' | 'auction'

/**
 * Nothing left in cash goes to the balance payment; the rest is paid online, a gift card landing on
 * its card page and other mall orders on the list.
 */
export function payRoad(order: OrderRecord, count: string): PayRoad {
  const cash = parseFen(count)
  if (cash !== null && cash <= 0) return 'balance'
  if (orderKind(order.shop_type).giftTag) return 'gift'
  return isCode(order.is_auction, 2) ? 'mall' : 'auction'
}

/** A gift card goes to a friend and a pick-up is fetched: neither needs an address to be paid. */
export const needsAddress = (order: OrderRecord | null | undefined) => !isSelfPickup(order) && !orderKind(order?.shop_type).giftTag

export const canChangeAddress = (order: OrderRecord) => isUnpaid(order)
export const remarkShown = (order: OrderRecord) => isCode(order.logistics_status, 1) || isUnpaid(order)
export const remarkEditable = (order: OrderRecord) => isCode(order.pay_states, 1, 8)

export interface PriceRow { label: string; value: string }

export function priceRows(order: OrderRecord): PriceRow[] {
  const block = orderKind(order.shop_type).priceBlock
  if (!block) return []
  const rows: PriceRow[] = [{ label: '商品总价', value: `￥${asSent(order.shop_price)}` }]
  if (block === 'mall') {
    if (aboveZero(order.platform_discounts)) rows.push({ label: '平台补贴', value: `-￥${formatPrice(fen(order.platform_discounts))}` })
    if (aboveZero(order.coupon_discounts)) rows.push({ label: '代金券抵扣', value: `-￥${formatPrice(fen(order.coupon_discounts))}` })
  }
  rows.push({ label: '红包抵扣', value: aboveZero(order.active_bargain) ? `-￥${asSent(order.active_bargain)}` : '无' })
  rows.push({ label: '实付', value: `￥${asSent(order.order_price)}` })
  return rows
}

/** A line's price: "¥" and yuan, or on a bean-priced order the beans with thousands separators. */
export function linePrice(order: OrderRecord, line: OrderLine): string {
  if (!orderKind(order.shop_type).beans) return `¥${asSent(line.price)}`
  const text = asSent(line.price).trim()
  const m = /^(-?)(\d+)(\.\d+)?$/.exec(text)
  if (!m) return `${text}豆`
  return `${m[1]}${m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${m[3] ?? ''}豆`
}


/** "2027-01-05 9:08:03": unix seconds as the order pages show them; empty when it is no time. */
export function orderTime(seconds: unknown): string {
  const n = codeOf(seconds)
  return Number.isFinite(n) && n > 0 ? formatTime(n, 'yyyy-mm-dd h:MM:ss') : ''
}

/** The query of the logistics page for a line, or null when the line has no waybill yet. */
export function logisticsQuery(line: OrderLine): Record<string, string> | null {
  const shipment = line.logistics
  if (!shipment?.delivery_number) return null
  // a waybill without a carrier name still has a number worth showing
  const info = JSON.stringify({ delivery_name: shipment.delivery_name ?? '', delivery_number: shipment.delivery_number })
  return { order_id: String(line.id), order_number: asSent(line.ordershop_number), delivery_info: info }
}

/** The query the refund request (index 1) and the after-sale progress (index 2) open with. */
export function refundQuery(order: OrderRecord, line: OrderLine, mobile: string, index: 1 | 2): Record<string, string> {
  return {
    shop_img: lineImage(line),
    sku: lineSku(line),
    count: asSent(line.count),
    // the receiving page decodes this one itself, on top of the query's own encoding
    shop_name: encodeURIComponent(lineName(line)),
    mobile,
    order_id: String(order.id),
    child_order_id: String(line.id),
    order_number: order.order_number,
    current_order_status: asSent(order.logistics_status),
    index: String(index),
    shop_type: asSent(order.shop_type),
  }
}

// ---- an order whose placement reply was lost ----

/** The goods lines a placement sent: SKU and count. */
export interface PlacedLine { kits_id: unknown; count: unknown }

// the platform's clock and the phone's may differ a little
const CLOCK_SLACK_S = 120

/**
 * Whether an unpaid order of the list is the one a placement made although its reply was lost: made
 * since the placement left (unix seconds), holding exactly the lines it sent.
 */
export function madeByPlacement(order: OrderRecord, lines: readonly PlacedLine[], sentAtS: number): boolean {
  const created = codeOf(order.created_at)
  if (!Number.isFinite(created) || created < sentAtS - CLOCK_SLACK_S || !lines.length) return false
  const key = (kits: unknown, count: unknown) => `${codeOf(kits)}x${codeOf(count)}`
  const had = (order.payedorder ?? []).flatMap((g) => g?.shops ?? []).map((l) => key(l.kits_id, l.count)).sort()
  const sent = lines.map((l) => key(l.kits_id, l.count)).sort()
  return had.length === sent.length && had.every((k, i) => k === sent[i])
}
