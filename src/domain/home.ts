/** A banner of the home carousel: `link` is a route of the app with its query, supplied by the platform. */
export interface HomeBanner { banner_img: string; link: string }

export interface CategoryIcon { id: number | string; icon: string; name: string }

export interface HolidayGoods { id: number | string; stock_kits_id: number | string; img: string; button_img: string; is_show_img: number | string }

export interface ActivityBanner { banner_img: string; herf_url: string }

export interface HolidayInfo { is_holiday: number | string; shop_data: HolidayGoods[]; banner_list: ActivityBanner[] }
