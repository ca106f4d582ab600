import { findRoute, isTabPage } from '@/routes'
import { joinUrl, navigateTo, splitUrl, switchTab } from '@/shell'
import { isHttpUrl } from '@/domain/safe'
import { compactQuery } from '@/domain/handover'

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

/** A page's URL with the hand-over query; keys without a value are left out. */
export const pageUrl = (route: string, params: Record<string, unknown>) => joinUrl(route, compactQuery(params))
