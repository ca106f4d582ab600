import { db, onReset } from '../db'
import { fen, formatPrice, timesFen } from '../../src/domain/money'
import { findGoods, findKit } from './goods'
import { couponTable } from './coupons'

/**
 * The demo platform's orders. Fields follow the platform's order record; pages read them through
 * the order endpoints (mock/handlers/order.ts). Checkout creates orders here, payment marks them
 * paid, and the order actions move them on.
 */

export interface DemoAddress {
  id: number
  user_name: string
  mobile: string
  region_name: string
}

export interface DemoLine {
  id: number
  ordershop_number: string
  shop_id: number
  shop_name: string
  cover_img: string
  kits_id: number
  color_size: string
  count: number
  /** yuan as text, or beans on a bean-priced order */
  price: string | number
  remark: string
  aftersale_states: number
  /** 1: collected in a store, no address needed */
  is_self_pickup: number
  delivery_name: string
  delivery_number: string
}

export interface DemoGroup {
  id: number
  shop_type: number
  logistics_status: number
  delivery_name: string
  delivery_number: string
  shops: DemoLine[]
}

export interface DemoOrder {
  id: number
  order_number: string
  user_id: number
  shop_type: number
  pay_states: number
  logistics_status: number
  is_auction: number
  order_price: string | number
  shop_price: string | number
  platform_discounts: string | number
  coupon_discounts: string | number
  /** the red-envelope deduction */
  active_bargain: string | number
  /** the activity-price discount, apart from the subsidy and the red envelope */
  activity_discounts: string | number
  count: number
  cancel_time: number
  created_at: number
  shop_name: string
  pay_type_text: string
  address: DemoAddress | null
  payedorder: DemoGroup[]
  // platform-side only
  /** red envelope in fen the order takes from the balance once it is paid */
  balance_due?: number
  /** the owned coupon spent on it */
  user_coupon_id?: number
  [field: string]: any
}

/** A goods line as a new order takes it; what is left out comes from the goods table. */
export interface NewLine {
  shop_id: number | string
  kits_id?: number | string
  count?: number | string
  price?: number | string
  remark?: string
  shop_name?: string
  cover_img?: string
  color_size?: string
  is_self_pickup?: number
}

export type NewOrder = Partial<Omit<DemoOrder, 'payedorder'>> & {
  user_id: number
  /** one group of these lines, when `payedorder` is not given */
  lines?: NewLine[]
  payedorder?: DemoGroup[]
  /** a one-goods order may give its line flat */
  shop_id?: number | string
  kits_id?: number | string
}

/** Minutes an unpaid order waits for its payment before the platform cancels it. */
export const PAY_MINUTES = 30

export const orderTable = { rows: [] as DemoOrder[], nextId: 1000, nextLine: 1 }

const nowSeconds = () => Math.floor(Date.now() / 1000)

function nextId(): number {
  orderTable.nextId += 1
  return orderTable.nextId
}

const numberFor = (id: number) => `BR20270101${String(id).padStart(6, '0')}`

function lineOf(input: NewLine, orderId: number, at: number): DemoLine {
  const found = findKit(input.kits_id)
  const goods = found?.goods ?? findGoods(input.shop_id)
  const kit = found?.kit ?? goods?.kits[0]
  orderTable.nextLine += 1
  return {
    id: orderTable.nextLine,
    ordershop_number: `${numberFor(orderId)}-${at + 1}`,
    shop_id: Number(input.shop_id),
    shop_name: input.shop_name ?? goods?.name ?? `商品${String(input.shop_id)}`,
    cover_img: input.cover_img ?? goods?.cover_img ?? '',
    kits_id: Number(input.kits_id ?? kit?.id ?? 0),
    color_size: input.color_size ?? kit?.kitinfo.color_size ?? '',
    count: Math.max(1, Math.trunc(Number(input.count) || 1)),
    price: input.price ?? kit?.sales_price ?? '0.00',
    remark: input.remark ?? '',
    aftersale_states: 0,
    is_self_pickup: input.is_self_pickup ?? 0,
    delivery_name: '',
    delivery_number: '',
  }
}

/**
 * A group carries its own kind code, not the order's: the platform marks an auction hall's goods 6
 * and mall goods 1, the other way round from the order kinds.
 */
const groupKind = (orderKind: number) => (orderKind === 1 ? 6 : 1)

function groupOf(orderId: number, orderKind: number, shops: DemoLine[], at = 0): DemoGroup {
  return { id: orderId * 10 + at, shop_type: groupKind(orderKind), logistics_status: 0, delivery_name: '', delivery_number: '', shops }
}

const linesTotal = (order: Pick<DemoOrder, 'payedorder'>) =>
  order.payedorder.flatMap((g) => g.shops).reduce((sum, l) => sum + timesFen(fen(l.price), l.count), 0)

/**
 * An order as the platform records a placed one: unpaid, with its deadline running, totals
 * worked out from its lines unless given.
 */
function buildOrder(fields: NewOrder): DemoOrder {
  const { lines, shop_id, kits_id, ...rest } = fields
  const id = nextId()
  const shopType = Number(rest.shop_type ?? 6)
  const created = Number(rest.created_at ?? nowSeconds())
  const inputs: NewLine[] = lines ?? (shop_id !== undefined ? [{ shop_id, kits_id, count: rest.count, price: rest.price as string, remark: rest.remark as string }] : [])
  const payedorder = rest.payedorder ?? [groupOf(id, shopType, inputs.map((l, i) => lineOf(l, id, i)))]
  const shopPrice = rest.shop_price ?? formatPrice(linesTotal({ payedorder }))
  const off = fen(rest.active_bargain) + fen(rest.activity_discounts) + fen(rest.platform_discounts) + fen(rest.coupon_discounts)
  const allLines = payedorder.flatMap((g) => g.shops)
  const order: DemoOrder = {
    shop_type: shopType,
    pay_states: 1,
    logistics_status: 0,
    is_auction: 2,
    platform_discounts: '0.00',
    coupon_discounts: '0.00',
    active_bargain: '0.00',
    activity_discounts: '0.00',
    cancel_time: created + PAY_MINUTES * 60,
    pay_type_text: '',
    address: null,
    ...rest,
    shop_price: shopPrice,
    order_price: rest.order_price ?? formatPrice(Math.max(0, fen(shopPrice) - off)),
    count: Number(rest.count ?? allLines.reduce((n, l) => n + l.count, 0)),
    shop_name: rest.shop_name ?? allLines[0]?.shop_name ?? '',
    created_at: created,
    payedorder,
    id,
    order_number: rest.order_number ?? numberFor(id),
  }
  return order
}

export function createOrder(fields: NewOrder): DemoOrder {
  const order = buildOrder(fields)
  orderTable.rows.unshift(order)
  return order
}

export function findOrder(orderNumber: unknown, userId?: number): DemoOrder | undefined {
  return orderTable.rows.find((o) => o.order_number === String(orderNumber) && (userId === undefined || o.user_id === userId))
}

// ---- the order's life on the platform ----

type PaidListener = (order: DemoOrder, how: string) => void
const paidListeners: PaidListener[] = []

/** Called when the order's payment arrives (the payment service's notice, or the balance). */
export function onOrderPaid(listener: PaidListener): void {
  paidListeners.push(listener)
}

export function markPaid(order: DemoOrder, how: string): void {
  for (const listener of paidListeners) listener(order, how)
}

function payTypeText(how: string): string {
  if (/ali/i.test(how)) return '支付宝支付'
  if (/wx|wechat|weixin/i.test(how)) return '微信支付'
  return '红包支付'
}

function setFulfilment(order: DemoOrder, status: number): void {
  order.logistics_status = status
  for (const group of order.payedorder) group.logistics_status = status
}

// the first listener: whoever pays, the order is paid before anyone else hears of it
onOrderPaid((order, how) => {
  if (order.pay_states !== 1) return
  order.pay_states = 8
  order.pay_type_text = payTypeText(how)
  order.paid_at = nowSeconds()
  // the red envelope is spent with the payment, so an order left unpaid never held any
  const user = db.users.find((u) => u.id === order.user_id)
  if (user && order.balance_due) user.paidian = formatPrice(Math.max(0, fen(user.paidian) - order.balance_due))
  order.balance_due = 0
  // a bean auction waits for the buyer's confirmation before it goes to the warehouse
  setFulfilment(order, order.is_auction === 4 ? 0 : 1)
})

/** An unpaid order past its deadline is cancelled, as the platform does on its own. */
export function expireUnpaid(now = nowSeconds()): void {
  for (const order of orderTable.rows) {
    if (order.pay_states === 1 && order.cancel_time > 0 && order.cancel_time <= now) {
      order.pay_states = 2
      releaseCoupon(order)
    }
  }
}

/** An order that will never be paid gives its coupon back. */
function releaseCoupon(order: DemoOrder): void {
  const owned = couponTable.rows.find((r) => r.id === order.user_coupon_id && r.user_id === order.user_id)
  if (owned && owned.states === 2) owned.states = 1
  order.user_coupon_id = 0
}

export function cancelOrder(order: DemoOrder): string | null {
  if (order.pay_states !== 1) return '订单已支付或已取消，不能取消'
  if (order.is_auction !== 2 && order.is_auction !== 3) return '该订单不能取消'
  order.pay_states = 4
  releaseCoupon(order)
  return null
}

/** Confirms receipt of a shipped order, or the pick-up of a store order. */
export function confirmReceipt(order: DemoOrder): string | null {
  if (order.pay_states !== 8) return '订单未支付'
  const pickup = !order.address && order.payedorder[0]?.logistics_status === 1
  if (order.logistics_status !== 3 && !pickup) return '订单尚未发货'
  setFulfilment(order, 4)
  return null
}

/** The buyer confirms a paid bean auction with an address, and it goes to the warehouse. */
export function confirmBeanAuction(order: DemoOrder): string | null {
  if (order.is_auction !== 4 || order.pay_states !== 8) return '该订单无需确认'
  if (order.logistics_status !== 0) return '订单已确认'
  if (!order.address) return '请填写收货地址'
  setFulfilment(order, 1)
  return null
}

export function attachAddress(order: DemoOrder, address: DemoAddress): string | null {
  if (order.pay_states !== 1 && order.address) return '订单已支付，不能修改收货地址'
  order.address = { id: address.id, user_name: address.user_name, mobile: address.mobile, region_name: address.region_name }
  return null
}

export function setLineRemark(order: DemoOrder, lineId: unknown, remark: string): string | null {
  if (order.pay_states !== 1 && order.pay_states !== 8) return '该订单不能修改备注'
  const line = order.payedorder.flatMap((g) => g.shops).find((l) => l.id === Number(lineId))
  if (!line) return '子订单不存在'
  line.remark = remark.slice(0, 100)
  return null
}

/** Which orders a type tab and a status tab of the order list hold. */
export function inListTab(order: DemoOrder, type: number, status: number): boolean {
  const kindOk = type === 0
    || (type === 2 && [1, 3, 4].includes(order.is_auction))
    || (type === 3 && order.is_auction === 2 && order.shop_type !== 12)
    || (type === 4 && order.shop_type === 12)
  if (!kindOk) return false
  const p = order.pay_states
  const l = order.logistics_status
  switch (status) {
    case 2: return p === 1
    case 4: return p === 8 && [0, 1, 2, 3].includes(l)
    case 5: return l === 4 || p === 6
    case 6: return p === 2 || p === 4 || l === 7
    default: return true
  }
}

// ---- seed: every state of the code tables, for users 1 and 2 ----

export const demoAddresses: Record<number, DemoAddress[]> = {
  1: [
    { id: 11, user_name: '张小布', mobile: '13800138000', region_name: '上海市 上海市 浦东新区 花木街道 锦绣路1001弄8号' },
    { id: 12, user_name: '李四', mobile: '13700137000', region_name: '广东省 深圳市 南山区 粤海街道 科技园路1号' },
  ],
  2: [
    { id: 21, user_name: '王新', mobile: '13900139000', region_name: '北京市 北京市 朝阳区 望京街道 阜通东大街6号' },
  ],
}

interface SeedLine extends NewLine {
  aftersale_states?: number
  delivery_name?: string
  delivery_number?: string
}

interface SeedOrder extends Partial<Omit<DemoOrder, 'payedorder'>> {
  /** hours before now */
  placed: number
  groups: SeedLine[][]
  /** fulfilment of each group, when they differ */
  groupStatus?: number[]
}

const kit = (goodsId: number, at = 0) => goodsId * 100 + at + 1

function seedFor(userId: number, list: SeedOrder[], now: number): DemoOrder[] {
  return list.map(({ placed, groups, groupStatus, ...fields }, i) => {
    const id = userId * 100 + i + 1
    const created = now - Math.round(placed * 3600)
    const shopType = Number(fields.shop_type ?? 6)
    let at = 0
    const payedorder = groups.map((lines, g) => {
      const shops = lines.map((l) => ({
        ...lineOf(l, id, at++),
        aftersale_states: l.aftersale_states ?? 0,
        delivery_name: l.delivery_name ?? '',
        delivery_number: l.delivery_number ?? '',
      }))
      const group = groupOf(id, shopType, shops, g)
      group.logistics_status = groupStatus?.[g] ?? Number(fields.logistics_status ?? 0)
      const shipped = shops.find((l) => l.delivery_number)
      if (shipped) Object.assign(group, { delivery_name: shipped.delivery_name, delivery_number: shipped.delivery_number })
      return group
    })
    const paid = [5, 6, 8].includes(Number(fields.pay_states ?? 1))
    const order = buildOrder({
      user_id: userId,
      created_at: created,
      pay_type_text: paid ? '微信支付' : '',
      ...fields,
      payedorder,
    })
    // seeds keep stable ids, so links to them survive a reset
    order.id = id
    order.order_number = numberFor(id)
    return order
  })
}

function seedUser1(now: number): DemoOrder[] {
  const [home, office] = demoAddresses[1]
  const sf = { delivery_name: '顺丰速运', delivery_number: 'SF1402268750391' }
  return seedFor(1, [
    // awaiting payment, deadline running: mall with an address, two lines and a remark
    { placed: 0.1, pay_states: 1, is_auction: 2, address: home, cancel_time: now + 25 * 60,
      groups: [[{ shop_id: 1, kits_id: kit(1, 1), count: 2, remark: '请挑大个的' }, { shop_id: 22, kits_id: kit(22), count: 1 }]] },
    // awaiting payment without an address: the detail attaches the default one
    { placed: 0.2, pay_states: 1, is_auction: 2, address: null, cancel_time: now + 18 * 60,
      groups: [[{ shop_id: 26, kits_id: kit(26, 2), count: 1 }]] },
    // group buy awaiting payment
    { placed: 0.3, shop_type: 12, pay_states: 1, is_auction: 2, address: office, cancel_time: now + 9 * 60,
      groups: [[{ shop_id: 20, kits_id: kit(20), count: 1 }]] },
    // auction orders awaiting payment: one the buyer may cancel, one not, a day and a half to pay
    { placed: 1, shop_type: 1, pay_states: 1, is_auction: 3, address: home, cancel_time: now + 36 * 3600,
      groups: [[{ shop_id: 29, kits_id: kit(29), count: 1, price: '1280.00' }]] },
    { placed: 2, shop_type: 1, pay_states: 1, is_auction: 1, address: home, cancel_time: now + 2 * 3600,
      groups: [[{ shop_id: 40, kits_id: kit(40), count: 1, price: '560.00' }]] },
    // paid, awaiting shipment; a discount on each row of the price block
    { placed: 20, pay_states: 8, logistics_status: 1, is_auction: 2, address: home,
      shop_price: '179.00', platform_discounts: '10.00', coupon_discounts: '5.00', active_bargain: '20.00', order_price: '144.00',
      groups: [[{ shop_id: 12, kits_id: kit(12, 1), count: 1, remark: '工作日送货' }]] },
    // partly shipped, two groups
    { placed: 30, pay_states: 8, logistics_status: 2, is_auction: 2, address: office, groupStatus: [3, 1],
      groups: [[{ shop_id: 30, kits_id: kit(30), count: 1, ...sf }], [{ shop_id: 31, kits_id: kit(31), count: 2 }]] },
    // fully shipped: "确认收货"
    { placed: 50, pay_states: 8, logistics_status: 3, is_auction: 2, address: home,
      groups: [[{ shop_id: 18, kits_id: kit(18), count: 1, ...sf }, { shop_id: 17, kits_id: kit(17), count: 1, delivery_number: 'YT8823416690' }]] },
    // group buy shipped
    { placed: 60, shop_type: 12, pay_states: 8, logistics_status: 3, is_auction: 2, address: home,
      groups: [[{ shop_id: 21, kits_id: kit(21), count: 1, ...sf }]] },
    // received three days ago: still inside the refund window; one goods has been withdrawn since
    { placed: 72, pay_states: 8, logistics_status: 4, is_auction: 2, address: home, pay_type_text: '支付宝支付',
      groups: [[{ shop_id: 23, kits_id: kit(23, 1), count: 2, ...sf }, { shop_id: 6, kits_id: kit(6), count: 1, ...sf }]] },
    // received long ago, with a refused after-sale on one line
    { placed: 24 * 20, pay_states: 8, logistics_status: 4, is_auction: 2, address: office,
      groups: [[{ shop_id: 33, kits_id: kit(33), count: 1, ...sf, aftersale_states: 101 }, { shop_id: 35, kits_id: kit(35, 1), count: 1, ...sf }]] },
    // five lines in one group: the list shows three pictures
    { placed: 24 * 5, pay_states: 8, logistics_status: 4, is_auction: 2, address: home,
      groups: [[14, 15, 16, 24, 39].map((g) => ({ shop_id: g, kits_id: kit(g), count: 1, ...sf }))] },
    // cancelled: by the deadline, and by the buyer
    { placed: 24 * 2, pay_states: 2, is_auction: 2, address: home, cancel_time: now - 24 * 3600,
      groups: [[{ shop_id: 27, kits_id: kit(27), count: 1 }]] },
    { placed: 24 * 4, pay_states: 4, is_auction: 2, address: office, cancel_time: now - 90 * 3600,
      groups: [[{ shop_id: 32, kits_id: kit(32, 1), count: 1 }]] },
    // after-sale in progress on one line, partly refunded
    { placed: 24 * 3, pay_states: 5, logistics_status: 5, is_auction: 2, address: home,
      groups: [[{ shop_id: 34, kits_id: kit(34, 2), count: 1, ...sf, aftersale_states: 1 }, { shop_id: 25, kits_id: kit(25), count: 1, ...sf }]] },
    // after-sale finished, refunded
    { placed: 24 * 10, pay_states: 6, logistics_status: 6, is_auction: 2, address: home,
      groups: [[{ shop_id: 28, kits_id: kit(28, 1), count: 1, ...sf, aftersale_states: 3 }]] },
    // voided by the platform
    { placed: 24 * 6, shop_type: 1, pay_states: 8, logistics_status: 7, is_auction: 1, address: home,
      groups: [[{ shop_id: 37, kits_id: kit(37), count: 1, price: '45.00' }]] },
    // bean auction, paid: waits for "确认订单"
    { placed: 8, shop_type: 9, pay_states: 8, logistics_status: 0, is_auction: 4, address: home, pay_type_text: '拍豆支付',
      shop_price: '12800', order_price: '0.00',
      groups: [[{ shop_id: 36, kits_id: kit(36), count: 1, price: 12800 }]] },
    // gift voucher, fulfilled
    { placed: 24 * 8, shop_type: 8, pay_states: 8, logistics_status: 4, is_auction: 2, address: null,
      groups: [[{ shop_id: 4, kits_id: kit(4, 1), count: 1 }]] },
    // store pick-up, paid, nothing to ship
    { placed: 5, pay_states: 8, logistics_status: 1, is_auction: 2, address: null,
      groups: [[{ shop_id: 38, kits_id: kit(38), count: 1, is_self_pickup: 1 }]] },
  ], now)
}

function seedUser2(now: number): DemoOrder[] {
  const [home] = demoAddresses[2]
  return seedFor(2, [
    { placed: 0.5, pay_states: 1, is_auction: 2, address: home, cancel_time: now + 20 * 60,
      groups: [[{ shop_id: 19, kits_id: kit(19, 1), count: 1 }]] },
    { placed: 40, pay_states: 8, logistics_status: 3, is_auction: 2, address: home,
      groups: [[{ shop_id: 9, kits_id: kit(9), count: 2, delivery_name: '中通快递', delivery_number: 'ZT7730012245' }]] },
    { placed: 24 * 12, pay_states: 8, logistics_status: 4, is_auction: 2, address: home,
      groups: [[{ shop_id: 11, kits_id: kit(11), count: 1, delivery_name: '中通快递', delivery_number: 'ZT7730009912' }]] },
  ], now)
}

const seeds: Array<() => DemoOrder[]> = []

/** Registers seed orders; they are laid again at every reset. */
export function seedOrders(make: () => DemoOrder[]): void {
  seeds.push(make)
  orderTable.rows = [...orderTable.rows, ...make()].sort((a, b) => b.created_at - a.created_at)
}

onReset(() => {
  orderTable.nextId = 1000
  orderTable.nextLine = 1
  orderTable.rows = seeds.flatMap((make) => make()).sort((a, b) => b.created_at - a.created_at)
})

seedOrders(() => {
  const now = nowSeconds()
  return [...seedUser1(now), ...seedUser2(now)]
})
