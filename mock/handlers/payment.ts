import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, onReset } from '../db'
import { findOrder, markPaid, type DemoOrder } from '../data/orders'
import { formatPrice, parseFen } from '../../src/domain/money'

/**
 * Online payment: the platform prepares a payment with the payment service and hands the app its
 * parameters; the service later tells the platform that the payment arrived. The demo phone's payment
 * sheet stands in for the service and sends that notice to `__demo/pay-notify`.
 */
export interface DemoPrepay {
  channel: 'wxpay' | 'alipay'
  key: string
  order_number: string
  user_id: number
  amount: string
  /** red-envelope balance the payment takes beside the cash, in fen */
  balance: number
}

export const prepayTable = { rows: [] as DemoPrepay[], seq: 0 }

onReset(() => {
  prepayTable.rows = []
  prepayTable.seq = 0
})

/** The cash of an order while it waits for payment. */
const cashOf = (order: DemoOrder): number | null => parseFen(order.order_price)

function prepare(request: Request, channel: DemoPrepay['channel'], b: Record<string, any>) {
  const user = db.userOf(request)
  if (!user) return { error: needLogin() }
  const order = findOrder(b.order_number, user.id)
  if (!order) return { error: reply(400, '订单不存在') }
  if (Number(order.pay_states) !== 1) return { error: reply(400, '订单状态已变更，请刷新订单') }
  const due = cashOf(order)
  if (due === null) return { error: reply(400, '该订单无需在线支付') }
  const held = order.balance_due ?? 0
  const have = Math.max(0, parseFen(user.paidian) ?? 0)
  // the red envelope the order was placed with is spent with this payment, so it must still be there
  if (held > have) return { error: reply(400, '红包余额不足') }
  // with deduction 1 on an order placed without red envelopes the balance pays first, the service the rest
  const balance = held === 0 && Number(b.deduction) === 1 ? Math.min(due, have) : 0
  const cash = due - balance
  if (cash <= 0) return { error: reply(400, '该订单无需在线支付') }
  prepayTable.seq += 1
  const key = `${channel === 'wxpay' ? 'wx' : 'ali'}${Date.now().toString(36)}${prepayTable.seq}`
  const prepay: DemoPrepay = { channel, key, order_number: order.order_number, user_id: user.id, amount: formatPrice(cash), balance }
  prepayTable.rows.push(prepay)
  return { prepay }
}

const nonce = () => Math.random().toString(36).slice(2, 18)

/** The prepay an order string of the Alipay road names. */
function aliKey(orderString: string): string {
  const biz = new URLSearchParams(orderString).get('biz_content') ?? ''
  try {
    return String(JSON.parse(biz).out_trade_no ?? '')
  } catch {
    return ''
  }
}

function findPrepay(b: Record<string, any>): DemoPrepay | undefined {
  const key = b.channel === 'alipay' ? aliKey(String(b.orderInfo ?? '')) : String(b.prepayid ?? '')
  return prepayTable.rows.find((p) => p.channel === b.channel && p.key === key)
}

export const paymentHandlers = [
  http.post(api('app/order/wxpay'), async ({ request }) => {
    const out = prepare(request, 'wxpay', await body(request))
    if (out.error) return out.error
    return reply(200, 'ok', {
      appid: 'wxd0000000demo0001',
      partnerid: '1900000109',
      prepayid: out.prepay.key,
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: nonce().toUpperCase(),
    })
  }),

  http.post(api('app/order/ali_app_pay'), async ({ request }) => {
    const out = prepare(request, 'alipay', await body(request))
    if (out.error) return out.error
    const biz = JSON.stringify({ out_trade_no: out.prepay.key, total_amount: out.prepay.amount, subject: `Brisko订单${out.prepay.order_number}` })
    const orderString = new URLSearchParams({ app_id: '2021000000000000', method: 'alipay.trade.app.pay', charset: 'utf-8', biz_content: biz, sign_type: 'RSA2', sign: nonce() }).toString()
    return reply(200, 'ok', orderString)
  }),

  // what the payment service's own sheet shows: the order and its amount
  http.post(api('__demo/pay-query'), async ({ request }) => {
    const prepay = findPrepay(await body(request))
    if (!prepay) return reply(404, '支付单不存在')
    return reply(200, 'ok', { order_number: prepay.order_number, amount: prepay.amount })
  }),

  // the payment service's notice that the money arrived
  http.post(api('__demo/pay-notify'), async ({ request }) => {
    const prepay = findPrepay(await body(request))
    if (!prepay) return reply(404, '支付单不存在')
    prepayTable.rows = prepayTable.rows.filter((p) => p.order_number !== prepay.order_number)
    const order = findOrder(prepay.order_number, prepay.user_id)
    if (!order) return reply(404, '订单不存在')
    if (Number(order.pay_states) === 1) {
      if (prepay.balance > 0) {
        // the red envelope taken at payment shows on the order as if it had been asked for at placing
        order.active_bargain = formatPrice(prepay.balance)
        order.order_price = prepay.amount
        order.balance_due = prepay.balance
      }
      markPaid(order, prepay.channel)
    }
    return reply(200, 'ok')
  }),
]
