/** The phone number as the profile shows it: three characters, "****", then the eighth character on. */

/** A friend of the member's referral network. */
export interface FriendEntry {
  avatar: string
  user_nickname: string
  /** unix seconds of the friend's registration */
  created_at: number | string
}

export function maskMobile(mobile: unknown): string {
  const text = String(mobile ?? '')
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

// ASCII punctuation except the back-quote and the tilde
const REFUSED = new Set('!@#$%^&*()_+-=[]{};\':"\\|,.<>/?')

/** True when a nickname holds a character the platform refuses. */
export const nicknameRefused = (text: string): boolean => [...text].some((c) => REFUSED.has(c))

/** The nickname as saved: every white-space character gone, inside it too. */
export const cleanNickname = (text: string): string => text.replace(/\s+/g, '')

export const NICKNAME_MAX = 25
