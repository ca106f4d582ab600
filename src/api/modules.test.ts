/*
 * Checks the requests the API functions put on the network, not how replies are used. Before each
 * test a catch-all mock handler is installed that logs a request's method, path, query, body and
 * chosen headers into `seen` and answers with one fixed success envelope. A table drives the main
 * test: a row's call is started, the overlay counter is read while it is pending, and after the
 * reply the log must equal the one request the row describes. Two further tests cover the chat
 * vendor, which gets no session headers, and ids that must be refused before sending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { bindSession, client } from '@/utils/request'
import * as messageApi from './message'
import * as orderApi from './order'
import * as homeApi from './home'
import * as lotteryApi from './lottery'
import * as mallApi from './mall'
import * as userApi from './user'
import * as addressApi from './address'
import * as accountApi from './account'
import * as shopApi from './shop'
import type { AddressBody } from '@/domain/address'

/**
 * Query values are strings whatever type the caller passed. `headers` holds just the names from
 * `NAMED` that were present, so a header outside that list goes unnoticed in comparisons.
 */
interface Seen { method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }
let seen: Seen[] = []

// the headers a platform call is told apart by: who sends it, and how its body is written
const NAMED = ['platform', 'divid', 'vorntoken', 'content-type']
/**
 * What the session bound in `beforeEach` must become on the wire: `userId` '7' travels as `divid`,
 * and the token 'T0KEN' gets 'vorn' put directly in front. Change the two together.
 */
const SESSION = { platform: 'android', divid: '7', vorntoken: 'vornT0KEN' }

// answers every endpoint alike: these tests look only at what leaves the app
beforeEach(() => {
  // Without this reset the exact comparison with a one-request array would fail from the second
  // request-sending test on.
  seen = []
  bindSession({ session: () => ({ platform: 'android', userId: '7', token: 'T0KEN' }), onUnauthorized: () => {} })
  // Handlers added with `server.use` are tried before those the server was set up with, so the
  // usual mock answers are bypassed for both addresses.
  server.use(http.all(/\/demo-(api|echat)\//, async ({ request }) => {
    const url = new URL(request.url)
    // Read as text first, because a call without a body yields an empty string, on which
    // `JSON.parse` would throw.
    const text = await request.text()
    // Platform paths lose everything up to and including '/demo-api/', so
    // '/demo-api/app/address/3' is logged as 'app/address/3'. A chat path has no such part and
    // keeps its leading slash.
    seen.push({
      method: request.method,
      path: decodeURIComponent(url.pathname).replace(/^.*?\/demo-api\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
      headers: Object.fromEntries(NAMED.flatMap((name) => request.headers.has(name) ? [[name, request.headers.get(name)!]] : [])),
    })
    return HttpResponse.json({ code: 200, msg: 'ok', data: null })
  }))
})

const address: AddressBody = {
  user_name: '张三', mobile: '13800138000', consignee: '1号楼', is_default: 1,
  region_lv1: 310000, region_lv2: 310100, region_lv3: 310115, region_lv4: 310115001,
  region_lv1_name: '上海市', region_lv2_name: '上海市', region_lv3_name: '浦东新区', region_lv4_name: '花木街道',
}
/**
 * Serves as both argument and expected body, so the quote must go out unaltered: `shop_price`
 * stays the string '99.00' while the numbers stay numbers.
 */
const quote = { paidian_price: 0, shop_price: '99.00', base_price: 0, user_id: 0, count: 1, vip_price: 0, coupon_id: 0 }
const none = {}

/**
 * `query` and `body` are what the server must receive, so a GET row lists '2' where the call
 * passed 2. `overlay` is left out for calls that raise the overlay and is false for background
 * ones.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, query: Record<string, string>, body: unknown, overlay?: boolean]

/**
 * A body of undefined and a body of {} are different expectations: `orderList()` sends no text at
 * all, while `raffle_ten()` sends an empty JSON object. Paths such as 'app/getVersion/type=2'
 * carry their parameter in the last segment, so their query is expected to be empty.
 */
const rows: Row[] = [
  ['messagesInfo', () => messageApi.messagesInfo(7), 'GET', 'app/message/info/7', none, undefined],
  ['messagesList', () => messageApi.messagesList({ page: 2 }), 'GET', 'app/message/list', { page: '2' }, undefined],
  ['messagesList without query', () => messageApi.messagesList(), 'GET', 'app/message/list', none, undefined],

  ['classifyList', () => shopApi.classifyList(), 'GET', 'app/shop/classify/list', none, undefined],
  ['shopDetail', () => shopApi.shopDetail(12), 'GET', 'app/shop/info/12', none, undefined],

  ['orderList', () => orderApi.orderList({ page: 1, type: 2, order_status: 3 }), 'POST', 'app/order_new', none, { page: 1, type: 2, order_status: 3 }],
  ['orderList without body', () => orderApi.orderList(), 'POST', 'app/order_new', none, undefined],
  ['cancelorder', () => orderApi.cancelorder({ order_id: 5 }), 'POST', 'app/order/cancelorder', none, { order_id: 5 }],
  ['confirmReceipt', () => orderApi.confirmReceipt({ order_id: 5 }), 'POST', 'app/order/confirm_receipt', none, { order_id: 5 }],
  ['logisticsDetails', () => orderApi.logisticsDetails({ order_id: 5, order_number: 'N&1' }), 'GET', 'app/order/logistics_details', { order_id: '5', order_number: 'N&1' }, undefined],
  ['orderPaidianpay', () => orderApi.orderPaidianpay({ order_number: 'N1', pay_password: '123456', address_id: 3 }), 'POST', 'app/order/paidianpay', none, { order_number: 'N1', pay_password: '123456', address_id: 3 }],
  ['orderUpdateAddress', () => orderApi.orderUpdateAddress({ order_number: 'N1', address_id: 3 }), 'POST', 'app/order/update_address', none, { order_number: 'N1', address_id: 3 }],
  ['statesCount', () => orderApi.statesCount(), 'GET', 'app/order/states_count', none, undefined],
  ['applyRefund', () => orderApi.applyRefund({ order_id: 5, order_shop_id: 6, type: 1, content: '坏了', images: '' }), 'POST', 'app/order/applyRefund', none, { order_id: 5, order_shop_id: 6, type: 1, content: '坏了', images: '' }],
  ['orderdetails', () => orderApi.orderdetails({ order_id: 5 }), 'POST', 'app/order/orderdetails', none, { order_id: 5 }],
  ['payeddetails', () => orderApi.payeddetails(), 'POST', 'app/order/payeddetails', none, undefined],

  ['banner', () => homeApi.banner({ place: 1 }), 'POST', 'app/banner/list', none, { place: 1 }],
  ['banner in the background', () => homeApi.banner({ place: 1 }, { load: false }), 'POST', 'app/banner/list', none, { place: 1 }, false],
  ['getHomePart', () => homeApi.getHomePart(3), 'GET', 'app/mall_shop/get_home_part', { part_position: '3' }, undefined, false],

  ['prizeList', () => lotteryApi.prizeList(), 'GET', 'app/lottery/prizeList', none, undefined],
  ['lotteryRaffle', () => lotteryApi.lotteryRaffle(), 'POST', 'app/lottery/raffle', none, undefined],
  ['raffle_ten', () => lotteryApi.raffle_ten(), 'POST', 'app/lottery/raffle_ten', none, {}],
  ['recordList', () => lotteryApi.recordList({ page: 1 }), 'GET', 'app/lottery/recordList', { page: '1' }, undefined],
  ['integralRecordList', () => lotteryApi.integralRecordList({ page: 3 }), 'GET', 'app/user/getIntegralList', { page: '3' }, undefined],

  ['shopInfo', () => mallApi.shopInfo(12), 'GET', 'app/mall_shop/shop/12', none, undefined],
  ['getOrderDevote', () => mallApi.getOrderDevote(quote), 'POST', 'app/order/getOrderDevote', none, quote, false],
  ['getCartOrderDevote', () => mallApi.getCartOrderDevote({ data: '[]', deduction: 1 }), 'POST', 'app/order/getOrderDevoteNew', none, { data: '[]', deduction: 1 }, false],
  ['downMallShopOrder', () => mallApi.downMallShopOrder({ shop_id: 1, kits_id: 2, count: 1 }), 'POST', 'app/mall_shop/shop/down_order', none, { shop_id: 1, kits_id: 2, count: 1 }],
  ['downShopCartOrder', () => mallApi.downShopCartOrder({ cart_ids: '1,2', address_id: 3 }), 'POST', 'app/mall_shop/shop_cart/down_order', none, { cart_ids: '1,2', address_id: 3 }],
  ['editShopCart', () => mallApi.editShopCart({ shop_id: 1, kits_id: 2, count: 4 }), 'POST', 'app/mall_shop/shop_cart/remove', none, { shop_id: 1, kits_id: 2, count: 4 }, false],
  ['getRecommendlist', () => mallApi.getRecommendlist(), 'GET', 'app/mall_shop/getRecommend', none, undefined, false],
  ['shopCartList in the background', () => mallApi.shopCartList({ load: false }), 'POST', 'app/mall_shop/shop_cart/list', none, {}, false],

  ['perInfo', () => userApi.perInfo(), 'GET', 'app/showone', none, undefined],
  ['agentInfo', () => userApi.agentInfo(), 'GET', 'app/user/get_agent', none, undefined, false],
  ['checkAppUpdate', () => userApi.checkAppUpdate(2), 'GET', 'app/getVersion/type=2', none, undefined, false],

  ['addressList', () => addressApi.addressList(), 'GET', 'app/address', none, undefined],
  ['addressInfo', () => addressApi.addressInfo('3'), 'GET', 'app/address/3', none, undefined],
  ['addressAdd', () => addressApi.addressAdd(address), 'POST', 'app/address', none, address],
  ['addressEdit', () => addressApi.addressEdit(3, { ...address, id: 3 }), 'PATCH', 'app/address/3', none, { ...address, id: 3 }],
  ['addressDelete', () => addressApi.addressDelete(3), 'DELETE', 'app/address/3', none, undefined],
  ['getAddressChild of the provinces', () => addressApi.getAddressChild(0), 'GET', 'app/address/getAddressChild/pid=0', none, undefined],

  ['showone', () => accountApi.showone(), 'GET', 'app/showone', none, undefined],
  ['getsmscode', () => accountApi.getsmscode({ mobile: '13800138000', sms_type: 'register' }), 'POST', 'app/getsmscode', none, { mobile: '13800138000', sms_type: 'register' }],
  ['register', () => accountApi.register({ mobile: '1', sms_code: '2', user_pass: '3', device_type: '3', parent_id: '' }), 'POST', 'app/register', none, { mobile: '1', sms_code: '2', user_pass: '3', device_type: '3', parent_id: '' }],
  ['getpassword', () => accountApi.getpassword({ mobile: '1', user_pass: '3', sms_code: '2', is_miniapp: 2, device_type: 3 }), 'POST', 'app/getpassword', none, { mobile: '1', user_pass: '3', sms_code: '2', is_miniapp: 2, device_type: 3 }],
  ['UpdatePayPassword', () => accountApi.UpdatePayPassword({ pay_password: '1', pay_password2: '1', mobile: '2', sms_code: '3' }), 'POST', 'app/UpdatePayPassword', none, { pay_password: '1', pay_password2: '1', mobile: '2', sms_code: '3' }],
  ['AppUpdateMobile', () => accountApi.AppUpdateMobile({ mobile: '2', sms_code: '3' }), 'POST', 'app/AppUpdateMobile', none, { mobile: '2', sms_code: '3' }],
  ['postupdateInfo', () => accountApi.postupdateInfo({ user_nickname: '小布' }), 'POST', 'app/postupdateInfo', none, { user_nickname: '小布' }],
  ['deleteAccount', () => accountApi.deleteAccount(), 'GET', 'app/user/logoffInformation', none, undefined],
  ['collectionAdd', () => accountApi.collectionAdd({ rec_id: 1, type: 1, rec_kit_id: 2 }), 'POST', 'app/collection/add', none, { rec_id: 1, type: 1, rec_kit_id: 2 }],
  ['collectionDel', () => accountApi.collectionDel({ rec_id: 1, type: 1 }), 'POST', 'app/collection/del', none, { rec_id: 1, type: 1 }],
  ['customerservice', () => accountApi.customerservice(), 'GET', 'app/customerservice', none, undefined],
  ['paidianLog', () => accountApi.paidianLog({ type: 2, page: 1, limit: 10 }), 'GET', 'app/paidianLog', { type: '2', page: '1', limit: '10' }, undefined],
]

describe('what each client function sends', () => {
  it.each(rows)('%s', async (_name, call, method, path, query, body, overlay = true) => {
    // Kept rather than awaited, because the counter has to be read before the reply ends the call.
    const pending = call()
    // the overlay counter rises synchronously for calls that ask for it
    expect(client.loading).toBe(overlay ? 1 : 0)
    await expect(pending).resolves.toMatchObject({ code: 200 })
    // The content type follows the body, not the method: `payeddetails()` is a POST without a body
    // and expects the session headers alone, while {} counts as a body and adds the type.
    const headers = body === undefined ? SESSION : { ...SESSION, 'content-type': 'application/json' }
    // Comparing the whole array also catches a call that sends a second request.
    expect(seen).toEqual([{ method, path, query, body, headers }])
  })

  // The '+' in the argument tests the query encoding: sent unescaped, it would be read back as a
  // space and `metaData` would no longer match. `companyId` is checked for being a string, not for
  // its value.
  it('asks the chat vendor at its own address without the overlay', async () => {
    const pending = messageApi.getUnReadMsgCount('ENC+/=')
    expect(client.loading).toBe(0)
    await pending
    // the session stays with the platform: the vendor gets none of it
    expect(seen).toEqual([{ method: 'GET', path: '/demo-echat/getVisitorUnReadMsgCount/1.2', query: { from: '1', companyId: expect.any(String), metaData: 'ENC+/=' }, body: undefined, headers: {} }])
  })

  // Several of these ids would change the address if pasted in: '/../' climbs to another path, '?'
  // starts a query, '#' cuts off the rest as a fragment, and an empty id drops the last segment.
  it.each([
    ['shopInfo', () => mallApi.shopInfo('12/../../admin')],
    ['shopDetail', () => shopApi.shopDetail('12/../../admin')],
    ['addressInfo', () => addressApi.addressInfo('3?x=1')],
    ['addressEdit', () => addressApi.addressEdit('3#', address)],
    ['addressDelete', () => addressApi.addressDelete('')],
    ['messagesInfo', () => messageApi.messagesInfo('-1')],
    ['getAddressChild', () => addressApi.getAddressChild('0 OR 1')],
  ])('%s refuses an id that is not digits and sends nothing', async (_name, call) => {
    // The refusal has to arrive as a rejected promise; an exception thrown straight out of
    // `call()` would fail the test. `shopDetail` meets this by being async, so an error from
    // `pathId` becomes a rejection.
    await expect(call()).rejects.toThrow()
    // The mock would have logged such a request and answered it with success, so an empty log
    // shows the id was stopped before sending.
    expect(seen).toEqual([])
  })
})
