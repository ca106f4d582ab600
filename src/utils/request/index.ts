import { AppConfig } from '@/config'
import {
  getCurrentPages, hideLoading, navigateBack, navigateTo, request, showLoading, showModal, showToast, uploadFile,
  type TransportReply,
} from '@/shell'
import type { ApiReply } from '@/domain/types'

/** Per-call options of the request client; anything not given keeps the client's defaults. */
export interface RequestOptions {
  load?: boolean
  isPrompt?: boolean
  /** '' means the path is an absolute URL. */
  baseUrl?: string
  maxSize?: number
}

export type CallMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'FILE'

/** Per-call behaviour; each call starts from the client's `config`. */
export interface CallConfig {
  /** show the client's toasts and log-in prompt */
  isPrompt: boolean
  /** show the loading overlay while the call runs */
  load: boolean
  /** judge the reply through `dataFactory`; false hands the raw transport reply back */
  isFactory: boolean
  /** how many times a call that could not connect is sent again */
  resend: number
}

export interface BaseRequestSettings {
  baseUrl?: string
  timeout?: number
  header?: Record<string, string>
  config?: Partial<CallConfig>
}

export interface UploadFile {
  file: Blob
  fileName?: string
}

/** Everything a hook sees of one call. */
export interface CallOptions extends CallConfig {
  method: CallMethod
  /** the address actually requested */
  url: string
  /** the base the address was built from ('' for an absolute address) */
  baseUrl: string
  data?: unknown
  header: Record<string, string>
  files?: UploadFile[]
  maxSize?: number
  /** form field name of the uploaded file */
  name?: string
  formData?: Record<string, string>
}

/**
 * How a call failed. `statusCode` is the HTTP status of a judged reply, 0 for a call that was
 * refused before it was sent, and absent when no reply arrived at all.
 */
export interface RequestFailure {
  statusCode?: number
  errMsg: string
  code?: number
  data?: unknown
}

export interface UploadInput extends RequestOptions {
  files: UploadFile[]
  name?: string
  formData?: Record<string, string>
}

const isFailure = (e: unknown): e is RequestFailure => !!e && typeof e === 'object' && typeof (e as RequestFailure).errMsg === 'string'

export class BaseRequest {
  baseUrl: string
  timeout: number
  header: Record<string, string>
  config: CallConfig

  /** Runs before sending; returning false refuses the call. */
  requestStart?: (options: CallOptions) => boolean | void
  /** Runs once for every call that `requestStart` let through. */
  requestEnd?: (options: CallOptions) => void
  /** Judges a reply; its result is what the caller's promise settles with. */
  dataFactory?: (options: CallOptions, reply: TransportReply) => Promise<unknown>
  /** Sees every failure before the caller does. */
  requestError?: (failure: RequestFailure, options: CallOptions) => void

  constructor(settings: BaseRequestSettings = {}) {
    this.baseUrl = settings.baseUrl ?? ''
    this.timeout = settings.timeout ?? 6000
    this.header = { ...(settings.header ?? {}) }
    this.config = { isPrompt: true, load: true, isFactory: true, resend: 0, ...(settings.config ?? {}) }
  }

  get<R = ApiReply>(path: string, data?: object, options?: RequestOptions): Promise<R> {
    return this.request('GET', path, data, options)
  }

  post<R = ApiReply>(path: string, data?: unknown, options?: RequestOptions): Promise<R> {
    return this.request('POST', path, data, options)
  }

  delete<R = ApiReply>(path: string, options?: RequestOptions): Promise<R> {
    return this.request('DELETE', path, undefined, options)
  }

  PATCH<R = ApiReply>(path: string, data: unknown, options?: RequestOptions): Promise<R> {
    return this.request('PATCH', path, data, options)
  }

  /** A multipart upload of one file; `maxSize` (bytes) refuses larger files before anything is sent. */
  upload<R = ApiReply>(path: string, input: UploadInput): Promise<R> {
    const { files, name, formData, ...options } = input
    return this.request('FILE', path, undefined, options, { files, name, formData, maxSize: options.maxSize })
  }

  async request<T>(method: CallMethod, path: string, data: unknown, options: RequestOptions = {}, extra: Partial<CallOptions> = {}): Promise<T> {
    const base = options.baseUrl ?? this.baseUrl
    const call: CallOptions = {
      ...this.config,
      ...pick(options, ['load', 'isPrompt']),
      ...extra,
      method,
      baseUrl: base,
      url: base + path,
      data,
      header: { ...this.header },
    }
    if (this.requestStart?.(call) === false) {
      const refused: RequestFailure = { statusCode: 0, errMsg: 'request:refused' }
      this.requestError?.(refused, call)
      throw refused
    }
    try {
      const reply = await this.send(call)
      if (!call.isFactory || !this.dataFactory) return reply as T
      return (await this.dataFactory(call, reply)) as T
    } catch (e) {
      const failure: RequestFailure = isFailure(e) ? e : { errMsg: String(e) }
      this.requestError?.(failure, call)
      throw failure
    } finally {
      this.requestEnd?.(call)
    }
  }

  private async send(call: CallOptions): Promise<TransportReply> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.transport(call)
      } catch (e) {
        const errMsg = isFailure(e) ? e.errMsg : String(e)
        // only a call that never reached the server is safe to send again
        if (attempt >= call.resend || errMsg !== 'request:fail ') throw { errMsg } satisfies RequestFailure
      }
    }
  }

  private transport(call: CallOptions): Promise<TransportReply> {
    if (call.method === 'FILE') {
      const first = call.files?.[0]
      if (!first) return Promise.reject({ errMsg: 'request:fail no file' })
      return uploadFile({ url: call.url, file: first.file, fileName: first.fileName, name: call.name, formData: call.formData, header: call.header, timeout: this.timeout })
    }
    return request({ url: call.url, method: call.method, data: call.data, header: call.header, timeout: this.timeout })
  }
}

function pick<T extends object, K extends keyof T>(source: T, keys: K[]): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {}
  for (const k of keys) if (source[k] !== undefined) out[k] = source[k]
  return out
}

export function apiBase(): string {
  if (AppConfig.env === 'pro') return AppConfig.apiUrlPro
  if (AppConfig.env === 'test') return AppConfig.apiUrlTest
  return AppConfig.apiUrlDev
}

/** Who the client calls as, and how a 401 ends the session; handed over at start-up. */
export interface SessionBinding {
  session(): { platform: string; userId: string; token: string }
  onUnauthorized(): void
}

let bound: SessionBinding | null = null

/** Start-up hands the client its session; until then calls go out as a logged-out user's. */
export function bindSession(binding: SessionBinding | null): void {
  bound = binding
}

function session(): { platform: string; userId: string; token: string } {
  return bound?.session() ?? { platform: '', userId: '', token: '' }
}

const later = (fn: () => void) => setTimeout(fn, 10)

function errorToast(title: string): void {
  later(() => showToast({ title, icon: 'none', duration: 3500 }))
}

/** The shopper's words for a failed call; null where nothing is to be said. */
export function errorText(errMsg: string): string | null {
  if (errMsg === 'request:fail ') return '网络请求错误：请检查您的网络'
  if (errMsg === 'request:fail timeout') return '网络请求超时'
  if (errMsg === 'http状态码错误201') return null
  return `网络请求出错：${errMsg}`
}

/**
 * A transport reply as the platform's JSON reply; anything else (an HTTP error status, a body that is
 * not a JSON object) throws the failure the client reports for it.
 */
export function readReply(reply: TransportReply): ApiReply {
  const status = reply.statusCode
  if (status !== 200) throw { statusCode: status, errMsg: `http状态码错误${status}` } satisfies RequestFailure
  let body: unknown = reply.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = undefined
    }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw { statusCode: status, errMsg: '请检查api地址能否访问正常' } satisfies RequestFailure
  }
  return body as ApiReply
}

/** The app's one client to the platform API. */
export class RequestClient extends BaseRequest {
  /** calls running that asked for the overlay */
  loading = 0
  /** the log-in prompt is on screen */
  promptOpen = false

  constructor(settings: BaseRequestSettings = {}) {
    super(settings)
    this.requestStart = (call) => this.onStart(call)
    this.requestEnd = (call) => this.onEnd(call)
    this.dataFactory = (call, reply) => this.judge(call, reply)
    this.requestError = (failure, call) => this.onError(failure, call)
  }

  private onStart(call: CallOptions): boolean {
    // checked before the overlay goes up, so a refused call leaves the counter alone
    if (call.method === 'FILE' && call.maxSize !== undefined && (call.files ?? []).some((f) => f.file.size > call.maxSize!)) {
      later(() => showToast({ title: '图片过大，请重新上传', icon: 'none' }))
      return false
    }
    if (call.load) {
      if (this.loading <= 0) showLoading({ title: '加载中', mask: true })
      this.loading += 1
    }
    // identity goes only to our own platform, never to an outside host
    if (this.aimsAtApi(call)) {
      const { platform, userId, token } = session()
      call.header.platform = platform
      call.header.divid = userId
      if (token) call.header.vorntoken = `vorn${token}`
    }
    return true
  }

  private aimsAtApi(call: CallOptions): boolean {
    return !!this.baseUrl && call.url.startsWith(this.baseUrl)
  }

  private onEnd(call: CallOptions): void {
    if (!call.load) return
    this.loading -= 1
    if (this.loading <= 0) hideLoading()
  }

  private async judge(call: CallOptions, reply: TransportReply): Promise<unknown> {
    const data = readReply(reply)
    // only our platform can end the session: an outside host's reply is handed back as it is
    if (Number(data.code) === 401 && this.aimsAtApi(call)) {
      this.endSession(call.isPrompt)
      throw { statusCode: reply.statusCode, code: 401, errMsg: String(data.msg ?? ''), data } satisfies RequestFailure
    }
    // any judged reply ends the overlay, even while other calls still run
    hideLoading()
    return data
  }

  /** The platform said the session is over: end it here and, when asked, offer the one log-in prompt. */
  endSession(prompt = true): void {
    bound?.onUnauthorized()
    if (prompt) {
      this.askLogin().catch((e: unknown) => console.warn('utils/request askLogin: the log-in road did not open', e))
    }
  }

  private async askLogin(): Promise<void> {
    if (this.promptOpen) return
    this.promptOpen = true
    let res: { confirm: boolean }
    try {
      res = await showModal({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '再逛会' })
    } finally {
      this.promptOpen = false
    }
    if (res.confirm) await navigateTo('/pages/login/login')
    else if (getCurrentPages().length > 1) await navigateBack()
  }

  private onError(failure: RequestFailure, call: CallOptions): void {
    // refusals show their own message; the log-in modal speaks for a 401
    if (failure.statusCode === 0 || failure.code === 401 || !call.isPrompt) return
    const text = errorText(failure.errMsg)
    if (text) errorToast(text)
  }
}

// pages that judge a reply reach the one success test through the client
export { isOk } from '@/domain/wire'

/**
 * A call whose outcome nobody knows: no reply came (a cut connection, a time-out) or one came that
 * could not be read. Whatever it asked for may have been done all the same.
 */
export function replyLost(e: unknown): boolean {
  if (!isFailure(e) || e.code === 401) return false
  return e.statusCode === undefined || e.statusCode === 200
}

/** A call whose failure the client has already shown: the page just goes on without its reply. */
export const quietly = <T>(pending: Promise<T>): Promise<T | undefined> => pending.catch(() => undefined)

/** The configured client: the API base is chosen once, when this module is first used. */
export const client = new RequestClient({ baseUrl: apiBase(), timeout: 15000 })

export type { ApiReply }
