import { onReset } from '../db'
import { picture } from '../pictures'
import { findGoods, type DemoGoods } from './goods'

/**
 * The demo platform's limited-time group buys: which goods are on offer, when each offer ends, who
 * has joined, and the statistics reports the platform received. End times are laid from the clock at
 * every reset, so the count-downs always run.
 */

export interface DemoOffer {
  goods_id: number
  /** order of the "最新" view: higher is newer */
  listed: number
}

export interface DemoBuyer {
  avatar: string
  user_nickname: string
}

export const groupBuyTable = {
  offers: [] as DemoOffer[],
  buyers: {} as Record<number, DemoBuyer[]>,
  views: [] as Array<{ user_id: number | null; goods_id: unknown; group_id: unknown }>,
  shares: [] as Array<{ user_id: number; goods_id: unknown }>,
}

// twelve offers, so the list has a second page; 20 ends within the hour, 21 within a day
const OFFER_IDS = [20, 21, 1, 18, 12, 23, 26, 28, 30, 32, 36, 11]
const NICKNAMES = ['果果', '阿杰', '小雨', '大熊', '糖糖', '木子', '老王', '晴天']

export const offerGoods = (id: unknown): DemoGoods | undefined =>
  groupBuyTable.offers.some((o) => o.goods_id === Number(id)) ? findGoods(id) : undefined

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  groupBuyTable.offers = OFFER_IDS.map((goods_id, i) => ({ goods_id, listed: (i * 7) % OFFER_IDS.length }))
  groupBuyTable.views = []
  groupBuyTable.shares = []
  groupBuyTable.buyers = {}
  OFFER_IDS.forEach((id, i) => {
    const goods = findGoods(id)
    if (!goods) return
    goods.end_time = i === 0 ? now + 40 * 60 : i === 1 ? now + 5 * 3600 : now + 2 * 86400 + i * 6 * 3600
    goods.views_count = 30 + i * 11
    // 21 has nobody yet
    groupBuyTable.buyers[id] = id === 21 ? [] : NICKNAMES.slice(0, 3 + (i % 5)).map((name) => ({ avatar: picture(name, 64, 64), user_nickname: name }))
  })
  // one offer with more pictures than a card shows
  const grapes = findGoods(20)
  if (grapes) grapes.shop_img = [1, 2, 3, 4, 5].map((n) => picture(`阳光玫瑰 ${n}`, 750, 750))
})
