/** The envelope of every platform reply. */
export interface ApiReply<T = any> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list endpoint. */
export interface PagedReply<T> {
  data: T[]
  total: number
  limit: number
  current_page: number
  last_page?: number
}

/** Per-call options of the request client; anything not given keeps the client's defaults. */
export interface RequestOptions {
  load?: boolean
  isPrompt?: boolean
  /** '' means the path is an absolute URL. */
  baseUrl?: string
  maxSize?: number
}

/** The answer to placing an order. */
export interface PlacedOrder {
  id: number
  order_number: string
  /** 8 when nothing is left to pay in cash. */
  pay_states: number | string
  shop_price: number | string
  active_bargain: number | string
  gift_card?: { gift_code: string; verification_code: string }
}

/** One entry of the address book: region names as read, codes as sent. */
export interface AddressRecord {
  id: number
  user_name: string
  mobile: string
  region_name: string
  region_lv1: string | number
  region_lv2: string | number
  region_lv3: string | number
  region_lv4?: string | number
  region_lv1_name?: string
  region_lv2_name?: string
  region_lv3_name?: string
  region_lv4_name?: string
  consignee: string
  is_default: number | string
  /** JSON text of an array whose first element holds the four region codes. */
  address_json?: string
}

/** The body of an address add or edit; a level without a choice is left out. */
export interface AddressBody {
  id?: number | string
  user_name: string
  mobile: string
  consignee: string
  is_default: number
  region_lv1?: string | number
  region_lv2?: string | number
  region_lv3?: string | number
  region_lv4?: string | number
  region_lv1_name?: string
  region_lv2_name?: string
  region_lv3_name?: string
  region_lv4_name?: string
}

/** One region of one level; its id is the parent id of the next level. */
export interface RegionEntry {
  id: number | string
  name: string
}

/** The user as the platform gives it on load and on every log-in. */
export interface UserRecord {
  id: number
  remember_token: string
  actived: number
  vip_grade: number
  user_name: string
  user_nickname: string
  mobile: string
  avatar: string
  sex: number
  created_at: number
  paidian: number | string
  paidou: string
  paidou_pay_ratio: number
  integral: number
  lottery_count: number
  point_lottery_ratio: number
  total_paidan: number
  type_paidian: { type_2: number | string; type_3: number | string }
  has_pay_password: number
  is_auction_order: number
  is_newUser?: number | boolean
  is_gift?: number | boolean
  wx_mini_openid?: string
}
