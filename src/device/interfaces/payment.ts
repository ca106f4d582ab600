/** WeChat Pay's order information, as the platform prepares it. */
export interface WxOrderInfo {
  appid: string
  partnerid: string | number
  prepayid: string | number
  package: string | number
  noncestr: string
  timestamp: string | number
  sign: string
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** the WeChat object, or the Alipay order string passed on unchanged */
  orderInfo: WxOrderInfo | string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/** What a failed payment reports; a cancellation by the user says "requestPayment:fail cancel". */
export interface PaymentFailure { errMsg: string }

export const PAY_CANCEL = 'requestPayment:fail cancel'

/** The device has no payment service at all (a plain browser); nothing was paid or cancelled. */
export const PAY_UNAVAILABLE = 'requestPayment:fail service unavailable'

/** The phone's payment services. Resolves when the payment went through, rejects with a PaymentFailure. */
export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<void>
}
