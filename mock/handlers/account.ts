/*
 * Answers the profile and picture-upload requests, playing both the platform and its object
 * storage. The platform signs a policy for one folder; the browser posts the file with that policy
 * to the storage, which recomputes the signature, reads the limits out of the policy and keeps the
 * file in the in-memory `objects` map. The storage's GET route serves it from there, and a profile
 * save can then store its address as the avatar. A reset clears the map, so addresses handed out
 * before it answer 404.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { api, body, reply } from '../api'
import { db, needLogin, onReset } from '../db'

/** Where the demo object storage listens, beside the demo API on the same servers. */
export const STORAGE_BASE = '/demo-oss/'
/**
 * The leading `*` lets the route match on any origin, since the host in a signature is taken from
 * the request itself.
 */
const storagePattern = (path = '') => `*${STORAGE_BASE}${path}`

// Demo only: the storage and the platform share this key, as the real ones share an access secret.
const ACCESS_ID = 'demo-access-id'
const ACCESS_SECRET = 'brisko-demo-oss-secret'
export const SIGN_LIFETIME_MS = 10 * 60 * 1000
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const NICKNAME_MAX = 25

interface StoredObject { bytes: Uint8Array; type: string }
/**
 * Keyed by the path after `STORAGE_BASE`, without a leading slash, such as `avatar/1/<16 hex
 * digits>/me.png`.
 */
const objects = new Map<string, StoredObject>()
onReset(() => objects.clear())

/**
 * The HMAC covers the base64 text of the policy, not the JSON inside it, so the client must send
 * the policy back exactly as received.
 */
const sign = (policy: string) => createHmac('sha1', ACCESS_SECRET).update(policy).digest('base64')

/** A signed policy for `dir`, as the platform hands it out; tests sign their own to try the checks. */
export function signPolicy(dir: string, expires: Date, maxBytes = MAX_UPLOAD_BYTES) {
  const policy = Buffer.from(JSON.stringify({
    expiration: expires.toISOString(),
    conditions: [['content-length-range', 1, maxBytes], ['starts-with', '$key', dir]],
  })).toString('base64')
  return { policy, signature: sign(policy) }
}

function storageError(status: number, code: string, message: string) {
  const xml = '<?xml version="1.0" encoding="UTF-8"?>\n'
    + `<Error><Code>${code}</Code><Message>${message}</Message><RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId><HostId>demo-oss</HostId></Error>`
  return new HttpResponse(xml, { status, headers: { 'content-type': 'application/xml' } })
}

/**
 * `expires` is in milliseconds, ready to compare with `Date.now()`, and `dir` is the prefix that a
 * key must start with.
 */
interface PolicyTerms { expires: number; maxBytes: number; dir: string }

/**
 * Gives null for anything unusable: broken JSON, a missing size or folder condition, or a date
 * that does not parse. The upload handler calls it only after the signature has matched, so the
 * limits it returns are ones signed with the shared key.
 */
function readPolicy(policy: string): PolicyTerms | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: string; conditions?: unknown[][] }
    const range = doc.conditions?.find((c) => c[0] === 'content-length-range')
    const prefix = doc.conditions?.find((c) => c[0] === 'starts-with' && c[1] === '$key')
    const expires = Date.parse(String(doc.expiration))
    if (!range || !prefix || !Number.isFinite(expires)) return null
    return { expires, maxBytes: Number(range[2]), dir: String(prefix[2]) }
  } catch {
    return null
  }
}

/**
 * A missing field and a file sent under that name both become an empty string, so the checks below
 * can compare plain text.
 */
const field = (form: FormData, name: string) => {
  const value = form.get(name)
  return typeof value === 'string' ? value : ''
}

const ALLOWED_TYPES = /^image\/(jpeg|png|gif|webp|heic|bmp)$/

export const accountHandlers = [
  http.get(api('public/oss_sign'), ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const origin = new URL(request.url).origin
    // a folder of its own for every signature, so one signature cannot overwrite another's files
    const dir = `avatar/${user.id}/${randomBytes(8).toString('hex')}/`
    const { policy, signature } = signPolicy(dir, new Date(Date.now() + SIGN_LIFETIME_MS))
    // The `${object}`, `${size}` and `${mimeType}` marks sit in single quotes and stay literal:
    // they are placeholders for the storage to fill in. The upload route here does not read this
    // field and builds the callback's answer itself.
    const callback = Buffer.from(JSON.stringify({
      callbackUrl: `${origin}/demo-api/public/oss_callback`,
      callbackBody: 'filename=${object}&size=${size}&mimeType=${mimeType}',
      callbackBodyType: 'application/x-www-form-urlencoded',
    })).toString('base64')
    // `expire` is in whole seconds, whereas the policy carries the same ten-minute limit as an ISO
    // date.
    return reply(200, 'ok', { dir, policy, access_id: ACCESS_ID, signature, callback, host: `${origin}${STORAGE_BASE}`, expire: Math.floor((Date.now() + SIGN_LIFETIME_MS) / 1000) })
  }),

  http.post(api('app/postupdateInfo'), async ({ request }) => {
    const user = db.userOf(request)
    if (!user) return needLogin()
    const b = await body<{ avatar?: unknown; sex?: unknown; user_nickname?: unknown }>(request)
    // An absent field is left as it is, but null turns into an empty nickname and is refused.
    if (b.user_nickname !== undefined) {
      const nickname = String(b.user_nickname ?? '').trim()
      if (!nickname) return reply(400, '昵称不能为空')
      // Spreading counts code points, so an emoji that has `length` 2 counts as one character. 25
      // pass and 26 are refused.
      if ([...nickname].length > NICKNAME_MAX) return reply(400, '昵称不能超过25个字')
      user.user_nickname = nickname
    }
    if (b.avatar !== undefined) {
      const avatar = String(b.avatar ?? '')
      if (!/^https?:\/\//.test(avatar)) return reply(400, '头像地址无效')
      user.avatar = avatar
    }
    // Null and the empty string mean no change here, unlike for the nickname. Text that is no
    // number is stored as 0.
    if (b.sex !== undefined && b.sex !== null && b.sex !== '') user.sex = Number(b.sex) || 0
    return reply(200, '修改成功')
  }),

  // The object storage: a browser form upload checked against its signed policy.
  http.post(storagePattern(), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return storageError(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
    }
    const policy = field(form, 'policy')
    if (field(form, 'OSSAccessKeyId') !== ACCESS_ID) return storageError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    // This comes before the policy is parsed, because its expiry, folder and size limit mean
    // nothing until the signature shows they were not altered.
    if (!policy || field(form, 'signature') !== sign(policy)) return storageError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    const terms = readPolicy(policy)
    if (!terms) return storageError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
    if (Date.now() > terms.expires) return storageError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const key = field(form, 'key')
    // The key must go beyond the folder itself: for `avatar/1/ab/`, that string alone is refused
    // and `avatar/1/ab/me.png` passes. `${filename}` is a literal here too; it is turned away and
    // never expanded.
    if (!key.startsWith(terms.dir) || key.length === terms.dir.length || key.includes('..') || key.includes('${filename}')) {
      return storageError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "' + terms.dir + '"]')
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') return storageError(400, 'InvalidArgument', 'The file part is missing.')
    // Both ends are inclusive, so with the default limit 5,242,880 bytes pass and one more is
    // refused. An empty file gets the same error code.
    if (file.size < 1 || file.size > terms.maxBytes) return storageError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    if (!ALLOWED_TYPES.test(file.type)) return storageError(400, 'InvalidArgument', 'Only pictures may be uploaded.')
    objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type })
    // the platform's callback answer goes back as the body of the storage's reply
    const origin = new URL(request.url).origin
    return HttpResponse.json({ code: 200, msg: 'ok', data: { oss_src: `${origin}${STORAGE_BASE}${key}` } })
  }),

  http.get(storagePattern('*'), ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname)
    // The path is decoded first because the map holds the key as it was posted, while a URL
    // carries spaces or Chinese characters percent-encoded. `/demo-oss/avatar/1/ab/me.png` becomes
    // `avatar/1/ab/me.png`.
    const key = path.slice(path.indexOf(STORAGE_BASE) + STORAGE_BASE.length)
    const object = objects.get(key)
    if (!object) return storageError(404, 'NoSuchKey', 'The specified key does not exist.')
    return new HttpResponse(object.bytes, { headers: { 'content-type': object.type, 'cache-control': 'public, max-age=86400' } })
  }),
]
