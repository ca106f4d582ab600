import { asSent, firstLine, groupsOf, lineImage, payStateText } from './order'
import { escapeHtml } from './text'
import { codeOf, isCode, isRecord, parseJson } from './wire'
import { formatTime } from './time'
import type { OrderRecord } from './order'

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

/** The chat vendor's own reply, not the platform's envelope. */
export interface VendorUnreadReply {
  successful?: boolean
  result?: { unreadMsgCount: number }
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

/** The card a page hands to the customer-service chat; key order is the order the vendor reads. */
export interface VisitorEvent {
  eventId: string
  content: string
  imageUrl?: string
  urlForVisitor: string
  urlForStaff: string
  visibility: number
  customizeMsgType: number
}

export type ChatTag = 'pro' | 'order' | 'vip'

export const CHAT_ROUTE = 'packages/activity/customer_service'

/** The member-corner card: no picture, shown to both sides. */
export function memberVisitorEvent(content = '<div>用户来自《我的》页</div>'): VisitorEvent {
  return { eventId: 'personal_center', content, urlForVisitor: '', urlForStaff: '', visibility: 2, customizeMsgType: 2 }
}

/** The chat page's query for a card and a service desk; `from_login` opens it without the member's identity. */
export function chatQuery(event: VisitorEvent | null, echatTag: ChatTag, fromLogin = false): Record<string, string | boolean> {
  const query: Record<string, string | boolean> = event ? { visEvt: JSON.stringify(event), echatTag } : { echatTag }
  if (fromLogin) query.from_login = true
  return query
}

// ---- the order card ----

/** "2027-01-05 09:08:03": every part but the year in two digits; empty when it is no time. */
function cardTime(seconds: unknown): string {
  const n = codeOf(seconds)
  return Number.isFinite(n) && n > 0 ? formatTime(n, 'yyyy-mm-dd hh:MM:ss') : ''
}

/** Six lines the service staff read; every platform value is escaped, the chat renders the card as HTML. */
export function orderCard(order: OrderRecord): string {
  const groups = groupsOf(order)
  const lines = [
    `${escapeHtml(order.shop_name)}${groups.length > 1 ? `${groups.length}件商品` : ''}`,
    `订单类型:${isCode(groups[0]?.shop_type, 6) ? '拍场订单' : '商城订单'}`,
    `单号:${escapeHtml(order.order_number)}`,
    `拍下时间:${cardTime(order.created_at)}`,
    `订单状态:${payStateText(order.pay_states)}`,
    `支付金额:${escapeHtml(asSent(order.order_price))}`,
  ]
  return lines.map((l) => `<div>${l}</div>`).join('')
}

export function orderVisitorEvent(order: OrderRecord): VisitorEvent {
  return {
    eventId: `order_${order.id}`,
    content: orderCard(order),
    imageUrl: lineImage(firstLine(order)),
    urlForVisitor: '',
    urlForStaff: '',
    visibility: 2,
    customizeMsgType: 2,
  }
}

// ---- the vendor's chat address ----

export interface ChatSettings {
  env: string
  echatCompanyId: string
  /** the vendor's host, with or without the closing "/" */
  echatHost: string
}

/** A non-empty `from_login` opens the chat without the member's identity and without a log-in. */
export const fromLogin = (query: Record<string, string | undefined>) => !!query.from_login

/** The service desk as the vendor names it in each of its environments. */
export function vendorTag(tag: string, env: string): string {
  if (env === 'pro') return `app_${tag}`
  return env === 'dev' ? 'develop' : 'test'
}

/**
 * The vendor parameters in the order it reads them. The session token never goes to the vendor:
 * `myData.token` stays, always empty. `visEvt` is taken as the caller cleaned it.
 */
export function vendorParams(query: Record<string, string | undefined>, metaData: string, settings: ChatSettings): Array<[string, string]> {
  const anonymous = fromLogin(query)
  const extra = parseJson<unknown>(query.myData, {})
  const myData = { ...(isRecord(extra) ? extra : {}), token: '' }
  const params: Array<[string, string | undefined]> = [
    ['companyId', settings.echatCompanyId],
    ['multipleFile', '1'],
    ['metaData', anonymous ? '' : metaData],
    ['echatTag', query.echatTag ? vendorTag(query.echatTag, settings.env) : undefined],
    ['myData', JSON.stringify(myData)],
    ['routeEntranceId', query.routeEntranceId],
    ['visEvt', query.visEvt],
    ['formData', query.formData],
    ['fm', query.fm],
    ['launchfrom', query.launchfrom ? 'xcx' : undefined],
  ]
  // an optional key without a value is left out; the identity is always there, empty for an
  // anonymous visitor, so the vendor never keeps one from an earlier visit
  return params.filter((p): p is [string, string] => p[0] === 'metaData' || !!p[1])
}

export function vendorAddress(query: Record<string, string | undefined>, metaData: string, settings: ChatSettings): string {
  const qs = vendorParams(query, metaData, settings).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${settings.echatHost.replace(/\/+$/, '')}/visitor/mobile/chat.html?${qs}`
}
