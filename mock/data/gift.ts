import { onReset } from '../db'
import { picture } from '../pictures'
import { findGoods, findKit } from './goods'
import { onOrderPaid, type DemoOrder } from './orders'
import { formatPrice, fen, timesFen } from '../../src/domain/money'

/**
 * The demo platform's gift cards. A paid gift-card order stores a card held by its buyer; a friend
 * claims it with the receipt code, and a holder who did not buy it redeems it into a mall order.
 */

export type CardKey = 'active' | 'redeemed' | 'refunded'

export interface DemoCard {
  gift_code: string
  verification_code: string
  key: CardKey
  stock_num: number
  shop_id: number
  shop_kits_id: number
  /** the order the card was bought with, when it came from one */
  order_id: number
  shop_price: string
  order_price: string
  original_owner_id: number
  current_owner_id: number
  /** who held the card and handed it on */
  passed_on: number[]
  logistics: Record<string, string> | null
  created_at: number
  /** claim or redemption, as display text */
  transfer_time: string
  // platform-side only
  wrong_codes: number
  locked_until: number
}

export interface DemoNewUserCard { id: number; stock_kits_id: number; title: string; status_text: string; img_url: string }

export const giftTable = { cards: [] as DemoCard[], newUserCards: [] as DemoNewUserCard[] }

/** Wrong codes in a row that lock a card, and for how long. */
export const LOCK_AFTER = 5
export const LOCK_SECONDS = 600

const nowSeconds = () => Math.floor(Date.now() / 1000)

export const sixDigits = () => String(Math.floor(Math.random() * 1e6)).padStart(6, '0')

export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const findCard = (giftCode: unknown) => giftTable.cards.find((c) => c.gift_code === String(giftCode ?? ''))

/** The card as the info and list endpoints send it; the receipt code and the address only to its holder. */
export function cardRecord(card: DemoCard, viewerId: number | undefined) {
  const goods = findGoods(card.shop_id)
  const kit = findKit(card.shop_kits_id)?.kit
  const holder = viewerId !== undefined && viewerId === card.current_owner_id
  const claimed = card.current_owner_id !== card.original_owner_id
  const value = { active: '待使用', redeemed: '已使用', refunded: '已失效' }[card.key]
  const status_text = card.key === 'active' ? (claimed ? '已领取' : '待领取') : card.key === 'redeemed' ? '已兑换' : '已退款'
  return {
    gift_code: card.gift_code,
    ...(holder ? { verification_code: card.verification_code } : {}),
    status: { key: card.key, value },
    status_text,
    stock_num: card.stock_num,
    stock_info: {
      name: goods?.name ?? '',
      cover_img: goods?.cover_img ?? '',
      home_cover_img: goods ? picture(`${goods.name.slice(0, 6)} 礼`, 300, 300) : '',
    },
    stock_kit_info: { stock_kits: { color_size: kit?.kitinfo.color_size ?? '', sale_price: kit?.sales_price ?? '0.00' } },
    order: {
      shop_id: card.shop_id,
      shop_kits_id: card.shop_kits_id,
      shop_name: goods?.name ?? '',
      shop_price: card.shop_price,
      order_price: card.order_price,
    },
    original_owner_id: card.original_owner_id,
    current_owner_id: card.current_owner_id,
    ...(holder ? { logistics: card.logistics } : {}),
    created_at: card.created_at,
    share_img_url: picture('送您一份礼物', 500, 400),
    transfer_time: card.transfer_time,
  }
}

function newCard(fields: Partial<DemoCard> & Pick<DemoCard, 'gift_code' | 'shop_id' | 'shop_kits_id' | 'original_owner_id'>): DemoCard {
  const kit = findKit(fields.shop_kits_id)?.kit
  const count = fields.stock_num ?? 1
  const price = formatPrice(timesFen(fen(kit?.sales_price), count))
  return {
    verification_code: sixDigits(),
    key: 'active',
    stock_num: count,
    order_id: 0,
    shop_price: price,
    order_price: price,
    current_owner_id: fields.original_owner_id,
    passed_on: [],
    logistics: null,
    created_at: nowSeconds(),
    transfer_time: '',
    wrong_codes: 0,
    locked_until: 0,
    ...fields,
  }
}

/** The card a gift order stores once it is paid; its numbers are what the order's reply carries. */
export const cardOfOrder = (order: Pick<DemoOrder, 'id'>) => giftTable.cards.find((c) => c.order_id === order.id)

onOrderPaid((order) => {
  if (Number(order.shop_type) !== 8 || cardOfOrder(order)) return
  const line = order.payedorder[0]?.shops[0]
  if (!line) return
  giftTable.cards.unshift(newCard({
    gift_code: `GC${order.order_number.slice(-8)}`,
    shop_id: line.shop_id,
    shop_kits_id: line.kits_id,
    stock_num: line.count,
    order_id: order.id,
    shop_price: formatPrice(timesFen(fen(line.price), line.count)),
    order_price: formatPrice(fen(order.order_price) + fen(order.active_bargain)),
    original_owner_id: order.user_id,
    created_at: nowSeconds(),
  }))
})

// ---- seed: user 1 bought them all; user 3, the gift receiver, claimed one and redeemed another ----

onReset(() => {
  const now = nowSeconds()
  const day = 86400
  const cards: DemoCard[] = []
  // twelve unsent cards: two pages on 待使用
  for (let i = 1; i <= 12; i++) {
    cards.push(newCard({
      gift_code: `GC2027${String(i).padStart(4, '0')}`, shop_id: 4, shop_kits_id: i % 3 === 0 ? 402 : 401, original_owner_id: 1,
      verification_code: String(246800 + i), created_at: now - i * day,
    }))
  }
  cards.push(
    // claimed by user 3, not redeemed yet
    newCard({
      gift_code: 'GC20270101', shop_id: 5, shop_kits_id: 501, original_owner_id: 1, current_owner_id: 3, passed_on: [1],
      verification_code: '135790', created_at: now - 3 * day, transfer_time: timeText(now - 2 * day),
    }),
    // redeemed by user 3 to an address
    newCard({
      gift_code: 'GC20270102', shop_id: 4, shop_kits_id: 402, original_owner_id: 1, current_owner_id: 3, passed_on: [1], key: 'redeemed',
      created_at: now - 10 * day, transfer_time: timeText(now - 8 * day),
      logistics: { user_name: '礼物达人', mobile: '13700137000', region_lv1: '浙江省', region_lv2: '杭州市', region_lv3: '西湖区', region_lv4: '西溪街道', region_name: '文三路90号' },
    }),
    // refunded by the platform
    newCard({ gift_code: 'GC20270103', shop_id: 4, shop_kits_id: 403, original_owner_id: 1, key: 'refunded', created_at: now - 20 * day }),
  )
  giftTable.cards = cards
  giftTable.newUserCards = [
    { id: 1, stock_kits_id: 101, title: '新人专享 脐橙尝鲜卡', status_text: '待领取', img_url: picture('新人专享 脐橙尝鲜', 690, 200) },
    { id: 11, stock_kits_id: 1101, title: '新人专享 咖啡豆体验卡', status_text: '待领取', img_url: picture('新人专享 咖啡体验', 690, 200) },
  ]
})
