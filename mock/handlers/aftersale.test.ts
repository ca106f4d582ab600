/*
 * Vitest checks of the after-sale, logistics and paid-details handlers. They act as the buyer
 * through the normal routes and as the platform through the __demo controls, then compare the
 * replies with the order lines and records in memory. Two tests apply for the same line of the
 * same seeded order, so the tables must be back at their seed before each test.
 */
import { describe, expect, it } from 'vitest'
import { demoPost, signIn } from '../testing'
import { findOrder } from '../data/orders'
import { aftersaleTable, recordOf } from '../data/aftersale'

/**
 * User id times 100 plus n, padded to six digits: numberOf(1, 10) gives BR20270101000110.
 */
const numberOf = (userId: number, n: number) => `BR20270101${String(userId * 100 + n).padStart(6, '0')}`

async function demoGet(path: string, token: string) {
  const res = await fetch(`http://localhost/demo-api/${path}`, { headers: { vorntoken: `vorn${token}` } })
  return res.json()
}

// received three days ago, nothing asked for yet
function freshLine(at = 0) {
  const order = findOrder(numberOf(1, 10))!
  // The line is the stored object itself, so a test that keeps it sees state changes made by the
  // handlers without fetching it again.
  return { order, line: order.payedorder[0].shops[at] }
}

async function apply(token: string, type: number, after_sales_type: number, at = 0) {
  const { order, line } = freshLine(at)
  // The ids go as text, which the handler converts, but after_sales_type must stay a number
  // because the handler refuses a reason sent as text.
  return demoPost('app/mall_shop/aftersale/apply', { order_id: String(order.id), order_shop_id: String(line.id), type, images: '[]', content: '坏了', after_sales_type }, token)
}

const moveOn = (lineId: number, refuse = false) => demoPost('__demo/aftersale', { order_shop_id: lineId, refuse })

describe('demo platform: after-sale records', () => {
  it('seeds a record in every state, one of them on a gift voucher', () => {
    // Comparing sets ignores order and repeats. Each pair reads type/state, so 3/101 is a refused
    // refund.
    expect(new Set(aftersaleTable.rows.map((r) => `${r.aftersale_type}/${r.aftersale_states}`))).toEqual(new Set(['3/101', '1/1', '1/3', '1/2', '1/0', '3/5']))
    // Rebuilding the number this way relies on seeded order ids being equal to the last six digits
    // of their order numbers.
    const gift = aftersaleTable.rows.find((r) => findOrder(`BR20270101${String(r.order_id).padStart(6, '0')}`)?.shop_type === 8)
    expect(gift).toMatchObject({ user_id: 2, aftersale_states: 5, refund_paidian_pay_num: '0.00' })
  })

  it('opens a refund in state 1 once per line and moves it to refunded or refused', async () => {
    const { remember_token: token } = signIn(1)
    const { line } = freshLine()
    // A refund has reasons 0 to 4, so 5 is the first value refused and the 4 below is the last
    // accepted.
    expect(await apply(token, 3, 5)).toMatchObject({ code: 400, msg: '请选择申请原因' })
    expect((await apply(token, 3, 4)).code).toBe(200)
    expect(line.aftersale_states).toBe(1)
    expect(await apply(token, 3, 4)).toMatchObject({ code: 400, msg: '该商品已申请过售后' })
    expect((await moveOn(line.id)).data).toEqual({ aftersale_states: 5 })
    expect(line.aftersale_states).toBe(5)
    expect(recordOf(1, line.id)!.aftersale_created_at).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // State 5 is final, so a further step is refused.
    expect((await moveOn(line.id)).code).toBe(400)

    // The first line already has its one after-sale, so the refusal needs the order's second line.
    const other = freshLine(1).line
    expect((await apply(token, 3, 0, 1)).code).toBe(200)
    expect((await moveOn(other.id, true)).data).toEqual({ aftersale_states: 101 })
  })

  it('walks a return through the parcel, keeping the line inside 1 to 101', async () => {
    const { remember_token: token } = signIn(1)
    const { order, line } = freshLine()
    expect((await apply(token, 1, 8)).code).toBe(200)
    expect((await moveOn(line.id)).data).toEqual({ aftersale_states: 2 })
    // In state 2 the next move belongs to the buyer, so the control cannot step past it before a
    // parcel is sent.
    expect(await moveOn(line.id)).toMatchObject({ code: 400, msg: '等待买家寄回商品' })

    const parcel = { order_number: order.order_number, order_shop_id: line.id, delivery_name: '顺丰速运', delivery_number: 'SF1234567890' }
    expect((await demoPost('app/mall_shop/aftersale/logistics', parcel, token)).code).toBe(200)
    expect(await demoPost('app/mall_shop/aftersale/logistics', parcel, token)).toMatchObject({ code: 400 })
    const details = await demoGet(`app/mall_shop/aftersale/details?order_number=${order.order_number}&order_shop_id=${line.id}`, token)
    expect(details.data).toMatchObject({ aftersale_type: 1, aftersale_states: '3', delivery_number: 'SF1234567890', order_number: order.order_number })

    expect((await moveOn(line.id)).data).toEqual({ aftersale_states: 0 })
    // The record passes through 0 while the line stays at 3, because 0 on a line means that no
    // after-sale was requested.
    expect(line.aftersale_states).toBe(3)
    expect((await moveOn(line.id)).data).toEqual({ aftersale_states: 5 })
    expect(line.aftersale_states).toBe(5)
  })

  it('answers the trace inside data.data, or as a bare list when switched', async () => {
    const { remember_token: token } = signIn(1)
    const line = findOrder(numberOf(1, 8))!.payedorder[0].shops[0]
    const path = `app/order/logistics_details?order_id=${line.id}&order_number=${line.ordershop_number}`
    const list = (await demoGet(path, token)).data.data.expressTraceList
    // The oldest entry carries time instead of acceptTime, which a page reading the list has to
    // cope with.
    expect(list.filter((e: { acceptTime?: string }) => !e.acceptTime)).toHaveLength(1)
    await demoPost('__demo/logistics', { list: true })
    expect(Array.isArray((await demoGet(path, token)).data)).toBe(true)
    // The line id is right here, so this shows that the number must match as well.
    expect((await demoGet(`app/order/logistics_details?order_id=${line.id}&order_number=X`, token)).code).toBe(400)
  })

  it('answers the paid details of a signed-in user only', async () => {
    expect((await demoPost('app/order/payeddetails', {})).code).toBe(401)
    expect(await demoPost('app/order/payeddetails', {}, signIn(1).remember_token)).toMatchObject({ code: 200, data: null })
  })
})
