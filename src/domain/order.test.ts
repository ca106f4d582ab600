/*
 * Pins what the order readers return for the platform's codes and amounts, written as numbers, as
 * text, or missing. Most cases build a sparse record with the order helper, set just the fields a
 * reader looks at, and compare the label, buttons, price text or route that comes back. No state
 * is shared between cases apart from constant fixtures, so they can run in any order. The expected
 * Chinese texts are the wording users see.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { addressOf, detailActions, firstLine, offersRedEnvelope, payCount, payRoad, lineAction, linePrice, listAmountLabel, listButtons, logisticsQuery, orderKind, orderTime, payStateText, priceRows, statusHeader, tabIndexFrom, STATUS_TABS, TYPE_TABS } from './order'
import type { OrderLine, OrderRecord } from './order'

/**
 * The id is what makes this count as an address for addressOf; the other fields are not looked at
 * there.
 */
const address = { id: 3, user_name: '张三', mobile: '13800138000', region_name: '上海市 浦东新区 xx路1号' }
/**
 * Only the two required fields are filled, so whatever a case leaves out is really absent and also
 * tests how a reader copes with a missing field.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ id: 1, order_number: 'BR1', ...fields })

describe('order kind (shop_type)', () => {
  // Codes without an entry of their own, here 3 and undefined, fall back to the plain auction
  // kind, which has no price breakdown. Kind 9 shares its label and differs in its prices.
  it.each<[unknown, string, string[], boolean, boolean]>([
    // kind, list label, detail price rows, a line tap opens the goods, list amount row shown
    [1, '拍场订单', ['商品总价', '红包抵扣', '实付'], false, true],
    [6, '商城订单', ['商品总价', '平台补贴', '代金券抵扣', '红包抵扣', '实付'], true, true],
    ['6', '商城订单', ['商品总价', '平台补贴', '代金券抵扣', '红包抵扣', '实付'], true, true],
    ['6.00', '商城订单', ['商品总价', '平台补贴', '代金券抵扣', '红包抵扣', '实付'], true, true],
    [8, '礼品订单', [], true, false],
    [9, '拍场订单', [], false, true],
    [12, '团购订单', [], false, true],
    [3, '拍场订单', [], false, true],
    [undefined, '拍场订单', [], false, true],
  ])('kind %s: label %s, price rows %j', (shop_type, label, rows, opensGoods, amountRow) => {
    const kind = orderKind(shop_type)
    expect(kind.label).toBe(label)
    expect(kind.opensGoods).toBe(opensGoods)
    expect(kind.amountRow).toBe(amountRow)
    // Both mall discounts are above zero, because priceRows drops those rows otherwise. The red
    // envelope is 0 and its row still appears.
    const o = order({ shop_type: shop_type as number, shop_price: '100', platform_discounts: 5, coupon_discounts: '2.5', active_bargain: 0, order_price: '92.50' })
    expect(priceRows(o).map((r) => r.label)).toEqual(rows)
  })

  it('gift vouchers carry the tag and drop the address and payment rows; only mall orders can be bought again', () => {
    // toMatchObject compares just the flags listed, so a new field on a kind does not break this
    // case.
    expect(orderKind(8)).toMatchObject({ giftTag: true, addressBlock: false, payTypeRow: false })
    expect(orderKind(6)).toMatchObject({ giftTag: false, addressBlock: true, payTypeRow: true, buyAgain: true })
    expect([1, 8, 9, 12].map((k) => orderKind(k).buyAgain)).toEqual([false, false, false, false])
    expect(orderKind(12).redEnvelope).toBe(false)
  })
})

describe('price breakdown', () => {
  it('hides zero discounts however they are written and shows no red envelope as 无', () => {
    // "0.00" parses to 0 and "" to null, and neither is above zero, so both discount rows go. The
    // red-envelope row stays, with a word instead of an amount.
    const rows = priceRows(order({ shop_type: 6, shop_price: '199.00', platform_discounts: '0.00', coupon_discounts: '', active_bargain: '0.00', order_price: '199.00' }))
    expect(rows).toEqual([
      { label: '商品总价', value: '￥199.00' },
      { label: '红包抵扣', value: '无' },
      { label: '实付', value: '￥199.00' },
    ])
  })

  it('writes the discounts with two decimals and the rest as sent', () => {
    // Platform and voucher discounts pass through fen and formatPrice, so 3.5 becomes 350 and then
    // "3.50". The red envelope is printed as received, hence "6.4" and not "6.40".
    const rows = priceRows(order({ shop_type: 6, shop_price: 100, platform_discounts: 3.5, coupon_discounts: '0.1', active_bargain: '6.4', order_price: '90' }))
    expect(rows.map((r) => r.value)).toEqual(['￥100', '-￥3.50', '-￥0.10', '-￥6.4', '￥90'])
  })

  // Separators go into the whole digits only: "1000.5" becomes "1,000.5". Line prices carry the
  // half-width yen sign, while the price rows use the full-width one, so the two must not be
  // swapped in the expected texts.
  it.each<[unknown, unknown, string]>([
    [9, '12345', '12,345豆'], [9, 1234567, '1,234,567豆'], [9, 999, '999豆'], ['9', '1000.5', '1,000.5豆'],
    [6, '12.50', '¥12.50'], [1, 88, '¥88'], [6, undefined, '¥'],
  ])('kind %s shows a line price of %s as %s', (shop_type, price, shown) => {
    expect(linePrice(order({ shop_type: shop_type as number }), { id: 1, price: price as string })).toBe(shown)
  })
})

describe('status header of the detail', () => {
  // The rows fix the precedence of the checks. Unpaid wins over logistics 3, and completed (4)
  // wins over the cancelled pay state 4. Cancelled in turn wins over logistics 7, which reads as
  // voided only when the pay state is neither 2 nor 4. Logistics 1 without an address gives no
  // header.
  it.each<[unknown, unknown, boolean, string | null, string | null]>([
    [1, 0, false, '等待付款', '需付款：￥59.90 剩余：'],
    ['1', 3, true, '等待付款', '需付款：￥59.90 剩余：'],
    [8, 1, true, '等待发货', '已付款等待商家发货'],
    [8, 1, false, null, null],
    [8, '2', true, '已部分发货', '商家已部分发货，请等待收货！'],
    [8, 3, true, '已全部发货', '商家已全部发货，请等待收货！'],
    [8, 4, true, '已完成', '感谢您对Brisko网的信任，期待再次光临！'],
    [4, 4, true, '已完成', '感谢您对Brisko网的信任，期待再次光临！'],
    [6, 5, true, '已部分退款', '退款原因：用户申请退款'],
    [6, 6, true, '已退款', '退款原因：用户申请退款'],
    [2, 0, true, '已取消', '取消原因：超时未支付!'],
    [4, 7, true, '已取消', '取消原因：超时未支付!'],
    [8, 7, true, '已作废', '作废原因：平台操作'],
    [8, 0, true, null, null],
    [undefined, undefined, false, null, null],
  ])('pay_states %s, logistics %s, address %s: %s', (pay_states, logistics_status, withAddress, title, text) => {
    const header = statusHeader(order({ pay_states: pay_states as number, logistics_status: logistics_status as number, order_price: '59.90', address: withAddress ? address : null }))
    // With no header the optional chain yields undefined, which is turned into null to match the
    // table.
    expect(header?.title ?? null).toBe(title)
    expect(header?.text ?? null).toBe(text)
  })

  it('counts the unpaid deadline down and only the unpaid header does', () => {
    expect(statusHeader(order({ pay_states: 1 }))?.countdown).toBe(true)
    // The other headers leave countdown out instead of setting it to false, so the check accepts
    // undefined.
    expect(statusHeader(order({ pay_states: 8, logistics_status: 3, address }))?.countdown).toBeFalsy()
  })
})

describe('payment state texts', () => {
  // The two texts split differently: the card has a wording for each of four codes and calls the
  // rest cancelled, while the list only asks whether the order is unpaid. That is why code 99
  // reads as cancelled on one and as paid on the other.
  it.each<[unknown, string, string]>([
    [1, '待支付', '待付款'], ['8', '已支付', '实付款'], [5, '售后中', '实付款'], [6, '售后完成', '实付款'],
    [2, '已取消', '实付款'], [4, '已取消', '实付款'], [99, '已取消', '实付款'], [null, '已取消', '实付款'],
  ])('pay_states %s: card %s, list amount %s', (pay_states, card, amount) => {
    expect(payStateText(pay_states)).toBe(card)
    expect(listAmountLabel(order({ pay_states: pay_states as number }))).toBe(amount)
  })
})

describe('after-sale button of a goods line', () => {
  // A fixed clock in milliseconds, handed to lineAction, lets the edge of the refund window be
  // tested to the second.
  const now = Date.UTC(2027, 0, 10, 12)
  // Exactly seven days earlier, in seconds as created_at is: the last moment that still allows a
  // refund request.
  const placed = now / 1000 - 7 * 86400

  // One second past the window removes the button. Once an after-sale exists (1 to 101), neither
  // age nor logistics matters, so the details stay reachable on an old order. 102 lies just
  // outside that range.
  it.each<[unknown, unknown, unknown, string | null]>([
    [0, placed, 1, '申请退款'],
    [undefined, placed, '4', '申请退款'],
    [0, placed - 1, 1, null],
    [0, placed, 0, null],
    [0, placed, 5, null],
    [0, 'garbage', 1, null],
    [1, placed - 99999, 0, '退款详情'],
    ['101', placed, 1, '退款详情'],
    [102, placed, 1, null],
  ])('aftersale %s, placed %s, logistics %s: %s', (aftersale_states, created_at, logistics_status, expected) => {
    const o = order({ created_at: created_at as number, logistics_status: logistics_status as number })
    expect(lineAction(o, { id: 9, aftersale_states: aftersale_states as number }, now)).toBe(expected)
  })
})

describe('order list tabs and card buttons', () => {
  it('maps tab indexes to what is sent', () => {
    // A tab's position is not the value sent: the third type tab has index 2 but sends 3.
    expect(TYPE_TABS.map((t) => [t.name, t.type])).toEqual([['全部', 0], ['拍场', 2], ['商城', 3], ['团购', 4]])
    expect(STATUS_TABS.map((t) => [t.name, t.order_status])).toEqual([['全部', 0], ['待付款', 2], ['待收货', 4], ['已完成', 5], ['已取消', 6]])
  })

  // The four type tabs have indexes 0 to 3, so "4" is already out of range. An empty value must
  // give null, not 0, or it would pass for the first tab.
  it.each<[unknown, number | null]>([['2', 2], [3, 3], ['0', 0], ['', null], [undefined, null], ['4', null], ['-1', null], ['1.5', null], ['x', null]])(
    'type tab from the query value %s is %s', (value, index) => {
      expect(tabIndexFrom(value, TYPE_TABS)).toBe(index)
    })

  // The third column is the tab's index, not its order_status: 2 is the awaiting-receipt tab.
  // Confirming receipt needs that tab and logistics 3 together; buying again needs a mall order on
  // tab 2, 3 or 4.
  it.each<[number, unknown, number, string[]]>([
    [6, 3, 2, ['确认收货', '再次购买']],
    [6, 3, 0, []],
    [6, 1, 2, ['再次购买']],
    [6, 4, 3, ['再次购买']],
    [6, 0, 4, ['再次购买']],
    [6, 0, 1, []],
    [12, '3', 2, ['确认收货']],
    [1, 4, 3, []],
  ])('kind %s with logistics %s on status tab %s: %j', (shop_type, logistics_status, tab, buttons) => {
    expect(listButtons(order({ shop_type, logistics_status: logistics_status as number }), tab)).toEqual(buttons)
  })
})

describe('bottom bar of the detail', () => {
  // detailActions finds a pick-up by the status inside the first group, not by the flag on a goods
  // line, so the group needs no goods.
  const pickup = [{ id: 1, logistics: { logistics_status: 1 }, shops: [] }]
  // Button order counts, as the lists are compared in sequence. Cancelling is offered for origins
  // 2 and 3 only. Origin 4 gets its own confirm button at logistics 0 and never the pick-up one,
  // and confirming receipt requires an address.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid mall order', { pay_states: 1, is_auction: 2, logistics_status: 0 }, ['取消订单', '去支付']],
    ['unpaid cancellable auction', { pay_states: '1', is_auction: '3' }, ['取消订单', '去支付']],
    ['unpaid auction', { pay_states: 1, is_auction: 1 }, ['去支付']],
    ['paid bean auction', { pay_states: 8, is_auction: 4, logistics_status: 0 }, ['确认订单']],
    ['paid, awaiting shipment', { pay_states: 8, is_auction: 2, logistics_status: 1, address }, ['提醒发货']],
    ['paid pick-up', { pay_states: 8, is_auction: 2, logistics_status: 1, address: null, payedorder: pickup }, ['提醒发货', '门店自提']],
    ['bean auction pick-up', { pay_states: 8, is_auction: 4, logistics_status: 1, address: null, payedorder: pickup }, ['提醒发货']],
    ['pick-up with an address', { pay_states: 8, is_auction: 2, logistics_status: 1, address, payedorder: pickup }, ['提醒发货']],
    ['shipped', { pay_states: 8, is_auction: 2, logistics_status: 3, address }, ['确认收货']],
    ['shipped, no address', { pay_states: 8, is_auction: 2, logistics_status: 3, address: null }, []],
    ['completed', { pay_states: 8, logistics_status: 4, address }, []],
  ])('%s', (_, fields, buttons) => {
    expect(detailActions(order(fields))).toEqual(buttons)
  })
})

describe('pay pop-up of the detail', () => {
  // A deduction of 0 has to be stated: a missing one parses to null, which is not 0, so the switch
  // stays hidden. Group buys are ruled out by their kind even though their origin is 1.
  it.each<[string, Partial<OrderRecord>, boolean]>([
    ['auction without deduction', { is_auction: 1, shop_type: 1, active_bargain: '0.00' }, true],
    ['auction, code as text', { is_auction: '1', shop_type: 9, active_bargain: 0 }, true],
    ['deduction already applied', { is_auction: 1, shop_type: 1, active_bargain: '5.00' }, false],
    ['group buy', { is_auction: 1, shop_type: 12, active_bargain: 0 }, false],
    ['mall order', { is_auction: 2, shop_type: 6, active_bargain: 0 }, false],
    ['cancellable auction', { is_auction: 3, shop_type: 1, active_bargain: 0 }, false],
    ['deduction unknown', { is_auction: 1, shop_type: 1 }, false],
  ])('red-envelope switch on %s: %s', (_, fields, offered) => {
    expect(offersRedEnvelope(order(fields))).toBe(offered)
  })

  // With the switch on, 10000 − 3050 fen leaves 6950, shown as "69.50"; a larger balance stops at
  // "0.00". An unreadable balance counts as 0. An unreadable price is passed on as it came and is
  // not taken for zero, so it goes to online payment.
  it.each<[unknown, boolean, unknown, string, string]>([
    // order_price, switch on, balance, cash shown, road (auction order)
    ['100', false, '888.88', '100', 'auction'],
    ['100', true, '30.5', '69.50', 'auction'],
    ['100.00', true, '100', '0.00', 'balance'],
    [59.9, true, '888.88', '0.00', 'balance'],
    ['0.00', false, '0', '0.00', 'balance'],
    ['100', true, 'n/a', '100.00', 'auction'],
    ['n/a', true, '888.88', 'n/a', 'auction'],
    [undefined, false, '1', '', 'auction'],
  ])('price %s, switch %s, balance %s: pays %s by %s', (order_price, on, balance, shown, road) => {
    const o = order({ is_auction: 1, order_price: order_price as string })
    const count = payCount(o, on, balance)
    expect(count).toBe(shown)
    // The road is chosen from the text payCount has just returned, so the two must agree on what
    // counts as nothing left.
    expect(payRoad(o, count)).toBe(road)
  })

  it('lands mall orders on the list and sends a paid-up one to the balance whatever its origin', () => {
    expect(payRoad(order({ is_auction: '2' }), '72.70')).toBe('mall')
    expect(payRoad(order({ is_auction: 2 }), '0')).toBe('balance')
    expect(payRoad(order({ is_auction: 4 }), '1')).toBe('auction')
    // The gift kind is tested before the origin, which would say mall here, and the zero check in
    // the next line comes before both.
    expect(payRoad(order({ is_auction: 2, shop_type: 8 }), '199.00')).toBe('gift')
    expect(payRoad(order({ is_auction: 2, shop_type: '8' }), '0')).toBe('balance')
  })
})

describe('times and hand-over queries', () => {
  it('shows the order time with the hour unpadded', () => {
    // dayjs reads the text in the machine's own time zone, so no zone is fixed in the test.
    expect(orderTime(dayjs('2027-01-05 09:08:03').unix())).toBe('2027-01-05 9:08:03')
    expect(orderTime(String(dayjs('2027-11-25 23:59:00').unix()))).toBe('2027-11-25 23:59:00')
    expect(orderTime('soon')).toBe('')
  })

  it('offers the logistics page only with a waybill, and hands the waybill on without a carrier', () => {
    const line = (logistics: OrderLine['logistics']): OrderLine => ({ id: 41, ordershop_number: 'S41', logistics })
    // The waybill is compared as JSON text, so the order of its keys matters here.
    expect(logisticsQuery(line({ delivery_name: '顺丰速运', delivery_number: 'SF1' }))).toEqual({
      order_id: '41', order_number: 'S41', delivery_info: JSON.stringify({ delivery_name: '顺丰速运', delivery_number: 'SF1' }),
    })
    expect(JSON.parse(logisticsQuery(line({ delivery_number: 'SF1' }))!.delivery_info)).toEqual({ delivery_name: '', delivery_number: 'SF1' })
    expect(logisticsQuery(line({ delivery_name: '顺丰速运', delivery_number: '' }))).toBeNull()
    expect(logisticsQuery(line(null))).toBeNull()
  })

  it('takes only a real address record as the order\'s address', () => {
    // toBe asks for the very object of the record, not a copy.
    expect(addressOf(order({ address }))).toBe(address)
    for (const bad of [null, [], '上海', { user_name: '张三' }, { id: '' }]) {
      // Paid and fully shipped: a real address would bring up the confirm button, so the empty bar
      // below proves that the bad value was rejected.
      const o = order({ pay_states: 8, logistics_status: 3, address: bad as never })
      expect(addressOf(o)).toBeNull()
      expect(detailActions(o)).toEqual([])
    }
  })

  it('reads damaged records without throwing', () => {
    // In the last record the null group is filtered out, so the group whose shops is text becomes
    // the first one and has to read as having no lines.
    const broken = [order(), order({ payedorder: null as never }), order({ payedorder: [null as never, { id: 1, shops: 'x' as never }] })]
    for (const o of broken) {
      expect(firstLine(o)).toBeUndefined()
      expect(() => [statusHeader(o), detailActions(o), priceRows(o), listButtons(o, 2)]).not.toThrow()
    }
  })
})
