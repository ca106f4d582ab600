import { http, HttpResponse } from 'msw'
import { api, body, reply } from '../api'
import { onReset } from '../db'
import { picture } from '../pictures'
import { demoEchatKey } from './echatKey'

/** The demo chat vendor's visitor unread-count endpoint. */
export const ECHAT_UNREAD = '*/demo-echat/getVisitorUnReadMsgCount/1.2'

const setting = (name: string): string | undefined => import.meta.env?.[name] ?? globalThis.process?.env?.[name]

// Unread messages per user id; users not listed have none.
let unread = new Map<number, number>()
// The service accounts the platform lists for people to add outside the app.
let serviceAccounts: Array<{ qr_code: string; service_number: string }> = []
onReset(() => {
  unread = new Map([[1, 2]])
  serviceAccounts = [
    { qr_code: picture('客服一号', 300, 300), service_number: 'brisko_kefu01' },
    { qr_code: picture('客服二号', 300, 300), service_number: 'brisko_kefu02' },
  ]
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

const esc = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

const element = (xml: string, name: string) => new RegExp(`<${name}><!\\[CDATA\\[([\\s\\S]*?)]]></${name}>`).exec(xml)?.[1] ?? ''

function parsed(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text)
  } catch {
    return null
  }
}

const rows = (pairs: Array<[string, string]>) =>
  `<dl>${pairs.map(([k, v]) => `<dt>${esc(k)}</dt><dd>${esc(v)}</dd>`).join('')}</dl>`

/**
 * The demo vendor's chat page: a plain page that shows what the app handed over, every value
 * escaped, so a person or a browser test can read the identity, the desk and the card.
 */
async function chatPage(url: URL): Promise<string> {
  const params = Array.from(url.searchParams.entries())
  const meta = url.searchParams.get('metaData') ?? ''
  const xml = meta ? await openIdentity(meta, setting('VITE_ECHAT_KEY') || demoEchatKey, setting('VITE_ECHAT_APP_ID') ?? '') : null
  const identity = xml === null
    ? `<p data-identity>${meta ? '身份无法解开' : '无身份'}</p>`
    : `<div data-identity>${rows(['uid', 'name', 'grade', 'category', 'phone'].map((k) => [k, element(xml, k)]))}</div>`
  const myData = parsed(url.searchParams.get('myData'))
  const card = parsed(url.searchParams.get('visEvt')) as Record<string, unknown> | null
  const image = typeof card?.imageUrl === 'string' && /^https?:/i.test(card.imageUrl) ? card.imageUrl : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>演示客服</title><style>body{font:14px/1.5 sans-serif;margin:12px;color:#222}h2{font-size:15px;margin:14px 0 4px}
dl{display:grid;grid-template-columns:max-content 1fr;gap:2px 10px;margin:0}dt{color:#888}dd{margin:0;word-break:break-all}
pre{white-space:pre-wrap;word-break:break-all;background:#f5f5f5;padding:6px;margin:0}img{max-width:120px;display:block;margin-top:6px}</style></head>
<body><h1 style="font-size:17px">演示客服</h1>
<h2>访客身份</h2>${identity}
<h2>访客卡片</h2><div data-card>${card ? `<pre>${esc(card.content)}</pre>${image ? `<img src="${esc(image)}" alt="卡片图片">` : ''}` : '无卡片'}</div>
<h2>myData</h2><pre data-mydata>${esc(myData === null ? '' : JSON.stringify(myData))}</pre>
<h2>参数（按收到的顺序）</h2><div data-params>${rows(params)}</div>
</body></html>`
}

export const echatHandlers = [
  http.get('*/demo-echat/visitor/mobile/chat.html', async ({ request }) =>
    new HttpResponse(await chatPage(new URL(request.url)), { headers: { 'content-type': 'text/html; charset=utf-8' } })),

  http.get(api('app/customerservice'), () => reply(200, 'ok', { list: serviceAccounts })),

  // demo control: a platform that lists no service account
  http.post(api('__demo/customerservice/clear'), () => {
    serviceAccounts = []
    return reply(200)
  }),

  // demo control: the unread count a user's poll will see (the poll runs with VITE_ECHAT_SENT)
  http.post(api('__demo/unread'), async ({ request }) => {
    const { user_id, count } = await body(request)
    if (!(Number(user_id) > 0) || !(Number(count) >= 0)) return reply(400, 'user_id and count needed')
    setUnread(Number(user_id), Number(count))
    return reply(200)
  }),

  http.get(ECHAT_UNREAD, async ({ request }) => {
    const meta = new URL(request.url).searchParams.get('metaData') ?? ''
    const text = await openIdentity(meta, setting('VITE_ECHAT_KEY') || demoEchatKey, setting('VITE_ECHAT_APP_ID') ?? '')
    if (text === null) return HttpResponse.json({ successful: false, message: 'invalid metaData' })
    const uid = Number(/<uid><!\[CDATA\[(\d+)]]><\/uid>/.exec(text)?.[1])
    return HttpResponse.json({ successful: true, result: { unreadMsgCount: unread.get(uid) ?? 0 } })
  }),
]
