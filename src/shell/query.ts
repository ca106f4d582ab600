export type Query = Record<string, string>

/** Encodes every value exactly once; undefined and null values are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a value that does not decode is passed as written
  }
}

/** A query without a prototype: a key such as "hasOwnProperty" or "__proto__" is data like any other. */
export const emptyQuery = (): Query => Object.create(null) as Query

/** Decodes every value exactly once. "+" is kept as written: only buildQuery's %2B means plus. */
export function parseQuery(text: string): Query {
  const out = emptyQuery()
  for (const part of text.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return out
}

/** Splits "/pages/x/y?a=1" into its route (no leading "/") and decoded query. */
export function splitUrl(url: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  return { route: path, query: q < 0 ? emptyQuery() : parseQuery(url.slice(q + 1)) }
}

/** "/route?query" with every value encoded once. */
export function joinUrl(route: string, query: Record<string, unknown> = {}): string {
  const qs = buildQuery(query)
  return `/${route.replace(/^\/+/, '')}${qs ? `?${qs}` : ''}`
}
