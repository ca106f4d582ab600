import Big from 'big.js'
import { buildQuery, getSystemInfoSync, navigateTo, showToast, switchTab, type SystemInfo } from '@/shell'
import { isTabPage } from '@/routes'
import { client } from '@/utils/request'
import { formatPrice } from '@/domain/money'
import { formatTime } from '@/domain/time'
import { useUserStore } from '@/store/user'
import type { ApiReply } from '@/domain/types'
import type { PayRequest } from '@/features/checkout/pay'

/** The payment utility; its code (and the payment service) loads with the first payment, not with the app. */
export const pay = (req: PayRequest): Promise<void> => import('@/features/checkout/pay').then((m) => m.pay(req))

export const $get = <R = ApiReply>(path: string, query?: Record<string, unknown>) => client.get<R>(path, query)
export const $post = <R = ApiReply>(path: string, body?: Record<string, unknown>) => client.post<R>(path, body)

export function $toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** Opens a page path given without the leading "/"; tab pages are switched to. */
export function $navTo(path: string): Promise<boolean> {
  const url = `/${path}`
  return isTabPage(path.split('?')[0]) ? switchTab(url) : navigateTo(url)
}

/** True while the store holds a session: the same token the request client sends. */
export function checkLogin(): boolean {
  return !!useUserStore().token
}

export function getTabBarLinks(): string[] {
  return ['pages/index/index', 'pages/mall/category', 'pages/mine/index']
}

export function urlEncode(params: Record<string, unknown>): string {
  return buildQuery(params)
}

export function getShareUrlParams(params: Record<string, unknown>): string {
  return urlEncode({ ...params })
}

export function os(): SystemInfo['platform'] {
  return getSystemInfoSync().platform
}

export function sys(): SystemInfo {
  return getSystemInfoSync()
}

/** The enciphered chat identity of the member in the store. */
export function getMetaData(): Promise<string> {
  const meta = useUserStore().metaData
  // the cipher loads when an identity is first needed, not with the app
  return import('@/device/chatIdentity').then((m) => m.encipheredIdentity(meta))
}

/** "点击查看更多数据" while pages follow `page`, the empty text on (or past) the last one. */
export function checkup_has_moredata(total: number, limit: number, page: number): string {
  const t = Number(total)
  const l = Number(limit)
  const pages = !(l > 0) || t <= l ? 1 : Math.ceil(t / l)
  return Number(page) >= pages ? '' : '点击查看更多数据'
}

/** "0.00" for 0, else the value floored to hundredths, worked on its decimal digits. */
export function doubleNum(x: number): string | number {
  let value: Big
  try {
    value = new Big(String(x))
  } catch {
    return '0.00'
  }
  if (value.eq(0)) return '0.00'
  const cents = Number(value.times(100).round(0, value.lt(0) ? Big.roundUp : Big.roundDown))
  return Number(formatPrice(cents))
}

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value)

export const isObject = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]'

export const isEmptyObject = (value: unknown): boolean => isObject(value) && Object.keys(value).length === 0

export function isEmpty(value: unknown): boolean {
  if (isArray(value)) return value.length === 0
  if (isObject(value)) return isEmptyObject(value)
  return !value
}

const DIGITS = /^-?\d+(\.\d+)?$/

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return DIGITS.test(b.trim()) && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return DIGITS.test(a.trim()) && Number(a) === b
  return false
}

export function inArray(value: unknown, collection: unknown[] | Record<string, unknown> | null | undefined): boolean {
  if (!collection || typeof collection !== 'object') return false
  return Object.values(collection).some((el) => sameValue(el, value))
}

/** Runs `fn` once calls have paused for `wait` ms, with the last call's arguments and context. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  }
}

/** A unix time in seconds as "YYYY-MM-DD HH:mm:ss"; the empty text for anything else. */
export function time(seconds: number | string): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || !Number.isFinite(n)) return ''
  return formatTime(n, 'yyyy-mm-dd hh:MM:ss')
}

/**
 * Draws an integer of [min, max) where `fenpei` gives some integers their own probability and
 * the rest share what is left equally.
 */
export class GL {
  min: number
  max: number
  fenpei: Record<number, number>

  constructor(min: number | { min: number; max: number; fenpei?: Record<number, number> }, max?: number, fenpei: Record<number, number> = {}) {
    if (typeof min === 'object') {
      this.min = min.min
      this.max = min.max
      this.fenpei = min.fenpei ?? {}
    } else {
      this.min = min
      this.max = max ?? min
      this.fenpei = fenpei
    }
  }

  get peizhi(): number {
    return Object.values(this.fenpei).reduce((sum, p) => (p > 0 && p < 1 ? sum + p : sum), 0)
  }

  get baifenbi(): number {
    return (1 - this.peizhi) / (this.max - this.min - Object.keys(this.fenpei).length)
  }

  random(): number | undefined {
    const r = Math.random()
    const share = this.baifenbi
    let s = 0
    for (let i = this.min; i < this.max; i++) {
      s += Object.prototype.hasOwnProperty.call(this.fenpei, i) ? Number(this.fenpei[i]) : share
      if (s > r) return i
    }
    return undefined
  }
}

/** The kit's time formatter, kept under the name the pages know. */
export const timeFormat = formatTime
