import { createDemoPayment } from './demo/payment'
import { PAY_UNAVAILABLE, type PaymentFailure, type PaymentService } from './interfaces/payment'

// callers keep reaching the contract through the service
export * from './interfaces/payment'

export const PAY_UNAVAILABLE_TEXT = '当前设备无法使用支付服务，请在App中支付'

// A plain browser has neither wallet's in-app payment.
export const browserPayment: PaymentService = {
  requestPayment: () => Promise.reject<void>({ errMsg: PAY_UNAVAILABLE } satisfies PaymentFailure),
}

let instance: PaymentService | undefined

export function paymentService(): PaymentService {
  instance ??= __DEMO_DEVICES__ ? createDemoPayment() : browserPayment
  return instance
}
