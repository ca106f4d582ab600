import { showToast, navigateTo } from '@/shell'
import { isOk, type ApiReply } from '@/utils/request'

/**
 * One submission road of the older order forms: a form is sent once at a time, a refusal shows the
 * platform's message, and after a success the order list opens and the form sends nothing again.
 */
export function orderFormSender(onSuccess: () => void = () => {}) {
  let sending = false
  let done = false
  return async function send(call: () => Promise<ApiReply<unknown>>): Promise<void> {
    if (done || sending) return
    sending = true
    try {
      const res = await call()
      if (!isOk(res)) {
        showToast({ title: res.msg || '提交失败', icon: 'none' })
        return
      }
      done = true
      onSuccess()
      await navigateTo('/packages/order/index')
    } catch {
      // the request client has said what went wrong
    } finally {
      sending = false
    }
  }
}
