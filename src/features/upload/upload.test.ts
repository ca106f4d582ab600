/*
 * Runs signedUpload against mocked signing and storage endpoints and checks the address it
 * resolves with, the requests that left and the toasts shown. Each case first mounts a page as a
 * logged-in user, then replaces the handlers it needs, then uploads. Failures must resolve to null
 * with exactly one toast, whose words depend on the step that failed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { logIn, mountPage } from '@/test/harness'
import { pictureFile } from '@/test/pictures'
import { signedUpload } from '.'

const STORAGE = 'http://localhost:3000/demo-oss/'

async function ready() {
  const user = logIn()
  const app = await mountPage('packages/mine/consumerCare')
  // Emptied in place after mounting, so the page's own requests are not taken for those of the
  // upload.
  app.requests.length = 0
  return { app, user }
}

/**
 * The patch is spread last, so a case overrides just the fields it names and keeps a complete
 * policy otherwise.
 */
function signWith(patch: Record<string, unknown>) {
  server.use(http.get('*/demo-api/public/oss_sign', () => {
    return HttpResponse.json({ code: 200, msg: 'ok', data: { dir: 'avatar/1/x/', policy: 'p', access_id: 'a', signature: 's', callback: 'c', host: STORAGE, ...patch } })
  }))
}

describe('signed upload', () => {
  it('sends the file to the storage under a name of ours, without the identity headers', async () => {
    const { app, user } = await ready()
    const url = await signedUpload({ file: pictureFile('我的 照片.PNG'), name: '我的 照片.PNG' })
    const sign = app.sentTo('public/oss_sign')
    expect(sign[0].headers.vorntoken).toBe(`vorn${user.remember_token}`)
    const upload = app.requests.find((r) => r.path.startsWith(STORAGE))!
    expect(upload.headers).not.toHaveProperty('vorntoken')
    expect(upload.headers).not.toHaveProperty('divid')
    // The file name gives way to a generated one, and the extension comes out in lower case even
    // though the name ends in ".PNG".
    expect(url).toMatch(/^http:\/\/localhost:3000\/demo-oss\/avatar\/1\/[0-9a-f]+\/[0-9a-z]{16,}\.png$/)
    expect(url).not.toContain('照片')
    expect(app.toasts()).toEqual([])
    // the stored picture is there to show
    expect((await fetch(url!)).status).toBe(200)
  })

  // The rows fail at different steps: isUploadHost turns down the first before anything is sent,
  // storedUrl returns null for the second and third, and the 403 fails the status check. All of
  // them end in the same failed() toast.
  it.each([
    ['a storage on a plain-http outside host', { host: 'http://evil.example/' }],
    ['a stored address that is no web address', { host: STORAGE, dir: 'avatar/1/x/' }, { oss_src: 'javascript:alert(1)' }],
    ['an answer that is no JSON', { host: STORAGE }, '<html>oops</html>'],
    ['a refusal of the storage', { host: STORAGE }, { status: 403 }],
  ] as [string, Record<string, unknown>, unknown?][])('adds nothing for %s and says the upload failed', async (_case, sign, answer) => {
    const { app } = await ready()
    signWith(sign)
    let reached = 0
    server.use(http.post(`${STORAGE}`, () => {
      reached += 1
      if (typeof answer === 'string') return new HttpResponse(answer, { headers: { 'content-type': 'text/html' } })
      if (answer && 'status' in (answer as object)) return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })
      return HttpResponse.json({ code: 200, msg: 'ok', data: answer ?? { oss_src: 'x' } })
    }))
    await expect(signedUpload({ file: pictureFile() })).resolves.toBeNull()
    if (String(sign.host).startsWith('http://evil')) expect(reached).toBe(0)
    expect(app.toasts()).toEqual(['上传失败，请重试'])
  })

  it('tells an upload that got no answer in the request client\'s words', async () => {
    const { app } = await ready()
    signWith({ host: STORAGE })
    // A network error makes uploadFile reject, so the catch branch picks the words through
    // errorText and failed() is not called.
    server.use(http.post(`${STORAGE}`, () => HttpResponse.error()))
    await expect(signedUpload({ file: pictureFile() })).resolves.toBeNull()
    expect(app.toasts()).toEqual(['网络请求错误：请检查您的网络'])
  })

  it('uploads nothing when the platform refuses to sign', async () => {
    const { app } = await ready()
    server.use(http.get('*/demo-api/public/oss_sign', () => HttpResponse.json({ code: 500, msg: '签名服务繁忙', data: null })))
    // Without a signature there is no host or folder to send to, so the function returns before
    // uploadFile.
    await expect(signedUpload({ file: pictureFile() })).resolves.toBeNull()
    expect(app.requests.some((r) => r.path.startsWith(STORAGE))).toBe(false)
    expect(app.toasts()).toEqual(['签名服务繁忙'])
  })
})
