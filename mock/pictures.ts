/*
 * Draws the demo's pictures on request, so no image files are needed. Other code builds an address
 * with a label and size, and the first handler answers it with an SVG; other static names are
 * redirected to that address, and h5 paths get a small placeholder page.
 */
import { http, HttpResponse } from 'msw'
import { api, DEMO_BASE } from './api'

const palette = ['#E32720', '#F5A623', '#4A90E2', '#7ED321', '#9013FE', '#50E3C2', '#D0021B', '#F8E71C', '#8B572A', '#417505']

/** A generated picture address; the label is drawn on it. */
export const picture = (label: string, w = 400, h = 400) =>
  `${DEMO_BASE}static/pic.svg?label=${encodeURIComponent(label)}&w=${w}&h=${h}`

function escapeXml(text: string): string {
  // Writes a character as its numeric reference, which both SVG and HTML understand: '<' becomes
  // &#60;.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export const pictureHandlers = [
  http.get(api('static/pic.svg'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const label = (q.get('label') ?? '').slice(0, 24)
    // A missing, zero or unreadable size becomes 400, and 1600 is the upper limit.
    const w = Math.min(1600, Number(q.get('w')) || 400)
    const h = Math.min(1600, Number(q.get('h')) || 400)
    let hash = 0
    // The same label gets the same colour each time. The shift keeps the hash an unsigned 32-bit
    // number, so the palette index cannot be negative: 'A' gives 65, and 65 % 10 picks entry 5.
    for (const c of label) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
    const bg = palette[hash % palette.length]
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
      + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#fff" stop-opacity="0.6"/></linearGradient></defs>`
      + `<rect width="100%" height="100%" fill="url(#g)"/>`
      + `<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.18}" fill="#fff" fill-opacity="0.35"/>`
      + `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 9)}" fill="#fff">${escapeXml(label)}</text></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } })
  }),
  http.get(api('static/:name'), ({ request, params }) => {
    // 'cover.png' is labelled 'cover'. This handler must stay after the pic.svg one, since its
    // pattern matches that path too and would redirect it to itself.
    const name = String(params.name).replace(/\.\w+$/, '')
    // a redirect needs a whole address: the server side cannot resolve a bare path
    return HttpResponse.redirect(new URL(picture(name, 200, 200), request.url).href, 302)
  }),
  http.get(api('h5/:file'), ({ params }) => {
    const file = escapeXml(String(params.file))
    return new HttpResponse(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${file}</title><body style="font-family:sans-serif;padding:16px"><h3>${file}</h3><p>Brisko 演示平台的页面。</p></body>`, { headers: { 'content-type': 'text/html; charset=utf-8' } })
  }),
]
