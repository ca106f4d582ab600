import type { GoodsRecord, GoodsSummary, HolidayKit, Kit } from '../../src/domain/goods'
import type { Money } from '../../src/domain/money'
import { picture } from '../pictures'
import { onReset } from '../db'

/**
 * The demo platform's goods, ids 1-40. The goods detail endpoint answers these records; lists and
 * cards take `goodsSummary` of them. The first goods are the cases the pages must cope with (see the
 * notes on each); the rest is an ordinary shop front.
 */
export interface DemoGoods extends GoodsRecord {
  /** self-run flag of the list entry; absent on some goods on purpose */
  is_vip?: number | string
  /** gift badge of the list entry */
  is_gift?: number | string
  devote?: Money
}

export const merchants: Record<number, string> = {
  1: 'Brisko自营旗舰店',
  2: '果园直供',
  3: '优品家居馆',
  4: '数码潮玩店',
  5: '美妆小铺',
}

/** Category ids as the category page names them. */
export const categories: Record<number, string> = {
  1: '生鲜水果', 2: '休闲食品', 3: '家居日用', 4: '数码电器', 5: '美妆个护', 6: '服饰鞋包', 7: '母婴用品', 8: '礼品卡',
}

type KitSeed = [label: string, sales: Money, show: Money, received?: Money | null, statistical?: Money]

export interface Seed {
  id: number
  name: string
  merchant: number
  classify_id: number | string
  kits: KitSeed[]
  rules?: Array<Partial<HolidayKit> & { kit: number }>
  is_vip?: number | string | null
  is_gift?: number | string
  is_holiday?: number
  is_gift_card?: number
  states?: number
  is_self_pickup?: number
  type?: number
  info?: string
  group?: boolean
}

const NOW = Math.floor(Date.UTC(2027, 0, 1) / 1000)

function infoOf(name: string, extra = ''): string {
  return `<p>${name}，产地直发，品质保证。</p>`
    + `<p><strong>商品亮点：</strong>精选好物，7天无理由退换，48小时内发货。</p>`
    + `<img src="${picture(`${name.slice(0, 6)} 详情1`, 750, 480)}" alt="">`
    + `<img src="${picture(`${name.slice(0, 6)} 详情2`, 750, 480)}" alt="">${extra}`
}

function kitOf(goodsId: number, name: string, seed: KitSeed, at: number): Kit {
  const [label, sales, show, received = sales, statistical] = seed
  const salesNum = Number(sales)
  return {
    id: goodsId * 100 + at + 1,
    sales_price: sales,
    vip_price: (Math.round(salesNum * 95) / 100).toFixed(2),
    show_prices: show,
    received_price: received,
    income_amount: (Math.round(salesNum * 8) / 100).toFixed(2),
    kitinfo: {
      img: picture(`${name.slice(0, 4)} ${label.slice(0, 6)}`, 200, 200),
      color_size: label,
      statistical_price: statistical ?? (Math.round(salesNum * 60) / 100).toFixed(2),
    },
  }
}

function rule(kitId: number, r: Partial<HolidayKit>): HolidayKit {
  return {
    holiday_kit_id: kitId,
    holiday_text: '',
    holiday_price: 0,
    holiday_num: 0,
    free_holiday_num: 0,
    free_holiday_price: 0,
    remaining_order: 0,
    is_pop: 0,
    remaining_slogan: '',
    ...r,
  }
}

export function build(s: Seed): DemoGoods {
  const kits = s.kits.map((k, i) => kitOf(s.id, s.name, k, i))
  const prices = kits.map((k) => Number(k.sales_price))
  const record: DemoGoods = {
    id: s.id,
    name: s.name,
    shop_img: [1, 2, 3].map((n) => picture(`${s.name.slice(0, 8)} ${n}`, 750, 750)),
    cover_img: picture(s.name.slice(0, 8), 400, 400),
    info: s.info ?? infoOf(s.name),
    merchant_id: s.merchant,
    merchant_name: merchants[s.merchant],
    classify_id: s.classify_id,
    states: s.states ?? 1,
    is_collect: 0,
    is_holiday: s.is_holiday ?? 0,
    is_gift_card: s.is_gift_card ?? 0,
    is_self_pickup: s.is_self_pickup ?? 1,
    type: s.type ?? 1,
    price: kits[0].sales_price,
    vip_price: kits[0].vip_price ?? kits[0].sales_price,
    highest_price: Math.max(...prices).toFixed(2),
    kits,
    holiday_kits: (s.rules ?? []).map(({ kit, ...r }) => rule(kits[kit].id, r)),
    is_gift: s.is_gift ?? s.is_gift_card ?? 0,
    devote: (Math.round(prices[0] * 10) / 100).toFixed(2),
  }
  if (s.is_vip !== null) record.is_vip = s.is_vip ?? 1
  if (s.group) {
    record.end_time = NOW + 3 * 86400 + s.id * 3600
    record.views_count = 100 + s.id * 7
  }
  return record
}

const seeds: Seed[] = [
  // three SKUs without rules; 19.9 x 3 is the float trap of the popup price
  { id: 1, name: '赣南脐橙 当季鲜果 新鲜现摘', merchant: 2, classify_id: 1, is_vip: 1,
    kits: [['5斤装 中果', 19.9, 29.9], ['5斤装 大果', 29.9, 39.9], ['10斤装 礼盒', 49.9, 69]] },
  // festival goods: a running rule with a subsidised first piece, a used-up rule that pops, a SKU without rule
  { id: 2, name: '端午粽子礼盒 鲜肉蛋黄豆沙多口味', merchant: 1, classify_id: 2, is_holiday: 1, is_vip: 1,
    kits: [['鲜肉蛋黄 8只', 19.9, 39.9, 9.9], ['豆沙蜜枣 8只', 19.9, 39.9, 12.9], ['混合口味 12只', 39.9, 59.9]],
    rules: [
      { kit: 0, holiday_text: '端午专享：前2件9.9元，第3件起恢复原价', holiday_price: 9.9, holiday_num: 2, free_holiday_num: 1, free_holiday_price: 5.9, remaining_order: 1 },
      { kit: 1, holiday_text: '端午专享：每人限购1件12.9元', holiday_price: 12.9, holiday_num: 1, remaining_order: 0, is_pop: 1, remaining_slogan: '今日专享名额已抢完，明天10点再来吧' },
    ] },
  // a rule on a goods that is not in its activity: first two pieces at 9.9, the limit stays 10
  { id: 3, name: '夏日冰饮组合 柠檬茶 12瓶装', merchant: 1, classify_id: 2, is_vip: 0,
    kits: [['柠檬茶 12瓶', 19.9, 29.9], ['蜜桃乌龙 12瓶', 21.9, 29.9]],
    rules: [{ kit: 0, holiday_text: '新品尝鲜价9.9元', holiday_price: 9.9, holiday_num: 2, remaining_order: 1 }] },
  // a gift card: "赠送好友" and the fixed red-envelope row
  { id: 4, name: 'Brisko电子礼品卡 心意随心送', merchant: 1, classify_id: 8, is_gift_card: 1, type: 2, is_self_pickup: 0, is_vip: 1,
    kits: [['100元面值', 100, 100], ['200元面值', 200, 200], ['500元面值', '500.00', '500.00']] },
  // a gift card in a festival activity
  { id: 5, name: '中秋月饼礼盒 礼品卡 送亲友', merchant: 1, classify_id: '2,8', is_holiday: 1, is_gift_card: 1, is_vip: 1,
    kits: [['广式六饼', 88, 128, 68], ['冰皮八饼', 128, 168]],
    rules: [{ kit: 0, holiday_text: '中秋专享：首单立减20元', holiday_price: 68, holiday_num: 1, remaining_order: 3 }] },
  // withdrawn: the detail endpoint answers 601
  { id: 6, name: '进口车厘子 JJ级 2斤装', merchant: 2, classify_id: 1, kits: [['2斤装', 99, 139]] },
  // off the shelf: the popup refuses cart, buy and gift
  { id: 7, name: '北欧风陶瓷马克杯 350ml', merchant: 3, classify_id: 3, states: 0, is_vip: 0,
    kits: [['奶白色', 39, 59], ['雾霾蓝', 39, 59]] },
  // no price in hand on the first SKU: no price block
  { id: 8, name: '新品预售 智能手环 心率血氧监测', merchant: 4, classify_id: 4, is_vip: 1,
    kits: [['曜石黑', 199, 299, 0], ['樱花粉', 199, 299, 199]] },
  // the reference price equals the price in hand, once as text and once as a number
  { id: 9, name: '竹纤维抽纸 24包 整箱装', merchant: 3, classify_id: 3, is_vip: 1,
    kits: [['24包 3层', 29.9, '29.90', 29.9], ['48包 3层', '55.00', 55, '55.00']] },
  // two running rules for two SKUs, one of them with no pieces at the activity price
  { id: 10, name: '新人专享 蓝牙耳机 降噪长续航', merchant: 4, classify_id: 4, is_holiday: 1, is_vip: 1,
    kits: [['标准版', 129, 199, 99], ['降噪版', 199, 299, 199]],
    rules: [
      { kit: 0, holiday_text: '新人专享：首件99元', holiday_price: 99, holiday_num: 1, remaining_order: 1 },
      { kit: 1, holiday_text: '新人专享：降噪版加赠耳机包', holiday_price: 199, holiday_num: 0, remaining_order: 2 },
    ] },
  // prices and flags as text
  { id: 11, name: '云南小粒咖啡豆 中度烘焙 500g', merchant: 1, classify_id: 2, is_vip: '1', is_gift: '1',
    kits: [['500g 中烘', '58.00', '88.00', '58.00', '30.00'], ['1kg 中烘', '108.50', '168.00', '108.50', '60.00']] },
  // several SKUs and several categories
  { id: 12, name: '纯棉四件套 亲肤透气 1.8m床', merchant: 3, classify_id: '3,6', is_vip: 0,
    kits: [['1.5m 浅灰', 159, 299], ['1.8m 浅灰', 179, 329], ['1.8m 雾蓝', 179, 329], ['2.0m 米白', 199, 359]] },
  // a description with active content, which the page must not run
  { id: 13, name: '手工冷制香皂礼盒 4块装', merchant: 5, classify_id: 5, is_vip: null,
    kits: [['4块装', 68, 98]],
    info: infoOf('手工冷制香皂礼盒', '<script>window.__hacked = 1</script><p onclick="window.__hacked = 2">点我查看成分表</p><a href="javascript:window.__hacked=3">成分说明</a>') },
  // cheap samples: 0.1 + 0.2 is the float trap of a cart total
  { id: 14, name: '坚果试吃装 每日坚果小包', merchant: 2, classify_id: 2, is_vip: 1,
    kits: [['原味 1包', 0.1, 1.9], ['混合 1包', 0.2, 2.9]] },
  { id: 15, name: '厨房用纸 吸油吸水 4卷', merchant: 3, classify_id: 3, is_vip: 0,
    kits: [['4卷装', 4.35, 6.9], ['8卷装', 8.29, 12.9]] },
  { id: 16, name: '婴儿手口湿巾 80抽 10包', merchant: 1, classify_id: 7, is_vip: 1,
    kits: [['单包', 1.13, 2.5], ['10包', 11.5, 25]] },
  { id: 17, name: '四川丑橘 不知火 5斤', merchant: 2, classify_id: 1, is_vip: 0, kits: [['5斤装', 32.8, 45]] },
  { id: 18, name: '烟台红富士苹果 脆甜多汁', merchant: 2, classify_id: 1, is_vip: 1, kits: [['5斤 80mm', 26.9, 39.9], ['9斤 85mm', 45.9, 59.9]] },
  { id: 19, name: '海南贵妃芒 新鲜芒果', merchant: 2, classify_id: 1, is_vip: null, kits: [['3斤装', '29.90', '36.00'], ['5斤装', '45.90', '56.00']] },
  { id: 20, name: '限时团购 阳光玫瑰葡萄 2串', merchant: 2, classify_id: 1, is_vip: 1, group: true, kits: [['2串 约2斤', 39.9, 69.9]] },
  { id: 21, name: '限时团购 智利帝王蟹 鲜活', merchant: 1, classify_id: 1, is_vip: 1, group: true, kits: [['3-4斤', 399, 599], ['4-5斤', 499, 799]] },
  { id: 22, name: '黑糖话梅 办公室零食 200g', merchant: 1, classify_id: 2, is_vip: 0, kits: [['200g', 12.9, 19.9]] },
  { id: 23, name: '手撕牛肉干 内蒙古风干', merchant: 1, classify_id: 2, is_vip: 1, kits: [['原味 250g', 49, 69], ['麻辣 250g', 49, 69]] },
  { id: 24, name: '原味薯片 大包装 6连包', merchant: 1, classify_id: 2, is_vip: '0', kits: [['6连包', 25.8, 25.8]] },
  { id: 25, name: '硅藻泥浴室脚垫 速干防滑', merchant: 3, classify_id: 3, is_vip: 0, kits: [['40x60cm', 35, 49], ['50x80cm', 45, 65]] },
  { id: 26, name: '大容量保温杯 316不锈钢', merchant: 3, classify_id: 3, is_vip: 1, kits: [['500ml 白', 69, 99], ['500ml 黑', 69, 99], ['750ml 白', 89, 129]] },
  { id: 27, name: '无线充电器 15W快充', merchant: 4, classify_id: 4, is_vip: 0, kits: [['白色', 59, 99]] },
  { id: 28, name: '便携榨汁杯 USB充电', merchant: 4, classify_id: 4, is_vip: 1, kits: [['薄荷绿', 79, 129], ['樱花粉', 79, 129]] },
  { id: 29, name: '机械键盘 87键 青轴', merchant: 4, classify_id: 4, is_vip: null, kits: [['青轴', '239.00', '329.00'], ['红轴', '249.00', '329.00']] },
  { id: 30, name: '氨基酸洁面乳 温和清洁 120g', merchant: 5, classify_id: 5, is_vip: 1, kits: [['120g', 59, 89]] },
  { id: 31, name: '玻尿酸补水面膜 20片', merchant: 5, classify_id: 5, is_vip: 0, kits: [['20片', 79, 159]] },
  { id: 32, name: '防晒霜 SPF50+ 清爽不油腻', merchant: 5, classify_id: 5, is_vip: 1, kits: [['50ml', 89, 129], ['2支装', 159, 258]] },
  { id: 33, name: '男士纯棉T恤 短袖 3件装', merchant: 1, classify_id: 6, is_vip: 1, kits: [['M 黑白灰', 99, 159], ['L 黑白灰', 99, 159], ['XL 黑白灰', 99, 159]] },
  { id: 34, name: '轻便运动鞋 透气网面', merchant: 1, classify_id: 6, is_vip: 0, kits: [['39', 169, 299], ['40', 169, 299], ['41', 169, 299], ['42', 169, 299]] },
  { id: 35, name: '帆布托特包 大容量通勤', merchant: 3, classify_id: 6, is_vip: null, kits: [['米白', 49, 79], ['藏青', 49, 79]] },
  { id: 36, name: '婴儿纸尿裤 L码 54片', merchant: 1, classify_id: 7, is_vip: 1, kits: [['L 54片', 89, 129], ['XL 46片', 89, 129]] },
  { id: 37, name: '儿童益智积木 200粒', merchant: 4, classify_id: 7, is_vip: 0, kits: [['200粒', 69, 99]] },
  { id: 38, name: '宝宝辅食米粉 原味 250g', merchant: 1, classify_id: 7, is_vip: 1, kits: [['原味 250g', 38, 58], ['果蔬 250g', 42, 58]] },
  { id: 39, name: '洗衣凝珠 香氛持久 52颗', merchant: 3, classify_id: 3, is_vip: 1, kits: [['52颗', 39.9, 59.9]] },
  { id: 40, name: '电动牙刷 声波震动 情侣款', merchant: 4, classify_id: 5, is_vip: 0, kits: [['白色', 129, 199], ['黑色', 129, 199]] },
]

export const goodsTable = {
  rows: [] as DemoGoods[],
  /** goods the detail endpoint refuses with code 601, with the platform's text */
  unavailable: { 6: '该商品已下架或不存在' } as Record<number, string>,
}

// laid again at every reset, so a test that changes a goods leaves the next one the seed
onReset(() => { goodsTable.rows = seeds.map(build) })

export function findGoods(id: unknown): DemoGoods | undefined {
  return goodsTable.rows.find((g) => g.id === Number(id))
}

/** The goods-list entry of a goods, as lists and cards get it. */
export function goodsSummary(record: DemoGoods): GoodsSummary {
  const kit = record.kits[0]
  const summary: GoodsSummary = {
    id: record.id,
    name: record.name,
    img: record.cover_img,
    sales_price: kit.sales_price,
    show_prices: kit.show_prices,
    vip_price: kit.vip_price,
    is_gift: record.is_gift ?? 0,
    is_much_kits: record.kits.length > 1 ? 1 : 0,
    color_size: kit.kitinfo.color_size,
    stock_kits_id: kit.id,
    devote: record.devote,
  }
  if (record.is_vip !== undefined) summary.is_vip = record.is_vip
  return summary
}

/** A goods whose SKU is `kitId`, with the Kit. */
export function findKit(kitId: unknown): { goods: DemoGoods; kit: Kit } | undefined {
  for (const goods of goodsTable.rows) {
    const kit = goods.kits.find((k) => k.id === Number(kitId))
    if (kit) return { goods, kit }
  }
  return undefined
}
