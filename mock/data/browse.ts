import { onReset } from '../db'
import { picture } from '../pictures'
import { art } from './home'
import { categories } from './goods'

export interface DemoCategory {
  id: number
  name: string
  icon: string
  banner_img: string
  banner_page: string
  child: Array<{ id: number; name: string }>
}

/** Second-level categories: name and the goods filed under them (a goods may sit in several). */
const secondLevel: Record<number, Array<[id: number, name: string, goods: number[]]>> = {
  1: [[101, '当季水果', [1, 17, 18, 19, 20]], [102, '进口生鲜', [6, 21]]],
  // 零食坚果 fills more than one page of the category list
  2: [[201, '零食坚果', [14, 22, 23, 24, 3, 11, 2]], [202, '冲调饮品', [3, 11]], [203, '节日礼盒', [2, 5]]],
  3: [[301, '纸品清洁', [9, 15, 39]], [302, '床上用品', [12]], [303, '杯具收纳', [7, 25, 26]]],
  4: [[401, '智能设备', [8, 10, 27, 28]], [402, '电脑外设', [29]]],
  5: [[501, '面部护肤', [30, 31, 32]], [502, '洗浴口腔', [13, 40]]],
  6: [[601, '男装', [33, 12]], [602, '鞋包', [34, 35]]],
  7: [[701, '纸尿湿巾', [16, 36]], [702, '玩具辅食', [37, 38]]],
  // 礼品卡 (8) has no second level; 运动户外 (9) has one without goods
  9: [[901, '户外装备', []]],
}

/** Entries beyond the goods seed's categories: ten and more make the strip scroll past its tenth entry. */
const extra: Record<number, string> = { 9: '运动户外', 10: '宠物生活', 11: '图书文具' }

/** What each banner opens: pages of the route table, a tab, and none. */
const bannerPages: Record<number, string> = {
  1: 'pages/mall/detail?id=1&sku_id=101',
  2: 'pages/mall/detail?id=11&sku_id=1101',
  3: 'packages/activity/market_activity?activity_id=3',
  4: 'pages/groupBuy/index',
}

function tree(): DemoCategory[] {
  const names: Record<number, string> = { ...categories, ...extra }
  return Object.entries(names).map(([key, name]) => {
    const id = Number(key)
    return {
      id,
      name,
      icon: art(`category_${id}`),
      banner_img: picture(`${name} 专场`, 702, 200),
      banner_page: bannerPages[id] ?? '',
      child: (secondLevel[id] ?? []).map(([cid, cname]) => ({ id: cid, name: cname })),
    }
  })
}

export const browseTable = {
  tree: [] as DemoCategory[],
  /** goods ids by second-level id */
  filed: {} as Record<number, number[]>,
  /** rows per page of the search and category lists */
  pageSize: 6,
}

onReset(() => {
  browseTable.tree = tree()
  browseTable.filed = Object.fromEntries(Object.values(secondLevel).flat().map(([id, , goods]) => [id, goods]))
  browseTable.pageSize = 6
})
