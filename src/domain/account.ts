/** The account forms' rules: each fault is the toast of the first failing test, '' when the form may be sent. */

/** The user as the platform gives it on load and on every log-in. */
export interface UserRecord {
  id: number
  remember_token: string
  actived: number
  vip_grade: number
  user_name: string
  user_nickname: string
  mobile: string
  avatar: string
  sex: number
  created_at: number
  paidian: number | string
  paidou: string
  paidou_pay_ratio: number
  integral: number
  lottery_count: number
  point_lottery_ratio: number
  total_paidan: number
  type_paidian: { type_2: number | string; type_3: number | string }
  has_pay_password: number
  is_auction_order: number
  is_newUser?: number | boolean
  is_gift?: number | boolean
  wx_mini_openid?: string
}

/** The answer of a registration. */
export interface RegisterResult { id: number; is_gift?: number | boolean; is_newUser?: number | boolean }

/** A mainland mobile number, exactly as typed. */
export const isPhone = (tel: string) => /^1[3-9]\d{9}$/.test(tel)

/** The login-password rule; the repeated password is only ever compared with the first. */
export function passwordFault(pass: string): string {
  if (!/^[A-Za-z0-9]*$/.test(pass)) return '密码仅允许数字或字母'
  if (pass.length < 6 || pass.length > 14) return '密码应为6到14位'
  return ''
}

/** A pay password is six digits; every entry of a form must be complete before it is sent. */
export const PAY_PASSWORD_LENGTH = 6

const PAY_PASSWORD = new RegExp(`^\\d{${PAY_PASSWORD_LENGTH}}$`)

export function payPasswordFault(...entries: string[]): string {
  return entries.length > 0 && entries.every((p) => PAY_PASSWORD.test(p)) ? '' : '请输入完整的支付密码!'
}

const AGREE = '请阅读并同意'
const BAD_PHONE = '请输入正确格式的手机号'

export const agreementFault = (is_agree: boolean) => (is_agree ? '' : AGREE)

export interface AccountForm {
  tel: string
  varcode: string
  pass: string
  repass: string
  is_agree: boolean
}

type Check = () => string
const first = (checks: Check[]) => checks.reduce((fault, check) => fault || check(), '')
const need = (ok: boolean, text: string): Check => () => (ok ? '' : text)

export const smsLoginFault = (f: Pick<AccountForm, 'tel' | 'varcode' | 'is_agree'>) => first([
  need(isPhone(f.tel), BAD_PHONE),
  need(f.varcode !== '', '请先输入验证码'),
  () => agreementFault(f.is_agree),
])

export const passLoginFault = (f: Pick<AccountForm, 'tel' | 'pass' | 'is_agree'>) => first([
  need(isPhone(f.tel), BAD_PHONE),
  need(f.pass !== '', '请先输入密码'),
  () => passwordFault(f.pass),
  () => agreementFault(f.is_agree),
])

export const registerFault = (f: AccountForm) => first([
  need(f.tel !== '', '请输入手机号'),
  need(f.varcode !== '', '请输入验证码'),
  need(f.pass !== '', '请输入密码'),
  need(f.repass !== '', '请再次输入密码'),
  need(f.pass === f.repass, '请输入两次密码输入不一致'),
  () => agreementFault(f.is_agree),
  need(isPhone(f.tel), BAD_PHONE),
  () => passwordFault(f.pass),
])

/** Password reset does not look at the code: an empty one is sent and the platform answers. */
export const resetFault = (f: Pick<AccountForm, 'tel' | 'pass' | 'repass' | 'is_agree'>) => first([
  need(isPhone(f.tel), BAD_PHONE),
  () => passwordFault(f.pass),
  need(f.pass === f.repass, '请输入两次密码输入不一致'),
  () => agreementFault(f.is_agree),
])

/** The `device_type` of log-in and registration: 1 iOS, 2 Android, 3 anything else. */
export const deviceTypeOf = (platform: string): 1 | 2 | 3 => (platform === 'ios' ? 1 : platform === 'android' ? 2 : 3)

/** The logged-in change asks for no number and no old password; the code is the platform's to judge. */
export const changePassFault = (f: { new_pass: string; new_pass2: string }) => first([
  need(f.new_pass !== '', '请输入新密码'),
  need(f.new_pass2 !== '', '请再次输入密码'),
  need(f.new_pass === f.new_pass2, '两次密码不一致'),
  () => passwordFault(f.new_pass),
])
