/*
 * Mock Service Worker handlers for promotions: they serve campaign pages and their SVG pictures,
 * settle new-user lottery prizes, hand out coupons and take questionnaire answers. State lives in
 * promoTable, couponTable and the newUserLottery switch, so one request changes what later ones
 * see. A coupon draw and a questionnaire submission both record the claim first and then call
 * giveCoupon, which adds the wallet row. A prize claim marks its record and, depending on the
 * switch, also creates an order with an address taken from the address book.
 */
import { http, HttpResponse } from 'msw'
import { api, body, paged, query, reply } from '../api'
import { db, needLogin, onReset } from '../db'
import { addressesOf, addressRecord } from './address'
import { newUserLottery } from './checkout'
import { couponTable, type DemoUserCoupon } from '../data/coupons'
import { createOrder } from '../data/orders'
import { promoTable, type DemoActivityCoupon, type DemoQuestionnaire } from '../data/promo'

const DAY = 86400
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * Accepts 1 to 15 digits after trimming, which keeps Number(value) below Number.MAX_SAFE_INTEGER
 * (a 16-digit number). Null, undefined and blanks fail here, whereas a bare Number('') would turn
 * into id 0.
 */
const digits = (value: unknown) => /^\d{1,15}$/.test(String(value ?? '').trim())

// Sets the field instead of replacing the object, because the checkout module holds a reference to
// the same object.
onReset(() => { newUserLottery.is_sys_confirm = 0 })

/** The wallet coupon a draw or a reward gives the user. */
function giveCoupon(userId: number, name: string, account: string, expire_at: number): DemoUserCoupon {
  // The constant 700 is both the floor and the guard for an empty table, where Math.max() alone
  // would give -Infinity. With no row above 700 the new id is 701; with a highest id of 705 it is
  // 706.
  const id = Math.max(700, ...couponTable.rows.map((r) => r.id)) + 1
  // Both times are Unix seconds. The nested coupon gets its own id derived from the row, so row
  // 701 holds coupon 9701.
  const row: DemoUserCoupon = {
    id, user_id: userId, states: 1, created_at: nowSeconds(), expire_at,
    coupon: { id: 9000 + id, type: 1, name, account, threshold: '0.00', class_ids: '0', scope_type: 1, shop_id: 0, shop_kit_id: 0 },
  }
  couponTable.rows.push(row)
  return row
}

/**
 * Type 1 counts from the moment of the draw: valid_day 7 gives now + 604800 seconds. Any other
 * type ends at the fixed valid_end, however late the coupon is drawn.
 */
function couponExpiry(c: DemoActivityCoupon): number {
  return Number(c.valid_type) === 1 ? nowSeconds() + c.valid_day * DAY : c.valid_end
}

/**
 * Searches the coupons of all activities, so a draw request needs only the coupon id. Coupon ids
 * must therefore be unique across activities, as the first match wins.
 */
function activityCoupon(id: unknown): DemoActivityCoupon | undefined {
  if (!digits(id)) return undefined
  return Object.values(promoTable.couponActivities).flatMap((a) => a.coupons).find((c) => c.id === Number(id))
}

/**
 * Leaves the reward out of what the client receives; the save handler reads it from the table
 * instead. The deep copy keeps the reply apart from the stored questions.
 */
function publicQuestionnaire(q: DemoQuestionnaire) {
  const { reward: _reward, ...rest } = q
  return structuredClone(rest)
}

/** Why the answers cannot be taken, or null: every required question answered with its own options. */
function answersFault(q: DemoQuestionnaire, text: unknown): string | null {
  // Stays unknown until Array.isArray has looked at it, since JSON.parse also accepts texts such
  // as "null" or "5". A missing text becomes an empty string, which JSON.parse rejects, so it ends
  // as a format error.
  let list: unknown
  try {
    list = JSON.parse(String(text ?? ''))
  } catch {
    return '答案格式错误'
  }
  if (!Array.isArray(list)) return '答案格式错误'
  // Non-objects are dropped first, because reading question_id from null would throw. Keys are
  // strings on both sides, so question_id 3 and "3" name the same question; when a question is
  // answered twice, the last entry wins.
  const byId = new Map(list.filter((a) => a && typeof a === 'object').map((a: any) => [String(a.question_id), a.answer]))
  // The first fault ends the check. Messages count from 1, so index 2 is reported as 第3题.
  for (const [i, question] of q.questions.entries()) {
    const answer = byId.get(String(question.id))
    const values = question.options.map((o) => o.value)
    if (question.type === 'checkbox') {
      // An answer of the wrong shape counts as no answer, so it is refused only when the question
      // is required.
      const ticks = Array.isArray(answer) ? answer : []
      if (ticks.some((t) => !values.includes(String(t)))) return `第${i + 1}题的选项无效`
      if (question.required && !ticks.length) return `请完成第${i + 1}题`
    } else if (question.type === 'radio') {
      const pick = typeof answer === 'string' ? answer : ''
      // An empty pick skips the option check; otherwise an optional question left blank would be
      // refused as an invalid option.
      if (pick && !values.includes(pick)) return `第${i + 1}题的选项无效`
      if (question.required && !pick) return `请完成第${i + 1}题`
    } else {
      // Trimming comes before both checks, so spaces alone do not satisfy a required question. 500
      // characters pass and 501 are refused.
      const said = typeof answer === 'string' ? answer.trim() : ''
      if (said.length > 500) return `第${i + 1}题的回答过长`
      if (question.required && !said) return `请完成第${i + 1}题`
    }
  }
  return null
}


const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\""
/**
 * Writes numeric references, so < becomes &#60; and & becomes &#38;. A single pass handles all
 * five characters, so the & of a new reference is not escaped again.
 */
const esc = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Only content is escaped; fill and extra enter the markup as they are and must be well formed.
 * The text is centred on x, and y is its baseline.
 */
export const txt = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT} ${extra}>${esc(content)}</text>`
/**
 * The inner markup is inserted raw. Shapes that want the background colours must use
 * fill="url(#g)", the id of the gradient defined here, which runs from top to bottom.
 */
export const svg = (w: number, h: number, inner: string, from = '#ff5a3c', to = '#c8161d') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>${inner}</svg>`
/**
 * A corner radius of half the height turns the ends into half circles. The extra 13 moves the
 * baseline below the middle so the 36-pixel label looks centred: for a height of 96 it sits at 61.
 */
const pill = (w: number, h: number, label: string, from: string, to: string, ink: string) =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` + txt(w / 2, h / 2 + 13, 36, ink, label, 'font-weight="700"'), from, to)

/** The fixed pictures of the activity pages, drawn by name. */
function promoArt(name: string): string | null {
  switch (name) {
    case 'activity_buy':
      return svg(88, 88, '<circle cx="44" cy="44" r="44" fill="url(#g)"/><path d="M22 30h8l6 24h22l6-18H34" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><circle cx="40" cy="64" r="4" fill="#fff"/><circle cx="56" cy="64" r="4" fill="#fff"/>')
    case 'summer_sunscreen_cover':
      return svg(750, 420, '<rect width="750" height="420" fill="url(#g)"/><circle cx="620" cy="90" r="70" fill="#ffe066"/>'
        + txt(375, 200, 72, '#fff', '夏日防晒节', 'font-weight="700"') + txt(375, 270, 32, '#fff', '防晒好物 · 全场满99减20'), '#36c2f2', '#ff9f43')
    case 'uefa_euro_footer':
      return svg(750, 240, '<rect width="750" height="240" fill="url(#g)"/>' + txt(375, 120, 52, '#fff', '为热爱喝彩', 'font-weight="700"')
        + txt(375, 180, 28, '#cfe8ff', '观赛好物 · 限时直降'), '#1d3f8f', '#0b1f4d')
    case 'questionnaire_prize_button': return pill(380, 96, '立即查看奖励', '#fff3c4', '#ffc94d', '#7a2a00')
    case 'register_reward':
      return svg(750, 820, '<rect width="750" height="820" fill="url(#g)"/>' + txt(375, 140, 64, '#fff3c4', '新人专享大礼包', 'font-weight="700"')
        + txt(375, 200, 30, '#fff', '注册即送 · 红包 + 优惠券') + txt(375, 740, 30, '#fff', '奖励已放入您的账户'))
    case 'register_reward_gift':
      return svg(420, 420, '<rect x="60" y="150" width="300" height="230" rx="20" fill="#ffcc4d"/><rect x="40" y="110" width="340" height="70" rx="16" fill="#ffe07a"/>'
        + '<rect x="195" y="110" width="30" height="270" fill="#e32720"/>' + txt(210, 300, 56, '#b3121b', '¥88', 'font-weight="700"'))
    case 'register_close':
      return svg(72, 72, '<circle cx="36" cy="36" r="33" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 24L48 48M48 24L24 48" stroke="#fff" stroke-width="4" stroke-linecap="round"/>')
    case 'register_home_mall': return pill(420, 96, '去商城逛逛', '#fff3c4', '#ffc94d', '#7a2a00')
    case 'register_home_auction': return pill(420, 96, '回到首页', '#fff3c4', '#ffc94d', '#7a2a00')
    case 'register_reward_note':
      return svg(600, 120, '<rect width="600" height="120" rx="20" fill="#fff" fill-opacity="0.9"/>' + txt(300, 72, 28, '#c8161d', '红包与优惠券可在「我的卡券」查看'))
    // Null lets the route answer 404 for a name it cannot draw.
    default: return null
  }
}

export const activityHandlers = [
  http.get(api('static/promo/:name'), ({ params }) => {
    // Cuts one trailing extension, so activity_buy.png and activity_buy.svg give the same picture.
    // The reply is SVG in both cases, which is why the content type is set explicitly.
    const picture = promoArt(String(params.name).replace(/\.\w+$/, ''))
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } })
  }),

  http.post(api('app/lottery/recordListNewUser'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const rows = promoTable.prizes.filter((p) => p.user_id === user.id).map(({ user_id: _u, ...row }) => structuredClone(row))
    return reply(200, 'ok', paged(rows, b.page))
  }),

  http.post(api('app/lottery/confirmPrize'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    // The record must belong to the signed-in user, so another user's record id gets the same
    // answer as an unknown one.
    const record = digits(b.record_id) ? promoTable.prizes.find((p) => p.id === Number(b.record_id) && p.user_id === user.id) : undefined
    if (!record || record.prize.type !== 2) return reply(400, '奖品不存在')
    if (record.status === 1) return reply(400, '奖品已领取')
    const address = digits(b.address_id) ? addressesOf(user.id).find((a) => a.id === Number(b.address_id)) : undefined
    if (!address) return reply(400, '收货地址不存在')
    // All refusals come before this line, so a failed claim leaves the record open and can be sent
    // again.
    record.status = 1
    record.user_check = 1
    // With any other value the claim only marks the record and no order appears.
    if (Number(newUserLottery.is_sys_confirm) === 1) {
      // the platform sends the prize as a paid mall order at once
      const { id, user_name, mobile, region_name } = addressRecord(address)
      const order = createOrder({
        user_id: user.id, shop_type: 6, shop_id: record.prize.prizepool_spu_id, kits_id: record.prize.prizepool_sku_id, count: 1,
        price: '0.00', order_price: '0.00', shop_name: record.prize.name, address: { id, user_name, mobile, region_name },
      })
      order.pay_states = 8
      order.pay_type_text = '奖品兑换'
      order.paid_at = nowSeconds()
      order.logistics_status = 1
      // The shipping state sits on the order and again on each of its goods groups, so both are
      // set to the same value.
      for (const group of order.payedorder) group.logistics_status = 1
    }
    return reply(200, '兑换成功')
  }),

  // a control for people and browser tests: where a claim lands
  http.post(api('__demo/new_user_lottery'), async ({ request }) => {
    const b = await body(request)
    // The check matters because Number(undefined) is NaN. A body without the field just reads the
    // current setting.
    if (b.is_sys_confirm !== undefined) newUserLottery.is_sys_confirm = Number(b.is_sys_confirm)
    return reply(200, 'ok', { ...newUserLottery })
  }),

  http.get(api('app/market_activity_by_id'), ({ request }) => {
    const id = query(request).id
    // The digit test also keeps words such as "constructor" from reaching an inherited property of
    // the lookup object.
    const found = digits(id) ? promoTable.activities[Number(id)] : undefined
    return found ? reply(200, 'ok', structuredClone(found.info)) : reply(400, '活动不存在')
  }),

  http.get(api('app/market_activity_goods'), ({ request }) => {
    const id = query(request).activity_id
    const found = digits(id) ? promoTable.activities[Number(id)] : undefined
    return found ? reply(200, 'ok', structuredClone(found.blocks)) : reply(400, '活动不存在')
  }),

  http.get(api('app/summer_sunscreen_activity'), () => reply(200, 'ok', structuredClone(promoTable.summer))),

  http.get(api('app/coupon/get_coupon_activity/:id'), ({ request, params }) => {
    const activity = digits(params.id) ? promoTable.couponActivities[Number(params.id)] : undefined
    if (!activity) return reply(400, '活动不存在')
    const user = db.userOf(request)
    // Visitors who are not signed in may view the activity too; with an empty list, each coupon
    // shows states 0.
    const drawn = user ? promoTable.drawn[user.id] ?? [] : []
    return reply(200, 'ok', {
      image: activity.image,
      coupon_data: activity.coupons.map((c) => ({ ...c, states: drawn.includes(c.id) ? 1 : 0 })),
    })
  }),

  http.post(api('app/coupon/draw_coupon'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    const coupon = activityCoupon(b.coupon_id)
    if (!coupon) return reply(400, '优惠券不存在')
    // The first draw creates the user's list and stores it in promoTable, so the push below is
    // remembered.
    const drawn = (promoTable.drawn[user.id] ??= [])
    if (drawn.includes(coupon.id)) return reply(400, '您已领取过该优惠券')
    // No await lies between the includes check and this push, so two simultaneous requests cannot
    // both draw the same coupon.
    drawn.push(coupon.id)
    giveCoupon(user.id, coupon.name, coupon.account, couponExpiry(coupon))
    return reply(200, '领取成功')
  }),

  http.get(api('app/get_questionnaire_by_id/:id'), ({ request, params }) => {
    // The questionnaire routes answer a missing sign-in with code 201 and their own text instead
    // of needLogin.
    if (!db.userOf(request)) return reply(201, '请先登录')
    const found = digits(params.id) ? promoTable.questionnaires[Number(params.id)] : undefined
    return found ? reply(200, 'ok', publicQuestionnaire(found)) : reply(400, '问卷不存在')
  }),

  http.post(api('app/save_questionnaire_by_id'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return reply(201, '请先登录')
    const b = await body(request)
    const found = digits(b.questionnaire_id) ? promoTable.questionnaires[Number(b.questionnaire_id)] : undefined
    if (!found) return reply(400, '问卷不存在')
    const mine = (promoTable.answered[user.id] ??= {})
    if (mine[found.id] !== undefined) return reply(400, '您已提交过该问卷')
    const fault = answersFault(found, b.answer)
    if (fault) return reply(400, fault)
    // This second parse cannot throw, because answersFault has just parsed the same text. Storing
    // the result is also what marks the questionnaire as done for this user.
    mine[found.id] = JSON.parse(String(b.answer))
    // The reward lasts 30 days from submission, that is 2592000 seconds.
    giveCoupon(user.id, found.reward.name, found.reward.account, nowSeconds() + 30 * DAY)
    return reply(200, '提交成功，奖励已发放至卡券')
  }),
]
