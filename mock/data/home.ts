import { onReset } from '../db'
import { DEMO_BASE } from '../api'
import { categories } from './goods'

/** A picture of the home page's own art (banners, pop-ups, icons), drawn by the home handlers. */
export const art = (name: string) => `${DEMO_BASE}static/home/${name}.png`

export interface HomeBanner { banner_img: string; link: string }
export interface ActivityBanner { banner_img: string; herf_url: string }
export interface HolidayGoods { id: number; stock_kits_id: number; img: string; button_img: string; is_show_img: number | string }

/** Which of the load-time pop-ups the platform raises; a demo control turns them on and off. */
export interface HomePopups { holiday: boolean; questionnaire: boolean; active: boolean }

/**
 * The home page as the platform fills it. The banners cover every road a `link` can take: a page
 * with its query, the category tab, the member tab, an outside address and no link at all.
 */
function seed() {
  return {
    banners: [
      { banner_img: art('banner_coffee'), link: 'pages/mall/detail?id=11&sku_id=1101' },
      { banner_img: art('banner_category'), link: 'pages/mall/category' },
      { banner_img: art('banner_member'), link: 'pages/mine/index' },
      { banner_img: art('banner_web'), link: 'https://h5.brisko.example/notice/spring.html?from=home&ch=app' },
      { banner_img: art('banner_plain'), link: '' },
    ] as HomeBanner[],
    /** goods ids by `part_position`; position 4 is empty on purpose */
    parts: {
      1: [14, 16, 15, 9, 24, 19],
      2: [1, 18, 26, 12, 33, 13],
      3: [22, 17, 25, 39, 27],
      4: [],
      5: [2, 5, 10, 23],
      6: [11, 29, 38, 36],
    } as Record<number, number[]>,
    /** the new arrivals, newest first: three pages at the platform's page size */
    newIds: [40, 39, 38, 37, 36, 35, 34, 33, 32, 31, 30, 29, 28, 27, 26, 25, 24, 23, 22, 19, 18, 17, 16, 15, 14, 13, 12, 11, 9, 8, 1],
    categories: Object.entries(categories).map(([id, name]) => ({ id: Number(id), icon: art(`category_${id}`), name })),
    holidayBanners: [
      { banner_img: art('holiday_banner_1'), herf_url: 'packages/activity/market_activity?activity_id=3' },
      { banner_img: art('holiday_banner_2'), herf_url: 'pages/activity/lottery_draw' },
    ] as ActivityBanner[],
    /** the holiday goods of the pop-up: goods 2 with its first SKU */
    holidayGoods: { id: 2, stock_kits_id: 201, img: art('holiday_popup'), button_img: art('holiday_button'), is_show_img: 1 as number | string } as HolidayGoods | null,
    questionnaire: { id: 5, index_img: art('questionnaire_popup') },
    active: [{ banner_img: art('active_popup'), herf_url: 'packages/activity/summer_sunscreen' }] as ActivityBanner[],
    popups: { holiday: true, questionnaire: true, active: true } as HomePopups,
  }
}

export const homeTable = seed()

onReset(() => { Object.assign(homeTable, seed()) })
