import { onReset } from '../db'
import { picture } from '../pictures'
import { findGoods } from './goods'
import { collectionTable } from '../handlers/mall'

const DAY = 86400
const START = 1767225600 // 2026-01-01 00:00 UTC

/** A red-envelope movement with the ledger kind it belongs to (2, 24, 25, 31 own; 3 friends' rebates). */
export interface DemoLedgerRow {
  user_id: number
  kind: number
  desc: string
  created_at: number
  paidian: string
  status: number
}

export interface DemoFriend {
  user_id: number
  level: 1 | 2
  avatar: string
  user_nickname: string
  created_at: number
}

export interface DemoMessage {
  id: number
  message_title: string
  created_at: number
  message_info: string
}

export const mineTables = {
  ledger: [] as DemoLedgerRow[],
  friends: [] as DemoFriend[],
  /** cards in the card wallet, per user */
  giftCards: {} as Record<number, number>,
}

const OWN_KINDS = [2, 24, 25, 31]
const OWN_TEXTS: Record<number, string> = { 2: '购物返红包', 24: '活动奖励', 25: '抽奖获得', 31: '订单抵扣' }

/** 25 own movements (credits pending, booked and returned, a debit of 5.00 and a zero), then 4 rebates. */
function seedLedger(): DemoLedgerRow[] {
  const rows: DemoLedgerRow[] = []
  for (let i = 0; i < 25; i++) {
    const kind = OWN_KINDS[i % OWN_KINDS.length]
    let paidian = (1 + (i % 7) * 1.25).toFixed(2)
    if (i === 3) paidian = '-5.00'
    else if (i === 4) paidian = '0'
    else if (kind === 31) paidian = `-${paidian}`
    rows.push({ user_id: 1, kind, desc: OWN_TEXTS[kind], created_at: START + (40 - i) * DAY + i * 97, paidian, status: [1, 0, 2][i % 3] })
  }
  const rebates = ['大拍友 下单返利', '小拍友 下单返利', '大拍友 首单奖励', '小拍友 下单返利']
  rebates.forEach((desc, i) => rows.push({ user_id: 1, kind: 3, desc, created_at: START + (30 - i) * DAY, paidian: (2.5 * (i + 1)).toFixed(2), status: i === 0 ? 0 : 1 }))
  return rows
}

const FRIEND_NAMES = ['阿明', '小芳', '大伟', '晓丽', '子涵', '浩然', '一诺', '欣怡', '俊杰', '梓萱', '一位名字特别特别长的拍友朋友']

function seedFriends(): DemoFriend[] {
  const first = FRIEND_NAMES.map((name, i) => ({
    user_id: 1, level: 1 as const, avatar: picture(name.slice(0, 1), 80, 80), user_nickname: name, created_at: START + i * DAY + 3723,
  }))
  const second = ['乐乐', '豆豆'].map((name, i) => ({
    user_id: 1, level: 2 as const, avatar: picture(name.slice(0, 1), 80, 80), user_nickname: name, created_at: START + (20 + i) * DAY,
  }))
  return [...first, ...second]
}

// the one message whose body tries to run script, load a handler and open a javascript: link
export const HOSTILE_MESSAGE_ID = 21
const HOSTILE_BODY = '<p>系统升级通知</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
  + '<a href="javascript:window.__pwned=3">查看详情</a><p><strong>感谢</strong>您的支持</p>'

/** 21 messages, newest first; the first one listed carries the hostile body. */
export const messages: DemoMessage[] = Array.from({ length: 21 }, (_, i) => {
  const id = 21 - i
  return {
    id,
    message_title: id === HOSTILE_MESSAGE_ID ? '系统升级通知' : `订单与活动通知 第${id}期`,
    created_at: START + id * DAY + 36000,
    message_info: id === HOSTILE_MESSAGE_ID ? HOSTILE_BODY : `<p>第${id}期通知：<b>红包</b>活动已开始。</p><ul><li>每日签到</li><li>邀请拍友</li></ul>`,
  }
})

/** Goods user 1 has collected besides the one the mall seeds: 11 rows in all. */
const COLLECTED = [22, 23, 25, 26, 27, 28, 30, 31, 33, 36]

/** A collected goods as the collection list sends it. */
export function collectionRow(row: { rec_id: number; rec_kit_id: number; type: number }) {
  const goods = findGoods(row.rec_id)
  const kit = goods?.kits.find((k) => k.id === row.rec_kit_id) ?? goods?.kits[0]
  return {
    rec_id: row.rec_id,
    rec_kit_id: row.rec_kit_id,
    type: row.type,
    shop: {
      id: row.rec_id,
      name: goods?.name ?? '',
      cover_img: goods?.cover_img ?? '',
      shop_model: kit?.kitinfo.color_size ?? '',
      price: kit?.sales_price ?? '0.00',
    },
  }
}

onReset(() => {
  mineTables.ledger = seedLedger()
  mineTables.friends = seedFriends()
  mineTables.giftCards = { 1: 3 }
  for (const [i, id] of COLLECTED.entries()) {
    collectionTable.rows.push({ user_id: 1, rec_id: id, type: 1, rec_kit_id: id * 100 + 1, created_at: START - (i + 1) * DAY })
  }
})
