// Server HTML for display: loaded with the pages that show it, so the sanitiser stays out of the first screen.
import DOMPurify from 'dompurify'

/**
 * Properties a description may lay itself out with. Anything that can lift content out of its box
 * (position, z-index, transforms) or load from elsewhere is not on the list.
 */
const LAYOUT_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'opacity',
  'font', 'font-size', 'font-weight', 'font-style', 'font-family', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-decoration', 'text-transform', 'text-overflow', 'vertical-align',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'min-width', 'max-width', 'min-height', 'max-height', 'box-sizing', 'overflow',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-color', 'border-style', 'border-width', 'border-radius', 'border-collapse', 'border-spacing',
  'display', 'float', 'clear', 'list-style', 'list-style-type', 'table-layout',
  'flex', 'flex-direction', 'flex-wrap', 'justify-content', 'align-items', 'gap',
])
// colours and sizes need these; url(), image-set(), expression(), var() and the rest are refused
const VALUE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function safeDeclaration(text: string): string | null {
  const colon = text.indexOf(':')
  if (colon < 0) return null
  const property = text.slice(0, colon).trim().toLowerCase()
  const value = text.slice(colon + 1).trim()
  if (!LAYOUT_PROPERTIES.has(property) || !value) return null
  // escapes and comments can spell any name; braces and angle brackets end the attribute's CSS
  if (/[\\{}<>@]|\/\*|[\u0000-\u001f\u007f]/.test(value)) return null
  if ((value.match(/"/g)?.length ?? 0) % 2 || (value.match(/'/g)?.length ?? 0) % 2) return null
  for (const [, name] of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!VALUE_FUNCTIONS.has(name.toLowerCase())) return null
  return `${property}: ${value}`
}

/** The layout declarations of an inline style that keep content in its place; '' when none is left. */
export function safeStyle(style: string): string {
  return style.split(';').map(safeDeclaration).filter((d): d is string => d !== null).join('; ')
}

// an instance of our own, so the style hook touches no other user of the library
const purifier = DOMPurify(window)
purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName !== 'style') return
  event.attrValue = safeStyle(event.attrValue)
  if (!event.attrValue) event.keepAttr = false
})

/** Server HTML made safe for v-html. */
export function sanitizeHtml(html: unknown): string {
  return purifier.sanitize(String(html ?? ''), { FORBID_TAGS: ['style', 'form', 'input', 'iframe'] })
}

/** What a link of server HTML names for the app: a hash route is read as the route it names. */
export function linkTarget(href: string | null): string {
  const text = (href ?? '').trim()
  return text.startsWith('#') ? text.slice(1) : text
}
