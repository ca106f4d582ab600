/*
 * Checks what is handed to the customer-service chat: the cards for a member and for an order, the
 * query that opens the chat page, and the vendor address built from that query. Key and parameter
 * order matter here, so several cases compare JSON text or ordered pairs instead of loose objects.
 * The address cases parse the finished URL again, which tests the encoding along with the values.
 */
import { describe, expect, it } from 'vitest'
import { chatQuery, memberVisitorEvent, orderCard, orderVisitorEvent, vendorAddress, vendorParams } from './chat'

describe('the member-corner chat card', () => {
  it('is written in the order the vendor reads, without a picture', () => {
    // Compared as text because `toEqual` ignores key order; the text also shows that `imageUrl` is
    // left out altogether.
    expect(JSON.stringify(memberVisitorEvent())).toBe(
      '{"eventId":"personal_center","content":"<div>用户来自《我的》页</div>","urlForVisitor":"","urlForStaff":"","visibility":2,"customizeMsgType":2}',
    )
  })

  it('carries the card and the desk, and the log-in flag only when asked', () => {
    const card = memberVisitorEvent('<div>用户来自《我的卡券》页</div>')
    expect(chatQuery(card, 'vip')).toEqual({ visEvt: JSON.stringify(card), echatTag: 'vip' })
    expect(chatQuery(card, 'vip', true)).toEqual({ visEvt: JSON.stringify(card), echatTag: 'vip', from_login: true })
  })
})

describe('the vendor chat address', () => {
  // The host ends in a slash here, and the expected path must still hold a single one.
  const settings = (env: string) => ({ env, echatCompanyId: 'c-1', echatHost: 'https://vendor.example/' })
  const card = '{"eventId":"personal_center"}'
  // Keeps the parameters as decoded pairs in the order of the URL, so a moved parameter fails the
  // comparison.
  const read = (url: string) => {
    const u = new URL(url)
    return { path: u.origin + u.pathname, params: Array.from(u.searchParams.entries()) }
  }

  // The desk name survives only in `pro`, with a prefix. `dev` has one fixed tag, and any other
  // environment, such as `staging`, gets `test`.
  it.each<[string, string, string | null]>([
    ['pro', 'vip', 'app_vip'],
    ['dev', 'order', 'develop'],
    ['test', 'pro', 'test'],
    ['staging', 'pro', 'test'],
  ])('env %s, desk %s: tag %s, in the vendor order', (env, tag, sent) => {
    const { path, params } = read(vendorAddress({ echatTag: tag, visEvt: card }, 'SEALED', settings(env)))
    expect(path).toBe('https://vendor.example/visitor/mobile/chat.html')
    expect(params).toEqual([
      ['companyId', 'c-1'], ['multipleFile', '1'], ['metaData', 'SEALED'], ['echatTag', sent],
      ['myData', '{"token":""}'], ['visEvt', card],
    ])
  })

  // An absent tag is dropped, but an anonymous visitor still sends `metaData`, empty, so that the
  // vendor keeps no identity from an earlier visit.
  it('sends no tag without a desk, and neither identity nor token from log-in', () => {
    expect(read(vendorAddress({}, 'SEALED', settings('pro'))).params.map(([k]) => k)).toEqual(['companyId', 'multipleFile', 'metaData', 'myData'])
    const anonymous = read(vendorAddress({ from_login: 'true', echatTag: 'vip' }, 'SEALED', settings('pro'))).params
    expect(anonymous).toEqual([['companyId', 'c-1'], ['multipleFile', '1'], ['metaData', ''], ['echatTag', 'app_vip'], ['myData', '{"token":""}']])
  })

  it('never puts a token in the extra visitor data, and takes only an object', () => {
    const myData = (text: string) => vendorParams({ myData: text }, '', settings('pro')).find(([k]) => k === 'myData')![1]
    // The empty token overwrites the caller's value but keeps its key position, so it still comes
    // before `shop`.
    expect(myData('{"token":"stolen","shop":"7"}')).toBe('{"token":"","shop":"7"}')
    expect(myData('[1,2]')).toBe('{"token":""}')
    expect(myData('not json')).toBe('{"token":""}')
  })

  it('passes the vendor keys through, marks a mini-program launch, and every value arrives whole', () => {
    // Holds characters that would split or alter a query if left bare: `&`, `=` and `#` as
    // separators, and `+`, which reads back as a space.
    const odd = 'a&b=c#d<e> 中文 +%'
    const { params } = read(vendorAddress(
      { routeEntranceId: odd, visEvt: odd, formData: odd, fm: odd, launchfrom: 'yes', echatTag: odd, myData: JSON.stringify({ note: odd }) },
      odd, { env: 'dev', echatCompanyId: odd, echatHost: 'https://v.example' }))
    // `launchfrom` is the exception among the passed keys: any non-empty value becomes `xcx`. The
    // token comes last in `myData` because the caller sent none.
    expect(params).toEqual([
      ['companyId', odd], ['multipleFile', '1'], ['metaData', odd], ['echatTag', 'develop'], ['myData', JSON.stringify({ note: odd, token: '' })],
      ['routeEntranceId', odd], ['visEvt', odd], ['formData', odd], ['fm', odd], ['launchfrom', 'xcx'],
    ])
  })
})

describe('the order card', () => {
  const line = { id: 1, shopinfo: { shop: { cover_img: 'https://img.example/a.png' } } }
  // The time is built from local date parts and turned into seconds, so the expected text does not
  // depend on the machine's time zone.
  const base = {
    id: 7, order_number: 'BR1', shop_name: '拖鞋', order_price: '19.90', pay_states: 1,
    created_at: new Date(2027, 0, 5, 9, 8, 3).getTime() / 1000,
    payedorder: [{ id: 1, shop_type: 1, shops: [line] }],
  }

  it('is six bare lines with two-digit time parts and the first goods picture', () => {
    const event = orderVisitorEvent(base)
    expect(event.content).toBe('<div>拖鞋</div><div>订单类型:商城订单</div><div>单号:BR1</div><div>拍下时间:2027-01-05 09:08:03</div><div>订单状态:待支付</div><div>支付金额:19.90</div>')
    expect(event).toMatchObject({ eventId: 'order_7', imageUrl: 'https://img.example/a.png', visibility: 2, customizeMsgType: 2 })
  })

  // A code may come as a number or as text, as '5' does, and an absent state reads like a
  // cancelled order.
  it.each<[unknown, string]>([[1, '待支付'], [8, '已支付'], ['5', '售后中'], [6, '售后完成'], [2, '已取消'], [undefined, '已取消']])(
    'pay state %s reads %s', (pay_states, text) => {
      expect(orderCard({ ...base, pay_states: pay_states as number })).toContain(`<div>订单状态:${text}</div>`)
    })

  it('counts two groups, names an auction by its first group, and escapes the platform values', () => {
    // The count is of groups, not goods: the second group has no lines and still makes it 2. The
    // order type comes from the first group alone, here 6.
    const card = orderCard({
      ...base, shop_name: '<b>拖鞋</b>', order_number: 'BR"1', order_price: '<i>9</i>',
      payedorder: [{ id: 1, shop_type: 6, shops: [line] }, { id: 2, shop_type: 1, shops: [] }],
    })
    expect(card).toContain('<div>&lt;b&gt;拖鞋&lt;/b&gt;2件商品</div><div>订单类型:拍场订单</div><div>单号:BR&quot;1</div>')
    expect(card).toContain('<div>支付金额:&lt;i&gt;9&lt;/i&gt;</div>')
    expect(card).not.toContain('<b>')
  })
})
