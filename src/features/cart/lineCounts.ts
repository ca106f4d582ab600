import { editShopCart } from '@/api/mall'
import type { CartLine } from '@/domain/cart'
import { isOk, quietly } from '@/utils/request'
import { showToast } from '@/shell'

/**
 * Count changes of cart lines: each line waits for its own 500 ms pause, so two lines changed close
 * together both reach the platform; `settle` sends what still waits and resolves once all are answered.
 */
export function useLineCounts(send: (key: number) => Promise<void>, wait = 500) {
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  const running = new Set<Promise<void>>()

  function run(key: number) {
    timers.delete(key)
    const job: Promise<void> = send(key).catch(() => undefined).finally(() => running.delete(job))
    running.add(job)
  }

  function press(key: number) {
    const timer = timers.get(key)
    if (timer !== undefined) clearTimeout(timer)
    timers.set(key, setTimeout(() => run(key), wait))
  }

  async function settle() {
    for (const [key, timer] of [...timers]) {
      clearTimeout(timer)
      run(key)
    }
    while (running.size) await Promise.all([...running])
  }

  const waiting = (key: number) => timers.has(key)

  return { press, settle, waiting }
}

interface CartCountOptions {
  /** the line of a cart id as the page shows it now */
  lineOf: (cartId: number) => CartLine | undefined
  /** as a change leaves, with the count it carries */
  sending?: (line: CartLine) => void
  /** after each answer: whether the platform took the new count */
  answered: (accepted: boolean, line: CartLine) => void
}

/**
 * A cart line's count on the platform: each change reaches it after its line's pause; a refused or
 * unanswered change puts the line back to the count the platform last took, unless the shopper has
 * pressed again since.
 */
export function useCartCounts(options: CartCountOptions, wait = 500) {
  const accepted = new Map<number, number>()
  const counts = useLineCounts(send, wait)

  async function send(cartId: number): Promise<void> {
    const line = options.lineOf(cartId)
    if (!line) return
    const count = line.count
    options.sending?.(line)
    const reply = await quietly(editShopCart({ shop_id: line.shop_id, kits_id: line.kits_id, count }))
    if (reply && isOk(reply)) {
      accepted.set(cartId, count)
      return options.answered(true, line)
    }
    if (reply) showToast(reply.msg)
    const current = options.lineOf(cartId)
    if (current && current.count === count && !counts.waiting(cartId)) current.count = accepted.get(cartId) ?? count
    options.answered(false, current ?? line)
  }

  /** The counts the platform holds, as a fresh list gives them. */
  function remember(lines: readonly CartLine[]) {
    accepted.clear()
    for (const line of lines) accepted.set(line.cart_id, line.count)
  }

  /** The box also reports a count put back after a refusal: that one is already what the platform holds. */
  const isEcho = (line: CartLine) => line.count === accepted.get(line.cart_id) && !counts.waiting(line.cart_id)

  return { ...counts, remember, isEcho }
}
