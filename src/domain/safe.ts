// Guards for outside input that need the browser (URL); the pure readers are in domain/wire, and server
// HTML is made safe in components/richText.ts, which loads with the pages that show it.

export function isHttpUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
