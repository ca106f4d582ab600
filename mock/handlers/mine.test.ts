/*
 * Exercises the member-corner endpoints through real fetch calls to the demo API address. Requests
 * without a session get 401; with user 1 signed in, the answers are compared with the order table
 * or with fixed seed figures.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../testing'
import { orderTable } from '../data/orders'

/**
 * The session travels in the vorntoken header with the prefix vorn before the token; without a
 * token no header is sent at all.
 */
const get = (path: string, token?: string) =>
  fetch(`http://localhost/demo-api/${path}`, { headers: token ? { vorntoken: `vorn${token}` } : {} }).then((r) => r.json())

describe('demo member corner', () => {
  it('needs a session for every list', async () => {
    for (const path of ['app/order/states_count', 'app/paidianLog?type=3', 'app/user/getIntegralList', 'app/childList?is_child=1', 'app/collection/list?type=1', 'app/message/list', 'app/message/info/1']) {
      expect((await get(path)).code).toBe(401)
    }
  })

  it('counts the user’s orders by state from the order table', async () => {
    const { remember_token } = signIn(1)
    const own = orderTable.rows.filter((o) => o.user_id === 1)
    const counts = (await get('app/order/states_count', remember_token)).data
    expect(counts.un_pay).toBe(own.filter((o) => o.pay_states === 1).length)
    expect(counts.un_pay).toBeGreaterThan(0)
    expect(counts).toMatchObject({ collection_count: 11, gift_card_num: 3 })
  })

  it('splits the ledger by the kinds asked for and refuses a kind list it cannot read', async () => {
    const { remember_token } = signIn(1)
    // Total counts the matching rows across pages: with 25 rows and a limit of 10, page 3 holds
    // the last five.
    expect((await get('app/paidianLog?type=2,24,25,31&page=3&limit=10', remember_token)).data).toMatchObject({ total: 25, current_page: 3 })
    expect((await get('app/paidianLog?type=3&page=1&limit=10', remember_token)).data.total).toBe(4)
    expect((await get('app/paidianLog?type=&page=1', remember_token)).code).toBe(400)
  })

  it('answers a message by digits only', async () => {
    const { remember_token } = signIn(1)
    // The body comes back with its markup unescaped. Id 99 is refused because no message has it.
    expect((await get('app/message/info/21', remember_token)).data.message_info).toContain('<script>')
    expect((await get('app/message/info/99', remember_token)).code).toBe(400)
  })
})
