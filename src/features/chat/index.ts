// The customer-service chat: every page opens it here, and the chat page builds the vendor's address here.
import DOMPurify from 'dompurify'
import { AppConfig } from '@/config'
import { joinUrl, navigateTo } from '@/shell'
import { CHAT_ROUTE, chatQuery, vendorAddress, type ChatTag, type VisitorEvent } from '@/domain/chat'
import { isRecord, parseJson } from '@/domain/wire'

export type { ChatTag, VisitorEvent }
export { orderVisitorEvent, memberVisitorEvent } from '@/domain/chat'

/** Opens the chat on top of the current page; `from_login` opens it without the member's identity. */
export function openChat(event: VisitorEvent | null, echatTag: ChatTag, options: { fromLogin?: boolean } = {}): Promise<boolean> {
  return navigateTo(joinUrl(CHAT_ROUTE, chatQuery(event, echatTag, options.fromLogin)))
}

function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined
  try {
    const url = new URL(value, globalThis.location?.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * A card that came in a link is outside input: only a JSON object is taken, its HTML keeps bare
 * `div` and `span`, and its picture only a web address. Undefined when there is no card.
 */
export function cleanVisitorEvent(json: unknown): string | undefined {
  const raw = parseJson<unknown>(json, null)
  if (!isRecord(raw)) return undefined
  const imageUrl = webAddress(raw.imageUrl)
  const event: VisitorEvent = {
    eventId: text(raw.eventId),
    content: DOMPurify.sanitize(text(raw.content), { ALLOWED_TAGS: ['div', 'span'], ALLOWED_ATTR: [] }),
    ...(imageUrl ? { imageUrl } : {}),
    urlForVisitor: '',
    urlForStaff: '',
    visibility: Number(raw.visibility) === 1 ? 1 : 2,
    customizeMsgType: 2,
  }
  return JSON.stringify(event)
}

/** The vendor's chat page for this query and this visitor's enciphered identity. */
export function serviceUrl(query: Record<string, string | undefined>, metaData: string): string {
  return vendorAddress({ ...query, visEvt: cleanVisitorEvent(query.visEvt) }, metaData, AppConfig)
}
