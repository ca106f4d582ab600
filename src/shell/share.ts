import { runHooks, type PageEntry, type ShareContent } from './page'
import { browserShare, shareCard } from '@/device/wechat'

export function hasShare(entry: PageEntry | null): boolean {
  return !!entry && (entry.hooks.shareAppMessage.length > 0 || entry.hooks.shareTimeline.length > 0)
}

export function shareLink(path: string): string {
  const base = `${location.origin}${location.pathname}`
  return `${base}#/${path.replace(/^\/+/, '')}`
}

/** The share entry: the top page's card goes to WeChat, which opens the same page in the mini-program. */
export async function shareTop(entry: PageEntry): Promise<void> {
  const content = (runHooks(entry, entry.hooks.shareAppMessage.length ? 'shareAppMessage' : 'shareTimeline')[0] ?? {}) as ShareContent
  const path = `/${(content.path ?? (content.query ? `${entry.route}?${content.query}` : entry.route)).replace(/^\/+/, '')}`
  await shareCard({ title: content.title || 'Brisko网', path, imageUrl: content.imageUrl, link: shareLink(path) })
}

/** Shares a title and an app path by the browser (Web Share, else a copied link), without the page's share hooks. */
export function shareContent(content: { title?: string; path: string }): Promise<void> {
  const path = `/${content.path.replace(/^\/+/, '')}`
  return browserShare({ title: content.title || 'Brisko网', path, link: shareLink(path) })
}
