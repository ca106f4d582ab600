/*
 * Checks what pages pass to one another: the customer-service card, the mini-program scene, the
 * selected cart lines and the address the book returns. The cart case makes the full trip, from
 * selectShopList through joinUrl and splitUrl to readSelectShopList, so writer and reader have to
 * agree on the encoding. The other cases mostly feed malformed input and expect null or an empty
 * list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { placeholderGoods } from './goods'
import type { CartGroup, CartLine } from './cart'
import type { GoodsRecord, Kit } from './goods'
import { goodsVisitorEvent } from './goods'
import { paramsAddressId, parseScene, readSelectShopList, selectShopList } from './handover'
import { joinUrl, splitUrl } from '@/shell/query'

const kit = (id: number, sales_price: Kit['sales_price'], extra: Partial<Kit> = {}): Kit =>
  ({ id, sales_price, kitinfo: { img: '', color_size: `规格${id}` }, ...extra })
/**
 * The overrides are spread last, so a test's own fields win over the id, the name and the
 * placeholder values.
 */
const goods = (g: Partial<GoodsRecord>): GoodsRecord => ({ ...placeholderGoods(), id: 12, name: '测试', ...g })

describe('customer-service card', () => {
  it('escapes server texts in the customer-service card and numbers the SKUs from 1', () => {
    const g = goods({ name: '<b>好物</b>', merchant_name: 'A&B', kits: [kit(1, 9.9), kit(2, '19.90', { kitinfo: { img: '', color_size: '"红"<i>' } })] })
    const card = goodsVisitorEvent(g, 12)
    expect(card).toMatchObject({ eventId: 'goods_12', imageUrl: g.cover_img, visibility: 1, customizeMsgType: 2, urlForVisitor: '', urlForStaff: '' })
    expect(card.content).toBe('<div>&lt;b&gt;好物&lt;/b&gt;</div><div>商户名:A&amp;B</div>'
      + '<div><span>规格1:规格1</span>---<span>价格:9.9</span></div><div><span>规格2:&quot;红&quot;&lt;i&gt;</span>---<span>价格:19.90</span></div>')
  })
})

describe('mini-program scene', () => {
  // Pairs are read by position, so 'id=12' still yields goods id 12, with SKU 0 and no sharer.
  // '%E0%A4%A' ends in a broken escape, which makes decodeURIComponent throw.
  it.each<[string, ReturnType<typeof parseScene>]>([
    [encodeURIComponent('a=12&b=34&c=56'), { goods_id: 12, sku_id: 34, share_user_id: 56 }],
    ['a=12&b=34&c=56', { goods_id: 12, sku_id: 34, share_user_id: 56 }],
    [encodeURIComponent('id=12'), { goods_id: 12, sku_id: 0, share_user_id: null }],
    [encodeURIComponent('a=../1&b=2&c=3'), null],
    [encodeURIComponent('a=0&b=2&c=3'), null],
    ['%E0%A4%A', null],
  ])('reads %s', (scene, ids) => {
    expect(parseScene(scene)).toEqual(ids)
  })
})

// ---- cart hand-over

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
    // Only one layer of encoding shows here; joinUrl and splitUrl deal with the outer one.
    expect(JSON.parse(text)[0].shop_name).toBe(encodeURIComponent('奶&茶=#%+ 好喝 🍵'))
    const { query } = splitUrl(joinUrl('packages/order/shop_order_sure', { select_shop_list: text, sel_address_id: 5, redpacket: 0 }))
    const lines = readSelectShopList(query.select_shop_list)
    expect(lines.map((l) => l.cart_id)).toEqual([1, 3])
    expect(lines.every((l) => l.select === true)).toBe(true)
    expect(lines[0]).toEqual(groups[0].shop[0])
    // toEqual treats a key set to undefined as absent, so the missing coupon key needs a check of
    // its own.
    expect('coupon' in lines[0]).toBe(false)
    expect(lines[1]).toMatchObject({ coupon: { id: 4 }, order_price: '9.90' })
    // the lines on the cart keep their plain values
    expect(groups[0].shop[0].shop_name).toBe('奶&茶=#%+ 好喝 🍵')
  })

  // The first text and undefined fail in JSON.parse, the next two parse to something other than an
  // array, and the last is an array whose entries are all filtered out.
  it.each(['[{bad', '{"a":1}', '"text"', '[1,null,[2]]', undefined])('reads %j as no lines', (text) => {
    expect(readSelectShopList(text)).toEqual([])
  })

  it('keeps a name that does not decode as written', () => {
    // decodeURIComponent throws on the lone percent sign, and decodeOnce then returns the text
    // unchanged.
    expect(readSelectShopList('[{"shop_name":"100%","kit_img":""}]')[0].shop_name).toBe('100%')
  })
})

describe('the address the book hands back to the cart', () => {
  // A bare '12' and the array [12] are refused for their shape, before addressId sees them.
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
