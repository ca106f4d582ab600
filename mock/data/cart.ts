import { onReset } from '../db'
import { build, goodsTable, type Seed } from './goods'

/**
 * The demo cart: lines of three merchants, a name and SKU texts that break a careless query
 * (&, #, %, +), prices that floats get wrong and a line already at the 10-piece limit.
 */
export const cartGoods: Seed[] = [
  { id: 41, name: '鲜萃奶茶 & 咖啡 #3号 100%纯+燕麦', merchant: 1, classify_id: 2, is_vip: 1,
    kits: [['大杯+珍珠 #1 & 50%糖', 19.9, 29.9], ['试饮装 0.1元', 0.1, 1], ['小样 #2 & 5%', 0.2, 1]] },
]

export interface DemoCartLine {
  cart_id: number
  user_id: number
  shop_id: number
  kits_id: number
  count: number
}

export const cartSeed = (): DemoCartLine[] => [
  { cart_id: 1, user_id: 1, shop_id: 1, kits_id: 101, count: 3 },
  { cart_id: 2, user_id: 1, shop_id: 9, kits_id: 901, count: 2 },
  { cart_id: 3, user_id: 1, shop_id: 41, kits_id: 4101, count: 1 },
  { cart_id: 4, user_id: 1, shop_id: 41, kits_id: 4102, count: 1 },
  { cart_id: 5, user_id: 1, shop_id: 41, kits_id: 4103, count: 1 },
  { cart_id: 6, user_id: 1, shop_id: 22, kits_id: 2201, count: 10 },
]

// runs after the goods seed has laid its rows
onReset(() => { goodsTable.rows.push(...cartGoods.map(build)) })
