/*
 * Calls the cart's delete and count endpoints as the first demo user and looks at the shared cart
 * table afterwards. The expected ids and counts are those of the seeded cart, so the cases depend
 * on starting from it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { demoPost } from '../testing'
import { cartTable } from './cart'

const post = demoPost

const mine = () => cartTable.rows.filter((r) => r.user_id === 1).map((r) => [r.cart_id, r.count])

describe('demo platform: the cart', () => {
  it.each<[string, unknown, number, string]>([
    ['no ids', '', 400, '请选择要删除的商品'],
    ['ids with blanks', '1, 2', 400, '参数错误'],
    ['ids that are not numbers', '1,x', 400, '参数错误'],
    ['ids of nobody\'s lines', '999', 400, '购物车中没有该商品'],
  ])('refuses a deletion with %s and keeps the cart', async (_, cart_ids, code, msg) => {
    const { remember_token } = db.startSession(db.users[0])
    const before = mine()
    expect(await post('app/mall_shop/shop_cart/delete', { cart_ids }, remember_token)).toMatchObject({ code, msg })
    expect(mine()).toEqual(before)
  })

  it('deletes only the caller\'s lines of a joined id list', async () => {
    const { remember_token } = db.startSession(db.users[0])
    // A line of user 2 goes straight into the table. User 1 then names its id 50 among their own,
    // and it has to survive.
    cartTable.rows.push({ cart_id: 50, user_id: 2, shop_id: 1, kits_id: 101, count: 1 })
    expect((await post('app/mall_shop/shop_cart/delete', { cart_ids: '2,4,50' }, remember_token)).code).toBe(200)
    expect(mine().map(([id]) => id)).toEqual([1, 3, 5, 6])
    expect(cartTable.rows.some((r) => r.cart_id === 50)).toBe(true)
  })

  it.each([[0, 400], [11, 400], [2.5, 400], [10, 200]])('sets a count of %j with code %j', async (count, code) => {
    const { remember_token } = db.startSession(db.users[0])
    expect((await post('app/mall_shop/shop_cart/remove', { shop_id: 1, kits_id: 101, count }, remember_token)).code).toBe(code)
    expect(cartTable.rows.find((r) => r.cart_id === 1)!.count).toBe(code === 200 ? count : 3)
  })
})
