import type { ChatMeta } from '@/domain/chat'
import { chatCipher } from './chatCipher'

// A value must not close its CDATA section early: "]]>" is split across two sections.
const cdata = (value: unknown) => String(value ?? '').replace(/]]>/g, ']]]]><![CDATA[>')

/** The chat identity as the vendor reads it, before encipherment. */
export function chatIdentityText(meta: ChatMeta | null): string {
  if (!meta) return '<xml></xml>'
  const values: Record<keyof ChatMeta, unknown> = {
    ...meta,
    name: meta.nickName,
    grade: Number(meta.grade) + 1,
  }
  const keys: (keyof ChatMeta)[] = ['vip', 'uid', 'grade', 'category', 'name', 'nickName', 'phone', 'photo']
  return `<xml>${keys.map((k) => `<${k}><![CDATA[${cdata(values[k])}]]></${k}>`).join('')}</xml>`
}

/** The enciphered chat identity of a member (the empty identity for none). */
export function encipheredIdentity(meta: ChatMeta | null): Promise<string> {
  return chatCipher().encipher(chatIdentityText(meta))
}
