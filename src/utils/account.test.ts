/*
 * Runs the account helpers over tables of inputs, with no page mounted. The fault checks return
 * the message to show, and an empty string means the input passes, so each row pairs an input with
 * its first message. The later groups cover what travels with a log-in: the device type, the
 * stored referrer, and the context that is read from a query, written back to one and turned into
 * a gift page address. Only the referrer test writes to storage; the rest pass plain values.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl, setStorageSync, splitUrl } from '@/shell'
import {
  contextQuery, deviceType, giftPageUrl, isPhone, parentId, passLoginFault, passwordFault, readLoginContext,
  changePassFault, registerFault, resetFault, smsLoginFault, type AccountForm,
} from './account'

/**
 * Every field starts out acceptable and `over` is spread last, so a row's overrides are the only
 * cause of the fault it expects.
 */
const form = (over: Partial<AccountForm> = {}): AccountForm => ({
  tel: '13800138000', varcode: '123456', pass: 'abc123', repass: 'abc123', is_agree: true, ...over,
})

describe('account form rules', () => {
  // `%j` prints the number in quotes, so the rows with a blank stay readable in the test names.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false], // ten digits
    ['138 0013800', false], // a blank inside
    [' 13800138000', false], // nothing is trimmed
    ['12800138000', false], // no such mobile prefix
    ['', false],
  ])('phone %j passes: %s', (tel, ok) => {
    expect(isPhone(tel)).toBe(ok)
  })

  // Both ends of the length range are pinned: 5 characters fail, 6 and 14 pass, 15 fail. The empty
  // password gets the length message, so the character rule has to let an empty string through.
  it.each([
    ['abc 123', '密码仅允许数字或字母'],
    ['abc-123', '密码仅允许数字或字母'],
    ['密码abc123', '密码仅允许数字或字母'],
    ['', '密码应为6到14位'],
    ['abc12', '密码应为6到14位'],
    ['abc123', ''],
    ['abcdefgh123456', ''],
    ['abcdefgh1234567', '密码应为6到14位'],
  ])('password %j gives %j', (pass, fault) => {
    expect(passwordFault(pass)).toBe(fault)
  })

  // each page tests its fields in its own order; the first failing test is the one shown
  it.each([
    ['sms log-in', smsLoginFault, form({ tel: '138', varcode: '', is_agree: false }), '请输入正确格式的手机号'],
    ['sms log-in', smsLoginFault, form({ varcode: '', is_agree: false }), '请先输入验证码'],
    ['sms log-in', smsLoginFault, form({ is_agree: false }), '请阅读并同意'],
    ['sms log-in', smsLoginFault, form(), ''],
    ['password log-in', passLoginFault, form({ tel: '1380013800', pass: '' }), '请输入正确格式的手机号'],
    ['password log-in', passLoginFault, form({ pass: '', is_agree: false }), '请先输入密码'],
    ['password log-in', passLoginFault, form({ pass: 'ab c12', is_agree: false }), '密码仅允许数字或字母'],
    ['password log-in', passLoginFault, form({ pass: 'abcdefgh1234567', is_agree: false }), '密码应为6到14位'],
    ['password log-in', passLoginFault, form({ is_agree: false }), '请阅读并同意'],
    ['registration', registerFault, form({ tel: '', varcode: '', pass: '', repass: '', is_agree: false }), '请输入手机号'],
    ['registration', registerFault, form({ tel: 'x', varcode: '' }), '请输入验证码'],
    ['registration', registerFault, form({ tel: 'x', pass: '' }), '请输入密码'],
    ['registration', registerFault, form({ tel: 'x', repass: '' }), '请再次输入密码'],
    ['registration', registerFault, form({ tel: 'x', repass: 'abc124', is_agree: false }), '请输入两次密码输入不一致'],
    ['registration', registerFault, form({ tel: 'x', is_agree: false }), '请阅读并同意'],
    ['registration', registerFault, form({ tel: 'x', pass: '1', repass: '1' }), '请输入正确格式的手机号'],
    ['registration', registerFault, form({ pass: '!!!!!!', repass: '!!!!!!' }), '密码仅允许数字或字母'],
    ['registration', registerFault, form({ pass: 'a1', repass: 'a1' }), '密码应为6到14位'],
    ['password reset', resetFault, form({ tel: '', pass: '', is_agree: false }), '请输入正确格式的手机号'],
    ['password reset', resetFault, form({ pass: 'a1', repass: 'b2' }), '密码应为6到14位'],
    ['password reset', resetFault, form({ repass: 'abc124', is_agree: false }), '请输入两次密码输入不一致'],
    ['password reset', resetFault, form({ varcode: '', is_agree: false }), '请阅读并同意'],
    ['password reset', resetFault, form({ varcode: '' }), ''],
  ])('%s refuses %j with %j', (_page, check, f, fault) => {
    // Rows break several fields at once to pin the order. Registration looks for empty fields,
    // then compares the passwords, then wants the agreement, and only then tests formats: tel 'x'
    // with both passwords '1' gives the phone message. Reset tests formats before comparing, so
    // 'a1' against 'b2' gives the length message, and it passes with an empty code.
    expect(check(f)).toBe(fault)
  })

  // Here the two entries are compared before the format rules run: 'abcde' and 'abcdf' are both
  // too short, yet the mismatch is reported. The same short password entered twice gets the length
  // message.
  it.each([
    ['', '', '请输入新密码'],
    ['abc123', '', '请再次输入密码'],
    ['abcde', 'abcdf', '两次密码不一致'],
    ['abcde', 'abcde', '密码应为6到14位'],
    ['abc 12', 'abc 12', '密码仅允许数字或字母'],
    ['abc123', 'abc123', ''],
  ])('the logged-in change of %j / %j gives %j', (new_pass, new_pass2, fault) => {
    expect(changePassFault({ new_pass, new_pass2 })).toBe(fault)
  })
})

describe('what log-in sends beside the form', () => {
  // A system without a number of its own, here windows, shares 3 with web.
  it.each([
    ['ios', 1], ['android', 2], ['web', 3], ['windows', 3],
  ])('platform %s is device type %i', (platform, type) => {
    expect(deviceType(platform)).toBe(type)
  })

  // The whole value must be a positive number. '12abc' is sent as an empty string, which rules out
  // a bare `parseInt`, since that would give 12. `toBe` also fixes the type: the stored text '7'
  // comes back as the number 7.
  it.each([
    [undefined, ''], ['', ''], ['0', ''], [0, ''], ['-3', ''], ['abc', ''], ['12abc', ''], ['7', 7], [15, 15],
  ])('a stored referrer %j is sent as %j', (stored, sent) => {
    // The `undefined` row skips the write, so it tests a key that was never stored.
    if (stored !== undefined) setStorageSync('shareUserId', stored)
    expect(parentId()).toBe(sent)
  })
})

describe('the log-in context', () => {
  // The values hold characters that mean something in a query (`&`, `=`, `%`, `#`, `+`, `?`,
  // blanks), so a missed or doubled encoding step changes at least one of them.
  const gift = {
    from_gift: 'from_gift', gift_code: 'G-1&2', mobile: '138****8000', share_user_id: '1', stock_num: '2',
    shop_name: '春茶 礼盒=50% off #1 🎁', color_size: '红色+大号', sale_price: '99.00', home_cover_img: '/a.png?x=1&y=2',
    avatar: '/b.png', nick_name: '小布', shop_id: '7', shop_kits_id: '70',
  }

  it('carries only its own keys, and the first page takes the goods id from `id`', () => {
    // The second argument names the key the goods id is read from; the code and the token are
    // dropped.
    const first = readLoginContext({ from_holiday: 'from_holiday', id: '7', sid: '70', verification_code: '123456', token: 'x' }, 'id')
    expect(first).toEqual({ from_holiday: 'from_holiday', goods_id: '7', sid: '70' })
    // Without that argument `goods_id` is read and a differing `id` is ignored.
    expect(readLoginContext({ goods_id: '7', id: '9' })).toEqual({ goods_id: '7' })
  })

  it('leaves out keys without a value and survives a query round trip unchanged', () => {
    const ctx = readLoginContext({ ...gift, from_holiday: '', sid: '' })
    const query = contextQuery(ctx)
    // `toEqual` on objects overlooks keys set to undefined, so the key list is compared as well;
    // it also fixes the order.
    expect(Object.keys(query)).toEqual(Object.keys(gift))
    expect(readLoginContext(splitUrl(joinUrl('pages/login/msg_login', query)).query)).toEqual(gift)
  })

  it('resumes a gift road on the gift page with the 13 gift keys only', () => {
    // The three added keys belong to a log-in context but not to a gift, so one that leaked into
    // the address would fail the comparison below.
    const url = giftPageUrl({ ...gift, from_holiday: 'from_holiday', goods_id: '7', sid: '70' })
    const { route, query } = splitUrl(url)
    expect(route).toBe('packages/order/receive_gift')
    expect(query).toEqual(gift)
  })
})
