/*
 * Mock Service Worker handlers for what follows a purchase: refunds and returns, the return
 * parcel, the carrier's trace, the older refund and review forms, and picture uploads. Routes that
 * name an order look it up among the signed-in user's own, then find the goods line, and finish
 * their checks before writing. openAftersale and sendParcel make the buyer's moves, while moveOn,
 * reached through a __demo control, makes the platform's. A return therefore needs an application,
 * a step by the control, the parcel and then further steps.
 */
import { http } from 'msw'
import { api, body, query, reply } from '../api'
import { db, needLogin } from '../db'
import { orderTable, type DemoOrder } from '../data/orders'
import { aftersaleTable, findLine, linesOf, moveOn, openAftersale, recordOf, sendParcel, timeText } from '../data/aftersale'

/**
 * The number of reasons for each type, so valid indexes are 0 to 4 for type 3 and 0 to 8 for type
 * 1.
 */
const REASONS: Record<number, number> = { 3: 5, 1: 9 }
/**
 * The older form sends the reason as text, which must equal one of these entries exactly.
 */
const LEGACY_REASONS = ['买错了', '发错货', '质量问题', '品质损坏', '不想要了']
/**
 * Anchored at both ends, so image/svg+xml is refused along with everything else not listed.
 */
const PICTURE = /^image\/(jpeg|png|gif|webp|heic|bmp)$/

/**
 * The order lookups below all start from this list, so another user's order is answered like a
 * missing one.
 */
const ordersOf = (userId: number) => orderTable.rows.filter((o) => o.user_id === userId)
/**
 * A missing or malformed id becomes NaN, which equals nothing, so the result is undefined.
 */
const orderById = (userId: number, id: unknown) => ordersOf(userId).find((o) => o.id === Number(id))
const orderByNumber = (userId: number, n: unknown) => ordersOf(userId).find((o) => o.order_number === String(n))
const orderOfLine = (userId: number, lineId: unknown) => ordersOf(userId).find((o) => !!findLine(o, lineId))

/** The order and goods line a request names by `order_id` and `order_shop_id`. */
function lineOfBody(userId: number, b: Record<string, unknown>) {
  // Without an order the line is undefined too; callers still test both, since an order may be
  // found without the line.
  const order = orderById(userId, b.order_id)
  return { order, line: order && findLine(order, b.order_shop_id) }
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Null means a non-string, broken JSON or a list with something other than strings in it. The text
 * "[]" gives an empty list, which is truthy, so an application without pictures is accepted.
 */
function pictureList(images: unknown): string[] | null {
  if (typeof images !== 'string') return null
  try {
    const list: unknown = JSON.parse(images)
    return Array.isArray(list) && list.every((u) => typeof u === 'string') ? list : null
  } catch {
    return null
  }
}

/** The carrier's trace of a shipped line, newest first; the oldest entry carries only `time`. */
function traceOf(order: DemoOrder, lineName: string, carrier: string) {
  // spread between the order and now, so no entry lies before the order or after today
  const span = Math.max(3600, Math.floor(Date.now() / 1000) - order.created_at)
  // The share places an entry between the order at 0 and now at 1: for an order 100000 seconds
  // old, 0.7 lies 70000 seconds after it. The shares below must keep falling to hold the
  // newest-first order.
  const t = (share: number) => timeText(order.created_at + Math.floor(span * share))
  return [
    { status: '派送中', acceptStation: `【上海浦东】${carrier}快递员正在为您派送「${lineName.slice(0, 10)}」`, acceptTime: t(0.95) },
    { status: '运输中', acceptStation: '快件已到达【上海浦东转运中心】', acceptTime: t(0.7) },
    { status: '运输中', acceptStation: '快件已从【杭州转运中心】发出', acceptTime: t(0.45) },
    { status: '已揽收', acceptStation: '商家已发货，快递员已揽收', time: t(0.2) },
  ]
}

export const aftersaleHandlers = [
  http.post(api('app/mall_shop/aftersale/apply'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const { order, line } = lineOfBody(user.id, b)
    if (!order || !line) return reply(400, '订单商品不存在')
    // Either sign is enough to refuse: the state on the line or an existing record. A finished
    // after-sale therefore still blocks a second one.
    if (line.aftersale_states !== 0 || recordOf(user.id, line.id)) return reply(400, '该商品已申请过售后')
    if (![1, 2, 3, 4].includes(order.logistics_status)) return reply(400, '当前订单状态不能申请售后')
    const type = Number(b.type)
    // Must come before the reason check, which uses type as a key of REASONS.
    if (type !== 1 && type !== 3) return reply(400, '请选择申请类型')
    const reason = b.after_sales_type
    // The value must already be a number: converting it would let an empty string through as
    // reason 0.
    if (typeof reason !== 'number' || !Number.isInteger(reason) || reason < 0 || reason >= REASONS[type]) return reply(400, '请选择申请原因')
    if (typeof b.content !== 'string' || !b.content) return reply(400, '请填写描述')
    const images = pictureList(b.images)
    if (!images) return reply(400, '凭证图片格式有误')
    openAftersale(order, line, { aftersale_type: type as 1 | 3, after_sales_type: reason, content: b.content, images })
    return reply(200, '申请成功')
  }),

  http.get(api('app/mall_shop/aftersale/details'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const q = query(request)
    const order = orderByNumber(user.id, q.order_number)
    // The line must belong to the order that was named, otherwise a valid line id paired with the
    // wrong order number would return a record.
    const record = order && findLine(order, q.order_shop_id) ? recordOf(user.id, q.order_shop_id) : undefined
    if (!order || !record) return reply(400, '售后记录不存在')
    return reply(200, 'ok', {
      aftersale_type: record.aftersale_type,
      // states as text, as the platform sends them
      aftersale_states: String(record.aftersale_states),
      aftersale_created_at: record.aftersale_created_at,
      delivery_number: record.delivery_number,
      order_number: order.order_number,
      order_created_at: timeText(order.created_at),
      refund_third_pay_num: record.refund_third_pay_num,
      refund_paidian_pay_num: record.refund_paidian_pay_num,
    })
  }),

  http.post(api('app/mall_shop/aftersale/logistics'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const order = orderByNumber(user.id, b.order_number)
    const line = order && findLine(order, b.order_shop_id)
    const record = line && recordOf(user.id, line.id)
    // One test covers three misses, because a missing order leaves line undefined, and that leaves
    // record undefined.
    if (!record) return reply(400, '售后记录不存在')
    const name = trimmed(b.delivery_name)
    const number = trimmed(b.delivery_number)
    if (!name) return reply(400, '请填写快递名称')
    // Takes 6 to 30 letters, digits or hyphens, so SF1234567890 passes and a number with spaces
    // inside does not.
    if (!/^[A-Za-z0-9-]{6,30}$/.test(number)) return reply(400, '快递单号格式有误')
    // sendParcel hands back the refusal text, if there is one. Sending the same parcel twice ends
    // here, as the record has already moved on.
    const refused = sendParcel(record, line, name, number)
    return refused ? reply(400, refused) : reply(200, '提交成功')
  }),

  http.get(api('app/order/logistics_details'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const q = query(request)
    // In this route order_id carries the id of a goods line, so the order is found through the
    // line.
    const order = orderOfLine(user.id, q.order_id)
    const line = order && findLine(order, q.order_id)
    // order_number is compared with the line's ordershop_number, not the order's own number. A
    // line without a delivery number has not been shipped and has no trace.
    if (!order || !line || line.ordershop_number !== q.order_number || !line.delivery_number) return reply(400, '暂无物流信息')
    const list = traceOf(order, line.shop_name, line.delivery_name || '快递')
    // The demo switch picks between two reply shapes, so a client can be tried against both with
    // the same entries.
    if (aftersaleTable.listShapedTrace) return reply(200, 'ok', list)
    return reply(200, 'ok', { data: { expressTraceList: list, delivery_number: line.delivery_number } })
  }),

  // ---- the older after-sale and review forms ----

  http.post(api('app/order/orderdetails'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const order = orderById(user.id, (await body(request)).order_id)
    if (!order) return reply(400, '订单不存在')
    return reply(200, 'ok', {
      id: order.id, order_number: order.order_number, shop_name: order.shop_name, order_price: order.order_price,
      shops: linesOf(order).map((l) => ({ id: l.id, shop_id: l.shop_id, cover_img: l.cover_img, color_size: l.color_size })),
    })
  }),

  // the paid-details page has no entry in the app; the platform answers it with nothing to show
  http.post(api('app/order/payeddetails'), ({ request }) => (db.userOf(request) ? reply(200, 'ok', null) : needLogin())),

  http.post(api('app/order/applyRefund'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const { order, line } = lineOfBody(user.id, b)
    if (!order || !line) return reply(400, '订单商品不存在')
    const type = Number(b.type)
    if (type !== 1 && type !== 2) return reply(400, '请选择售后类型')
    if (!LEGACY_REASONS.includes(b.content)) return reply(400, '请选择售后原因')
    // Older requests are kept in a list of their own, and this check looks only there, not at the
    // line's state or the newer records.
    if (aftersaleTable.legacy.some((r) => r.user_id === user.id && r.order_shop_id === line.id)) return reply(400, '该商品已申请过售后')
    aftersaleTable.legacy.push({ user_id: user.id, order_id: order.id, order_shop_id: line.id, type, content: b.content, images: String(b.images ?? '') })
    return reply(200, '提交成功')
  }),

  // pictures the platform keeps itself, answered with a path under the API base
  http.post(api('api/public/h5img'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    let form: FormData
    try {
      // Reading the form throws when the body is not form data; the catch turns that into an
      // ordinary 400 reply.
      form = await request.formData()
    } catch {
      return reply(400, '请上传图片')
    }
    const file = form.get('file')
    // A plain text field named "file" arrives as a string, and an empty file has size 0; both
    // count as no picture.
    if (!file || typeof file === 'string' || file.size < 1) return reply(400, '请上传图片')
    if (!PICTURE.test(file.type)) return reply(400, '只能上传图片')
    // Counts accepted uploads only. The number goes into the label of the returned picture path,
    // which tells uploads apart, as the file's content is not kept.
    aftersaleTable.uploads += 1
    return reply(200, 'ok', { path: `/static/pic.svg?label=${encodeURIComponent(`售后图${aftersaleTable.uploads}`)}&w=200&h=200` })
  }),

  http.post(api('app/order/comment'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const order = orderById(user.id, b.order_id)
    // Matches the shop_id of a line rather than the line's own id, unlike the after-sale routes.
    if (!order || !linesOf(order).some((l) => l.shop_id === Number(b.shop_id))) return reply(400, '订单商品不存在')
    // The text "5" is accepted after conversion, while 4.5, 0 and 6 are refused.
    const grade = Number(b.grade)
    if (!Number.isInteger(grade) || grade < 1 || grade > 5) return reply(400, '请选择评分')
    aftersaleTable.reviews.push({ user_id: user.id, order_id: order.id, shop_id: Number(b.shop_id), grade, content: String(b.content ?? ''), images: String(b.images ?? '') })
    return reply(200, '评价成功')
  }),

  // ---- controls for people and browser tests ----

  /** Moves the after-sale of a goods line one step on; `refuse` ends it refused where a decision is due. */
  http.post(api('__demo/aftersale'), async ({ request }) => {
    const b = await body<{ order_shop_id?: unknown; refuse?: boolean }>(request)
    // Looks through the records of all users and asks for no sign-in, since the control plays the
    // platform's part.
    const record = aftersaleTable.rows.find((r) => r.order_shop_id === Number(b.order_shop_id))
    if (!record) return reply(404, '售后记录不存在')
    const order = orderTable.rows.find((o) => o.id === record.order_id)
    // The line goes along because moveOn updates its state together with the record's. A non-empty
    // result is the reason the step was refused.
    const refused = moveOn(record, order && findLine(order, record.order_shop_id), !!b.refuse)
    return refused ? reply(400, refused) : reply(200, 'ok', { aftersale_states: record.aftersale_states })
  }),

  /** The trace answers as a bare list while `list` is on. */
  http.post(api('__demo/logistics'), async ({ request }) => {
    // Leaving list out of the body switches back to the wrapped shape.
    aftersaleTable.listShapedTrace = !!(await body<{ list?: boolean }>(request)).list
    return reply(200)
  }),
]
