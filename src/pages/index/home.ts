import { AppConfig } from '@/config'
import type { GoodsSummary } from '@/components/goods/goods'

/** Records of the home page's replies, as the platform names them. */
export interface HomeBanner { banner_img: string; link: string }
export interface CategoryIcon { id: number | string; icon: string; name: string }
export interface HolidayGoods { id: number | string; stock_kits_id: number | string; img: string; button_img: string; is_show_img: number | string }
export interface ActivityBanner { banner_img: string; herf_url: string }
export interface HolidayInfo { is_holiday: number | string; shop_data: HolidayGoods[]; banner_list: ActivityBanner[] }
export interface QuestionnaireInfo { questionnaire?: { id: number | string; index_img: string } }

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

/** The platform says 200 as a number or as its text; some readers take the number only. */
export const isOkNumber = (reply: { code?: unknown } | undefined) => reply?.code === 200

const isRecord = (value: unknown): value is object => !!value && typeof value === 'object' && !Array.isArray(value)

/** The records of a reply's list; anything else in it, or in its place, is dropped so that drawing never trips on it. */
export const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) as T[] : [])

/** Outside input that still holds a broken escape after the shell's decoding is not taken. */
export function decodes(text: string): boolean {
  try {
    decodeURIComponent(text)
    return true
  } catch {
    return false
  }
}

/**
 * The referrer of a share link or QR code: `share_user_id`, else what a scene carries after its
 * "share_user_id=" (the first 14 characters, not looked at); undefined when there is none.
 */
export function referrerOf(query: Record<string, string>): string | undefined {
  const sharer = query.share_user_id
  if (sharer && decodes(sharer)) return sharer
  if (query.scene === undefined) return undefined
  try {
    return decodeURIComponent(query.scene).slice(14)
  } catch {
    return undefined
  }
}

/** Fixed pictures of the home page on the platform's image storage. */
const img = (name: string) => `${AppConfig.imgBase}home/${name}`
export const HomePictures = {
  festivalHeader: img('festival_header.png'),
  searchIcon: img('search.png'),
  newArrivalsIcon: img('new_arrivals.png'),
  questionButton: img('question_button.png'),
  activeButton: img('active_button.png'),
}
