import { computed } from 'vue'
import { formatPrice } from '@/domain/money'
import { confirmationPrice } from '@/domain/pricing'
import type { OneGoods } from './oneGoodsState'

/** The price block: the rows the app works out itself, asked again of the platform at every change. */
export function useOneGoodsPrices({ state, balance, pricingInput }: OneGoods, o: { requote: () => void; refuseWhenLocked: () => boolean }) {
  function calculate() {
    const input = pricingInput()
    if (!input) return
    state.prices = confirmationPrice(input)
    state.quoted = false
    o.requote()
  }

  function toggleRedpacket() {
    if (o.refuseWhenLocked()) return
    state.redpacket = !state.redpacket
    calculate()
  }

  /** "抵扣金额": the red envelope taken off, while the switch is on and there is a balance */
  const redpackText = computed(() => {
    if (!state.redpacket || !(balance.value > 0)) return '无'
    return state.prices.shop_use_redpack > 0 ? `-￥${formatPrice(state.prices.shop_use_redpack)}` : '无'
  })

  return { calculate, toggleRedpacket, redpackText }
}
