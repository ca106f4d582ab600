import DOMPurify from 'dompurify'
import { findRoute, isTabPage } from '@/routes'
import { joinUrl, navigateTo, splitUrl, switchTab } from '@/shell'

/** A positive integer id from outside input, or null. */
export function positiveInt(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** An id put into a request path: digits only, one encoded segment. */
export function pathId(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,20}$/.test(text)) throw new Error('an id in a request path must be digits')
  return encodeURIComponent(text)
}

/** JSON from a query or storage; the fallback when it does not parse. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback
  try {
    const value = JSON.parse(text)
    return value ?? fallback
  } catch {
    return fallback
  }
}

/** Text put into HTML or XML. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** Server HTML made safe for v-html. */
export function sanitizeHtml(html: unknown): string {
  return DOMPurify.sanitize(String(html ?? ''), { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], FORBID_ATTR: ['style'] })
}

export function isHttpUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export const WEB_VIEW = 'pages/login/myWebView'

/**
 * Opens a route that the platform supplied: a page of the route table with its own query (a tab
 * page is switched to), an http(s) address in the web page; anything else is ignored.
 */
export function openServerRoute(link: unknown): Promise<boolean> {
  if (typeof link !== 'string' || !link.trim()) return Promise.resolve(false)
  const text = link.trim()
  if (isHttpUrl(text)) return navigateTo(joinUrl(WEB_VIEW, { url: text }))
  const { route } = splitUrl(text)
  if (!findRoute(route)) return Promise.resolve(false)
  const url = `/${text.replace(/^\/+/, '')}`
  return isTabPage(route) ? switchTab(url) : navigateTo(url)
}
