import { HttpResponse } from 'msw'

export const DEMO_BASE = '/demo-api/'

/** The pattern of an endpoint under the demo API base, on any origin. */
export const api = (path: string) => `*${DEMO_BASE}${path}`

/** The platform's envelope: code, msg, data. */
export function reply(code: number, msg = code === 200 ? 'ok' : '操作失败', data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

export async function body<T = Record<string, any>>(request: Request): Promise<T> {
  try {
    const text = await request.text()
    return (text ? JSON.parse(text) : {}) as T
  } catch {
    return {} as T
  }
}

/** The query as plain data: no prototype, so "hasOwnProperty" or "constructor" is only a key. */
export function query(request: Request): Record<string, string> {
  return Object.assign(Object.create(null) as Record<string, string>, Object.fromEntries(new URL(request.url).searchParams.entries()))
}

/** A paged reply as the platform sends it. */
export function paged<T>(rows: T[], page: number | string | undefined, limit = 10) {
  const current = Math.max(1, Number(page) || 1)
  const start = (current - 1) * limit
  return {
    data: rows.slice(start, start + limit),
    total: rows.length,
    limit,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
  }
}
