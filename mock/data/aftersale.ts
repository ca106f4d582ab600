import { onReset } from '../db'
import { fen, formatPrice, timesFen } from '../../src/domain/money'
import { findGoods } from './goods'
import { findOrder, seedOrders, type DemoLine, type DemoOrder } from './orders'

/**
 * After-sale records of the demo platform, one per goods line. Kind 3 is a refund only, kind 1 a
 * return with refund. A refund goes 1 → 5 (refunded) or 101 (refused); a return goes 1 → 2 (the
 * buyer sends the parcel) → 3 (parcel on its way) → 0 (merchant has it) → 5 or 101.
 */

export interface DemoAftersale {
  user_id: number
  order_id: number
  order_shop_id: number
  aftersale_type: 1 | 3
  aftersale_states: number
  after_sales_type: number
  content: string
  images: string[]
  delivery_name: string
  delivery_number: string
  aftersale_created_at: string
  refund_third_pay_num: string
  refund_paidian_pay_num: string
}

/** Requests of the older after-sale form and reviews, kept as sent. */
export interface LegacyRequest { user_id: number; order_id: number; order_shop_id: number; type: number; content: string; images: string }
export interface DemoReview { user_id: number; order_id: number; shop_id: number; grade: number; content: string; images: string }

export const aftersaleTable = {
  rows: [] as DemoAftersale[],
  legacy: [] as LegacyRequest[],
  reviews: [] as DemoReview[],
  /** the logistics trace answers with a bare list, as some carriers' records do */
  listShapedTrace: false,
  /** pictures of the older upload so far */
  uploads: 0,
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The platform's time text. */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

export const linesOf = (order: DemoOrder) => order.payedorder.flatMap((g) => g.shops)

export function findLine(order: DemoOrder, lineId: unknown): DemoLine | undefined {
  return linesOf(order).find((l) => l.id === Number(lineId))
}

export function recordOf(userId: number, lineId: unknown): DemoAftersale | undefined {
  return aftersaleTable.rows.find((r) => r.user_id === userId && r.order_shop_id === Number(lineId))
}

/** The line shows an after-sale while its record lives; state 0 of a return is still one. */
function mirror(line: DemoLine, state: number): void {
  if (state >= 1 && state <= 101) line.aftersale_states = state
  else if (line.aftersale_states < 1) line.aftersale_states = 1
}

export function openAftersale(order: DemoOrder, line: DemoLine, fields: Pick<DemoAftersale, 'aftersale_type' | 'after_sales_type' | 'content' | 'images'>): DemoAftersale {
  // a gift voucher's buyer paid it all in cash; other orders give back their red envelope first
  const total = timesFen(fen(line.price), line.count)
  const envelope = order.shop_type === 8 ? 0 : Math.min(total, fen(order.active_bargain))
  const record: DemoAftersale = {
    user_id: order.user_id,
    order_id: order.id,
    order_shop_id: line.id,
    aftersale_states: 1,
    delivery_name: '',
    delivery_number: '',
    aftersale_created_at: '',
    refund_third_pay_num: formatPrice(total - envelope),
    refund_paidian_pay_num: formatPrice(envelope),
    ...fields,
  }
  aftersaleTable.rows.push(record)
  mirror(line, 1)
  return record
}

function setState(record: DemoAftersale, line: DemoLine | undefined, state: number): void {
  record.aftersale_states = state
  if (state === 5) record.aftersale_created_at = timeText(nowSeconds())
  if (line) mirror(line, state)
}

/**
 * Moves a record one step on, as the platform's staff would; `refuse` ends it in 101 where a
 * decision is due. Returns why it cannot move, or null.
 */
export function moveOn(record: DemoAftersale, line: DemoLine | undefined, refuse = false): string | null {
  const s = record.aftersale_states
  if (s === 5 || s === 101) return '售后已结束'
  if (record.aftersale_type === 3) {
    setState(record, line, refuse ? 101 : 5)
    return null
  }
  if (s === 1) setState(record, line, refuse ? 101 : 2)
  else if (s === 2) return '等待买家寄回商品'
  else if (s === 3) setState(record, line, 0)
  else if (s === 0) setState(record, line, refuse ? 101 : 5)
  else return '售后状态未知'
  return null
}

/** The buyer's return parcel: only a return that waits for it takes one. */
export function sendParcel(record: DemoAftersale, line: DemoLine | undefined, name: string, number: string): string | null {
  if (record.aftersale_type !== 1 || record.aftersale_states !== 2) return '当前售后状态不能填写物流'
  record.delivery_name = name
  record.delivery_number = number
  setState(record, line, 3)
  return null
}

// ---- seed ----

const seedNumber = (id: number) => `BR20270101${String(id).padStart(6, '0')}`

// a gift voucher of user 2 whose refund has gone back to its buyer
const GIFT_ORDER_ID = 290

function giftVoucherOrder(): DemoOrder {
  const created = nowSeconds() - 9 * 86400
  const line: DemoLine = {
    id: 29001, ordershop_number: `${seedNumber(GIFT_ORDER_ID)}-1`, shop_id: 4, shop_name: findGoods(4)?.name ?? '电子礼品卡',
    cover_img: findGoods(4)?.cover_img ?? '', kits_id: 402, color_size: '200元面值',
    count: 1, price: '200.00', remark: '', aftersale_states: 5, is_self_pickup: 0, delivery_name: '', delivery_number: '',
  }
  return {
    id: GIFT_ORDER_ID, order_number: seedNumber(GIFT_ORDER_ID), user_id: 2, shop_type: 8, pay_states: 6, logistics_status: 6,
    is_auction: 2, order_price: '200.00', shop_price: '200.00', platform_discounts: '0.00', coupon_discounts: '0.00',
    active_bargain: '0.00', activity_discounts: '0.00', count: 1, cancel_time: created + 1800, created_at: created,
    shop_name: line.shop_name, pay_type_text: '微信支付', address: null,
    payedorder: [{ id: GIFT_ORDER_ID * 10, shop_type: 8, logistics_status: 6, delivery_name: '', delivery_number: '', shops: [line] }],
  }
}

seedOrders(() => [giftVoucherOrder()])

interface SeedRecord { order: number; line: number; type: 1 | 3; state: number; reason: number; parcel?: string }

// order ids of the order seed: user 1's n-th order is 100 + n
const SEEDS: SeedRecord[] = [
  { order: 111, line: 0, type: 3, state: 101, reason: 1 },
  { order: 115, line: 0, type: 1, state: 1, reason: 7 },
  { order: 116, line: 0, type: 1, state: 3, reason: 2, parcel: 'SF7700112233' },
  { order: 112, line: 0, type: 1, state: 2, reason: 3 },
  { order: 112, line: 1, type: 1, state: 0, reason: 4, parcel: 'YT5566778899' },
  { order: 112, line: 2, type: 3, state: 5, reason: 1 },
  { order: GIFT_ORDER_ID, line: 0, type: 3, state: 5, reason: 1 },
]

// runs after the order seed, which it reads
onReset(() => {
  aftersaleTable.rows = []
  aftersaleTable.legacy = []
  aftersaleTable.reviews = []
  aftersaleTable.listShapedTrace = false
  aftersaleTable.uploads = 0
  for (const s of SEEDS) {
    const order = findOrder(seedNumber(s.order))
    const line = order && linesOf(order)[s.line]
    if (!order || !line) continue
    const record = openAftersale(order, line, { aftersale_type: s.type, after_sales_type: s.reason, content: '演示售后申请', images: [] })
    record.delivery_name = s.parcel ? '顺丰速运' : ''
    record.delivery_number = s.parcel ?? ''
    setState(record, line, s.state)
    if (s.state === 0) line.aftersale_states = 3
  }
})
