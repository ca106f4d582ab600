import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { setSwitch } from '~mock/switches'
import { flush, mountPage, useFakeClock, type MountedApp } from '@/test/harness'
import { shown } from '@/shell/feedback'
import * as shell from '@/shell'
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'
import { getUnReadMsgCount } from '@/api/message'
import { client, type RequestFailure } from '.'

// wrap the shell's feedback so the options it was given can be read; it still shows everything
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: vi.fn(real.showToast), showLoading: vi.fn(real.showLoading), navigateTo: vi.fn(real.navigateTo) }
})

const PAGE = 'pages/mine/wechat_qrcode'
const settled = <T>(p: Promise<T>) => p.then((value) => ({ ok: true as const, value }), (error: RequestFailure) => ({ ok: false as const, error }))

let app: MountedApp

useFakeClock()

/** Waits for `call`, moving the clock to the next timer only when nothing else is left to move it. */
async function onClock<T>(call: Promise<T>): Promise<T> {
  let done = false
  void call.finally(() => { done = true })
  for (let i = 0; i < 20 && !done; i++) {
    await flush()
    if (!done) await vi.advanceTimersToNextTimerAsync()
  }
  return call
}

function logIn() {
  const user = db.startSession(db.users[0])
  useUserStore().SET_TOKEN(user.remember_token)
  useUserStore().SET_USER_ID(user.id)
  useAppStore().SET_PLATFORM('android')
  return user
}

beforeEach(async () => {
  app = await mountPage(PAGE)
  app.requests.length = 0
  vi.mocked(shell.showToast).mockClear()
  vi.mocked(shell.showLoading).mockClear()
  // an unanswered modal of an earlier test must not keep the prompt marked open
  client.promptOpen = false
})

afterEach(() => {
  expect(client.loading).toBe(0)
})

describe('judging replies and failures', () => {
  const showone = (path = 'app/showone') => `*/demo-api/${path}`
  const cases: {
    name: string
    arrange: () => void
    call?: () => Promise<unknown>
    resolves?: object
    rejects?: Partial<RequestFailure>
    toast: string | null
  }[] = [
    {
      name: 'HTTP status 500',
      arrange: () => setSwitch('app/showone', { status: 500 }),
      rejects: { statusCode: 500, errMsg: 'http状态码错误500' },
      toast: '网络请求出错：http状态码错误500',
    },
    {
      name: 'HTTP status 201 is rejected silently',
      arrange: () => setSwitch('app/showone', { status: 201 }),
      rejects: { statusCode: 201, errMsg: 'http状态码错误201' },
      toast: null,
    },
    {
      name: 'a body that is not JSON',
      arrange: () => server.use(http.get(showone(), () => new HttpResponse('<html>gateway</html>', { status: 200 }))),
      rejects: { statusCode: 200, errMsg: '请检查api地址能否访问正常' },
      toast: '网络请求出错：请检查api地址能否访问正常',
    },
    {
      name: 'a JSON body that is not an object',
      arrange: () => server.use(http.get(showone(), () => HttpResponse.json([1, 2]))),
      rejects: { errMsg: '请检查api地址能否访问正常' },
      toast: '网络请求出错：请检查api地址能否访问正常',
    },
    {
      name: 'code 500 reaches the page',
      arrange: () => setSwitch('app/showone', { code: 500, msg: '库存不足' }),
      resolves: { code: 500, msg: '库存不足' },
      toast: null,
    },
    {
      name: 'a failed connection',
      arrange: () => setSwitch('app/showone', { drop: true }),
      rejects: { errMsg: 'request:fail ' },
      toast: '网络请求错误：请检查您的网络',
    },
    {
      name: 'a time-out',
      arrange: () => {
        client.timeout = 40
        setSwitch('app/showone', { delay: 400 })
      },
      rejects: { errMsg: 'request:fail timeout' },
      toast: '网络请求超时',
    },
  ]

  it.each(cases)('$name', async ({ arrange, resolves, rejects, toast }) => {
    const timeout = client.timeout
    logIn()
    arrange()
    try {
      const result = await onClock(settled(client.get('app/showone')))
      if (resolves) expect(result).toEqual({ ok: true, value: expect.objectContaining(resolves) })
      else expect(result).toEqual({ ok: false, error: expect.objectContaining(rejects) })
    } finally {
      client.timeout = timeout
    }
    // the toast comes a moment later, so that it is not swallowed by the overlay closing
    expect(shown.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(30)
    if (toast) {
      expect(shown.toasts).toEqual([toast])
      expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 3500 })
    } else {
      expect(shown.toasts).toEqual([])
    }
    expect(shown.loading).toBe(false)
  })

  it('refuses an upload over maxSize before sending it', async () => {
    const result = await settled(client.upload('app/upload', { files: [{ file: new Blob(['x'.repeat(2048)]) }], maxSize: 1024 }))
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ statusCode: 0 }) })
    expect(app.requests).toEqual([])
    expect(shell.showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30)
    expect(shown.toasts).toEqual(['图片过大，请重新上传'])
  })

  it('sends an upload within maxSize as a form with the identity headers', async () => {
    const user = logIn()
    let received: { file?: boolean; scene?: string } = {}
    server.use(http.post('*/demo-api/app/upload', async ({ request }) => {
      const form = await request.formData()
      // jsdom's Blob reaches the fetch of Node without its bytes, so only the fields are compared
      received = { file: form.has('file'), scene: String(form.get('scene')) }
      return HttpResponse.json({ code: 200, msg: 'ok', data: { url: 'u' } })
    }))
    const reply = await client.upload('app/upload', { files: [{ file: new Blob(['abc']), fileName: 'a.png' }], maxSize: 1024, formData: { scene: 'avatar' } })
    expect(reply).toMatchObject({ code: 200, data: { url: 'u' } })
    expect(received).toEqual({ file: true, scene: 'avatar' })
    expect(app.requests[0].headers.vorntoken).toBe(`vorn${user.remember_token}`)
  })
})

describe('the loading overlay', () => {
  it('shows once for overlapping calls and closes with the first answer', async () => {
    logIn()
    setSwitch('app/showone', { delay: 80, times: 1 })
    const slow = client.get('app/showone')
    const fast = client.get('app/showone')
    expect(shown.loading).toBe(true)
    await fast
    expect(shown.loading).toBe(false)
    expect(client.loading).toBe(1)
    await onClock(slow)
    expect(shown.loading).toBe(false)
    expect(shell.showLoading).toHaveBeenCalledTimes(1)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })

  it('is left alone by a call made with load false', async () => {
    logIn()
    const quiet = client.get('app/showone', undefined, { load: false })
    expect(client.loading).toBe(0)
    expect(shown.loading).toBe(false)
    await quiet
    expect(shell.showLoading).not.toHaveBeenCalled()
  })
})

describe('a reply asking for log-in', () => {
  it('logs out, rejects every call and opens one modal for calls failing together', async () => {
    logIn()
    useUserStore().SET_TOKEN('stale')
    const results = await Promise.all([1, 2, 3].map(() => settled(client.get('app/showone'))))
    for (const r of results) {
      expect(r).toEqual({ ok: false, error: expect.objectContaining({ code: 401, errMsg: expect.any(String), data: expect.objectContaining({ code: 401 }) }) })
    }
    expect(useUserStore().token).toBe('')
    expect(useUserStore().userId).toBeNull()
    await app.flush()
    expect(shown.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '再逛会' })])
    expect(app.modalText()).toContain('此时此刻需要您登录喔~')

    await app.answerModal(false)
    await settled(client.get('app/showone'))
    await app.flush()
    expect(shown.modals).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(30)
    expect(shown.toasts).toEqual([])
    await app.answerModal(false)
  })

  it.each([
    { answer: true, below: false, stack: [PAGE, 'pages/login/login'] },
    { answer: false, below: false, stack: [PAGE] },
    { answer: false, below: true, stack: [PAGE] },
  ])('answered $answer with a page below: $below', async ({ answer, below, stack }) => {
    if (below) {
      await app.navigateTo('pages/mine/lottery_qr_code')
      app.requests.length = 0
    }
    await settled(client.get('app/showone'))
    await app.flush()
    await app.answerModal(answer)
    // the log-in page is loaded on demand, which can outlast the harness's flush
    await vi.waitFor(() => expect(app.stack()).toEqual(stack))
    expect(client.promptOpen).toBe(false)
  })

  it('a log-in page that fails to open leaves the prompt ready for the next 401', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(shell.navigateTo).mockRejectedValueOnce(new Error('chunk failed to load'))
    await settled(client.get('app/showone'))
    await app.flush()
    await app.answerModal(true)
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('utils/request'), expect.anything()))
    expect(client.promptOpen).toBe(false)
    expect(app.stack()).toEqual([PAGE])
    warn.mockRestore()
  })

  it('keeps quiet for a call made with isPrompt false, but still logs out', async () => {
    logIn()
    useUserStore().SET_TOKEN('stale')
    await settled(client.get('app/showone', undefined, { isPrompt: false }))
    await app.flush()
    expect(shown.modals).toEqual([])
    expect(useUserStore().token).toBe('')
  })
})

describe('identity headers', () => {
  it('carries the session when logged in and nothing of it when logged out', async () => {
    const user = logIn()
    await client.get('app/showone')
    useUserStore().Logout()
    await settled(client.get('app/showone'))
    await app.flush()
    const [inside, outside] = app.sentTo('app/showone').map((r) => r.headers)
    expect(inside).toMatchObject({ platform: 'android', divid: String(user.id), vorntoken: `vorn${user.remember_token}` })
    expect(outside).toMatchObject({ platform: 'android', divid: '' })
    expect(outside).not.toHaveProperty('vorntoken')
  })

  it('are never sent to the chat vendor', async () => {
    logIn()
    server.use(http.get('*/demo-echat/getVisitorUnReadMsgCount/1.2', () => HttpResponse.json({ successful: true, result: { unreadMsgCount: 3 } })))
    const reply = await getUnReadMsgCount('ENCIPHERED')
    expect(reply).toEqual({ successful: true, result: { unreadMsgCount: 3 } })
    const sent = app.requests.find((r) => r.path.includes('/demo-echat/getVisitorUnReadMsgCount/1.2'))!
    expect(sent.query).toMatchObject({ from: '1', metaData: 'ENCIPHERED' })
    for (const name of ['platform', 'divid', 'vorntoken']) expect(sent.headers).not.toHaveProperty(name)
    expect(shell.showLoading).not.toHaveBeenCalled()
  })

  it('an outside host answering code 401 cannot end the session', async () => {
    const user = logIn()
    server.use(http.get('*/demo-echat/getVisitorUnReadMsgCount/1.2', () => HttpResponse.json({ code: 401, msg: '请先登录' })))
    await expect(getUnReadMsgCount('ENCIPHERED')).resolves.toMatchObject({ code: 401 })
    await app.flush()
    expect([useUserStore().token, useUserStore().userId]).toEqual([user.remember_token, user.id])
    expect(shown.modals).toEqual([])
  })
})
