/**
 * The records the platform sends, one declaration each. Numbers, codes and flags arrive as JSON
 * numbers or as their text (read them with `wire.ts`); money is yuan until `money.ts` turns it into fen.
 */

/** The envelope of every platform reply. */
export interface ApiReply<T = unknown> {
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

/** The body of an address add or edit. */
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

/** Yuan as the platform sends it: a JSON number or decimal text. */
export type Money = number | string
/** 0 or 1, as a number or as text. */
export type Flag = number | string

/** One SKU of a goods. */
export interface Kit {
  id: number
  sales_price: Money
  vip_price?: Money
  show_prices?: Money
  received_price?: Money | null
  income_amount?: Money
  kitinfo: { img: string; color_size: string; statistical_price?: Money }
}

/** One activity-price rule; it names its Kit by `holiday_kit_id`. */
export interface HolidayKit {
  holiday_kit_id: number
  holiday_text: string
  holiday_price: Money
  holiday_num: number
  free_holiday_num: number
  free_holiday_price: Money
  remaining_order: number
  is_pop: Flag
  remaining_slogan: string
}

/** The goods detail of `app/mall_shop/shop/` + id. */
export interface GoodsRecord {
  id: number
  name: string
  shop_img: string[]
  cover_img: string
  info: string
  merchant_id: number
  merchant_name: string
  classify_id: number | string
  states: number
  is_collect: Flag
  is_holiday: Flag
  is_gift_card: Flag
  is_self_pickup: Flag
  type: number
  price: Money
  vip_price: Money
  highest_price: Money
  kits: Kit[]
  holiday_kits: HolidayKit[]
  end_time?: number
  views_count?: number
}

/** One goods of a goods list or card. */
export interface GoodsSummary {
  id: number
  name: string
  img: string
  sales_price: Money
  show_prices?: Money
  vip_price?: Money
  is_vip?: Flag
  is_gift?: Flag
  is_much_kits?: Flag
  color_size?: string
  stock_kits_id: number
  devote?: Money
}

/** A row of the recommendations under the goods detail. */
export interface RecommendRow {
  id: number
  name: string
  price: Money
  shop: { home_cover_img: string }
}

/** One SKU line of the cart, with the fields the client adds to it. */
export interface CartLine {
  cart_id: number
  shop_id: number
  kits_id: number
  kit_img: string
  shop_name: string
  color_size: string
  price: Money
  count: number
  classify_id: number | string
  coupon?: { id: number | string; [field: string]: unknown }
  vip_price?: Money
  is_vip?: number | string
  // added by the client
  select?: boolean
  left?: number
  order_price?: Money
  devote?: Money
  remark?: string
}

/** One merchant's part of the cart. */
export interface CartGroup {
  merchant_id: number
  shop: CartLine[]
}

/** One row of a cart quote request. */
export interface DevoteRow {
  paidian_price: Money
  shop_price: Money
  kits_id: number
  user_id: 0
  count: number
  vip_price: 0
  coupon_id: number | string
  classify_id?: number | string
}

/** The platform's price quote; numbers may arrive as decimal text. */
export interface DevoteQuote {
  devote: Money
  use_paidou: Money
  use_paidou_paidian: Money
  total_order_price: Money
  shop_data?: Array<{ kits_id: number | string; order_price: Money; devote: Money }>
}

export type Code = number | string
export type Amount = number | string

export interface OrderAddress {
  id: number | string
  user_name: string
  mobile: string
  region_name: string
}

export interface Shipment {
  delivery_name?: string
  delivery_number?: string
}

export interface OrderLine {
  id: number | string
  ordershop_number?: string
  count?: Code
  /** yuan, or beans on a bean-priced order */
  price?: Amount
  kits_id?: number | string
  remark?: string | null
  aftersale_states?: Code
  logistics?: Shipment | null
  shopinfo?: { id?: number | string; name?: string; is_self_pickup?: Code; shop?: { cover_img?: string } | null } | null
  kitsinfo?: { stock_kits?: { color_size?: string } | null } | null
  // list rows carry these flat instead
  cover_img?: string
  shop_id?: number | string
  shop_name?: string
}

export interface OrderGroup {
  id: number | string
  shop_type?: Code
  logistics?: (Shipment & { logistics_status?: Code }) | null
  shops?: OrderLine[]
}

export interface OrderRecord {
  id: number | string
  order_number: string
  shop_type?: Code
  pay_states?: Code
  logistics_status?: Code
  is_auction?: Code
  order_price?: Amount
  shop_price?: Amount
  platform_discounts?: Amount
  coupon_discounts?: Amount
  active_bargain?: Amount
  count?: Code
  cancel_time?: Code
  created_at?: Code
  shop_name?: string
  pay_type_text?: string
  address?: OrderAddress | null
  payedorder?: OrderGroup[]
  /** the goods flat, as the older order detail sends them */
  shops?: Array<{ cover_img?: string; color_size?: string }>
}

/** The member as the chat vendor knows them; key order is the element order of the identity text. */
export interface ChatMeta {
  vip: 1
  uid: number
  grade: number
  category: string
  name: string
  nickName: string
  phone: string
  photo: string
}

export interface AgentInfo {
  is_leader: number | string
  [key: string]: unknown
}

/** Order counts per state, for the badges of the member centre. */
export interface StatesCount {
  un_pay: number
  un_send: number
  un_rec: number
  finish: number
  close: number
  collection_count: number
  gift_card_num: number
}

export interface MessageDetail {
  message_title: string
  /** server HTML: sanitise before display */
  message_info: string
}

/** The chat vendor's own reply, not the platform's envelope. */
export interface VendorUnreadReply {
  successful?: boolean
  result?: { unreadMsgCount: number }
}

/** The newest published version of one system, as `app/getVersion/type=` gives it. */
export interface VersionInfo {
  /** built like `versionNumber`; 0 or missing: nothing published */
  version_code?: number | string
  version_detail?: string
  /** 1: the update is forced */
  is_force_update?: number | string
  apk_address?: string
}

/** The customer-service QR card, and the new-user lottery's card in the same shape. */
export interface WeComInfo {
  we_com_qrcode?: string
  /** the card's lines, separated by spaces */
  we_com_text?: string
  we_com_lottery_qrcode?: string
  we_com_lottery_text?: string
}

export interface CustomerServiceEntry { qr_code: string; service_number: string }

/** A banner of the home carousel: `link` is a route of the app with its query, supplied by the platform. */
export interface HomeBanner { banner_img: string; link: string }
export interface CategoryIcon { id: number | string; icon: string; name: string }
export interface HolidayGoods { id: number | string; stock_kits_id: number | string; img: string; button_img: string; is_show_img: number | string }
export interface ActivityBanner { banner_img: string; herf_url: string }
export interface HolidayInfo { is_holiday: number | string; shop_data: HolidayGoods[]; banner_list: ActivityBanner[] }
export interface QuestionnaireInfo { questionnaire?: { id: number | string; index_img: string } }


/** Coupon terms that came with the page, passed on unchanged to the order confirmations. */
export interface CouponTerms {
  can_use_coupon_id: string | number
  coupon_account: string | number
  shop_kit_id: string | number
  threshold: string | number
  type: string | number
  class_ids: string
}

/** A coupon definition: 1 cash, 2 discount, 3 spend-threshold, 4 voucher. */
export interface Coupon {
  id: number
  type: number | string
  name: string
  img_url?: string
  account: Money
  threshold: Money
  /** comma-separated goods categories; "0" is every category */
  class_ids: string
  /** on the cart road 1 measures the threshold on the whole order, else on the coupon's categories */
  scope_type?: number | string
  shop_id?: number | string
  shop_kit_id?: number | string
}

/** A coupon the user owns (1 usable, 2 used, 3 expired); its id is what the order pages send. */
export interface UserCoupon {
  id: number
  states: number | string
  created_at: number | string
  expire_at: number | string
  coupon: Coupon
}

/** A paged row whose fields the screens that list it read for themselves. */
export interface ListRow { id: number | string; [field: string]: unknown }
/** One movement of the red-envelope ledger. */
export interface RedEnvelopeEntry {
  desc: string
  /** unix seconds */
  created_at: number | string
  /** signed yuan, number or decimal text; above 0 is a credit */
  paidian: number | string
  /** state of a credit: 0 pending, 2 returned */
  status: number | string
}

/** One movement of the points ledger; both values are shown as sent. */
export interface PointsEntry {
  desc: string
  created_at: string | number
  integral: string | number
}

/** A friend of the member's referral network. */
export interface FriendEntry {
  avatar: string
  user_nickname: string
  /** unix seconds of the friend's registration */
  created_at: number | string
}

/** One collected goods. */
export interface CollectionEntry {
  rec_id: number
  rec_kit_id: number
  type: number | string
  shop: { id: number; name: string; cover_img: string; shop_model: string; price: number | string }
}

/** A system message as the list shows it. */
export interface MessageRow {
  id: number
  message_title: string
  /** unix seconds */
  created_at: number | string
}


/** One tracking entry of a carrier's trace; the time is in `acceptTime`, or in `time` where that is empty. */
export interface TraceEntry {
  status?: string
  acceptStation?: string
  acceptTime?: string
  time?: string
}

/** A logistics trace as the carrier's record gives it. */
export interface LogisticsTrace { expressTraceList?: TraceEntry[] | null; [field: string]: unknown }

/** The after-sale of one goods line: kind 3 refund only, 1 return and refund; amounts as sent. */
export interface AftersaleRecord {
  aftersale_type?: Code
  aftersale_states?: Code
  aftersale_created_at?: string
  delivery_number?: string
  order_number?: string
  order_created_at?: string
  refund_third_pay_num?: Amount
  refund_paidian_pay_num?: Amount
}

/** The answer of a registration. */
export interface RegisterResult { id: number; is_gift?: number | boolean; is_newUser?: number | boolean }

/** One prize of the lottery grid as the platform lists it. */
export interface LotteryPrize {
  id: number
  name: string
  type: number | string
}

/** The answer to a single draw: the won prize's name; `paidian` 10000 marks the big prize. */
export interface RaffleResult {
  prize: string
  paidian: number | string
}

/** One card of a ten draw. */
export interface TenDrawCard {
  paidian: number | string
  color_type?: number | string
  level?: number | string
}

export interface LotteryRecord {
  id: number
  prize_name: string
  created_at: number | string
  paidian_num: number | string
}

/** A visitor's lead for the free offer; `gender` "1" is 先生, "0" 女士; `media_id` the promoter. */
export interface LeadForm {
  name: string
  gender: '1' | '0'
  phone: string
  media_id: number | string
}

/** A gift card as the card endpoints send it; the client only reads it. */
export interface GiftCard {
  gift_code: string
  /** the six-digit receipt code; sent to the present holder only */
  verification_code?: string
  status?: { key?: string; value?: string }
  status_text?: string
  stock_num?: number | string
  stock_info?: { name?: string; cover_img?: string; home_cover_img?: string }
  stock_kit_info?: { stock_kits?: { color_size?: string; sale_price?: Money } }
  order?: { shop_id?: number | string; shop_kits_id?: number | string; shop_name?: string; shop_price?: Money; order_price?: Money }
  original_owner_id?: number | string
  current_owner_id?: number | string
  /** the delivery address given at redemption; sent to the holder only */
  logistics?: {
    user_name?: string; mobile?: string; region_lv1?: string; region_lv2?: string; region_lv3?: string; region_lv4?: string; region_name?: string
  } | null
  created_at?: number | string
  share_img_url?: string
  /** wallet rows: when the card was claimed or redeemed, as display text */
  transfer_time?: string
}

/** A card of the new-user welcome: it opens its goods. */
export interface NewUserCard {
  id: number | string
  stock_kits_id: number | string
  title: string
  status_text: string
  img_url: string
}

