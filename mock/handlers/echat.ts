import { http, HttpResponse } from 'msw'
import { onReset } from '../db'
import { demoEchatKey } from './echatKey'

/** The demo chat vendor's visitor unread-count endpoint. */
export const ECHAT_UNREAD = '*/demo-echat/getVisitorUnReadMsgCount/1.2'

const setting = (name: string): string | undefined => import.meta.env?.[name] ?? globalThis.process?.env?.[name]

// Unread messages per user id; users not listed have none.
let unread = new Map<number, number>()
onReset(() => {
  unread = new Map([[1, 2]])
})

/** Demo and test control: how many unread messages a user has. */
export function setUnread(userId: number, count: number): void {
  unread.set(userId, count)
}

function fromBase64url(text: string): Uint8Array {
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

/** Opens an identity sealed by the app (AES-256-GCM under SHA-256 of the key, app id as associated data). */
export async function openIdentity(sealed: string, key: string, appId: string): Promise<string | null> {
  try {
    const bytes = fromBase64url(sealed)
    if (bytes.length <= 12) return null
    const utf8 = new TextEncoder()
    const raw = await crypto.subtle.digest('SHA-256', utf8.encode(key))
    const aes = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt'])
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: utf8.encode(appId) },
      aes,
      bytes.slice(12),
    )
    return new TextDecoder().decode(plain)
  } catch {
    return null
  }
}

export const echatHandlers = [
  http.get(ECHAT_UNREAD, async ({ request }) => {
    const meta = new URL(request.url).searchParams.get('metaData') ?? ''
    const text = await openIdentity(meta, setting('VITE_ECHAT_KEY') || demoEchatKey, setting('VITE_ECHAT_APP_ID') ?? '')
    if (text === null) return HttpResponse.json({ successful: false, message: 'invalid metaData' })
    const uid = Number(/<uid><!\[CDATA\[(\d+)]]><\/uid>/.exec(text)?.[1])
    return HttpResponse.json({ successful: true, result: { unreadMsgCount: unread.get(uid) ?? 0 } })
  }),
]
