import { AppConfig } from '@/config'
import type { GoodsSummary } from '@/domain/goods'

/** The goods strips by `part_position`. */
export type StripField =
  | 'subsidy_discounts_list' | 'hot_goods_list' | 'subsidy_discounts_pro_list'
  | 'hot_goods_pro_list' | 'new_years_goods_list' | 'new_years_goods_second_list'

export const stripOfPosition: Record<number, StripField> = {
  1: 'subsidy_discounts_list',
  2: 'hot_goods_list',
  3: 'subsidy_discounts_pro_list',
  4: 'hot_goods_pro_list',
  5: 'new_years_goods_list',
  6: 'new_years_goods_second_list',
}

export type Strips = Record<StripField, GoodsSummary[]>

/** Fixed pictures of the home page on the platform's image storage. */
const img = (name: string) => `${AppConfig.imgBase}home/${name}`
export const HomePictures = {
  festivalHeader: img('festival_header.png'),
  searchIcon: img('search.png'),
  newArrivalsIcon: img('new_arrivals.png'),
  questionButton: img('question_button.png'),
  activeButton: img('active_button.png'),
}

/** Where a section of the page stands: asked, filled, or failed and askable again. */
export type SectionState = 'pending' | 'ready' | 'failed'

/**
 * A goods with the tallest price row a card draws (special price over its reference), used only to
 * give a strip its height before and while its own goods arrive.
 */
export const sizerGoods: GoodsSummary = {
  id: 0, stock_kits_id: 0, img: '', name: '', color_size: '', sales_price: '99.90', show_prices: '199.00', is_vip: 0, is_gift: 0,
}
