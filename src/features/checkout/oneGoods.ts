import { computed, reactive } from 'vue'
import { navigateBack, onLoad, onShow, redirectTo, showModal, type Query, showToast } from '@/shell'
import { downMallShopOrder, getOrderDevote, shopInfo } from '@/api/mall'
import { configNewUser } from '@/api/lottery'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import type { DevoteQuote } from '@/domain/cart'
import type { GoodsRecord } from '@/domain/goods'
import type { PlacedOrder } from '@/domain/order'
import { useUserStore } from '@/store/user'
import { fen, formatPrice, parseFen } from '@/domain/money'
import { isOn, positiveInt, isOk } from '@/domain/wire'
import { kitIndexOf } from '@/domain/goods'
import { confirmationPrice, clampCount, maxCount, quoteBody, type OrderCoupon, type OrderPrices, type PricingInput } from '@/domain/pricing'
import { pageUrl } from '@/features/links'
import { useLatestQuote } from './quote'
import { usePlaceThenPay } from './placeThenPay'
import { useAddressChoice } from './address'
import type { PayRequest } from './pay'

const noPrices = (couponAccount: unknown): OrderPrices => ({
  shopTotalPrice: 0, new_bie_price: 0, free_price: 0, coupon_price: fen(couponAccount), can_use_coupon: true,
  has_includ_classid: false, shop_use_redpack: 0, quote_coupon_id: 0,
})

export interface OneGoodsOptions {
  /** a gift card's purchase prices the red envelope by its own rule */
  gift?: boolean
  /** the order-placing body; also the balance payment page's query */
  orderBody: () => Record<string, unknown>
  /** what the payment utility is given besides the order number */
  payment: () => Omit<PayRequest, 'order_number'>
  /** the balance payment page's `jump_val` */
  balanceJump: string
}

/**
 * The one-goods order confirmation, for a purchase and for a gift card: the query, the load of user and
 * goods, the price block with its quote, placing once then paying, and the return guard.
 */
export function useOneGoodsOrder(options: OneGoodsOptions) {
  const store = useUserStore()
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
    request_complete_flag: false,
    /** the cash total on show answers the count and switches as they stand */
    quoted: false,
    checked_pay_type: 1,
    to_order: true,
    showPay: false,
  })

  const goods = computed(() => state.order_shop_info)
  const kit = computed(() => goods.value?.kits[state.goods_sku_index])
  const balance = computed(() => fen(state.user_info?.paidian))
  const cashFen = computed(() => fen(state.total_order_price))
  const holiday = computed(() => isOn(goods.value?.is_holiday))
  const { state: address, refresh: getAddressList } = useAddressChoice()

  const quote = useLatestQuote({
    ask: () => {
      const input = pricingInput()
      return input && getOrderDevote(quoteBody(input, confirmationPrice(input)))
    },
    onAnswer: takeQuote,
  })

  const order = usePlaceThenPay({
    place: () => downMallShopOrder(options.orderBody()),
    beforePlace: () => { state.to_order = true },
    settled: (placed: PlacedOrder) => redirectTo(pageUrl('packages/order/index', { type_index: 2, status_index: 2, show_modal: 'mall_pay_success', order_number: placed.order_number })),
    payment: () => ({ ...options.payment(), pay_type: state.checked_pay_type }),
  })

  onLoad((query) => {
    readQuery(query)
    void load()
  })

  onShow(() => {
    // back from the payment app, or any later show once a cash order went out
    if (state.to_order) {
      void redirectTo('/packages/order/index?type_index=0&status_index=1')
      return
    }
    void getAddressList()
  })

  function readQuery(query: Query) {
    state.shop_id = query.shop_id ?? ''
    state.kits_id = query.kits_id ?? ''
    state.goods_sku_index = positiveInt(query.goods_specifications_index) ?? 0
    state.count = clampCount(query.count, state.max_num)
    if (query.sel_address_id !== undefined) address.sel_address_id = query.sel_address_id
    if (query.to_order !== undefined) state.to_order = false
    if (query.coupon_id !== undefined) {
      state.coupon = {
        id: query.coupon_id,
        account: query.coupon_account,
        shop_kit_id: query.shop_kit_id,
        threshold: query.threshold,
        type: query.type,
        class_ids: query.class_ids,
      }
    }
    state.prices = noPrices(state.coupon.account)
  }

  async function failure(msg: string) {
    await showModal({ title: '温馨提示', content: msg, showCancel: false, confirmText: '确定' })
    await navigateBack()
  }

  async function load() {
    let user: ApiReply<UserRecord>
    try {
      user = await store.getUserInfo()
    } catch {
      return // the request client has told the user
    }
    if (!isOk(user)) return
    state.user_info = user.data
    if (positiveInt(state.shop_id) === null) return failure('商品不存在')
    let res: ApiReply<GoodsRecord>
    try {
      res = await shopInfo(state.shop_id)
    } catch {
      return
    }
    if (!isOk(res)) return failure(res.msg)
    const record = res.data
    if (!record || typeof record !== 'object' || !Array.isArray(record.kits)) return failure('商品信息有误，请稍后再试')
    const hasKitId = state.kits_id !== ''
    const index = hasKitId ? kitIndexOf(record, state.kits_id) : (record.kits[state.goods_sku_index] ? state.goods_sku_index : 0)
    // a link may name a SKU the goods no longer has: nothing is bought in its place
    if (index < 0 || !record.kits[index]) return failure('该商品规格已失效，请重新选择')
    state.order_shop_info = record
    state.goods_sku_index = index
    state.kits_id = String(record.kits[index].id)
    state.max_num = maxCount(record, state.kits_id)
    state.count = clampCount(state.count, state.max_num)
    void getLotteryConfig()
    calculate()
  }

  async function getLotteryConfig() {
    try {
      const res = await configNewUser()
      if (!isOk(res)) showToast(res.msg)
    } catch {
      /* the request client has told the user */
    }
  }

  function pricingInput(): PricingInput | null {
    if (!goods.value || !kit.value) return null
    return {
      goods: goods.value, kit: kit.value, count: state.count, coupon: state.coupon, redpacket: state.redpacket,
      paidian: state.user_info?.paidian, gift: options.gift,
    }
  }

  function calculate() {
    const input = pricingInput()
    if (!input) return
    state.prices = confirmationPrice(input)
    state.quoted = false
    quote.changed()
  }

  function takeQuote(res: ApiReply<DevoteQuote | null>) {
    if (!isOk(res)) return showToast(res.msg)
    const data: Partial<DevoteQuote> = res.data ?? {}
    // an answer without a readable total tells nothing about the cash due
    if (parseFen(data.total_order_price) === null) return
    state.total_order_price = data.total_order_price as string | number
    state.totalPrice = state.total_order_price
    state.devote = formatPrice(fen(data.devote))
    state.use_paidou = data.use_paidou
    state.use_paidou_paidian = data.use_paidou_paidian
    state.request_complete_flag = true
    state.quoted = true
  }

  function toggleRedpacket() {
    if (order.refuseWhenLocked()) return
    state.redpacket = !state.redpacket
    calculate()
  }

  /** The coupon chooser with the order's context; it comes back to `jump_val`. */
  function openCoupons(context: Record<string, unknown>) {
    if (order.refuseWhenLocked()) return
    void redirectTo(pageUrl('packages/order/coupon_list', {
      ...context, shop_total_price: formatPrice(state.prices.shopTotalPrice), class_ids: goods.value?.classify_id,
    }))
  }

  /**
   * The road of "提交订单" once the page's own checks pass: the pay sheet while cash is due, else the
   * balance payment. Without an answer for the terms on show the cash due is unknown, not 0.
   */
  function proceed() {
    if (order.locked.value) {
      state.showPay = true
      return
    }
    if (!state.quoted) {
      showToast('正在计算价格，请稍候')
      quote.now()
      return
    }
    if (cashFen.value > 0) {
      state.showPay = true
      return
    }
    void redirectTo(pageUrl('packages/order/storedpay', { ...options.orderBody(), jump_val: options.balanceJump }))
  }

  /** "抵扣金额": the red envelope taken off, while the switch is on and there is a balance */
  const redpackText = computed(() => {
    if (!state.redpacket || !(balance.value > 0)) return '无'
    return state.prices.shop_use_redpack > 0 ? `-￥${formatPrice(state.prices.shop_use_redpack)}` : '无'
  })

  return {
    state, goods, kit, balance, cashFen, holiday, address, order, quote, redpackText,
    calculate, toggleRedpacket, openCoupons, proceed,
    confirmPay: () => order.placeAndPay(),
  }
}
