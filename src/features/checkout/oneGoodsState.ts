import { computed, reactive } from 'vue'
import { fen } from '@/domain/money'
import { isOn } from '@/domain/wire'
import type { GoodsRecord } from '@/domain/goods'
import type { UserRecord } from '@/domain/account'
import type { OrderCoupon, OrderPrices, PricingInput } from '@/domain/pricing'

export const noPrices = (couponAccount: unknown): OrderPrices => ({
  shopTotalPrice: 0, new_bie_price: 0, free_price: 0, coupon_price: fen(couponAccount), can_use_coupon: true,
  has_includ_classid: false, shop_use_redpack: 0, quote_coupon_id: 0,
})

/** What a one-goods confirmation holds: its terms from the query, the loaded records and the figures. */
export function oneGoodsState(gift: boolean) {
  const state = reactive({
    shop_id: '',
    kits_id: '',
    count: 1,
    goods_sku_index: 0,
    order_shop_info: null as GoodsRecord | null,
    user_info: null as UserRecord | null,
    coupon: { id: 0 } as OrderCoupon & { shop_kit_id?: string },
    redpacket: false,
    max_num: 10,
    prices: noPrices(0),
    total_order_price: 0 as number | string,
    totalPrice: 0 as number | string,
    devote: '0.00',
    use_paidou: 0 as unknown,
    use_paidou_paidian: 0 as unknown,
    /** the cash total on show answers the count and switches as they stand */
    quoted: false,
    checked_pay_type: 1,
    showPay: false,
  })

  const goods = computed(() => state.order_shop_info)
  const kit = computed(() => goods.value?.kits[state.goods_sku_index])

  /** the terms the price rules and the quote are given; null until goods and SKU are known */
  function pricingInput(): PricingInput | null {
    if (!goods.value || !kit.value) return null
    return {
      goods: goods.value, kit: kit.value, count: state.count, coupon: state.coupon, redpacket: state.redpacket,
      paidian: state.user_info?.paidian, gift,
    }
  }

  return {
    state,
    goods,
    kit,
    balance: computed(() => fen(state.user_info?.paidian)),
    cashFen: computed(() => fen(state.total_order_price)),
    holiday: computed(() => isOn(goods.value?.is_holiday)),
    pricingInput,
  }
}

export type OneGoods = ReturnType<typeof oneGoodsState>
