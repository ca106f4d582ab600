/*
 * Pins the account form rules as tables of input and expected message. Each fault function returns
 * the text of the first rule that fails, or an empty string when the form passes. Single-field
 * rules come first, then the whole-form checks, where several fields are often wrong at once so
 * that the expected message reveals the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import { changePassFault, isPhone, passLoginFault, passwordFault, payPasswordFault, registerFault, resetFault, smsLoginFault, type AccountForm } from './account'

/**
 * A form that passes the checks as it stands; each row overrides only the fields it wants wrong,
 * so the message can be traced to them.
 */
const form = (over: Partial<AccountForm> = {}): AccountForm => ({
  tel: '13800138000', varcode: '123456', pass: 'abc123', repass: 'abc123', is_agree: true, ...over,
})

describe('account form rules', () => {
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

  // Both ends of the length range are covered: 5 characters fail, 6 and 14 pass, 15 fail. The
  // empty password gets the length message, not the one about characters.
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

  // Each row is a list of entries checked together: one incomplete entry fails the whole list, and
  // so does an empty list. Full-width digits are refused although they look like numbers.
  it.each<[string[], boolean]>([
    [['123456'], true],
    [['123456', '654321'], true],
    [['12345'], false],
    [['1234567'], false],
    // the keyboard types digits only, but a pasted or filled value must not pass as one
    [['12345a'], false],
    [['１２３４５６'], false],
    [['123456', ''], false],
    [[], false],
  ])('pay password entries %j complete: %j', (entries, complete) => {
    expect(payPasswordFault(...entries)).toBe(complete ? '' : '请输入完整的支付密码!')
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
    // The order differs by page. Registration reports empty fields, a mismatch and missing consent
    // before the phone format, so `tel: 'x'` surfaces only once those pass, whereas the log-ins
    // test the phone first. A reset tests password length before equality, so `a1` against `b2`
    // gives the length message, and it accepts an empty `varcode`.
    expect(check(f)).toBe(fault)
  })

  // Here equality comes before length, the reverse of the reset: `abcde` against `abcdf` is
  // reported as a mismatch although both are too short, and only the matching pair `abcde` reaches
  // the length rule.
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
