// Guards for outside input that need the browser (URL); the pure readers are in domain/wire, and server
// HTML is made safe in components/richText.ts, which loads with the pages that show it.
import { AppConfig } from '@/config'

export function isHttpUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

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
