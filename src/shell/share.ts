import { runHooks, type PageEntry, type ShareContent } from './page'
import { showToast } from './feedback'

export function hasShare(entry: PageEntry | null): boolean {
  return !!entry && (entry.hooks.shareAppMessage.length > 0 || entry.hooks.shareTimeline.length > 0)
}

export function shareLink(path: string): string {
  const base = `${location.origin}${location.pathname}`
  return `${base}#/${path.replace(/^\/+/, '')}`
}

/** The share entry: the Web Share API where the browser has it, else the link goes to the clipboard. */
export async function shareTop(entry: PageEntry): Promise<void> {
  const content = (runHooks(entry, entry.hooks.shareAppMessage.length ? 'shareAppMessage' : 'shareTimeline')[0] ?? {}) as ShareContent
  const path = content.path ?? (content.query ? `${entry.route}?${content.query}` : entry.route)
  return shareContent({ title: content.title, path })
}

/** Shares a title and an app path as the share entry does, without asking the page's share hooks. */
export async function shareContent(content: { title?: string; path: string }): Promise<void> {
  const url = shareLink(content.path)
  const title = content.title || 'Brisko网'
  if (navigator.share) {
    try {
      await navigator.share({ title, url })
      return
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return
    }
  }
  try {
    await navigator.clipboard.writeText(url)
    showToast({ title: '链接已复制，快去分享吧', icon: 'none' })
  } catch {
    showToast({ title: '分享失败，请稍后重试', icon: 'none' })
  }
}
