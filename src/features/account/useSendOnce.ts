import { reactive } from 'vue'
import { onShow, showToast } from '@/shell'
import type { ApiReply } from '@/domain/types'
import { isOk } from '@/domain/wire'

/**
 * A form's submit: one request per tap. A refusal shows the platform's text and frees the button; a
 * success keeps it spent while the page leaves, until the page is shown again (its leave was dropped).
 */
export function useSendOnce() {
  const state = reactive({ sending: false })
  let inFlight = false

  onShow(() => {
    if (!inFlight) state.sending = false
  })

  /** The reply on code 200, else null: a refusal has been shown, a failed call the request client's. */
  async function send<R extends ApiReply<unknown>>(call: () => Promise<R>): Promise<R | null> {
    if (state.sending) return null
    state.sending = true
    inFlight = true
    let res: R
    try {
      res = await call()
    } catch {
      state.sending = false
      return null
    } finally {
      inFlight = false
    }
    if (!isOk(res)) {
      state.sending = false
      showToast({ title: res.msg, icon: 'none' })
      return null
    }
    return res
  }

  return { state, send }
}
