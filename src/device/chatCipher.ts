import { AppConfig } from '@/config'

/** Enciphers the member's chat identity for the chat vendor. */
export interface ChatCipher {
  encipher(text: string): Promise<string>
}

const utf8 = new TextEncoder()

function base64url(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/**
 * AES-256-GCM under SHA-256 of the key, the app id bound as associated data; the result is
 * base64url of the 12-byte IV followed by the sealed text.
 */
export async function sealIdentity(text: string, key: string, appId: string): Promise<string> {
  if (!key) throw new Error('chat key is not configured')
  const subtle = globalThis.crypto.subtle
  const raw = await subtle.digest('SHA-256', utf8.encode(key))
  const aes = await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt'])
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(appId) }, aes, utf8.encode(text)))
  const out = new Uint8Array(iv.length + sealed.length)
  out.set(iv)
  out.set(sealed, iv.length)
  return base64url(out)
}

const browserCipher = (): ChatCipher => ({
  encipher: (text) => sealIdentity(text, AppConfig.echatKey, AppConfig.echatAppId),
})

// The demo chat vendor shares a demo key with the app when no real key is configured.
const demoCipher = (): ChatCipher => ({
  encipher: (text) => sealIdentity(text, AppConfig.echatKey || AppConfig.echatDemoKey, AppConfig.echatAppId),
})

let service: ChatCipher | null = null

export function chatCipher(): ChatCipher {
  service ??= __DEMO_DEVICES__ ? demoCipher() : browserCipher()
  return service
}
