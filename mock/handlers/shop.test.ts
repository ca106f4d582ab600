/*
 * Checks the shop area's category list and its single-goods answer over fetch.
 */
import { describe, expect, it } from 'vitest'

const get = async (path: string) => (await fetch(`http://localhost/demo-api/${path}`)).json()

describe('demo shop area', () => {
  it('lists the categories and answers one goods, or 601 for one it does not have', async () => {
    const list = await get('app/shop/classify/list')
    expect(list.code).toBe(200)
    // A non-array makes the expression false, which fails the comparison too.
    expect(Array.isArray(list.data) && list.data.length).toBeGreaterThan(0)
    const one = await get('app/shop/info/1')
    expect(one).toMatchObject({ code: 200, data: { id: 1 } })
    // The id is well formed but matches no goods.
    expect((await get('app/shop/info/99999')).code).toBe(601)
  })
})
