/*
 * These handlers let a person or a browser test steer the mock from outside: put the data back,
 * make chosen requests fail, and read how many records exist. They keep no state of their own; the
 * tables and the switches module hold it.
 */
import { http, HttpResponse } from 'msw'
import { api, body, reply } from '../api'
import { db } from '../db'
import { aftersaleTable } from '../data/aftersale'
import { leadTable } from '../data/fixture'
import { giftTable } from '../data/gift'
import { orderTable } from '../data/orders'
import { chaosLog, clearSwitches, setChaos, setSwitch, type ChaosSettings, type FailSwitch } from '../switches'

/** Controls for people and browser tests: reset the data, make an endpoint fail. */
export const demoHandlers = [
  http.post(api('__demo/reset'), () => {
    db.reset()
    clearSwitches()
    return reply(200)
  }),
  http.post(api('__demo/switch'), async ({ request }) => {
    // path picks the endpoint; whatever else the body holds is passed on as the switch.
    const { path, ...sw } = await body<FailSwitch & { path: string }>(request)
    if (!path) return HttpResponse.json({ code: 400, msg: 'path needed' }, { status: 400 })
    setSwitch(path, sw)
    return reply(200)
  }),
  http.post(api('__demo/chaos'), async ({ request }) => {
    const settings = await body<Partial<ChaosSettings>>(request)
    const seed = Number(settings.seed)
    // A missing seed becomes NaN and is refused here.
    if (!Number.isInteger(seed)) return HttpResponse.json({ code: 400, msg: 'seed needed' }, { status: 400 })
    // seed and rate follow the spread so that their numeric forms replace what was sent; an
    // unreadable rate becomes 0.
    setChaos({ ...settings, seed, rate: Number(settings.rate) || 0 })
    return reply(200)
  }),
  http.post(api('__demo/chaos_log'), () => reply(200, 'ok', chaosLog())),
  // what a fault run counts second copies in
  http.post(api('__demo/records'), () => reply(200, 'ok', {
    orders: orderTable.rows.length,
    aftersales: aftersaleTable.rows.length + aftersaleTable.legacy.length,
    reviews: aftersaleTable.reviews.length,
    cards: giftTable.cards.length,
    leads: leadTable.rows.length,
  })),
]
