/*
 * Tests the logistics page, which shows the carrier and waybill from its query and a time line
 * from the trace request. The two sources are independent: the header is read from
 * `delivery_info`, while the trace is asked for by order line, so either may fail without the
 * other. `open` builds the query from a seeded order through `shipped`, and `head`, `entries` and
 * `traces` read back the header, the time line and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mountPage, type MountedApp } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { setSwitch } from '~mock/switches'
import { demoPost } from '~mock/testing'
import { findOrder } from '~mock/data/orders'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/logistics'

// fully shipped: the first line with a carrier, the second with a waybill alone
function shipped(at = 0) {
  // The page works per order line, so both values come from the line and not from the order around
  // it.
  const line = findOrder(seedNumber(1, 8))!.payedorder[0].shops[at]
  return { order_id: String(line.id), order_number: line.ordershop_number }
}

/**
 * An undefined `delivery_info` leaves the key out of the query entirely, which is a different case
 * from the text 'null'.
 */
const open = (delivery_info?: string, at = 0) => mountPage(ROUTE, { ...shipped(at), ...(delivery_info === undefined ? {} : { delivery_info }) })
const head = (app: MountedApp) => app.find('.logistics__head')!.textContent!.trim()
const traces = (app: MountedApp) => app.sentTo('app/order/logistics_details')
const entries = (app: MountedApp) => app.findAll('.van-step').map((s) =>
  [s.querySelector('.logistics__status'), s.querySelector('.logistics__station'), s.querySelector('.logistics__time')].map((e) => e?.textContent))

beforeEach(() => logIn(1))
// The copy test replaces the global `navigator`; this puts it back for whatever runs next.
afterEach(() => { vi.unstubAllGlobals() })

describe('the shipment and its trace', () => {
  it('shows the carrier and the trace in the order received, the first node alone in red', async () => {
    const app = await open(JSON.stringify({ delivery_name: '顺丰速运', delivery_number: 'SF1402268750391' }))
    expect(head(app)).toBe('顺丰速运运单号:SF1402268750391 |复制')
    // Only the line's id and number go out; the carrier and waybill stay on the page.
    expect(traces(app).map((r) => r.query)).toEqual([shipped()])
    const list = entries(app)
    expect(list).toHaveLength(4)
    expect(list[0][0]).toBe('派送中')
    expect(list.every(([, , time]) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time ?? ''))).toBe(true)
    const red = app.findAll('.van-step').map((s) => !!s.querySelector('.logistics__icon--on'))
    expect(red).toEqual([true, false, false, false])
    expect(app.findAll('.van-step .van-icon-logistics')).toHaveLength(4)
  })

  // Each value fails to give a shipment in its own way: valid JSON holding null, JSON cut short,
  // and no value. None may throw or hold back the trace.
  it.each([['null', 'null'], ['malformed', '{"delivery_name":'], ['absent', undefined]])(
    'with %s shipment info leaves the header empty and still asks for the trace', async (_name, info) => {
      const app = await open(info)
      expect(head(app)).toBe('运单号: |复制')
      expect(traces(app)).toHaveLength(1)
      expect(entries(app)).toHaveLength(4)
    })

  it('shows an entry\'s time when it has no acceptTime', async () => {
    // `acceptTime` is an empty string and not absent, so the fallback to `time` has to treat empty
    // as missing.
    server.use(http.get(api('app/order/logistics_details'), () => reply(200, 'ok', { data: { expressTraceList: [
      { status: '已揽收', acceptStation: '快递员已揽收', acceptTime: '', time: '2027-01-01 08:00:00' },
    ] } })))
    const app = await open('null')
    expect(entries(app)).toEqual([['已揽收', '快递员已揽收', '2027-01-01 08:00:00']])
  })

  it('shows an empty time line for a list-shaped reply, and the platform\'s message for a refusal', async () => {
    // Makes the mock answer with a list where the page expects an object; no steps are drawn, but
    // the request is still made.
    await demoPost('__demo/logistics', { list: true })
    const listed = await open('null')
    expect(traces(listed)).toHaveLength(1)
    expect(entries(listed)).toEqual([])

    setSwitch('app/order/logistics_details', { code: 400, msg: '暂无物流信息' })
    const refused = await open(JSON.stringify({ delivery_name: '顺丰速运', delivery_number: 'SF1' }))
    expect(refused.lastToast()).toBe('暂无物流信息')
    // The header keeps its content after the refusal because it comes from the query.
    expect(head(refused)).toBe('顺丰速运运单号:SF1 |复制')
  })

  it('does not ask again when the buyer comes back to it', async () => {
    const app = await open('null')
    await app.navigateTo('/packages/order/index')
    await app.back()
    expect(app.stack()).toEqual([ROUTE])
    // The count stays at one, so the trace is loaded with the mount and not on each show, unlike
    // the order list.
    expect(traces(app)).toHaveLength(1)
  })

  it('copies the waybill number and then says so', async () => {
    // The stub resolves, since the toast is to appear only after the copy has succeeded.
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    // Uses the second line, which has a waybill but no carrier, to show that copying does not
    // depend on the name.
    const app = await open(JSON.stringify({ delivery_name: '', delivery_number: 'YT8823416690' }), 1)
    await app.tap('复制')
    expect(writeText).toHaveBeenCalledWith('YT8823416690')
    expect(app.lastToast()).toBe('已复制单号')
  })
})
