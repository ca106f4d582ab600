import {
  getCurrentPages, getStorageSync, joinUrl, navigateBack, redirectTo, request, showModal, showToast,
} from '@/shell'
import { runHooks } from '@/shell/page'
import { useUserStore } from '@/store/user'
import { apiBase, client, errorText, readReply } from '@/utils/request'
import { paymentService, PAY_CANCEL, PAY_UNAVAILABLE, PAY_UNAVAILABLE_TEXT, type PaymentRequest, type WxOrderInfo } from '@/device/payment'
import { isOk } from '@/domain/wire'
import type { ApiReply } from '@/domain/types'

/** What `pay` is given. */
export interface PayRequest {
  order_number: string
  address_id?: string | number
  /** "orderlist", "giftlist", "membership", or any other value for the calling page's onLoadFun */
  jump_val: string
  show_modal: string
  deduction?: number | string
  type_index?: number | string
  /** 1 WeChat Pay (also when absent), 2 Alipay */
  pay_type?: number | string
  order_id?: number | string
}

/** What a finished payment hands to the calling page's onLoadFun. */
export interface ReturnParams {
  nim_order_id: unknown
  pay_states: 8
  pay_success: 1
  show_modal?: 'auction'
  order_number?: string
}

function toast(title: string): void {
  showToast({ title, icon: 'none', mask: true })
}

/** The endpoint and the payment service always agree: anything but 2 pays with WeChat. */
export const payTypeOf = (value: unknown): 1 | 2 => (Number(value) === 2 ? 2 : 1)

function paymentRequest(payType: 1 | 2, data: any): PaymentRequest {
  if (payType === 2) return { provider: 'alipay', orderInfo: data }
  const wx: WxOrderInfo = {
    appid: data?.appid,
    partnerid: data?.partnerid ?? 0,
    prepayid: data?.prepayid ?? 0,
    package: data?.package ?? 0,
    noncestr: data?.noncestr,
    timestamp: data?.timestamp,
    sign: data?.sign,
  }
  return {
    provider: 'wxpay',
    orderInfo: wx,
    timeStamp: String(wx.timestamp ?? ''),
    nonceStr: String(wx.noncestr ?? ''),
    package: String(wx.package),
    signType: 'MD5',
    paySign: String(wx.sign ?? ''),
  }
}

/** Where a paid gift-card order lands, whichever page paid it: its card page, in place of the payer. */
export function openGiftCard(order_number: string, order_id: unknown): Promise<boolean> {
  return redirectTo(joinUrl('packages/order/gift_list', { show_modal: 'mall_pay_success', order_number, order_id }))
}

function currentPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

function onSuccess(req: PayRequest): void {
  const { jump_val, show_modal } = req
  if (jump_val === 'orderlist') {
    if (show_modal === 'mall_pay_success') {
      void redirectTo(joinUrl('packages/order/index', {
        type_index: req.type_index, status_index: 2, show_modal: 'mall_pay_success', order_number: req.order_number,
      }))
    }
    return
  }
  if (jump_val === 'giftlist') {
    if (show_modal === 'gift_pay_success') void openGiftCard(req.order_number, req.order_id)
    return
  }
  if (jump_val === 'membership') {
    const page = currentPage()?.$page
    if (show_modal === 'vip' && page) {
      runHooks(page, 'load', { ...page.options })
      runHooks(page, 'show')
      runHooks(page, 'ready')
    }
    return
  }
  const handBack: ReturnParams = { nim_order_id: getStorageSync('nim_order_id'), pay_states: 8, pay_success: 1 }
  if (show_modal === 'auction') Object.assign(handBack, { show_modal: 'auction', order_number: req.order_number })
  currentPage()?.onLoadFun?.(handBack)
}

async function onFailure(req: PayRequest, errMsg: string): Promise<void> {
  if (errMsg === PAY_CANCEL) {
    await showModal({ title: '取消支付提醒', content: '支付已取消,如遇到支付问题,请尽快前往App端继续支付', showCancel: false })
    await navigateBack()
    return
  }
  // a device without the service has not cancelled anything: say so instead
  toast(errMsg === PAY_UNAVAILABLE ? PAY_UNAVAILABLE_TEXT : '支付已取消!')
  if (req.jump_val === 'membership') await redirectTo('/pages/mine/index')
}

let paying = false

/**
 * Pays a placed order online: asks the platform for the payment parameters, opens WeChat Pay or
 * Alipay and leads the user on by the outcome. A second call while one is open is ignored, so a
 * double tap never opens two payments of one order.
 */
export async function pay(req: PayRequest): Promise<void> {
  if (paying) return
  paying = true
  try {
    await run(req)
  } finally {
    paying = false
  }
}

async function run(req: PayRequest): Promise<void> {
  const payType = payTypeOf(req.pay_type)
  let reply: ApiReply
  try {
    const res = await request({
      url: apiBase() + (payType === 2 ? 'app/order/ali_app_pay' : 'app/order/wxpay'),
      method: 'POST',
      header: { Accept: 'application/json; charset=utf-8', vorntoken: `vorn${useUserStore().token ?? ''}` },
      data: {
        order_number: req.order_number,
        // a key left undefined would drop out of the JSON body
        address_id: req.address_id ?? '',
        tag_type: 2,
        openid: getStorageSync('wx_mini_openid') || '',
        deduction: req.deduction ?? 0,
      },
    })
    reply = readReply(res)
  } catch (e) {
    // neither the transport's words ("request:fail ...") nor an error page's body are for the shopper
    const text = errorText(String((e as { errMsg?: string })?.errMsg ?? 'request:fail '))
    if (text) toast(text)
    return
  }
  if (Number(reply.code) === 401) {
    // the session is over: the log-in prompt speaks, and the order waits unpaid where it was
    client.endSession()
    return
  }
  if (!isOk(reply)) {
    toast(reply.msg || '支付请求失败，请稍后重试')
    setTimeout(() => void redirectTo(joinUrl('packages/order/index', { status_index: 1, type_index: req.type_index })), 2000)
    return
  }
  try {
    await paymentService().requestPayment(paymentRequest(payType, reply.data))
  } catch (e) {
    await onFailure(req, String((e as { errMsg?: string })?.errMsg ?? ''))
    return
  }
  onSuccess(req)
}
