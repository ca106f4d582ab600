import { codeOf, isCode, isRecord, parseJson, records } from '@/domain/wire'
import { asSent } from '@/domain/order'
import type { Shipment } from '@/domain/order'
import type { Amount } from './money'
import type { Code } from './wire'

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

// ---- the refund and return request ----

/** The two kinds a buyer may ask for, with the code the platform files each under. */
export const apply_list = ['仅退款', '退货退款'] as const
const APPLY_TYPES = [3, 1] as const

export const APPLY_PLACEHOLDER = '选择申请类型'
export const REASON_PLACEHOLDER = '点击选择申请原因'

export const only_refund_list = ['商品破损已拒签', '不想要了', '快递/物流一直未送到', '未按约定时间发货', '空包裹']
export const return_refund_list = [
  '不想要了', '材质与描述不符', '颜色/款式/大小/尺寸与描述不符', '做工粗糙/有瑕疵', '卖家发错货',
  '假冒品牌', '收到商品破损、污渍', '质量问题', '少件(含缺少配件)',
]

export const reasonList = (applyIndex: number): string[] => (applyIndex === 1 ? return_refund_list : only_refund_list)

export interface RefundForm {
  order_id: string
  child_order_id: string
  /** null until a kind is chosen */
  apply_index: number | null
  /** null until a reason of that kind is chosen */
  reason_index: number | null
  temp_remark: string
  img_list: readonly string[]
}

/** The first thing the form still lacks, in the order the buyer is asked for it. */
export function refundRefusal(form: RefundForm): string | null {
  if (form.apply_index === null) return '请选择申请类型'
  if (form.reason_index === null) return '请选择申请原因'
  if (form.temp_remark.length === 0) return '请填写描述'
  return null
}

export interface ApplyBody {
  order_id: string
  order_shop_id: string
  type: number
  images: string
  content: string
  after_sales_type: number
}

/** The request as the platform files it; call only once `refundRefusal` has nothing to say. */
export function applyBody(form: RefundForm): ApplyBody {
  return {
    order_id: form.order_id,
    order_shop_id: form.child_order_id,
    type: APPLY_TYPES[form.apply_index === 1 ? 1 : 0],
    images: JSON.stringify([...form.img_list]),
    content: form.temp_remark,
    after_sales_type: form.reason_index ?? 0,
  }
}

export interface AftersaleGoods { shop_img: string; sku: string; count: string; shop_name: string }

/** The goods line both after-sale pages are opened with. */
export const goodsOfQuery = (query: Record<string, string | undefined>): AftersaleGoods => ({
  shop_img: query.shop_img ?? '',
  sku: query.sku ?? '',
  count: query.count ?? '',
  shop_name: decodeName(query.shop_name),
})

/** The goods name callers encode on top of the query; a stray "%" leaves it as written. */
export function decodeName(text: string | undefined): string {
  const value = text ?? ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

// ---- where an after-sale stands ----

export interface StepPlace { text: string; highlighted: boolean }

/** The step bar: its places left to right and the highlighted one's index, -1 for none. */
export interface StepBar { places: StepPlace[]; active: number }

const place = (text: string, highlighted = false): StepPlace => ({ text, highlighted })

function bar(places: StepPlace[]): StepBar {
  return { places, active: places.findIndex((p) => p.highlighted) }
}

function refundOnlySteps(state: number): StepBar {
  const first = place('申请退款')
  switch (state) {
    case 1:
    case 3: return bar([first, place('客服处理', true), place('退款成功')])
    case 2: return bar([first, place('客服处理', true), place('')])
    case 5: return bar([first, place('客服处理'), place('退款成功', true)])
    case 101: return bar([first, place('客服处理'), place('退款失败', true)])
    default: return bar([first, place(''), place('')])
  }
}

function returnSteps(state: number): StepBar {
  const lit = (at: number, service = '客服处理', last = '退款成功') =>
    bar([service, '寄回商品', '商家收货', last].map((text, i) => place(text, i === at)))
  switch (state) {
    case 1: return lit(0)
    case 2:
    case 3: return lit(1)
    // the merchant has the parcel: the service step is left out
    case 0: return lit(2, '')
    case 5: return lit(3)
    case 101: return lit(3, '客服处理', '退款失败')
    default: return lit(-1, '')
  }
}

/** The step bar of an after-sale, or null for a kind it has none for (the empty record too). */
export function aftersaleSteps(type: unknown, state: unknown): StepBar | null {
  if (isCode(type, 3)) return refundOnlySteps(codeOf(state))
  if (isCode(type, 1)) return returnSteps(codeOf(state))
  return null
}

export interface AftersaleStatus { title: string; text: string }

const PATIENCE = '预计1个工作日内完成，请您耐心等待！'
const REFUSED = '平台拒绝退款'

/** The status title and its line; a succeeded return shows when it succeeded. */
export function aftersaleStatus(type: unknown, state: unknown, createdAt = ''): AftersaleStatus {
  const s = codeOf(state)
  if (isCode(type, 1)) {
    switch (s) {
      case 1: return { title: '客服处理', text: PATIENCE }
      case 2: return { title: '寄回商品', text: '请在内填写快递单号' }
      case 3: return { title: '等待商家处理', text: '您的商品已退回 等待商家收到货后处理退款' }
      case 0: return { title: '商家收货', text: PATIENCE }
      case 5: return { title: '退款成功', text: createdAt }
      case 101: return { title: '退款失败', text: REFUSED }
    }
  }
  if (isCode(type, 3)) {
    switch (s) {
      case 1:
      case 2: return { title: '客服处理', text: PATIENCE }
      case 5: return { title: '退款成功', text: '' }
      case 101: return { title: '失败原因', text: REFUSED }
    }
  }
  return { title: '', text: '' }
}

/** A return whose buyer still has to send the parcel back. */
export const awaitsParcel = (type: unknown, state: unknown) => isCode(type, 1) && isCode(state, 2)
export const parcelSent = (type: unknown, state: unknown) => isCode(type, 1) && isCode(state, 3)

/** Gift vouchers refund to whoever bought them, so their page shows no cash breakdown. */
export const showsBreakdown = (shopType: unknown) => !isCode(shopType, 8)
export const showsGiftNote = (shopType: unknown, state: unknown) => isCode(shopType, 8) && isCode(state, 5)

export function parcelRefusal(delivery_name: string, delivery_number: string): string | null {
  if (delivery_name.length === 0) return '请填写快递名称'
  if (delivery_number.length === 0) return '请填写快递单号'
  return null
}

// ---- the shipment and its trace ----


/** The shipment handed over in the query; anything that is not an object of it counts as none. */
export function readDeliveryInfo(raw: string | undefined): Shipment | null {
  const value = parseJson<unknown>(raw, null)
  if (!isRecord(value)) return null
  return { delivery_name: asSent(value.delivery_name), delivery_number: asSent(value.delivery_number) }
}

/** The entries of a trace reply's `data`; a list-shaped `data` holds no trace. */
export function traceEntries(data: unknown): TraceEntry[] {
  if (!isRecord(data) || !isRecord(data.data)) return []
  return records<TraceEntry>(data.data.expressTraceList)
}

export const entryTime = (entry: TraceEntry) => asSent(entry.acceptTime) || asSent(entry.time)

// ---- the older after-sale and review forms ----

export const LEGACY_KINDS = [{ value: 1, label: '退货退款' }, { value: 2, label: '换货' }] as const
export const LEGACY_REASON_PLACEHOLDER = '选择售后原因'
export const refund_reason_list = ['买错了', '发错货', '质量问题', '品质损坏', '不想要了']

export interface LegacyForm {
  order_id: string
  order_shop_id: string
  refund_type: number | null
  content: string
  img: readonly string[]
}

export function legacyRefusal(form: LegacyForm): string | null {
  if (form.refund_type === null) return '请选择售后类型'
  if (form.content === LEGACY_REASON_PLACEHOLDER) return '请选择售后原因'
  return null
}

export const legacyBody = (form: LegacyForm) => ({
  order_id: form.order_id,
  order_shop_id: form.order_shop_id,
  type: form.refund_type ?? '',
  content: form.content,
  images: form.img.join(','),
})

export const commentBody = (form: { order_id: string; shop_id: string; num: number; message: string; img: readonly string[] }) => ({
  order_id: form.order_id,
  shop_id: form.shop_id,
  grade: form.num,
  content: form.message,
  images: form.img.join(','),
})

/**
 * A picture the older upload stored: the API base without its last "/" and the returned path.
 * Only a path on that base is taken, so the platform's answer cannot point the page elsewhere.
 */
export function legacyPictureUrl(base: string, path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null
  return base.replace(/\/$/, '') + path
}
