/*
 * Serves the order pages: list, detail, cancelling, confirming receipt, address change and line
 * remarks. Handlers for a user's orders resolve the session first and look orders up together with
 * the user's id, so another user's order is answered like one that does not exist. The state rules
 * live in the order data functions; the handlers here turn their result into a reply. Orders leave
 * through two shapers, because the list and the detail expect different shapes.
 */
import { http } from 'msw'
import { api, body, paged, query, reply } from '../api'
import { db, needLogin } from '../db'
import { picture } from '../pictures'
import {
  attachAddress, cancelOrder, confirmBeanAuction, confirmReceipt, demoAddresses, expireUnpaid, findOrder, inListTab, orderTable, setLineRemark,
  type DemoAddress, type DemoGroup, type DemoLine, type DemoOrder,
} from '../data/orders'

/**
 * Null stands for a line without a tracking number, so a parcel counts as existing once the number
 * is filled in.
 */
const shipment = (l: { delivery_name: string; delivery_number: string }) =>
  l.delivery_number ? { delivery_name: l.delivery_name, delivery_number: l.delivery_number } : null

/**
 * Shared by the list row and the detail record, so a change here reaches both answers.
 */
const groupHead = (g: DemoGroup) => ({
  id: g.id,
  shop_type: g.shop_type,
  logistics: { logistics_status: g.logistics_status, delivery_name: g.delivery_name, delivery_number: g.delivery_number },
})

/** A row of the order list: goods lines flat. */
function listRow(o: DemoOrder) {
  // States stay as the order stores them, whereas the detail turns the order's own two into text;
  // a client comparing them must allow for both.
  return {
    id: o.id, order_number: o.order_number, shop_type: o.shop_type, pay_states: o.pay_states,
    logistics_status: o.logistics_status, is_auction: o.is_auction, order_price: o.order_price,
    shop_price: o.shop_price, count: o.count, cancel_time: o.cancel_time, created_at: o.created_at,
    shop_name: o.shop_name,
    payedorder: o.payedorder.map((g) => ({
      ...groupHead(g),
      shops: g.shops.map((l: DemoLine) => ({
        id: l.id, ordershop_number: l.ordershop_number, count: l.count, price: l.price, kits_id: l.kits_id,
        aftersale_states: l.aftersale_states, cover_img: l.cover_img, shop_id: l.shop_id, shop_name: l.shop_name,
      })),
    })),
  }
}

/** The full record of the order detail: goods lines nested, states as text as the platform sends them. */
function detailRecord(o: DemoOrder) {
  // The address is copied, or null when the order has none. Goods data sits under shopinfo and
  // kitsinfo here, while the list keeps it directly on the line.
  return {
    id: o.id, order_number: o.order_number, shop_type: o.shop_type, pay_states: String(o.pay_states),
    logistics_status: String(o.logistics_status), is_auction: o.is_auction, order_price: o.order_price,
    shop_price: o.shop_price, platform_discounts: o.platform_discounts, coupon_discounts: o.coupon_discounts,
    active_bargain: o.active_bargain, activity_discounts: o.activity_discounts, count: o.count, cancel_time: o.cancel_time, created_at: o.created_at,
    shop_name: o.shop_name, pay_type_text: o.pay_type_text, address: o.address ? { ...o.address } : null,
    payedorder: o.payedorder.map((g) => ({
      ...groupHead(g),
      shops: g.shops.map((l: DemoLine) => ({
        id: l.id, ordershop_number: l.ordershop_number, count: l.count, price: l.price, kits_id: l.kits_id,
        remark: l.remark, aftersale_states: l.aftersale_states, logistics: shipment(l),
        shopinfo: { id: l.shop_id, name: l.shop_name, is_self_pickup: l.is_self_pickup, shop: { cover_img: l.cover_img } },
        kitsinfo: { stock_kits: { color_size: l.color_size } },
      })),
    })),
  }
}

/**
 * The id may arrive as text or number: '12' finds order 12. A missing id becomes NaN, which equals
 * nothing, so the result is undefined.
 */
const mine = (userId: number, orderId: unknown) => orderTable.rows.find((o) => o.id === Number(orderId) && o.user_id === userId)

/** The user's address of that id, from the address book the address endpoints serve. */
let addressSource: (userId: number) => DemoAddress[] = (userId) => demoAddresses[userId] ?? []

/** Lets the address book's data stand in for the order seed's own addresses. */
export function useAddressSource(source: (userId: number) => DemoAddress[]): void {
  // The source is called on each address change, so a replacement applies from the next request on
  // and stays until another one is set.
  addressSource = source
}

export const orderHandlers = [
  http.post(api('app/order_new'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const { page, type, order_status } = await body(request)
    // Has to come before the filter, which sorts orders into tabs by their current state.
    expireUnpaid()
    // A missing or unreadable type or order_status counts as 0.
    const rows = orderTable.rows.filter((o) => o.user_id === user.id && inListTab(o, Number(type) || 0, Number(order_status) || 0))
    // Paging comes before shaping, so listRow runs just for the rows of this page; the spread
    // keeps the paging fields and replaces data.
    const data = paged(rows, page, 10)
    return reply(200, 'ok', { ...data, data: data.data.map(listRow) })
  }),

  http.post(api('app/order/order_detail'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const { order_number } = await body(request)
    // Expiry runs before the lookup, so the detail shows the state after it.
    expireUnpaid()
    const order = findOrder(order_number, user.id)
    if (!order) return reply(400, '订单不存在')
    return reply(200, 'ok', detailRecord(order))
  }),

  http.post(api('app/order/cancelorder'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const order = mine(user.id, (await body(request)).order_id)
    if (!order) return reply(400, '订单不存在')
    // The data function returns the refusal text, or something falsy when it went through; the
    // other changes below follow the same convention.
    const refused = cancelOrder(order)
    return refused ? reply(400, refused) : reply(200, '订单已取消')
  }),

  http.post(api('app/order/confirm_receipt'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const order = mine(user.id, (await body(request)).order_id)
    if (!order) return reply(400, '订单不存在')
    const refused = confirmReceipt(order)
    return refused ? reply(400, refused) : reply(200, '确认收货成功')
  }),

  http.post(api('app/shop/auctionPaidouConfirm'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const order = mine(user.id, (await body(request)).order_id)
    if (!order) return reply(400, '订单不存在')
    const refused = confirmBeanAuction(order)
    return refused ? reply(400, refused) : reply(200, '确认成功')
  }),

  http.post(api('app/order/update_address'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    // This request names the order by its number, while cancelling and confirming use the id.
    const { order_number, address_id } = await body(request)
    const order = findOrder(order_number, user.id)
    if (!order) return reply(400, '订单不存在')
    // Searching the user's own address list keeps an address id of another user from matching.
    const address = addressSource(user.id).find((a) => a.id === Number(address_id))
    if (!address) return reply(400, '收货地址不存在')
    const refused = attachAddress(order, address)
    return refused ? reply(400, refused) : reply(200, '修改成功')
  }),

  http.post(api('app/order/set_sub_order_remark'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const { child_order_id, remark } = await body(request)
    // The request carries just the line id, so the order is found by searching the lines in the
    // groups of the user's orders.
    const order = orderTable.rows.find((o) => o.user_id === user.id && o.payedorder.some((g) => g.shops.some((l) => l.id === Number(child_order_id))))
    if (!order) return reply(400, '子订单不存在')
    // A remark that is not text is passed on as an empty one instead of being refused.
    const refused = setLineRemark(order, child_order_id, typeof remark === 'string' ? remark : '')
    return refused ? reply(400, refused) : reply(200, '备注已保存')
  }),

  http.get(api('app/get-wecom-info'), () => reply(200, 'ok', {
    we_com_qrcode: picture('Brisko服务官', 300, 300),
    we_com_text: '扫码添加官方服务官 领取专属福利 售后问题快速处理',
  })),

  http.get(api('app/newcomer_benefits/confirmExchange'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    // Any truthy is_reward is accepted, and nothing is stored, so a repeated call gets the same
    // answer.
    return query(request).is_reward ? reply(200, '新人福利已领取') : reply(400, '参数错误')
  }),
]
