/*
 * Feeds the platform's quote into the one-goods state. pricingInput supplies the terms,
 * useLatestQuote sends them and drops outdated answers, and takeQuote writes the figures.
 */
import { getOrderDevote } from '@/api/mall'
import { fen, formatPrice } from '@/domain/money'
import { confirmationPrice, quoteBody } from '@/domain/pricing'
import type { ApiReply } from '@/domain/types'
import type { DevoteQuote } from '@/domain/cart'
import { useLatestQuote } from './quote'
import { quoteOf } from './mallOrder'
import type { OneGoods } from './oneGoodsState'

/** The platform's cash total for the one goods on show; only the latest terms' answer is taken. */
export function useOneGoodsQuote({ state, pricingInput }: OneGoods) {
  function takeQuote(res: ApiReply<DevoteQuote | null>) {
    const data = quoteOf(res)
    // When quoteOf yields nothing, the earlier figures and the quoted flag stay as they were.
    if (!data) return
    state.total_order_price = data.total_order_price as string | number
    state.totalPrice = state.total_order_price
    state.devote = formatPrice(fen(data.devote))
    state.use_paidou = data.use_paidou
    state.use_paidou_paidian = data.use_paidou_paidian
    state.quoted = true
  }

  return useLatestQuote({
    ask: () => {
      const input = pricingInput()
      // Null terms pass through as null, which makes useLatestQuote send no request.
      return input && getOrderDevote(quoteBody(input, confirmationPrice(input)))
    },
    onAnswer: takeQuote,
  })
}
