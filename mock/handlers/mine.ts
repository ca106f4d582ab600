/*
 * Serves the signed-in user's own lists: order counts, ledger, friends, collection and messages. A
 * handler first resolves the session from the request, then filters in-memory tables by the user's
 * id, trims rows to the fields the app reads and pages them. Messages are the exception, being
 * shared by all users, so a session is enough to read them.
 */
import { http } from 'msw'
import { api, paged, query, reply } from '../api'
import { db, needLogin } from '../db'
import { expireUnpaid, orderTable } from '../data/orders'
import { collectionTable } from './mall'
import { collectionRow, messages, mineTables } from '../data/mine'

/**
 * Accepts digit strings above zero: '21' passes, while '0', '-1', '1.5' and a missing value fail.
 */
const positive = (value: unknown) => /^\d+$/.test(String(value ?? '')) && Number(value) > 0

export const mineHandlers = [
  http.get(api('app/order/states_count'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    // Runs before the rows are read, so the counts reflect the states it leaves behind.
    expireUnpaid()
    const own = orderTable.rows.filter((o) => o.user_id === user.id)
    // Closes over the user's own rows, so a test names only states. An order with pay_states 8 and
    // logistics_status 0 counts as un_send, and moves to un_rec at 1, 2 or 3.
    const count = (test: (o: (typeof own)[number]) => boolean) => own.filter(test).length
    return reply(200, 'ok', {
      un_pay: count((o) => o.pay_states === 1),
      un_send: count((o) => o.pay_states === 8 && o.logistics_status === 0),
      un_rec: count((o) => o.pay_states === 8 && [1, 2, 3].includes(o.logistics_status)),
      finish: count((o) => o.logistics_status === 4),
      close: count((o) => o.pay_states === 2 || o.pay_states === 4),
      collection_count: collectionTable.rows.filter((c) => c.user_id === user.id).length,
      gift_card_num: mineTables.giftCards[user.id] ?? 0,
    })
  }),

  http.get(api('app/paidianLog'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const q = query(request)
    // '2,24,25,31' gives four kinds. Empty text becomes 0 and a word becomes NaN; both fail n > 0,
    // so '3,x' still lists kind 3.
    const kinds = String(q.type ?? '').split(',').map(Number).filter((n) => n > 0)
    if (!kinds.length) return reply(400, '明细类型有误')
    const rows = mineTables.ledger
      .filter((r) => r.user_id === user.id && kinds.includes(r.kind))
      .map(({ desc, created_at, paidian, status }) => ({ desc, created_at, paidian, status }))
    // A limit that is missing, zero or not a number falls back to 10.
    return reply(200, 'ok', paged(rows, q.page, Number(q.limit) || 10))
  }),

  http.get(api('app/childList'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const q = query(request)
    const level = Number(q.is_child)
    // A missing is_child becomes NaN and is refused here too.
    if (level !== 1 && level !== 2) return reply(400, '层级有误')
    const rows = mineTables.friends
      .filter((f) => f.user_id === user.id && f.level === level)
      .map(({ avatar, user_nickname, created_at }) => ({ avatar, user_nickname, created_at }))
    return reply(200, 'ok', paged(rows, q.page, Number(q.limit) || 10))
  }),

  http.get(api('app/collection/list'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const q = query(request)
    // No type means type 1; other types get an empty page, not an error.
    const type = Number(q.type) || 1
    // auction goods are not collected in this demo
    const rows = type === 1 ? collectionTable.rows.filter((c) => c.user_id === user.id && c.type === 1).map(collectionRow) : []
    return reply(200, 'ok', paged(rows, q.page, Number(q.limit) || 10))
  }),

  http.get(api('app/message/list'), ({ request }) => {
    if (!db.userOf(request)) return needLogin()
    const rows = messages.map(({ id, message_title, created_at }) => ({ id, message_title, created_at }))
    return reply(200, 'ok', paged(rows, query(request).page))
  }),

  http.get(api('app/message/info/:id'), ({ request, params }) => {
    if (!db.userOf(request)) return needLogin()
    if (!positive(params.id)) return reply(400, '消息不存在')
    const found = messages.find((m) => m.id === Number(params.id))
    return found ? reply(200, 'ok', { ...found }) : reply(400, '消息不存在')
  }),
]
