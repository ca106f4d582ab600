/*
 * Tests of the gift card endpoints as seen by a buyer, a friend and someone logged out: what each
 * may read, claim and redeem, and what the wallet lists. They name seeded cards by code and check
 * the card and order tables as well as the replies, since a claim or a redemption changes both.
 */
import { describe, expect, it } from 'vitest'
import { demoPost, signIn } from '../testing'
import { findCard } from '../data/gift'
import { findOrder, orderTable } from '../data/orders'

/**
 * Gives the parsed body, not the HTTP status; without a token the request goes out as a logged-out
 * visitor.
 */
const get = async (path: string, token?: string) =>
  (await fetch(`http://localhost/demo-api/${path}`, { headers: token ? { vorntoken: `vorn${token}` } : {} })).json()

describe('demo gift cards', () => {
  it('shows the receipt code and the address to the holder only', async () => {
    const holder = await get('app/giftcards/info?gift_code=GC20270102', signIn(3).remember_token)
    const buyer = await get('app/giftcards/info?gift_code=GC20270102', signIn(1).remember_token)
    const nobody = await get('app/giftcards/info?gift_code=GC20270102')
    expect(holder.data).toHaveProperty('verification_code')
    expect(holder.data.logistics).toMatchObject({ region_lv1: '浙江省' })
    for (const other of [buyer, nobody]) {
      expect(other.data).not.toHaveProperty('verification_code')
      expect(other.data).not.toHaveProperty('logistics')
    }
  })

  it('refuses the holder, locks a card after five wrong codes, and changes the code on a claim', async () => {
    const owner = signIn(1).remember_token
    expect((await demoPost('app/giftcards/accept_card/GC20270002', { verification_code: '246802' }, owner)).msg).toBe('您已持有该礼品卡')
    const friend = signIn(2).remember_token
    // The fifth wrong code sets the lock but is still answered as a wrong code, so all five
    // replies read the same.
    for (let i = 0; i < 5; i++) expect((await demoPost('app/giftcards/accept_card/GC20270002', { verification_code: '000000' }, friend)).msg).toBe('收货码错误')
    // The right code fails now because the lock is checked before the code is compared.
    expect((await demoPost('app/giftcards/accept_card/GC20270002', { verification_code: '246802' }, friend)).code).toBe(400)
    // Read before the claim, because a successful claim replaces the code on the card.
    const code = findCard('GC20270003')!.verification_code
    expect(await demoPost('app/giftcards/accept_card/GC20270003', { verification_code: code }, friend)).toMatchObject({ code: 200, data: { gift_code: 'GC20270003' } })
    expect(findCard('GC20270003')).toMatchObject({ current_owner_id: 2 })
    expect(findCard('GC20270003')!.verification_code).not.toBe(code)
  })

  it('redeems only for a holder who did not buy, to their address, into a paid order awaiting receipt', async () => {
    const buyer = signIn(1).remember_token
    expect((await demoPost('app/giftcards/write-off-card/GC20270001', { address_id: 11, remark: '' }, buyer)).code).toBe(400)
    const friend = signIn(2).remember_token
    // The friend has to hold the card first; redeeming is refused to anyone else.
    await demoPost('app/giftcards/accept_card/GC20270001', { verification_code: findCard('GC20270001')!.verification_code }, friend)
    // Address 11 is not one of this user's, so it is treated as if no address had been chosen.
    expect((await demoPost('app/giftcards/write-off-card/GC20270001', { address_id: 11, remark: '' }, friend)).msg).toBe('请选择收货地址')
    const before = orderTable.rows.length
    expect((await demoPost('app/giftcards/write-off-card/GC20270001', { address_id: 21, remark: '放门口' }, friend)).code).toBe(200)
    // The new order is read from the front of the table, and looking it up under user 2 shows that
    // it belongs to the friend.
    const order = findOrder(orderTable.rows[0].order_number, 2)!
    expect(orderTable.rows.length).toBe(before + 1)
    expect(order).toMatchObject({ pay_states: 8, logistics_status: 1, shop_type: 6, remark: '放门口' })
    expect(order.address?.id).toBe(21)
    expect(findCard('GC20270001')!.key).toBe('redeemed')
  })

  it('lists by type: held and active, redeemed or handed on, refunded', async () => {
    const token = signIn(1).remember_token
    // The exact lists below need the cards in their seeded state: a claim left over from another
    // test would move a card from held to handed on.
    const list = async (type: number) => (await get(`app/giftcards/have_card_list?page=1&type=${type}`, token)).data
    expect((await list(1)).total).toBe(12)
    expect((await list(0)).data.map((c: { gift_code: string }) => c.gift_code)).toEqual(['GC20270101', 'GC20270102'])
    expect((await list(2)).data.map((c: { gift_code: string }) => c.gift_code)).toEqual(['GC20270103'])
  })
})
