/*
 * Posts to the prize, coupon and questionnaire endpoints as a signed-in demo user, then looks into
 * the shared tables to see what the call changed. The ids in the cases come from the seeds in
 * `promoTable`, so the two must be changed together. Refusals are checked by their message, and
 * successful calls are repeated to show that a prize, coupon or questionnaire counts once per
 * user.
 */
import { describe, expect, it } from 'vitest'
import { demoPost, signIn } from '../testing'
import { promoTable } from '../data/promo'
import { couponTable } from '../data/coupons'
import { orderTable, inListTab } from '../data/orders'
import { newUserLottery } from './checkout'

describe('demo new-user prize claims', () => {
  // User 1 owns records 101 to 112, so 201 belongs to user 2, 106 is a coupon and 103 is seeded as
  // claimed. The last case starts with a valid address id, so it would slip through if only the
  // leading digits were read.
  it.each([
    ['another user\'s record', { record_id: 201, address_id: 11 }, '奖品不存在'],
    ['a coupon record', { record_id: 106, address_id: 11 }, '奖品不存在'],
    ['a claimed record', { record_id: 103, address_id: 11 }, '奖品已领取'],
    ['another user\'s address', { record_id: 101, address_id: 21 }, '收货地址不存在'],
    ['an address id that is not one', { record_id: 101, address_id: '11 or 1=1' }, '收货地址不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const user = signIn(1)
    expect(await demoPost('app/lottery/confirmPrize', body, user.remember_token)).toMatchObject({ code: 400, msg })
    // A refusal must leave no order behind. The count of zero also relies on no seeded order
    // having this payment text.
    expect(orderTable.rows.filter((o) => o.pay_type_text === '奖品兑换')).toHaveLength(0)
  })

  it('marks the prize claimed, and with is_sys_confirm 1 places a paid mall order awaiting receipt', async () => {
    const user = signIn(1)
    // Set before the claim, because it is a switch on an object shared with the checkout module
    // and the order is expected only with it on.
    newUserLottery.is_sys_confirm = 1
    expect((await demoPost('app/lottery/confirmPrize', { record_id: 101, address_id: 12 }, user.remember_token)).code).toBe(200)
    expect(promoTable.prizes.find((p) => p.id === 101)).toMatchObject({ status: 1, user_check: 1 })
    // The order made by the claim is expected at the front of the table, so this has to be read
    // before anything else places one.
    const order = orderTable.rows[0]
    expect([order.user_id, order.address?.id, order.pay_states, inListTab(order, 3, 4)]).toEqual([1, 12, 8, true])
    expect((await demoPost('app/lottery/confirmPrize', { record_id: 101, address_id: 12 }, user.remember_token)).msg).toBe('奖品已领取')
  })

  it('asks for a session', async () => {
    expect((await demoPost('app/lottery/confirmPrize', { record_id: 101, address_id: 11 })).code).toBe(401)
  })
})

describe('demo coupon draws and questionnaires', () => {
  it('puts a drawn coupon in the wallet once, and refuses a repeat', async () => {
    const user = signIn(2)
    // A function rather than a number, so the wallet is counted afresh after the draws.
    const mine = () => couponTable.rows.filter((r) => r.user_id === 2).length
    const before = mine()
    expect((await demoPost('app/coupon/draw_coupon', { coupon_id: 33 }, user.remember_token)).code).toBe(200)
    expect(await demoPost('app/coupon/draw_coupon', { coupon_id: 33 }, user.remember_token)).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
    expect((await demoPost('app/coupon/draw_coupon', { coupon_id: 999 }, user.remember_token)).code).toBe(400)
    // Three draws were sent, but only the first may add a row; 999 is in no seeded activity.
    expect(mine() - before).toBe(1)
  })

  // The first case leaves out question 52, the second in the list, hence 第2题. The second case does
  // answer it, so that only the unknown option 'daily' can be at fault.
  it.each([
    ['an open required question', [{ question_id: 51, answer: 'week' }], '请完成第2题'],
    ['an option the question lacks', [{ question_id: 51, answer: 'daily' }, { question_id: 52, answer: ['fresh'] }], '第1题的选项无效'],
    ['answers that are not JSON', 'oops', '答案格式错误'],
  ])('refuses %s', async (_, answers, msg) => {
    const user = signIn(1)
    // 'oops' goes out as it is; passing it through `JSON.stringify` would make it valid JSON and
    // miss the case.
    const answer = typeof answers === 'string' ? answers : JSON.stringify(answers)
    expect(await demoPost('app/save_questionnaire_by_id', { questionnaire_id: 5, answer }, user.remember_token)).toMatchObject({ code: 400, msg })
  })

  it('takes one set of answers per user and rewards it', async () => {
    const user = signIn(1)
    // Question 53 is optional, so its empty answer must not block the submission.
    const answer = JSON.stringify([{ question_id: 51, answer: 'week' }, { question_id: 52, answer: ['fresh'] }, { question_id: 53, answer: '' }])
    expect((await demoPost('app/save_questionnaire_by_id', { questionnaire_id: 5, answer }, user.remember_token)).code).toBe(200)
    expect((await demoPost('app/save_questionnaire_by_id', { questionnaire_id: 5, answer }, user.remember_token)).msg).toBe('您已提交过该问卷')
    // The coupon is recognised by the reward name seeded for questionnaire 5, so renaming it there
    // breaks this check.
    expect(couponTable.rows.some((r) => r.user_id === 1 && r.coupon.name === '问卷奖励 10元券')).toBe(true)
  })
})
