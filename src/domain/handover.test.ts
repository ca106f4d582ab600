import { describe, expect, it } from 'vitest'
import { joinUrl, splitUrl } from '@/shell/query'
import type { CartGroup, CartLine } from '@/utils/cart'
import { paramsAddressId, readSelectShopList, selectShopList } from './handover'

const line = (cart_id: number, kits_id: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id, shop_id: 1, kits_id, kit_img: `/img/${kits_id}.png`, shop_name: `商品${kits_id}`, color_size: '默认', price: 10, count: 1, classify_id: 3, ...extra,
})

describe('hand-over of the selected cart lines', () => {
  const groups: CartGroup[] = [
    { merchant_id: 1, shop: [line(1, 101, { select: true, shop_name: '奶&茶=#%+ 好喝 🍵', kit_img: '/pic.svg?label=a&w=2#x' }), line(2, 102, { select: false })] },
    { merchant_id: 2, shop: [line(3, 201, { select: true, coupon: { id: 4 }, order_price: '9.90' }), line(4, 202)] },
  ]

  it('survives the query road with names and pictures intact, selected lines only, in cart order', () => {
    const text = selectShopList(groups)
    expect(JSON.parse(text)[0].shop_name).toBe(encodeURIComponent('奶&茶=#%+ 好喝 🍵'))
    const { query } = splitUrl(joinUrl('packages/order/shop_order_sure', { select_shop_list: text, sel_address_id: 5, redpacket: 0 }))
    const lines = readSelectShopList(query.select_shop_list)
    expect(lines.map((l) => l.cart_id)).toEqual([1, 3])
    expect(lines.every((l) => l.select === true)).toBe(true)
    expect(lines[0]).toEqual(groups[0].shop[0])
    expect('coupon' in lines[0]).toBe(false)
    expect(lines[1]).toMatchObject({ coupon: { id: 4 }, order_price: '9.90' })
    // the lines on the cart keep their plain values
    expect(groups[0].shop[0].shop_name).toBe('奶&茶=#%+ 好喝 🍵')
  })

  it.each(['[{bad', '{"a":1}', '"text"', '[1,null,[2]]', undefined])('reads %j as no lines', (text) => {
    expect(readSelectShopList(text)).toEqual([])
  })

  it('keeps a name that does not decode as written', () => {
    expect(readSelectShopList('[{"shop_name":"100%","kit_img":""}]')[0].shop_name).toBe('100%')
  })
})

describe('the address the book hands back to the cart', () => {
  it.each<[unknown, number | null]>([
    [{ sel_address_id: 12, to_order: true }, 12],
    [{ sel_address_id: '12' }, 12],
    [{ sel_address_id: 0 }, null],
    [{ sel_address_id: 'x' }, null],
    [{}, null],
    ['12', null],
    [null, null],
    [[12], null],
  ])('reads %j as %j', (stored, expected) => {
    expect(paramsAddressId(stored)).toBe(expected)
  })
})
