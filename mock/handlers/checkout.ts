/*
 * Both order endpoints take the same path: they check the user, goods, address and any pay
 * password, price the order in fen, create it, mark the coupon spent and mark the order paid when
 * no cash is left. Every refusal comes before the order is created, so a refused request leaves no
 * order behind. An unpaid order keeps its red-envelope share in balance_due, which the later
 * balance payment adds to the cash. The other endpoints check or set the pay password and serve
 * the lottery settings.
 */
import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, type DemoUser } from '../db'
import { findGoods, findKit, goodsTable } from '../data/goods'
import { createOrder, findOrder, markPaid, type DemoAddress } from '../data/orders'
import { picture } from '../pictures'
import { addressesOf, addressRecord } from './address'
import { checkSmsCode } from './login'
import { couponTable } from '../data/coupons'
import { countLimit, priceCart, priceOrder } from '../data/pricing'
import { cartTable } from './cart'
import { fen, formatPrice } from '../../src/domain/money'
import { cardOfOrder } from '../data/gift'

/**
 * Placing one-goods orders and paying them from the red-envelope balance with the pay password. The
 * platform prices an order itself from the goods table; what the app showed does not set the charge.
 */

const isPayPassword = (text: unknown): text is string => typeof text === 'string' && /^\d{6}$/.test(text)

/** Why the pay password does not let this user pay, or null when it does. */
function payPasswordFault(user: DemoUser, given: unknown): string | null {
  // Comes first, so that a user without a password is told to set one rather than that it was
  // wrong.
  if (!user.has_pay_password || !user.pay_password) return '请先设置支付密码'
  if (String(given ?? '') !== user.pay_password) return '支付密码错误，请重新输入'
  return null
}

/**
 * Searches only the user's own addresses, so the id of someone else's counts as not found. Ids are
 * compared as text, which lets 11 and "11" match.
 */
const addressOf = (userId: number, id: unknown): DemoAddress | undefined => {
  const row = addressesOf(userId).find((r) => String(r.id) === String(id))
  if (!row) return undefined
  const { user_name, mobile, region_name } = addressRecord(row)
  return { id: row.id, user_name, mobile, region_name }
}

/** Each user's answer to the new-user lottery question; the order page only keeps it. */
export const newUserLottery = {
  is_sys_confirm: 0,
  we_com_lottery_qrcode: picture('福利官微信', 300, 300),
  we_com_lottery_text: '添加福利官 领取新人专属奖品 发货进度实时通知',
}

export const checkoutHandlers = [
  http.post(api('app/mall_shop/shop/down_order'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    // Only an id made of digits is looked up; a missing one takes the same 601 answer as unknown
    // goods.
    const goods = /^\d+$/.test(String(b.shop_id)) ? findGoods(b.shop_id) : undefined
    if (!goods || goodsTable.unavailable[goods.id]) return reply(601, '该商品已下架或不存在')
    if (goods.states === 0) return reply(601, '该商品已下架')
    const kit = goods.kits.find((k) => String(k.id) === String(b.kits_id))
    if (!kit) return reply(400, '商品规格不存在')
    const count = Number(b.count)
    if (!Number.isInteger(count) || count < 1 || count > countLimit(goods, kit.id)) return reply(400, '购买数量超出限制')

    const gift = Number(b.is_gift_card) === 1
    const withAddress = b.address_id !== undefined && b.address_id !== ''
    const address = withAddress ? addressOf(user.id, b.address_id) : undefined
    // An address id that was sent must exist, even for a gift order that could do without one.
    if (withAddress && !address) return reply(400, '收货地址不存在')
    // Gift orders may come without an address; for other orders it is required when the goods are
    // marked 0 for self pickup.
    if (!withAddress && !gift && Number(goods.is_self_pickup) === 0) return reply(400, '请选择收货地址')

    const placedFromBalance = b.pay_password !== undefined
    // A password that was sent is checked even if cash will remain to be paid, so a wrong one
    // refuses the order in either case.
    if (placedFromBalance) {
      const fault = payPasswordFault(user, b.pay_password)
      if (fault) return reply(400, fault)
    }

    // Prices come from the goods table, not from the request. The balance is floored at 0, so a
    // negative one cannot turn into an extra charge. For two pieces at 19.90 and a balance of
    // 888.88, the red envelope takes 3980 fen and cash is 0.
    const prices = priceOrder({
      goods, kit, count, userId: user.id, couponId: b.coupon_id, redpacket: Number(b.deduction) === 1, balance: Math.max(0, fen(user.paidian)),
    })
    // an order the balance pays in full needs the pay password
    if (prices.cash === 0 && !placedFromBalance) return reply(400, '请输入支付密码')

    // A remark that is not text is dropped, and a long one is cut to 200 characters.
    const remark = typeof b.remark === 'string' ? b.remark.slice(0, 200) : ''
    // Amounts are stored as formatted text, except balance_due, which stays a number in fen
    // because the balance payment adds to it.
    const order = createOrder({
      user_id: user.id,
      shop_id: goods.id,
      kits_id: kit.id,
      count,
      price: kit.sales_price,
      remark,
      shop_type: gift ? 8 : 6,
      is_auction: 2,
      address: address ?? null,
      shop_price: formatPrice(prices.goods),
      activity_discounts: formatPrice(prices.activity),
      platform_discounts: formatPrice(prices.subsidy),
      coupon_discounts: formatPrice(prices.coupon),
      active_bargain: formatPrice(prices.redpack),
      order_price: formatPrice(prices.cash),
      balance_due: prices.redpack,
      user_coupon_id: prices.couponId,
      lines: [{ shop_id: goods.id, kits_id: kit.id, count, price: kit.sales_price, remark, is_self_pickup: withAddress || gift ? 0 : 1 }],
    })
    // The coupon id is taken from the pricing result, not from the request. State 2 takes the
    // coupon off the list of usable ones.
    const spent = couponTable.rows.find((r) => r.id === prices.couponId)
    if (spent) spent.states = 2
    // with nothing left in cash the balance has paid it
    if (prices.cash === 0) markPaid(order, 'paidian')

    // Built after markPaid, so that an order paid in full reports its new pay_states. With 0 cash
    // and 3980 fen from the red envelope, shop_price is 39.80.
    const placed: Record<string, unknown> = {
      id: order.id,
      order_number: order.order_number,
      pay_states: order.pay_states,
      // before the red envelope, as the confirmation subtracts it
      shop_price: formatPrice(prices.cash + prices.redpack),
      active_bargain: order.active_bargain,
    }
    // a paid gift order has stored its card; an unpaid one gets it with the payment
    const card = gift ? cardOfOrder(order) : undefined
    if (card) placed.gift_card = { gift_code: card.gift_code, verification_code: card.verification_code }
    return reply(200, '下单成功', placed)
  }),

  // places the named cart lines as one order; their counts are the cart's
  http.post(api('app/mall_shop/shop_cart/down_order'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const ids = String(b.cart_ids ?? '')
    if (!/^\d+(,\d+)*$/.test(ids)) return reply(400, '请选择商品')
    const wanted = ids.split(',').map(Number)
    const rows = cartTable.rows.filter((r) => r.user_id === user.id && wanted.includes(r.cart_id))
    // All named lines must be the user's own. The set ignores repeats: "1,1" needs one row, while
    // "1,999" finds one row for two ids and is refused.
    if (rows.length !== new Set(wanted).size) return reply(400, '购物车中没有该商品')
    const cart = []
    // One line that cannot be sold refuses the whole order. The loop only collects, so the cart is
    // still unchanged at that point.
    for (const row of rows) {
      const found = findKit(row.kits_id)
      if (!found || goodsTable.unavailable[found.goods.id] || found.goods.states === 0) return reply(601, '购物车中有商品已下架')
      cart.push({ ...found, count: row.count, cart_id: row.cart_id })
    }
    // A cart order needs an address in every case, and an id of 0 counts as none.
    if (b.address_id === undefined || b.address_id === '' || Number(b.address_id) === 0) return reply(400, '请选择收货地址')
    const address = addressOf(user.id, b.address_id)
    if (!address) return reply(400, '收货地址不存在')

    const placedFromBalance = typeof b.pay_password === 'string' && b.pay_password !== ''
    if (placedFromBalance) {
      const fault = payPasswordFault(user, b.pay_password)
      if (fault) return reply(400, fault)
    }
    // The lines are priced together, so one coupon and one balance apply to the whole cart, while
    // goods, activity and subsidy amounts stay with each line.
    const prices = priceCart(cart, { userId: user.id, couponId: b.coupon_id, redpacket: Number(b.deduction) === 1, balance: Math.max(0, fen(user.paidian)) })
    if (prices.cash === 0 && !placedFromBalance) return reply(400, '请输入支付密码')

    const remarks = Array.isArray(b.kits_remark) ? b.kits_remark : []
    // Remarks are matched to lines by SKU, not by position. A SKU without an entry, or with one
    // that is not text, gets an empty remark.
    const remarkOf = (kitId: number) => {
      const entry = remarks.find((r: any) => r && String(r.sku_id) === String(kitId))
      return typeof entry?.sku_remark === 'string' ? entry.sku_remark.slice(0, 200) : ''
    }
    const goodsFen = prices.lines.reduce((n, l) => n + l.price.goods, 0)
    const order = createOrder({
      user_id: user.id,
      shop_type: 6,
      is_auction: 2,
      address,
      remark: typeof b.remark === 'string' ? b.remark.slice(0, 200) : '',
      shop_price: formatPrice(goodsFen),
      activity_discounts: formatPrice(prices.lines.reduce((n, l) => n + l.price.activity, 0)),
      platform_discounts: formatPrice(prices.lines.reduce((n, l) => n + l.price.subsidy, 0)),
      coupon_discounts: formatPrice(prices.coupon),
      active_bargain: formatPrice(prices.redpack),
      order_price: formatPrice(prices.cash),
      balance_due: prices.redpack,
      user_coupon_id: prices.couponId,
      lines: prices.lines.map((l) => ({ shop_id: l.goods.id, kits_id: l.kit.id, count: l.count, price: l.kit.sales_price, remark: remarkOf(l.kit.id) })),
    })
    const spent = couponTable.rows.find((r) => r.id === prices.couponId)
    if (spent) spent.states = 2
    // what was ordered leaves the cart
    cartTable.rows = cartTable.rows.filter((r) => !(r.user_id === user.id && wanted.includes(r.cart_id)))
    if (prices.cash === 0) markPaid(order, 'paidian')
    // Here shop_price is the cash alone, whereas the one-goods reply adds the red envelope to it.
    return reply(200, '下单成功', { id: order.id, order_number: order.order_number, pay_states: order.pay_states, shop_price: order.order_price, active_bargain: order.active_bargain })
  }),

  // pays an existing order from the balance
  http.post(api('app/order/paidianpay'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    // The user's id is part of the lookup, so somebody else's order number is answered as unknown.
    const order = findOrder(b.order_number, user.id)
    if (!order) return reply(400, '订单不存在')
    // Only state 1 can be paid. An order already paid, in state 8 for example, is refused and not
    // charged twice.
    if (Number(order.pay_states) !== 1) return reply(400, '订单状态已变更，请刷新订单')
    const fault = payPasswordFault(user, b.pay_password)
    if (fault) return reply(400, fault)
    // the balance pays the cash and the red envelope the order was placed with
    const due = fen(order.order_price) + (order.balance_due ?? 0)
    // An order placed with 30.00 in cash and 10.00 from the red envelope needs 40.00 here, so a
    // balance of 39.99 is refused.
    if (fen(user.paidian) < due) return reply(400, '红包余额不足')
    // The address sent with the payment only fills a gap; an order that has one keeps it.
    if (!order.address && b.address_id !== undefined && b.address_id !== '') {
      const address = addressOf(user.id, b.address_id)
      if (!address) return reply(400, '收货地址不存在')
      order.address = address
    }
    // Set before markPaid, so the order carries the full amount on the balance by the time it is
    // marked paid.
    order.balance_due = due
    markPaid(order, 'paidian')
    return reply(200, '支付成功', { pay_states: order.pay_states })
  }),

  http.post(api('app/order/checkup_password'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    // Only compares the password; no order or balance is touched.
    const fault = payPasswordFault(user, (await body(request)).pay_password)
    return fault ? reply(400, fault) : reply(200, '验证成功')
  }),

  http.post(api('app/UpdatePayPassword'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    // The new password must arrive as text of six digits; the number 123456 is refused.
    if (!isPayPassword(b.pay_password)) return reply(400, '支付密码为6位数字')
    if (b.pay_password !== b.pay_password2) return reply(400, '两次输入的支付密码不一致')
    if (String(b.mobile ?? '') !== user.mobile) return reply(400, '手机号与账号不符')
    // Checked last, so a mismatch in the password or mobile number is reported before the code is
    // looked at.
    if (!checkSmsCode(user.mobile, 'updatepaypassword', b.sms_code)) return reply(400, '验证码错误或已失效')
    // Both fields have to be set, since payPasswordFault lets nobody pay with either one missing.
    user.pay_password = b.pay_password
    user.has_pay_password = 1
    return reply(200, '设置成功')
  }),

  http.get(api('app/lottery/configNewUser'), ({ request }) => {
    if (!db.userOf(request)) return needLogin()
    // Sends a copy, so the exported settings object itself is not handed out.
    return reply(200, 'ok', { ...newUserLottery })
  }),
]
