import { findRoute, isTabPage } from '@/routes'
import { joinUrl, navigateTo, splitUrl, switchTab } from '@/shell'
import { AppConfig } from '@/config'
import { isHttpUrl } from '@/domain/safe'
import { compactQuery } from '@/domain/handover'

export const WEB_VIEW = 'pages/login/myWebView'

/** Origins the in-app web page may frame: the platform's own hosts (H5, files, images, API, chat) and the app's. */
function platformOrigins(): Set<string> {
  const bases = [AppConfig.h5Base, AppConfig.fileBase, AppConfig.imgBase, AppConfig.apiUrlPro, AppConfig.apiUrlTest, AppConfig.apiUrlDev, AppConfig.echatHost]
  const origins = new Set([location.origin])
  for (const base of bases) {
    if (!base) continue
    try {
      origins.add(new URL(base, location.href).origin)
    } catch {
      // a malformed setting frames nothing
    }
  }
  return origins
}

/**
 * Where a web address may be shown. A page of the platform's own hosts is framed under the app's bar;
 * any other site opens outside the app, where it cannot pass for one of our screens. Addresses are read
 * as the browser reads them, so "//host" and "/\host" name the host they lead to.
 */
export function webTarget(text: unknown): { frame: string } | { outside: string } | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let url: URL
  try {
    url = new URL(text.trim(), location.href)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return platformOrigins().has(url.origin) ? { frame: url.href } : { outside: url.href }
}

/** Opens an outside site in a window of its own that cannot reach back into the app. */
export function openOutside(href: string): void {
  // with noopener the browser hands back no window, so a blocked pop-up cannot be told apart
  window.open(href, '_blank', 'noopener,noreferrer')
}

/**
 * Opens a route that the platform supplied: a page of the route table with its own query (a tab
 * page is switched to), a page of the platform's own sites in the web page, any other site outside
 * the app; anything else is ignored.
 */
export function openServerRoute(link: unknown): Promise<boolean> {
  if (typeof link !== 'string' || !link.trim()) return Promise.resolve(false)
  const text = link.trim()
  if (isHttpUrl(text)) {
    const target = webTarget(text)
    if (target && 'frame' in target) return navigateTo(joinUrl(WEB_VIEW, { url: text }))
    if (target) openOutside(target.outside)
    return Promise.resolve(false)
  }
  const { route } = splitUrl(text)
  if (!findRoute(route)) return Promise.resolve(false)
  const url = `/${text.replace(/^\/+/, '')}`
  return isTabPage(route) ? switchTab(url) : navigateTo(url)
}

/** A page's URL with the hand-over query; keys without a value are left out. */
export const pageUrl = (route: string, params: Record<string, unknown>) => joinUrl(route, compactQuery(params))
