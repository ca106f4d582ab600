import { AppConfig } from '@/config'
import { request } from '@/shell'
import type { PaymentRequest, PaymentService, WxOrderInfo } from '../interfaces/payment'
import { chooseOutcome } from './sheet'
import { isOk } from '@/domain/wire'

type Outcome = 'success' | 'cancel' | 'fail'

const names = { wxpay: '微信支付', alipay: '支付宝' } as const

/** The demo platform stands in for the payment service's own servers. */
async function ask(path: string, data: Record<string, unknown>): Promise<{ code?: number | string; data?: any } | null> {
  try {
    const res = await request<{ code?: number | string; data?: any }>({ url: AppConfig.apiUrlDev + path, method: 'POST', data })
    return res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}

function keyOf(req: PaymentRequest): Record<string, unknown> {
  return req.provider === 'alipay'
    ? { channel: 'alipay', orderInfo: String(req.orderInfo) }
    : { channel: 'wxpay', prepayid: (req.orderInfo as WxOrderInfo)?.prepayid }
}

/**
 * The payment sheet of a demo phone: the order and its amount, and the three outcomes. A success is
 * first reported to the demo platform, as the real service notifies the platform before the app hears.
 */
export function createDemoPayment(): PaymentService {
  return {
    async requestPayment(req) {
      const key = keyOf(req)
      const info = await ask('__demo/pay-query', key)
      if (!info || !isOk(info) || !info.data || typeof info.data !== 'object') throw { errMsg: 'requestPayment:fail 订单信息无效' }
      const outcome = await chooseOutcome<Outcome>(names[req.provider], [
        `订单号 ${String(info.data.order_number ?? '')}`,
        `支付金额 ￥${String(info.data.amount ?? '')}`,
      ], [
        { label: '确认支付', value: 'success', primary: true },
        { label: '取消支付', value: 'cancel' },
        { label: '支付失败', value: 'fail' },
      ])
      if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail 余额不足' }
      const notice = await ask('__demo/pay-notify', key)
      if (!notice || !isOk(notice)) throw { errMsg: 'requestPayment:fail 支付结果未知' }
    },
  }
}
