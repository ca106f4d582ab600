/*
 * Drives the account handlers through real `fetch` calls: one suite follows an upload from
 * signature to stored picture and through its refusals, the other saves profile fields. All cases
 * act as the first seeded user. The profile cases need the seed restored between them, since one
 * saves a new nickname and the next expects the seeded one.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { signPolicy } from './account'

const BASE = 'http://localhost:3000'
/**
 * The bytes are all zero and form no real picture. That is enough here, because the storage looks
 * at the declared type and the size, not at the content.
 */
const png = (bytes = 16) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

async function signature(token: string) {
  const res = await fetch(`${BASE}/demo-api/public/oss_sign`, { headers: { vorntoken: `vorn${token}` } })
  return (await res.json()).data
}

/**
 * Passing `null` leaves the file part out altogether, which the missing-file case needs. The file
 * name 'x' has no effect, as the object is stored under the `key` field.
 */
function form(fields: Record<string, string>, file: Blob | null = png()) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  if (file) f.append('file', file, 'x')
  return f
}

/**
 * Each call replaces the user's one session token, so an earlier token stops working. A test that
 * makes several requests must keep the first result, as the upload test does with `t`.
 */
const token = () => db.startSession(db.users[0]).remember_token

describe('demo object storage', () => {
  it('signs a new folder each time, stores a picture under it and serves it back', async () => {
    const t = token()
    const a = await signature(t)
    const b = await signature(t)
    expect(a.dir).not.toBe(b.dir)
    expect(a.host).toBe(`${BASE}/demo-oss/`)
    const key = `${a.dir}me.png`
    const res = await fetch(a.host, { method: 'POST', body: form({ key, policy: a.policy, OSSAccessKeyId: a.access_id, signature: a.signature, callback: a.callback, success_action_status: '200' }) })
    expect(res.status).toBe(200)
    const answer = await res.json()
    expect(answer).toMatchObject({ code: 200, data: { oss_src: `${a.host}${key}` } })
    const stored = await fetch(answer.data.oss_src)
    expect(stored.headers.get('content-type')).toBe('image/png')
    // jsdom's Blob reaches Node's fetch without its bytes: only that something was kept is compared
    expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })

  it('hands out no signature without a session', async () => {
    const res = await fetch(`${BASE}/demo-api/public/oss_sign`)
    expect((await res.json()).code).toBe(401)
  })

  // Each case starts from valid fields and spoils one thing, so the expected code shows which
  // check answered. `alter` gets those fields and returns what is really sent.
  it.each<[string, (s: Record<string, string>) => [Record<string, string>, Blob | null], number, string]>([
    ['a forged signature', (s) => [{ ...s, signature: 'AAAA' }, png()], 403, 'SignatureDoesNotMatch'],
    ['a key outside the signed folder', (s) => [{ ...s, key: 'avatar/2/other/me.png' }, png()], 403, 'AccessDenied'],
    ['an expired policy', (s) => {
      // Signed with the storage's own key but one second past its expiry, so the upload passes the
      // signature check and fails on time alone.
      const old = signPolicy('avatar/1/old/', new Date(Date.now() - 1000))
      return [{ ...s, ...old, key: 'avatar/1/old/me.png' }, png()]
    }, 403, 'AccessDenied'],
    ['a file over the signed limit', (s) => {
      // The key moves along with the new folder because the folder is checked before the size;
      // otherwise the answer would be AccessDenied. Here 64 bytes meet a limit of 4.
      const small = signPolicy('avatar/1/small/', new Date(Date.now() + 60000), 4)
      return [{ ...s, ...small, key: 'avatar/1/small/me.png' }, png(64)]
    }, 400, 'EntityTooLarge'],
    ['a file that is no picture', (s) => [s, new Blob(['<script>'], { type: 'text/html' })], 400, 'InvalidArgument'],
    ['no file', (s) => [s, null], 400, 'InvalidArgument'],
  ])('refuses %s in the storage\'s XML', async (_case, alter, status, code) => {
    const s = await signature(token())
    const [fields, file] = alter({ key: `${s.dir}me.png`, policy: s.policy, OSSAccessKeyId: s.access_id, signature: s.signature, callback: s.callback })
    const res = await fetch(s.host, { method: 'POST', body: form(fields, file) })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe('application/xml')
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
  })
})

describe('demo profile save', () => {
  // The 26 letters are one over the limit. In the third case `sex` stays 1 although 2 was sent,
  // because the bad avatar ends the request before `sex` is read.
  it.each([
    [{ user_nickname: '新名字' }, 200, { user_nickname: '新名字' }],
    [{ user_nickname: 'x'.repeat(26) }, 400, { user_nickname: '小布' }],
    [{ avatar: 'javascript:alert(1)', sex: 2 }, 400, { sex: 1, avatar: expect.stringContaining('pic.svg') }],
    [{ avatar: 'http://localhost:3000/demo-oss/a.png', sex: 1 }, 200, { avatar: 'http://localhost:3000/demo-oss/a.png', sex: 1 }],
  ])('%j is answered %i', async (sent, code, after) => {
    const t = token()
    const res = await fetch(`${BASE}/demo-api/app/postupdateInfo`, { method: 'POST', headers: { 'content-type': 'application/json', vorntoken: `vorn${t}` }, body: JSON.stringify(sent) })
    expect((await res.json()).code).toBe(code)
    expect(db.users[0]).toMatchObject(after)
  })
})
