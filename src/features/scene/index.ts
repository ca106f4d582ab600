import { setStorageSync } from '@/shell'
import { positiveInt } from '@/domain/wire'

/**
 * A QR scene's pairs in order. The scene arrives URI-encoded inside its query value; one that does
 * not decode is read as written. A pair splits at its first "=", so a value may hold "=".
 */
export function readScene(raw: unknown): [string, string][] {
  if (typeof raw !== 'string' || raw === '') return []
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    /* a stray "%": read as written */
  }
  return text.split('&').filter((pair) => pair !== '').map((pair) => {
    const at = pair.indexOf('=')
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
  })
}

/** The value of `key` in a scene, or undefined when the scene lacks it. */
export function sceneValue(raw: unknown, key: string): string | undefined {
  return readScene(raw).find(([k]) => k === key)?.[1]
}

/**
 * The sharer of a one-pair referral scene: what follows its first "=", up to a second "=" or the
 * next pair. "uid=5=6" names 5.
 */
export function sceneReferrer(raw: unknown): string | undefined {
  const first = readScene(raw)[0]
  if (!first || !first[1]) return undefined
  return first[1].split('=')[0]
}

/** Keeps the sharer as the referrer; anything but a positive whole number leaves the stored one alone. */
export function storeReferrer(value: unknown): boolean {
  const id = positiveInt(value)
  if (id === null) return false
  setStorageSync('shareUserId', id)
  return true
}
