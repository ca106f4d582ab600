import { http } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin } from '../db'
import { expireUnpaid, orderTable } from '../data/orders'
import { checkSmsCode, createUser, isMobile } from './login'

/**
 * New accounts, password reset and change, phone rebinding and cancellation. Each proof is an SMS
 * code sent to the number for that purpose; the platform checks passwords by its own rule too.
 */

function passwordFault(pass: unknown): string {
  if (typeof pass !== 'string' || !/^[A-Za-z0-9]{6,14}$/.test(pass)) return '密码应为6到14位数字或字母'
  return ''
}

const userByMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile)

export const registerHandlers = [
  http.post(api('app/register'), async ({ request }) => {
    const b = await body(request)
    if (!isMobile(b.mobile)) return reply(400, '手机号格式错误')
    if (userByMobile(b.mobile)) return reply(400, '该手机号已注册')
    const fault = passwordFault(b.user_pass)
    if (fault) return reply(400, fault)
    if (!checkSmsCode(b.mobile, 'register', b.sms_code)) return reply(400, '验证码错误或已失效')
    const user = createUser(b.mobile, b.parent_id)
    user.password = b.user_pass
    return reply(200, '注册成功', { id: user.id, is_gift: 0, is_newUser: 1 })
  }),

  // the reset and the logged-in change alike: the code sent to the account's number is the proof
  http.post(api('app/getpassword'), async ({ request }) => {
    const b = await body(request)
    if (!isMobile(b.mobile)) return reply(400, '手机号格式错误')
    const user = userByMobile(b.mobile)
    if (!user) return reply(400, '该手机号未注册')
    if (!checkSmsCode(b.mobile, 'getpassword', b.sms_code)) return reply(400, '验证码错误或已失效')
    const fault = passwordFault(b.user_pass)
    if (fault) return reply(400, fault)
    user.password = b.user_pass
    return reply(200, '修改成功')
  }),

  http.post(api('app/AppUpdateMobile'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body(request)
    if (!isMobile(b.mobile)) return reply(400, '手机号格式错误')
    if (userByMobile(b.mobile)) return reply(400, '该手机号已注册')
    if (!checkSmsCode(b.mobile, 'editmobile', b.sms_code)) return reply(400, '验证码错误或已失效')
    user.mobile = b.mobile
    return reply(200, '修改成功')
  }),

  // the account goes, and with it every session it held
  http.get(api('app/user/logoffInformation'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    expireUnpaid()
    if (orderTable.rows.some((o) => o.user_id === user.id && o.pay_states === 1)) return reply(400, '您有未支付的订单，请处理后再注销')
    db.users = db.users.filter((u) => u !== user)
    return reply(200, '注销成功')
  }),
]
