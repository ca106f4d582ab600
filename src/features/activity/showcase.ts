import { ref } from 'vue'
import { buildQuery, getStorageSync, joinUrl, navigateTo, onLoad, onShareAppMessage, onShareTimeline, setNavigationBarTitle } from '@/shell'
import { getActivityInfo, loadGoodsList } from '@/api/activity'
import { blocksOf, emptyActivity, type ActivityCard, type ActivityGoods, type ActivityInfo } from '@/domain/promo'
import { isOk, quietly } from '@/utils/request'
import { isOkNumber } from '@/domain/wire'
import { storeReferrer } from '@/features/scene'

/** A showcase card opens its goods on the card's SKU; the showcase stays below. */
export function openShowcaseGoods(card: Pick<ActivityCard, 'goods_id' | 'sku_id'>): void {
  void navigateTo(joinUrl('pages/mall/detail', { id: card.goods_id, sku_id: card.sku_id }))
}

/**
 * A marketing activity read by `activity_id`: its record and its goods, asked for together once on
 * load, the sharer kept as the referrer, and shares that reopen the same activity.
 */
export function useMarketActivity(route: string, defaultTitle: string) {
  const activity_id = ref('')
  const activity_info = ref<ActivityInfo>(emptyActivity(defaultTitle))
  const goods_list = ref<ActivityGoods | null>(null)

  async function getActivityInfoOf(id: string) {
    const reply = await quietly(getActivityInfo(id))
    if (!reply || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return
    activity_info.value = { ...emptyActivity(defaultTitle), ...reply.data }
    setNavigationBarTitle({ title: String(reply.data.title ?? defaultTitle) })
  }

  async function loadGoods(id: string) {
    const reply = await quietly(loadGoodsList(id))
    // the goods are taken on the number 200 only
    if (reply && isOkNumber(reply)) goods_list.value = blocksOf(reply.data)
  }

  onLoad((query) => {
    activity_id.value = query.activity_id ?? ''
    void getActivityInfoOf(activity_id.value)
    void loadGoods(activity_id.value)
    storeReferrer(query.share_user_id)
  })

  const shareQuery = () => ({ activity_id: activity_id.value, share_user_id: getStorageSync('user_id') })
  onShareAppMessage(() => ({ title: activity_info.value.title, path: joinUrl(route, shareQuery()) }))
  onShareTimeline(() => ({ title: activity_info.value.title, type: 0, query: buildQuery(shareQuery()) }))

  return { activity_id, activity_info, goods_list }
}
