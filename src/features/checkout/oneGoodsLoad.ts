import { navigateBack, onLoad, onShow, showModal, showToast, type Query } from '@/shell'
import { shopInfo } from '@/api/mall'
import { configNewUser } from '@/api/lottery'
import type { ApiReply } from '@/domain/types'
import type { GoodsRecord } from '@/domain/goods'
import type { UserRecord } from '@/domain/account'
import { useUserStore } from '@/store/user'
import { isOk, positiveInt } from '@/domain/wire'
import { kitIndexOf } from '@/domain/goods'
import { clampCount, maxCount } from '@/domain/pricing'
import { noPrices, type OneGoods } from './oneGoodsState'

/**
 * The confirmation's query and its loads: the shopper and the goods once per opening, the address at
 * every show unless the return guard sends the page on.
 */
export function useOneGoodsLoad({ state }: OneGoods, o: {
  /** the query's address pick */
  pickAddress: (id: string) => void
  refreshAddress: () => unknown
  /** the page leaves at this show; true when it did */
  leaveWhenSent: () => boolean
  /** every road into the page carries `to_order`: the guard is disarmed until a cash order goes out */
  disarm: () => void
  calculate: () => void
}) {
  const store = useUserStore()

  onLoad((query) => {
    readQuery(query)
    void load()
  })

  onShow(() => {
    // back from the payment app, or any later show once a cash order went out
    if (o.leaveWhenSent()) return
    void o.refreshAddress()
  })

  function readQuery(query: Query) {
    state.shop_id = query.shop_id ?? ''
    state.kits_id = query.kits_id ?? ''
    state.goods_sku_index = positiveInt(query.goods_specifications_index) ?? 0
    state.count = clampCount(query.count, state.max_num)
    if (query.sel_address_id !== undefined) o.pickAddress(query.sel_address_id)
    if (query.to_order !== undefined) o.disarm()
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
    o.calculate()
  }

  async function getLotteryConfig() {
    try {
      const res = await configNewUser()
      if (!isOk(res)) showToast(res.msg)
    } catch {
      /* the request client has told the user */
    }
  }
}
