import { runHooks, type PageEntry, type ShareContent } from './page'
import { showToast } from './feedback'

export function hasShare(entry: PageEntry | null): boolean {
  return !!entry && (entry.hooks.shareAppMessage.length > 0 || entry.hooks.shareTimeline.length > 0)
}

export function shareLink(path: string): string {
  const base = `${location.origin}${location.pathname}`
  return `${base}#/${path.replace(/^\/+/, '')}`
}

/** A share card: the app page with its query, and the same page as a link of this app. */
export interface ShareCard {
  title: string
  /** the page with its query, e.g. "/pages/mall/detail?id=7&share_user_id=1" */
  path: string
  imageUrl?: string
  /** the same page in this app, for whoever cannot open the mini-program */
  link: string
}

/** The browser's own share: the card's page by Web Share, or as a copied link. */
export async function browserShare(card: ShareCard): Promise<void> {
  if (navigator.share) {
    try {
      await navigator.share({ title: card.title, url: card.link })
      return
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return
    }
  }
  const copied = await copyLink(card.link)
  showToast({ title: copied ? '链接已复制，快去分享吧' : '分享失败，请稍后重试', icon: 'none' })
}

// the phone's clipboard is handed in at start-up as the share service is; unbound, nothing is copied
let copyLink: (text: string) => Promise<boolean> = () => Promise.resolve(false)

export function bindCopier(copy: (text: string) => Promise<boolean>): void {
  copyLink = copy
}

// the phone's share service (WeChat) is handed in at start-up; the shell knows only the card
let shareCard: (card: ShareCard) => Promise<void> = browserShare

export function bindShareService(share: (card: ShareCard) => Promise<void>): void {
  shareCard = share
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
