import { reactive } from 'vue'
import { onShow, showToast } from '@/shell'
import { replyLost } from '@/utils/request'
import type { ApiReply } from '@/domain/types'
import { isOk } from '@/domain/wire'

/** A record the platform turned out to hold although the reply of the call that made it was lost. */
export const FOUND: unique symbol = Symbol('found')
export type Found = typeof FOUND

/**
 * Sends calls that make a record (a request, a claim, a redemption), one at a time. A lost reply may
 * have made the record all the same, so before anything is sent again the platform is asked through
 * `made`: a record found counts as sent, none found frees the next tap, and a question that fails too
 * is asked again on the next tap before anything is sent. Other failures reach the caller as they came.
 */
export function recordSender(made: () => Promise<boolean>) {
  let busy = false
  let unsure = false

  async function ask(): Promise<Found | false | null> {
    let found: boolean
    try {
      found = await made()
    } catch {
      return null
    }
    unsure = false
    return found ? FOUND : false
  }

  return async function send<R>(call: () => Promise<R>): Promise<R | Found | null> {
    if (busy) return null
    busy = true
    try {
      if (unsure) {
        const before = await ask()
        if (before !== false) return before
      }
      try {
        return await call()
      } catch (e) {
        if (!replyLost(e)) throw e
      }
      unsure = true
      return (await ask()) || null
    } finally {
      busy = false
    }
  }
}

/**
 * A form's submit: one request per tap. A refusal shows the platform's text and frees the button; a
 * success keeps it spent while the page leaves, until the page is shown again (its leave was dropped).
 * With `made`, a lost reply is followed by asking whether the record exists (see `recordSender`).
 */
type Sender<F> = <R extends ApiReply<unknown>>(call: () => Promise<R>) => Promise<R | F | null>
export function useSendOnce(): { state: { sending: boolean }; send: Sender<never> }
export function useSendOnce(options: { made: () => Promise<boolean> }): { state: { sending: boolean }; send: Sender<Found> }
export function useSendOnce(options: { made?: () => Promise<boolean> } = {}) {
  const state = reactive({ sending: false })
  let inFlight = false
  const viaRecord = options.made ? recordSender(options.made) : null

  onShow(() => {
    if (!inFlight) state.sending = false
  })

  /**
   * The reply on code 200 (or FOUND when the record of a lost reply was found), else null: a refusal
   * has been shown, a failed call the request client's.
   */
  async function send<R extends ApiReply<unknown>>(call: () => Promise<R>): Promise<R | Found | null> {
    if (state.sending) return null
    state.sending = true
    inFlight = true
    let res: R | Found | null
    try {
      res = viaRecord ? await viaRecord(call) : await call()
    } catch {
      state.sending = false
      return null
    } finally {
      inFlight = false
    }
    if (res === null) {
      state.sending = false
      return null
    }
    if (res !== FOUND && !isOk(res)) {
      state.sending = false
      showToast({ title: res.msg, icon: 'none' })
      return null
    }
    return res
  }

  return { state, send }
}
