/*
 * Mocks the gift card endpoints over giftTable. While its key is active, a card moves from holder
 * to holder by receipt code; a holder who is not its original owner can redeem it, which creates
 * an order priced at zero and ends the card. Handlers change the card row in place, so later
 * reads, claims and wallet lists see the new owner and state. What a reader gets back depends on
 * the caller's id, which is undefined when logged out.
 */
import { http } from 'msw'
import { api, body, paged, query, reply } from '../api'
import { db, needLogin } from '../db'
import { createOrder } from '../data/orders'
import { findKit } from '../data/goods'
import { addressesOf, addressRecord } from './address'
import {
  cardRecord, findCard, giftTable, LOCK_AFTER, LOCK_SECONDS, sixDigits, timeText, type DemoCard,
} from '../data/gift'

/** Gift cards: reading one, claiming it with the receipt code, redeeming it, the wallet lists. */

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The wallet's filter: 1 held and active, 0 redeemed or handed on by the caller, 2 refunded. */
function inWallet(card: DemoCard, userId: number, type: number): boolean {
  if (type === 1) return card.key === 'active' && card.current_owner_id === userId
  // passed_on counts whatever state the card is in, so a sender goes on seeing it here after the
  // friend has redeemed it.
  if (type === 0) return (card.key === 'redeemed' && card.current_owner_id === userId) || card.passed_on.includes(userId)
  if (type === 2) return card.key === 'refunded' && (card.current_owner_id === userId || card.original_owner_id === userId)
  // An unknown type, NaN included, matches no card and gives an empty list.
  return false
}

export const giftcardsHandlers = [
  http.get(api('app/giftcards/info'), ({ request }) => {
    const user = db.userOf(request)
    const q = query(request)
    // by order id only for its buyer: an order id is no secret
    const card = q.gift_code
      ? findCard(q.gift_code)
      : giftTable.cards.find((c) => q.order_id && String(c.order_id) === q.order_id && c.original_owner_id === user?.id)
    if (!card) return reply(400, '礼品卡不存在')
    return reply(200, 'ok', cardRecord(card, user?.id))
  }),

  http.post(api('app/giftcards/accept_card/:code'), async ({ request, params }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const card = findCard(params.code)
    if (!card) return reply(400, '礼品卡不存在')
    if (card.current_owner_id === user.id) return reply(400, '您已持有该礼品卡')
    if (card.key !== 'active') return reply(400, '该礼品卡已失效')
    const now = nowSeconds()
    // Checked before the code is read, so even the right code is refused until the lock runs out.
    // Both times are in seconds.
    if (card.locked_until > now) return reply(400, '收货码错误次数过多，请10分钟后再试')
    const code = String((await body(request)).verification_code ?? '')
    if (code !== card.verification_code) {
      // The count belongs to the card, not the caller, so wrong tries by different users add up.
      card.wrong_codes += 1
      if (card.wrong_codes >= LOCK_AFTER) {
        // The count starts again with the lock, so once it ends the card allows a fresh set of
        // tries.
        card.wrong_codes = 0
        card.locked_until = now + LOCK_SECONDS
      }
      return reply(400, '收货码错误')
    }
    card.wrong_codes = 0
    // Must run before the owner changes, as it records the outgoing holder. The check keeps a
    // holder listed once even if the card comes back and is passed on again.
    if (!card.passed_on.includes(card.current_owner_id)) card.passed_on.push(card.current_owner_id)
    card.current_owner_id = user.id
    card.transfer_time = timeText(now)
    // the code the sender passed on is spent: the next friend needs the new holder's
    card.verification_code = sixDigits()
    return reply(200, '领取成功', { gift_code: card.gift_code })
  }),

  http.post(api('app/giftcards/write-off-card/:code'), async ({ request, params }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const card = findCard(params.code)
    if (!card) return reply(400, '礼品卡不存在')
    if (card.current_owner_id !== user.id) return reply(400, '您未持有该礼品卡')
    // Holding the card is not enough: its original owner cannot redeem it, even after getting it
    // back from a friend.
    if (card.original_owner_id === user.id) return reply(400, '请将礼品卡赠送好友后由好友兑换')
    if (card.key !== 'active') return reply(400, '该礼品卡已兑换或已失效')
    const b = await body(request)
    // Only the caller's own addresses are searched, so another user's id finds nothing. Comparing
    // as strings lets 21 and "21" both match.
    const row = addressesOf(user.id).find((r) => String(r.id) === String(b.address_id))
    if (!row) return reply(400, '请选择收货地址')
    const address = addressRecord(row)
    const kit = findKit(card.shop_kits_id)?.kit
    const remark = typeof b.remark === 'string' ? b.remark.slice(0, 200) : ''
    const order = createOrder({
      user_id: user.id,
      shop_type: 6,
      is_auction: 2,
      address: { id: address.id, user_name: address.user_name, mobile: address.mobile, region_name: address.region_name },
      remark,
      order_price: '0.00',
      pay_type_text: '礼品卡兑换',
      lines: [{ shop_id: card.shop_id, kits_id: card.shop_kits_id, count: card.stock_num, price: kit?.sales_price, remark }],
    })
    // paid with the card: straight to the warehouse
    order.pay_states = 8
    order.paid_at = nowSeconds()
    order.logistics_status = 1
    // The status is kept on the order and on each of its groups, so both have to be set.
    for (const group of order.payedorder) group.logistics_status = 1
    // With the key no longer active, a second redemption or a later claim is refused.
    card.key = 'redeemed'
    card.transfer_time = timeText(nowSeconds())
    // The fields are copied, so a later change to the address book does not alter where this card
    // was sent.
    card.logistics = {
      user_name: address.user_name, mobile: address.mobile,
      region_lv1: String(address.region_lv1), region_lv2: String(address.region_lv2), region_lv3: String(address.region_lv3),
      region_lv4: String(address.region_lv4 ?? ''), region_name: address.consignee,
    }
    return reply(200, '兑换成功', null)
  }),

  http.get(api('app/giftcards/have_card_list'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const q = query(request)
    const rows = giftTable.cards.filter((c) => inWallet(c, user.id, Number(q.type))).map((c) => cardRecord(c, user.id))
    return reply(200, 'ok', paged(rows, q.page))
  }),

  http.get(api('app/giftcards/get_new_user_card'), ({ request }) => {
    if (!db.userOf(request)) return needLogin()
    return reply(200, 'ok', giftTable.newUserCards)
  }),

]
