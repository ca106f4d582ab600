/*
 * Turns request and upload options into one fetch call with a time limit. request() places the
 * data in the query or a JSON body, uploadFile() builds a form, and both end in send(). There the
 * reply becomes status, data and headers, or the promise rejects with a TransportFailure. HTTP
 * error statuses are not failures here: a 500 resolves like a 200, and the caller has to look at
 * statusCode.
 */
import { buildQuery } from './query'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface TransportReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface TransportFailure { errMsg: string; statusCode: 0 }

export const NETWORK_TIMEOUT = 60000

const fail = (errMsg: string): TransportFailure => ({ errMsg, statusCode: 0 })

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href ?? 'http://localhost/').href
}

async function send(url: string, init: RequestInit, timeout: number): Promise<TransportReply> {
  const controller = new AbortController()
  // The catch below sees an abort and a refused connection alike; this flag tells them apart.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(absolute(url), { ...init, signal: controller.signal })
    // Read inside the try and before the timer is cleared, so the time limit covers the body as
    // well as the headers.
    const text = await res.text()
    let data: unknown = text
    try {
      // An empty body stays "", as JSON.parse would throw on it.
      data = text ? JSON.parse(text) : text
    } catch {
      /* not JSON: handed on as text */
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => { header[k] = v })
    return { statusCode: res.status, data, header }
  } catch {
    throw fail(timedOut ? 'request:fail timeout' : 'request:fail ')
  } finally {
    clearTimeout(timer)
  }
}

/** A JSON request. GET and DELETE carry data as the query, the others as a JSON body. */
export function request<T = unknown>(options: RequestOptions): Promise<TransportReply<T>> {
  const method = options.method ?? 'GET'
  let url = options.url
  // A copy, so that adding content-type does not change the caller's object.
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    if (options.data && typeof options.data === 'object') {
      const qs = buildQuery(options.data as Record<string, unknown>)
      // "/a?x=1" is continued with "&", "/a" with "?"; an empty query adds neither.
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    }
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    header['content-type'] = 'application/json'
  }
  return send(url, { method, headers: header, body }, options.timeout ?? NETWORK_TIMEOUT) as Promise<TransportReply<T>>
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** A multipart upload: the form fields first, then the file. */
export function uploadFile(options: UploadOptions): Promise<TransportReply<unknown>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name ?? 'file', options.file, options.fileName ?? 'upload')
  // No content-type is added here: fetch writes it for a FormData body, with the boundary the
  // server needs to split the parts.
  return send(options.url, { method: 'POST', headers: options.header ?? {}, body: form }, options.timeout ?? NETWORK_TIMEOUT)
}
