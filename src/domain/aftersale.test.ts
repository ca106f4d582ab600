/*
 * Pins the after-sale rules by kind and state, then the bodies of both request forms and the
 * reading of data from outside. Step bars are compared as short strings, so one table row shows
 * text, blanks and highlight together. Codes appear as numbers and as text, because both must lead
 * to the same case. The form tests start from a complete form and change only the fields under
 * test.
 */
import { describe, expect, it } from 'vitest'
import {
  aftersaleStatus, aftersaleSteps, applyBody, decodeName, entryTime, legacyBody, legacyPictureUrl, legacyRefusal,
  only_refund_list, readDeliveryInfo, refundRefusal, return_refund_list, traceEntries, type RefundForm,
} from './aftersale'

// a step bar written as its places, the highlighted one in brackets and an empty one as "_"
function drawn(type: unknown, state: unknown): string | null {
  // Gives null for a kind without a bar, so the table can expect null beside the drawn strings.
  const bar = aftersaleSteps(type, state)
  if (!bar) return null
  const places = bar.places.map((p) => (p.highlighted ? `[${p.text}]` : p.text || '_')).join(' ')
  // The highlight is searched again from the places, so `active` must agree with them in every
  // row; with nothing highlighted both are -1.
  const lit = bar.places.findIndex((p) => p.highlighted)
  expect(bar.active).toBe(lit)
  return places
}

describe('the step bar', () => {
  // Kind 1 with state '0' runs `lit(2, '')`: the service place is blank and the third is
  // highlighted. An undefined state must not be read as that 0, so its row expects no highlight at
  // all.
  it.each<[unknown, unknown, string | null]>([
    [3, 1, '申请退款 [客服处理] 退款成功'],
    [3, '2', '申请退款 [客服处理] _'],
    [3, 3, '申请退款 [客服处理] 退款成功'],
    [3, 5, '申请退款 客服处理 [退款成功]'],
    ['3', '101', '申请退款 客服处理 [退款失败]'],
    [3, 0, '申请退款 _ _'],
    [3, 7, '申请退款 _ _'],
    [1, 1, '[客服处理] 寄回商品 商家收货 退款成功'],
    [1, 2, '客服处理 [寄回商品] 商家收货 退款成功'],
    ['1', '3', '客服处理 [寄回商品] 商家收货 退款成功'],
    [1, '0', '_ 寄回商品 [商家收货] 退款成功'],
    [1, 5, '客服处理 寄回商品 商家收货 [退款成功]'],
    [1, 101, '客服处理 寄回商品 商家收货 [退款失败]'],
    [1, 9, '_ 寄回商品 商家收货 退款成功'],
    [1, undefined, '_ 寄回商品 商家收货 退款成功'],
    [2, 1, null],
    // the empty record before the first reply
    [undefined, undefined, null],
  ])('kind %s, state %s', (type, state, expected) => {
    expect(drawn(type, state)).toBe(expected)
  })
})

describe('the status title and line', () => {
  const WAIT = '预计1个工作日内完成，请您耐心等待！'
  // A state without a case leaves the inner switch and reaches the empty pair at the end. Kind 3
  // in state 3 does so too, although its step bar highlights the service step.
  it.each<[unknown, unknown, string, string]>([
    [1, 1, '客服处理', WAIT],
    [1, '2', '寄回商品', '请在内填写快递单号'],
    [1, 3, '等待商家处理', '您的商品已退回 等待商家收到货后处理退款'],
    [1, 0, '商家收货', WAIT],
    [1, 5, '退款成功', '2027-01-03 10:00:00'],
    [1, 101, '退款失败', '平台拒绝退款'],
    [1, 8, '', ''],
    [3, 1, '客服处理', WAIT],
    ['3', 2, '客服处理', WAIT],
    [3, 5, '退款成功', ''],
    [3, '101', '失败原因', '平台拒绝退款'],
    [3, 0, '', ''],
    [3, 3, '', ''],
    [undefined, undefined, '', ''],
  ])('kind %s, state %s', (type, state, title, text) => {
    // Every row passes the same time, so the rows also show that only a succeeded return prints
    // it.
    expect(aftersaleStatus(type, state, '2027-01-03 10:00:00')).toEqual({ title, text })
  })
})

describe('the request', () => {
  // `over` is spread last, so a test's own fields replace these defaults.
  const form = (over: Partial<RefundForm>): RefundForm => ({
    order_id: '110', child_order_id: '23', apply_index: 0, reason_index: 0, temp_remark: '坏了', img_list: [], ...over,
  })

  it('files each kind under its code with the reason\'s place in that kind\'s list', () => {
    // '空包裹' stands at index 4 of the refund-only list, and `apply_index` 0 is filed as type 3.
    // Without pictures, `images` is still the JSON text of an empty array.
    expect(applyBody(form({ apply_index: 0, reason_index: only_refund_list.indexOf('空包裹') }))).toEqual({
      order_id: '110', order_shop_id: '23', type: 3, images: '[]', content: '坏了', after_sales_type: 4,
    })
    // The missing-parts reason is the last of nine, index 8, and `apply_index` 1 is filed as type
    // 1.
    const body = applyBody(form({ apply_index: 1, reason_index: return_refund_list.indexOf('少件(含缺少配件)'), img_list: ['https://a/1.png', 'https://a/2.png'] }))
    expect(body).toMatchObject({ type: 1, after_sales_type: 8 })
    expect(JSON.parse(body.images)).toEqual(['https://a/1.png', 'https://a/2.png'])
  })

  it('asks for the kind, then the reason, then a description; blanks are a description', () => {
    // Each call fills in one more field, which shows the order of the questions. The description
    // is tested by length without trimming, so two spaces pass.
    expect(refundRefusal(form({ apply_index: null, reason_index: null, temp_remark: '' }))).toBe('请选择申请类型')
    expect(refundRefusal(form({ reason_index: null, temp_remark: '' }))).toBe('请选择申请原因')
    expect(refundRefusal(form({ temp_remark: '' }))).toBe('请填写描述')
    expect(refundRefusal(form({ temp_remark: '  ' }))).toBeNull()
  })

  it('decodes the goods name once more, and keeps a name with a stray "%" as written', () => {
    expect(decodeName(encodeURIComponent('50% 羊毛 & 棉'))).toBe('50% 羊毛 & 棉')
    // '%减' is no valid escape, so `decodeURIComponent` throws and the catch returns the text
    // unchanged.
    expect(decodeName('满100%减')).toBe('满100%减')
    expect(decodeName(undefined)).toBe('')
  })
})

describe('the shipment and its trace', () => {
  it('takes only an object as the shipment', () => {
    expect(readDeliveryInfo(JSON.stringify({ delivery_name: '顺丰速运', delivery_number: 'SF1' }))).toEqual({ delivery_name: '顺丰速运', delivery_number: 'SF1' })
    for (const raw of [undefined, 'null', '{oops', '[1]', '"SF1"']) expect(readDeliveryInfo(raw)).toBeNull()
  })

  it('reads the entries inside data.data, none from a list-shaped or damaged reply', () => {
    const entries = [{ status: '运输中', acceptStation: '到达', acceptTime: '2027-01-01 10:00:00' }]
    // The null and the 'x' in the list are dropped, leaving only the object entry.
    expect(traceEntries({ data: { expressTraceList: [...entries, null, 'x'] } })).toEqual(entries)
    // Both levels must be plain objects; the last sample has its list one level too high and so
    // yields nothing.
    for (const data of [[{ expressTraceList: entries }], { data: {} }, { data: null }, null, { expressTraceList: entries }]) {
      expect(traceEntries(data)).toEqual([])
    }
    // An empty `acceptTime` has to fall through to `time`, which `||` does and `??` would not.
    expect(entryTime({ acceptTime: '', time: '2027-01-01 08:00:00' })).toBe('2027-01-01 08:00:00')
  })
})

describe('the older after-sale form', () => {
  const form = { order_id: '5', order_shop_id: '7', refund_type: 2 as number | null, content: '质量问题', img: ['https://a/1.png', 'https://a/2.png'] }

  it('sends the kind, the reason and the pictures joined by one ","', () => {
    expect(legacyBody(form)).toEqual({ order_id: '5', order_shop_id: '7', type: 2, content: '质量问题', images: 'https://a/1.png,https://a/2.png' })
    expect(legacyRefusal(form)).toBeNull()
    // With both answers missing the kind is asked for first; content equal to the placeholder
    // counts as no reason.
    expect(legacyRefusal({ ...form, refund_type: null, content: '选择售后原因' })).toBe('请选择售后类型')
    expect(legacyRefusal({ ...form, content: '选择售后原因' })).toBe('请选择售后原因')
  })

  it('puts a stored picture under the API base, and nothing that would lead off it', () => {
    // The base loses its final slash and the path brings its own, so exactly one joins them.
    expect(legacyPictureUrl('https://api.example/', '/uploads/a.png')).toBe('https://api.example/uploads/a.png')
    expect(legacyPictureUrl('/demo-api/', '/static/pic.svg?label=1')).toBe('/demo-api/static/pic.svg?label=1')
    // Since the base ends without a slash, a path starting with '@' would turn the API host into
    // the user part of the URL and make the following name the host. Requiring one leading slash
    // rules that out.
    for (const path of ['@evil.example/x.png', '//evil.example/x.png', 'uploads/a.png', null, 7]) {
      expect(legacyPictureUrl('https://api.example/', path)).toBeNull()
    }
  })
})
