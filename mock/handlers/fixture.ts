/*
 * Serves the tutorial clips and some drawn pictures, and stores the leads people submit. The
 * tutorial names share one clip, decoded once and cut to the byte range asked for, while pictures
 * are built as SVG from the requested name. A lead is added to leadTable only after its checks
 * pass, and that table is also what shows whether a phone was used before.
 */
import { http, HttpResponse } from 'msw'
import { api, body, reply } from '../api'
import { leadTable } from '../data/fixture'
import { clipWebm } from '../data/clip'
import { svg, txt } from './activity'

// the seven tutorial files the platform holds; every one plays the same short clip
const TUTORIAL_FILES = new Set([
  '1、一分钟了解Brisko.mp4', '2、注册Brisko.mp4', '1、如何参加竞拍？.mp4', '2、什么是大拍友&小拍友？.mp4',
  '3、怎样获取更多参拍券？.mp4', '5、怎样给别人一键送礼？.mp4', '6、拍豆有什么用？.mp4',
])

let clip: Uint8Array | undefined
/**
 * atob yields one character per byte, so the character codes are the bytes; the first request
 * decodes them and later ones reuse the array.
 */
const clipBytes = () => (clip ??= Uint8Array.from(atob(clipWebm), (c) => c.charCodeAt(0)))

/** The clip whole, or the byte range a player asks for (it seeks by ranges). */
function serveClip(request: Request): Response {
  const bytes = clipBytes()
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' }
  // Only a single range matches. Without the header, or with a list such as bytes=0-1,4-5, the
  // whole clip goes out with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
  if (!range) return new HttpResponse(bytes, { headers })
  // Without a start the number is a length counted from the end: for a 1000-byte clip, bytes=-100
  // gives 900 to 999, and bytes=-5000 is held at 0.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1])
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1
  // An empty suffix such as bytes=-0 puts start at the clip's length, so it is refused here too.
  if (start >= bytes.length || start > end) return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${bytes.length}` } })
  // The range's end is inclusive but slice leaves its end out, hence the + 1.
  return new HttpResponse(bytes.slice(start, end + 1), { status: 206, headers: { ...headers, 'content-range': `bytes ${start}-${end}/${bytes.length}` } })
}

function fixtureArt(name: string): string | null {
  switch (name) {
    case 'lead_header':
      return svg(750, 420, '<rect width="750" height="420" fill="url(#g)"/>' + txt(375, 170, 64, '#fff', '免费领取 品质好礼', 'font-weight="700"')
        + txt(375, 250, 30, '#ffe9c7', '留下联系方式 · 专属顾问为您服务'))
    case 'lead_footer':
      return svg(750, 220, '<rect width="750" height="220" fill="url(#g)"/>' + txt(375, 100, 28, '#fff', '活动名额有限，先到先得')
        + txt(375, 150, 24, '#ffe9c7', '本活动最终解释权归Brisko所有'), '#f26b4a', '#e32720')
    case 'lead_done':
      return svg(240, 240, '<circle cx="120" cy="120" r="110" fill="url(#g)"/><path d="M70 124L106 160L174 88" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>', '#ff7a45', '#e32720')
    case 'redpack_rule': {
      const lines = ['1. 红包可在下单时抵扣现金，1元红包抵扣1元', '2. 红包来自抽奖、活动奖励及好友邀请', '3. 红包不可提现、不可转赠',
        '4. 订单取消或退款后，已抵扣的红包原路退回', '5. 红包余额可在「我的」页面查看明细']
      // Rows stand 220 apart, so the fifth is at 360 + 4 * 220 = 1240, inside the panel that ends
      // at 1480.
      const body = lines.map((l, i) => txt(375, 360 + i * 220, 30, '#7a2a00', l)).join('')
      return svg(750, 1600, '<rect width="750" height="1600" fill="url(#g)"/><rect x="40" y="240" width="670" height="1240" rx="30" fill="#fff3c4"/>'
        + txt(375, 150, 60, '#fff', '红包规则', 'font-weight="700"') + body)
    }
    default: {
      const tutorial = /^(teach_\w+)_share$/.exec(name)
      if (!tutorial) return null
      return svg(500, 400, '<rect width="500" height="400" fill="url(#g)"/>' + txt(250, 190, 48, '#fff', '新手教程', 'font-weight="700"') + txt(250, 250, 28, '#ffe9c7', 'Brisko网'))
    }
  }
}

/**
 * Anything but a string becomes empty, so a phone sent as a number is refused, not converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const fixtureHandlers = [
  http.post(api('app/activity_fixture'), async ({ request }) => {
    const b = await body(request)
    const name = text(b.name)
    const phone = text(b.phone)
    if (name === '') return reply(400, '请输入姓名')
    if (!/^1[3-9]\d{9}$/.test(phone)) return reply(400, '手机号格式不正确')
    if (b.gender !== '1' && b.gender !== '0') return reply(400, '请选择性别')
    if (leadTable.rows.some((l) => l.phone === phone)) return reply(400, '该手机号已提交过申请')
    const media_id = typeof b.media_id === 'number' || typeof b.media_id === 'string' ? b.media_id : 0
    leadTable.rows.push({ name, gender: b.gender, phone, media_id, at: Math.floor(Date.now() / 1000) })
    return reply(200, '提交成功')
  }),

  http.get(api('files/uploads/file/:name'), ({ request, params }) => {
    let name = String(params.name)
    // Decoding throws on a malformed escape such as a lone %; that is answered like an unknown
    // file.
    try {
      name = decodeURIComponent(name)
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
    return TUTORIAL_FILES.has(name) ? serveClip(request) : new HttpResponse(null, { status: 404 })
  }),

  http.get(api('static/fixture/:name'), ({ params }) => {
    const art = fixtureArt(String(params.name).replace(/\.\w+$/, ''))
    if (!art) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(art, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } })
  }),
]
