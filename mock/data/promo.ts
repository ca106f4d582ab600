/*
 * Builds the seed rows for prizes, showcase pages, coupon giveaways and questionnaires, and keeps
 * them in one shared object, `promoTable`. Builder functions return fresh rows, and the callback
 * given to `onReset` at the bottom puts them into the table, on import and again at every reset. A
 * reset swaps the table's properties but keeps the object itself, so readers must go through
 * `promoTable` each time instead of holding on to one of its lists. Showcase rows copy from
 * `goodsTable`, which has to be filled before the callback runs.
 */
import { onReset } from '../db'
import { picture } from '../pictures'
import { goodsTable } from './goods'

/**
 * The demo platform's promotions: new-user prizes, showcase activities, a coupon giveaway and the
 * questionnaires. The prices of showcase rows are the goods table's own; nothing here prices an order.
 */

export interface DemoPrizeRecord {
  id: number
  user_id: number
  prize_name: string
  user_check: number
  status: number
  coupon_status: number
  lottery_price: string
  /**
   * Both prizepool ids stay 0 for a prize tied to no goods, such as the type 3 coupons; the type 4
   * coupons name a goods and a SKU.
   */
  prize: { prize_img: string; name: string; type: number; prizepool_spu_id: number; prizepool_sku_id: number }
}

export interface DemoActivityCoupon {
  id: number
  img_url: string
  name: string
  account: string
  /**
   * With 1 the coupon runs for `valid_day` days and both timestamps are 0; with 2 it runs between
   * the timestamps and `valid_day` is 0. The value may be text: coupon 32 carries '1', which a
   * strict comparison with the number 1 would miss.
   */
  valid_type: number | string
  valid_day: number
  valid_start: number
  valid_end: number
}

export interface DemoQuestion {
  id: number
  title: string
  type: 'radio' | 'checkbox' | 'text'
  required: boolean
  options: { value: string; label: string }[]
}

export interface DemoQuestionnaire {
  id: number
  title: string
  after_img: string
  questions: DemoQuestion[]
  /** the wallet coupon a submitted questionnaire gives */
  reward: { name: string; account: string }
}

const DAY = 86400
/**
 * In seconds, like the `valid_start` and `valid_end` it feeds, while `Date.UTC` gives
 * milliseconds. It is fixed, so the coupon window does not move with the day or time zone the demo
 * runs in.
 */
const START = Math.floor(Date.UTC(2027, 0, 1) / 1000)

/** A showcase row of goods `id`; `sku` features one of its Kits (or none, to show the row's own values). */
function showRow(rowId: number, goodsId: number, extra: Record<string, unknown> = {}) {
  // The `!` makes an existing goods a precondition: an unknown id leaves `goods` undefined, and
  // the next read of `goods.id` throws while seeding.
  const goods = goodsTable.rows.find((g) => g.id === goodsId)!
  // The struck-through price comes from the first SKU, falling back from `show_prices` to
  // `sales_price` to '0.00', while the featured `sku_id` is the last SKU, or 0 when there is none.
  // `extra` is spread last, so it wins over all of these: row 1 shows '129.00' whatever goods 1
  // says.
  return {
    id: rowId,
    mall_goods: {
      id: goods.id,
      name: goods.name,
      kits: goods.kits.map((k) => ({ id: k.id, sales_price: k.sales_price, kitinfo: { ...k.kitinfo, id: k.id } })),
    },
    underlined_price: goods.kits[0]?.show_prices ?? goods.kits[0]?.sales_price ?? '0.00',
    hot_words: '限时特惠 包邮到家',
    sku_id: goods.kits[goods.kits.length - 1]?.id ?? 0,
    ...extra,
  }
}

/**
 * Rows 5 and 8 replace `mall_goods` whole after `showRow` has run, so their `sku_id` and
 * `underlined_price` still come from the goods table. Row 8's only SKU has no `kitinfo`, which a
 * reader of these rows must cope with.
 */
function marketBlocks() {
  return {
    block1: [showRow(1, 1, { underlined_price: '129.00' }), showRow(2, 6)],
    block2: [
      showRow(3, 18), showRow(4, 19),
      // the platform still lists a goods whose SKUs were all taken down
      { ...showRow(5, 22), mall_goods: { id: 22, name: '黑糖话梅 办公室零食 200g', kits: [] } },
      showRow(6, 23),
    ],
    block3: [showRow(7, 25), { ...showRow(8, 24), mall_goods: { id: 24, name: '原味薯片 大包装 6连包', kits: [{ id: 2401, sales_price: '25.80' }] } }, showRow(9, 12)],
    block4: [showRow(10, 9), showRow(11, 15), showRow(12, 16)],
  }
}

/**
 * `block3` is empty but present, so a page can go over the same four blocks for both activities.
 * Row ids start at 21 and stay apart from the market rows, which use 1 to 12.
 */
function footballBlocks() {
  return {
    block1: [showRow(21, 8, { underlined_price: '199.00' })],
    block2: [
      showRow(22, 10), showRow(23, 11), showRow(24, 14),
      // a featured SKU the goods no longer has: the row's own picture and price stand in
      showRow(25, 3, { sku_id: 9999, facade_img: picture('球迷冰饮', 400, 400), sales_price: '129.00' }),
      showRow(26, 13),
    ],
    block3: [],
    block4: [showRow(27, 17), showRow(28, 18)],
  }
}

/**
 * Starts empty and is filled by the `onReset` callback below. In `drawn` and `answered` a user
 * without an entry has simply done nothing yet.
 */
export const promoTable = {
  prizes: [] as DemoPrizeRecord[],
  activities: {} as Record<number, { info: Record<string, unknown>; blocks: Record<string, unknown[]> }>,
  summer: {} as Record<string, unknown[]>,
  couponActivities: {} as Record<number, { image: string; coupons: DemoActivityCoupon[] }>,
  /** coupon ids each user has drawn */
  drawn: {} as Record<number, number[]>,
  questionnaires: {} as Record<number, DemoQuestionnaire>,
  /** questionnaire ids each user has answered, with the answers kept */
  answered: {} as Record<number, Record<number, unknown>>,
}

/**
 * `fields` is spread last and overrides the unclaimed defaults. The picture's caption is the first
 * six characters of the name: '新人好礼 赣南脐橙 5斤' gives '新人好礼 赣', the space counting as one.
 */
function prize(id: number, user_id: number, name: string, type: number, fields: Partial<DemoPrizeRecord> = {}, spu = 0, sku = 0): DemoPrizeRecord {
  return {
    id, user_id, prize_name: name, user_check: 0, status: 0, coupon_status: 0, lottery_price: '0.00',
    prize: { prize_img: picture(name.slice(0, 6), 200, 200), name, type, prizepool_spu_id: spu, prizepool_sku_id: sku },
    ...fields,
  }
}

function seedPrizes(): DemoPrizeRecord[] {
  const rows: DemoPrizeRecord[] = []
  for (const user of [1, 2]) {
    // User 1 gets records 101 to 112 and user 2 gets 201 to 212. The claim tests name these ids,
    // for instance 103 as already claimed and 201 as someone else's, so moving a row changes what
    // they check.
    const base = user * 100
    rows.push(
      prize(base + 1, user, '新人好礼 赣南脐橙 5斤', 2, { lottery_price: '39.90' }, 1, 101),
      prize(base + 2, user, '新人好礼 竹纤维抽纸', 2, { user_check: 1, lottery_price: '29.90' }, 9, 901),
      prize(base + 3, user, '新人好礼 马克杯', 2, { status: 1, user_check: 1, lottery_price: '25.00' }, 7, 701),
      // claimed by the platform's staff, still awaiting the user's check: no action
      prize(base + 4, user, '新人好礼 婴儿湿巾', 2, { status: 1, user_check: 0, lottery_price: '19.90' }, 16, 1601),
      prize(base + 5, user, '谢谢参与 积分10', 1),
      prize(base + 6, user, '全场通用 5元券', 3, { coupon_status: 1 }),
      prize(base + 7, user, '车厘子专享 20元券', 4, { coupon_status: 1 }, 6, 601),
      prize(base + 8, user, '满减券 满99减10', 3, { coupon_status: 2 }),
      prize(base + 9, user, '生鲜 8元券', 4, { coupon_status: 3 }, 1, 101),
      prize(base + 10, user, '新人好礼 坚果试吃装', 2, { lottery_price: '9.90' }, 14, 1401),
      prize(base + 11, user, '新人好礼 厨房用纸', 2, { lottery_price: '12.90' }, 15, 1501),
      prize(base + 12, user, '新人好礼 香皂礼盒', 2, { lottery_price: '59.00' }, 13, 1301),
    )
  }
  return rows
}

/**
 * The key in the record must equal the questionnaire's own `id`. The order of `questions` matters
 * too, as a refused answer is reported by position: question 52 is called 第2题.
 */
function seedQuestionnaires(): Record<number, DemoQuestionnaire> {
  return {
    5: {
      id: 5,
      title: '购物体验小调查',
      after_img: picture('恭喜获得10元券', 600, 700),
      questions: [
        { id: 51, title: '您多久在Brisko购物一次？', type: 'radio', required: true, options: [{ value: 'week', label: '每周' }, { value: 'month', label: '每月' }, { value: 'rarely', label: '偶尔' }] },
        { id: 52, title: '您常买哪些商品？（可多选）', type: 'checkbox', required: true, options: [{ value: 'fresh', label: '生鲜水果' }, { value: 'snack', label: '零食饮料' }, { value: 'home', label: '家居日用' }] },
        { id: 53, title: '您还有什么建议？', type: 'text', required: false, options: [] },
      ],
      reward: { name: '问卷奖励 10元券', account: '10.00' },
    },
    // a questionnaire without a prize picture
    6: {
      id: 6,
      title: '配送满意度',
      after_img: '',
      questions: [{ id: 61, title: '您对配送速度满意吗？', type: 'radio', required: true, options: [{ value: 'yes', label: '满意' }, { value: 'no', label: '不满意' }] }],
      reward: { name: '问卷奖励 3元券', account: '3.00' },
    },
  }
}

// This has to stay below the constants: `onReset` calls the seed at once, and the seed reads
// `DAY`, `START` and `promoTable`, which would throw if they were not yet initialised.
onReset(() => {
  promoTable.prizes = seedPrizes()
  promoTable.activities = {
    1: {
      info: {
        id: 1, title: '春季焕新 好物节', facade_img: picture('春季焕新 好物节', 750, 360),
        sub_title_one: { sub_title_one_left: '今日', sub_title_one_right: '爆款推荐' },
        sub_title_two: { sub_title_two_left: '鲜果', sub_title_two_right: '产地直发' },
        sub_title_three: { sub_title_three_left: '家居', sub_title_three_middle: '好物', sub_title_three_right: '低至5折' },
        sub_title_four: { sub_title_four_left: '日用', sub_title_four_middle: '囤货', sub_title_four_right: '满99减20' },
      },
      blocks: marketBlocks(),
    },
    2: {
      info: {
        id: 2, title: '欧洲杯 观赛必备', facade_img: picture('欧洲杯 观赛必备', 750, 360),
        sub_title_one: { sub_title_one_left: '观赛', sub_title_one_right: '装备' },
        sub_title_two: { sub_title_two_left: '零食', sub_title_two_right: '饮料' },
        sub_title_three: { sub_title_three_left: '球衣', sub_title_three_middle: '周边', sub_title_three_right: '上新' },
        sub_title_four: { sub_title_four_left: '熬夜', sub_title_four_right: '补给' },
      },
      blocks: footballBlocks(),
    },
  }
  // A second call, not the blocks of activity 1 again, so the two pages hold separate row objects
  // and changing one leaves the other alone.
  promoTable.summer = marketBlocks()
  promoTable.couponActivities = {
    3: {
      image: picture('专属代金券 限时领', 750, 320),
      coupons: [
        { id: 31, img_url: picture('5元', 160, 160), name: '全场通用 5元代金券', account: '5.00', valid_type: 1, valid_day: 7, valid_start: 0, valid_end: 0 },
        { id: 32, img_url: picture('10元', 160, 160), name: '生鲜专享 10元代金券', account: '10.00', valid_type: '1', valid_day: 30, valid_start: 0, valid_end: 0 },
        { id: 33, img_url: picture('20元', 160, 160), name: '家居满减 20元代金券', account: '20.00', valid_type: 2, valid_day: 0, valid_start: START, valid_end: START + 60 * DAY },
      ],
    },
    // an activity whose coupons are all given out
    4: { image: picture('活动已结束', 750, 320), coupons: [] },
  }
  // Emptied together with the reseeding, so after a reset a user can draw a coupon or answer a
  // questionnaire again.
  promoTable.drawn = {}
  promoTable.questionnaires = seedQuestionnaires()
  promoTable.answered = {}
})
