/*
 * Runs the lottery on one shared `lotteryTable`, which holds the prize set, the draw counter, the
 * records of each user and two one-shot overrides. A single draw spends one of the user's chances,
 * while a ten draw spends points; both write their results to the win list that the record
 * endpoint pages through. The demo control writes the overrides, and the next matching draw
 * consumes them. Artwork is produced on request as SVG text.
 */
import { http, HttpResponse } from 'msw'
import { api, body, paged, query, reply } from '../api'
import { db, needLogin } from '../db'
import { lotteryTable, PRIZE_SETS, type DemoPrize, type PrizeSet } from '../data/lottery'

/** The points lottery: prizes, single and ten draws, win and points records, and its demo controls. */

// the demo's own draws never hand out the big prize; a demo control can
const ORDINARY_ORDER = [0, 2, 7, 1, 6, 3, 5]
/**
 * Tickets by card position, repeated when more than ten cards are asked for. A normal ten draw
 * therefore always totals 50 tickets.
 */
const TEN_TICKETS = [1, 2, 5, 1, 3, 10, 1, 2, 20, 5]

function ordinaryPick(): DemoPrize {
  const list = lotteryTable.prizes.filter((p) => p.paidian !== 10000)
  // The modulo keeps the index inside a shorter list: with seven prizes left, the order value 7
  // becomes 7 % 7 = 0. `Math.max(1, ...)` avoids a modulo by zero when the filter leaves nothing,
  // and the fallback below then returns the first listed prize.
  const at = ORDINARY_ORDER[lotteryTable.drawn % ORDINARY_ORDER.length] % Math.max(1, list.length)
  // The counter is shared by all users, so one user's draw moves the sequence on for the next.
  lotteryTable.drawn += 1
  return list[at] ?? lotteryTable.prizes[0]
}

function recordWin(userId: number, prize_name: string, paidian_num: number): void {
  const list = lotteryTable.wins.get(userId) ?? []
  lotteryTable.winSeq += 1
  // Newest goes first, the order in which the record pages read the list. The sequence number runs
  // across users, so ids do not repeat between their lists.
  list.unshift({ id: lotteryTable.winSeq, prize_name, created_at: Math.floor(Date.now() / 1000), paidian_num })
  // Needed for a user's first win, when `list` is a new array the map does not hold yet.
  lotteryTable.wins.set(userId, list)
}

/**
 * `integral` is signed text in whole points, unlike the user's balance, which is in hundredths.
 * The time is written in the local zone of the running process.
 */
function recordPoints(userId: number, desc: string, integral: string): void {
  const list = lotteryTable.points.get(userId) ?? []
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const at = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  list.unshift({ desc, created_at: at, integral })
  lotteryTable.points.set(userId, list)
}

function tenCard(tickets: number) {
  // The order of the tests matters, since the first match wins: 20 gives colour 1, 10 and 5 give
  // 2, 3 gives 4, and 1 or 2 give 3. Level 1 starts at 10, so 10 and 5 share a colour but not a
  // level.
  const color_type = tickets >= 20 ? 1 : tickets >= 5 ? 2 : tickets === 3 ? 4 : 3
  return { paidian: String(tickets), color_type, level: tickets >= 10 ? 1 : 2 }
}

const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
const label = (x: number, y: number, size: number, fill: string, text: string) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle">${text}</text>`
/**
 * The id `g` is what the callers' `url(#g)` fills refer to; each image is its own document, so the
 * id can be reused.
 */
const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
const face = (from: string, to: string) => svg(110, 150, `${gradient(from, to)}<rect width="110" height="150" rx="12" fill="url(#g)"/>`)

/** The lottery's fixed artwork, drawn for the demo. */
function artOf(name: string): string | null {
  switch (name) {
    case 'ticket': return svg(80, 60, `<rect x="4" y="10" width="72" height="40" rx="6" fill="#ff8a00"/><circle cx="4" cy="30" r="7" fill="#fff"/><circle cx="76" cy="30" r="7" fill="#fff"/>${label(40, 37, 18, '#fff', '券')}`)
    case 'coupon': return svg(80, 60, `<rect x="6" y="8" width="68" height="44" rx="6" fill="#e32720"/><path d="M6 24h68" stroke="#fff" stroke-dasharray="4 3"/>${label(40, 44, 16, '#fff', '¥')}`)
    case 'go': return svg(200, 200, `${gradient('#ffb20f', '#e32720')}<rect width="200" height="200" rx="24" fill="url(#g)"/>${label(100, 96, 44, '#fff', '抽奖')}${label(100, 146, 24, '#fff5d6', 'GO')}`)
    case 'go_off': return svg(200, 200, `<rect width="200" height="200" rx="24" fill="#bbb"/>${label(100, 96, 44, '#fff', '抽奖')}${label(100, 146, 22, '#f4f4f4', '次数用完')}`)
    case 'win': return svg(300, 200, `${gradient('#fff4e8', '#ffb20f')}<rect width="300" height="200" rx="20" fill="url(#g)"/>${label(150, 118, 52, '#e32720', '恭喜中奖')}`)
    case 'close': return svg(240, 80, `<rect width="240" height="80" rx="40" fill="#e32720"/>${label(120, 52, 32, '#fff', '开心收下')}`)
    case 'card_back': return svg(110, 150, `${gradient('#ff5a3c', '#c8161d')}<rect width="110" height="150" rx="12" fill="url(#g)"/><rect x="10" y="10" width="90" height="130" rx="8" fill="none" stroke="#ffe3cf" stroke-width="3"/>${label(55, 86, 30, '#ffe3cf', '?')}`)
    case 'card_large': return face('#ffb20f', '#e32720')
    case 'card_middle': return face('#ff8a00', '#f26a10')
    case 'card_standard': return face('#ffab3d', '#ff6f4e')
    case 'card_blue': return face('#4a90e2', '#1677ff')
    case 'card_ticket': return svg(64, 48, `<rect x="2" y="8" width="60" height="32" rx="5" fill="#fff"/><circle cx="2" cy="24" r="6" fill="#ff8a00"/><circle cx="62" cy="24" r="6" fill="#ff8a00"/>${label(32, 31, 16, '#e32720', '券')}`)
    default: return null
  }
}

export const lotteryHandlers = [
  http.get(api('static/lottery/:name'), ({ params }) => {
    // The extension is dropped before the lookup, so `go.png` and `go.svg` both return the same
    // SVG.
    const art = artOf(String(params.name).replace(/\.\w+$/, ''))
    if (!art) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(art, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } })
  }),

  http.get(api('app/lottery/prizeList'), () =>
    reply(200, 'ok', lotteryTable.prizes.map(({ id, name, type }) => ({ id, name, type })))),

  http.post(api('app/lottery/raffle'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    if (user.lottery_count <= 0) return reply(400, '抽奖次数不足')
    // The handler has no await between the check and this line, so two requests cannot both spend
    // the last chance.
    user.lottery_count -= 1
    let result: { prize: string; paidian: number | string }
    // A fixed result goes to whichever user draws next, is cleared at once, and does not advance
    // the ordinary sequence.
    if (lotteryTable.next) {
      result = lotteryTable.next
      lotteryTable.next = null
    } else {
      const prize = ordinaryPick()
      result = { prize: prize.name, paidian: prize.paidian }
    }
    // `paidian` may be text here; anything that is not a number is recorded as 0, while the reply
    // keeps the original value.
    recordWin(user.id, result.prize, Number(result.paidian) || 0)
    return reply(200, 'ok', result)
  }),

  http.post(api('app/lottery/raffle_ten'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    // points are kept in hundredths; one draw costs point_lottery_ratio points
    const cost = 10 * user.point_lottery_ratio * 100
    if (user.integral < cost) return reply(400, '积分不足')
    user.integral -= cost
    recordPoints(user.id, '十连抽', `-${10 * user.point_lottery_ratio}`)
    // `??` keeps a configured 0, which gives an empty card list. The count does not affect the
    // cost, already charged for ten draws.
    const count = lotteryTable.tenCards ?? 10
    lotteryTable.tenCards = null
    const cards = Array.from({ length: count }, (_, i) => tenCard(TEN_TICKETS[i % TEN_TICKETS.length]))
    // Each card is put at the front in turn, so the last card of the draw heads the win list.
    for (const card of cards) recordWin(user.id, `参拍券${card.paidian}张`, Number(card.paidian))
    return reply(200, 'ok', cards)
  }),

  http.get(api('app/lottery/recordList'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    return reply(200, 'ok', paged(lotteryTable.wins.get(user.id) ?? [], query(request).page))
  }),

  http.get(api('app/user/getIntegralList'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    return reply(200, 'ok', paged(lotteryTable.points.get(user.id) ?? [], query(request).page))
  }),

  /**
   * `prizes` swaps the prize set; `next` fixes the next single draw (a name, with `paidian` or the
   * listed prize's); `tenCards` sets how many cards the next ten draw gives.
   */
  http.post(api('__demo/lottery'), async ({ request }) => {
    const b = await body<{ prizes?: PrizeSet; next?: string; paidian?: number | string; tenCards?: number }>(request)
    if (b.prizes !== undefined) {
      // An own-property check also refuses inherited names such as `toString`, which a plain
      // lookup would find and the call below would run.
      if (!Object.hasOwn(PRIZE_SETS, b.prizes)) return HttpResponse.json({ code: 400, msg: 'unknown prize set' }, { status: 400 })
      lotteryTable.prizes = PRIZE_SETS[b.prizes]()
    }
    if (b.next !== undefined) {
      // Looked up after any swap above, so a request with both `prizes` and `next` takes the
      // amount from the new set. A name not listed gets 0 unless `paidian` is sent.
      const listed = lotteryTable.prizes.find((p) => p.name === b.next)
      lotteryTable.next = { prize: String(b.next), paidian: b.paidian ?? listed?.paidian ?? 0 }
    }
    // 2.7 becomes 2, while negative or non-numeric values become 0.
    if (b.tenCards !== undefined) lotteryTable.tenCards = Math.max(0, Math.floor(Number(b.tenCards)) || 0)
    return reply(200)
  }),
]
