/*
 * Drives request() against mock HTTP handlers and checks both of its outcomes: a reply with the
 * server's own status, or a rejection with a plain { errMsg, statusCode: 0 } object. Switches make
 * a demo route drop or delay, and server.use adds routes for single cases.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { request } from './transport'

describe('transport', () => {
  it('fails a refused connection with the shell text', async () => {
    setSwitch('app/showone', { drop: true })
    // toEqual compares the whole text, so the space after "fail" is part of what callers receive.
    await expect(request({ url: '/demo-api/app/showone' })).rejects.toEqual({ errMsg: 'request:fail ', statusCode: 0 })
  })

  it('fails a request past its time-out', async () => {
    // The answer would take 500 ms, so the 50 ms timer aborts the fetch first and sets the flag
    // that selects the time-out text.
    setSwitch('app/showone', { delay: 500 })
    await expect(request({ url: '/demo-api/app/showone', timeout: 50 })).rejects.toEqual({ errMsg: 'request:fail timeout', statusCode: 0 })
  })

  it('keeps the real HTTP status and hands text that is not JSON on as text', async () => {
    server.use(http.get('*/demo-api/t201', () => HttpResponse.json({ code: 200 }, { status: 201 })))
    server.use(http.get('*/demo-api/text', () => new HttpResponse('<html>', { status: 200 })))
    expect(await request({ url: '/demo-api/t201' })).toMatchObject({ statusCode: 201, data: { code: 200 } })
    expect(await request({ url: '/demo-api/text' })).toMatchObject({ statusCode: 200, data: '<html>' })
  })

  it('sends GET data as an encoded query and POST data as JSON', async () => {
    // Holds only the latest request; the POST below overwrites what the GET left.
    let seen: { url: string; body: string; type: string | null } = { url: '', body: '', type: null }
    server.use(http.all('*/demo-api/echo', async ({ request: r }) => {
      seen = { url: r.url, body: await r.text(), type: r.headers.get('content-type') }
      return HttpResponse.json({})
    }))
    // The name holds "&", which would split the query in two if it were not encoded.
    await request({ url: '/demo-api/echo', data: { name: '上海&浦东', skip: undefined } })
    expect(new URL(seen.url).searchParams.get('name')).toBe('上海&浦东')
    expect(seen.url).not.toContain('skip')
    await request({ url: '/demo-api/echo', method: 'POST', data: { a: 1 } })
    expect(seen).toMatchObject({ body: '{"a":1}', type: 'application/json' })
  })
})
