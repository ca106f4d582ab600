import { onUnload } from '@/shell'
import type { ApiReply } from '@/domain/types'
import type { DevoteQuote } from '@/domain/cart'

/**
 * The platform's price quote for the terms on show. Every change of terms makes the answers still on
 * their way stale: only the answer to the latest request is handed to `onAnswer`.
 */
export function useLatestQuote(options: {
  /** the request for the terms on show; null when there is nothing to quote yet */
  ask: () => Promise<ApiReply<DevoteQuote | null>> | null
  onAnswer: (reply: ApiReply<DevoteQuote | null>) => void
  /** how long the terms must stay still before they are quoted */
  delayMs?: number
}) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  let inFlight = false
  onUnload(() => clearTimeout(timer))

  async function send(): Promise<void> {
    const pending = options.ask()
    if (!pending) return
    const mine = ++seq
    inFlight = true
    let reply: ApiReply<DevoteQuote | null>
    try {
      reply = await pending
    } catch {
      return // the request client has told the user
    } finally {
      if (mine === seq) inFlight = false
    }
    if (mine === seq) options.onAnswer(reply)
  }

  return {
    /** the terms changed: drop what is on its way and quote them once they stay still */
    changed() {
      seq += 1
      clearTimeout(timer)
      timer = setTimeout(() => void send(), options.delayMs ?? 100)
    },
    /** quote now, unless a request for the terms on show is already out */
    now() {
      if (inFlight) return
      clearTimeout(timer)
      void send()
    },
    get inFlight() {
      return inFlight
    },
  }
}
