/*
 * Drives the log-in endpoints over HTTP and compares their replies with what the demo data should
 * give. The SMS, password and carrier-token roads are covered, and `db` is read directly where a
 * reply does not show the effect. The seeded user 1, with 13800138000 and demo1234, is the fixed
 * point of the tests.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'

/**
 * Resolves to the parsed body, so the `code` values compared below come from the reply's JSON and
 * not from the HTTP status.
 */
const post = async (path: string, body: unknown, token = '') => {
  const res = await fetch(`http://localhost:3000/demo-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { vorntoken: `vorn${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('demo platform log-in', () => {
  it('takes an SMS code only after it was sent, and only once', async () => {
    const login = { mobile: '13800138000', sms_loginVerify: '123456', is_miniapp: 1 }
    expect((await post('app/login', login)).msg).toBe('验证码错误或已失效')
    expect((await post('app/getsmscode', { mobile: '13800138000', sms_type: 'loginVerify' })).code).toBe(200)
    // The refused resend leaves the stored code alone, which is why the next log-in still
    // succeeds.
    expect((await post('app/getsmscode', { mobile: '13800138000', sms_type: 'loginVerify' })).msg).toBe('验证码已发送，请稍后再试')
    const first = await post('app/login', login)
    expect(first).toMatchObject({ code: 200, data: { id: 1, is_newUser: 0, is_gift: 0 } })
    expect(first.data).not.toHaveProperty('password')
    expect((await post('app/login', login)).code).toBe(400)
  })

  it('issues a session the other endpoints accept', async () => {
    const { data } = await post('app/login', { mobile: '13800138000', user_pass: 'demo1234' })
    const res = await fetch('http://localhost:3000/demo-api/app/showone', { headers: { vorntoken: `vorn${data.remember_token}` } })
    expect((await res.json()).data.id).toBe(1)
  })

  it('exchanges a carrier token once; an unknown number becomes a new user under its referrer', async () => {
    const token = 'pns-demo.13512345678.k1'
    const first = await post('app/appAliLogin', { app_ali_token: token, device_type: 3, parent_id: 2 })
    expect(first).toMatchObject({ code: 200, data: { mobile: '13512345678', is_newUser: 1 } })
    // The referrer is kept because user 2 exists; an unknown id would be stored as null.
    expect(db.users.find((u) => u.mobile === '13512345678')?.parent_id).toBe(2)
    expect((await post('app/appAliLogin', { app_ali_token: token, device_type: 3, parent_id: '' })).code).toBe(400)
    expect((await post('app/appAliLogin', { app_ali_token: 'forged', device_type: 3, parent_id: '' })).code).toBe(400)
  })
})
