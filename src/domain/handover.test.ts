import { describe, expect, it } from 'vitest'
import { placeholderGoods } from './goods'
import type { GoodsRecord, Kit } from './types'
import { goodsVisitorEvent } from './goods'
import { parseScene } from './handover'

const kit = (id: number, sales_price: Kit['sales_price'], extra: Partial<Kit> = {}): Kit =>
  ({ id, sales_price, kitinfo: { img: '', color_size: `规格${id}` }, ...extra })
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
