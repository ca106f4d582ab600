// Builds two small icon fonts (src/icons/glyphs.css, src/icons/page-glyphs.css) holding only the kit's
// icons the app shows, copied from the kit's own icon font, so the build can leave that whole font out.
// Run again after using a new icon name:  node scripts/make-glyphs.mjs  (the glyph test says when)
import { readFileSync, writeFileSync } from 'node:fs'
import { appSources, iconNames, kitIconNames, readKitIconCss } from '../src/icons/names.mjs'
import * as fontkit from 'fontkit'

// Glyphs every screen may show, which come with the kit's icon CSS in the entry: the shell's own icons,
// the home's, and those the kit's components draw themselves (nav-bar back arrow, popup/action-sheet
// close, radio tick, toasts, field clear, image placeholders).
const SHARED = ['wap-home-o', 'share-o', 'close', 'arrow-left', 'cross', 'success', 'fail', 'clear', 'photo', 'photo-fail']
// Glyphs the kit's components draw on other pages: cell and collapse arrows, search, uploader, stepper-less
// checks, dropdowns, notice bars, the password keyboard's delete key.
const KIT = ['arrow', 'arrow-down', 'arrow-up', 'search', 'photograph', 'checked', 'passed', 'delete', 'volume-o', 'warning-o', 'info-o']
// every name the source hands the kit, from templates and from script data
const css = readKitIconCss()
const kitNames = kitIconNames(css)
const named = new Set(appSources('src').flatMap((file) => iconNames(readFileSync(file, 'utf8'), kitNames)))
// Glyphs only other pages name; they load with the first page opened after the home (the page registry).
const PAGES = [...new Set([...KIT, ...named, 'red-packet'])].filter((n) => !SHARED.includes(n)).sort()
const ALIASES = { 'red-packet': 'envelop-o' }

const woff2 = css.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)
if (!woff2) throw new Error('icon font not found in the kit CSS')
const kit = fontkit.create(Buffer.from(woff2[1], 'base64'))
const codeOf = (name) => {
  const m = css.match(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`))
  if (!m) throw new Error(`no icon named ${name}`)
  return parseInt(m[1], 16)
}

class Out {
  constructor() { this.bytes = [] }
  u8(v) { this.bytes.push(v & 0xff); return this }
  u16(v) { return this.u8(v >> 8).u8(v) }
  i16(v) { return this.u16(v < 0 ? v + 0x10000 : v) }
  u32(v) { return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff) }
  buf() { return Buffer.from(this.bytes) }
}

function glyfOf(glyph) {
  const contours = glyph._getContours().map((c) => c.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), on: p.onCurve })))
  const points = contours.flat()
  if (!points.length) return { data: Buffer.alloc(0), box: null, points: 0, contours: 0 }
  const xs = points.map((p) => p.x), ys = points.map((p) => p.y)
  const box = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
  const o = new Out().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  for (const c of contours) o.u16((end += c.length))
  o.u16(0) // no hinting instructions
  for (const p of points) o.u8(p.on ? 1 : 0) // every coordinate as a 16-bit delta
  let last = 0
  for (const p of points) { o.i16(p.x - last); last = p.x }
  last = 0
  for (const p of points) { o.i16(p.y - last); last = p.y }
  while (o.bytes.length % 4) o.u8(0)
  return { data: o.buf(), box, points: points.length, contours: contours.length }
}

const utf16 = (s) => Buffer.from(s, 'utf16le').swap16()
function nameTable(family) {
  const strings = [[1, family], [2, 'Regular'], [4, family], [6, family]].map(([id, s]) => [id, utf16(s)])
  const o = new Out().u16(0).u16(strings.length).u16(6 + strings.length * 12)
  let at = 0
  for (const [id, s] of strings) { o.u16(3).u16(1).u16(0x409).u16(id).u16(s.length).u16(at); at += s.length }
  return Buffer.concat([o.buf(), ...strings.map(([, s]) => s)])
}

function cmapTable(codes) {
  // format 4, one segment per code point (glyph ids follow the sorted codes), then the closing segment
  const segs = [...codes.map((c, i) => ({ start: c, end: c, delta: (i + 1 - c + 0x10000) % 0x10000 })), { start: 0xffff, end: 0xffff, delta: 1 }]
  const n = segs.length
  const search = 2 ** Math.floor(Math.log2(n)) * 2
  const sub = new Out().u16(4).u16(16 + n * 8).u16(0).u16(n * 2).u16(search).u16(Math.log2(search / 2)).u16(n * 2 - search)
  for (const s of segs) sub.u16(s.end)
  sub.u16(0)
  for (const s of segs) sub.u16(s.start)
  for (const s of segs) sub.u16(s.delta)
  for (const _ of segs) sub.u16(0)
  return Buffer.concat([new Out().u16(0).u16(1).u16(3).u16(1).u32(12).buf(), sub.buf()])
}

const sum = (buf) => {
  let s = 0
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)])
  for (let i = 0; i < padded.length; i += 4) s = (s + padded.readUInt32BE(i)) >>> 0
  return s
}

function fontOf(codes) {
  const em = kit.unitsPerEm, ascent = kit.ascent, descent = kit.descent
  const glyphs = [{ data: Buffer.alloc(0), box: null, points: 0, contours: 0, advance: em, lsb: 0 }]
  for (const code of codes) {
    const g = kit.glyphForCodePoint(code)
    const out = glyfOf(g)
    glyphs.push({ ...out, advance: g.advanceWidth, lsb: out.box?.xMin ?? 0 })
  }
  const boxes = glyphs.filter((g) => g.box).map((g) => g.box)
  const box = { xMin: Math.min(...boxes.map((b) => b.xMin)), yMin: Math.min(...boxes.map((b) => b.yMin)), xMax: Math.max(...boxes.map((b) => b.xMax)), yMax: Math.max(...boxes.map((b) => b.yMax)) }
  const loca = new Out()
  let at = 0
  for (const g of glyphs) { loca.u32(at); at += g.data.length }
  loca.u32(at)
  const hmtx = new Out()
  for (const g of glyphs) hmtx.u16(g.advance).i16(g.lsb)
  const head = new Out().u32(0x10000).u32(0x10000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(em).u32(0).u32(0).u32(0).u32(0)
    .i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax).u16(0).u16(8).i16(2).i16(1).i16(0)
  const hhea = new Out().u32(0x10000).i16(ascent).i16(descent).i16(0).u16(Math.max(...glyphs.map((g) => g.advance)))
    .i16(box.xMin).i16(0).i16(box.xMax).i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(glyphs.length)
  const maxp = new Out().u32(0x10000).u16(glyphs.length).u16(Math.max(...glyphs.map((g) => g.points))).u16(Math.max(...glyphs.map((g) => g.contours)))
    .u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
  const os2 = new Out().u16(4).i16(em).u16(400).u16(5).u16(0)
  for (let i = 0; i < 11; i++) os2.i16(0) // sub/superscript and strikeout metrics, family class
  for (let i = 0; i < 10; i++) os2.u8(0) // panose
  os2.u32(0).u32(0).u32(0).u32(0).u8(0x20).u8(0x20).u8(0x20).u8(0x20).u16(0x40).u16(codes[0]).u16(codes.at(-1))
    .i16(ascent).i16(descent).i16(0).u16(ascent).u16(-descent).u32(1).u32(0).i16(0).i16(0).u16(0).u16(32).u16(0)
  const post = new Out().u32(0x30000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)
  const tables = {
    'OS/2': os2.buf(), cmap: cmapTable(codes), glyf: Buffer.concat(glyphs.map((g) => g.data)), head: head.buf(), hhea: hhea.buf(),
    hmtx: hmtx.buf(), loca: loca.buf(), maxp: maxp.buf(), name: nameTable('brisko-icon'), post: post.buf(),
  }
  const tags = Object.keys(tables).sort()
  const search = 2 ** Math.floor(Math.log2(tags.length))
  const dir = new Out().u32(0x10000).u16(tags.length).u16(search * 16).u16(Math.log2(search)).u16(tags.length * 16 - search * 16)
  let offset = 12 + tags.length * 16
  const bodies = []
  for (const tag of tags) {
    const t = tables[tag]
    for (const ch of tag) dir.u8(ch.charCodeAt(0))
    dir.u32(sum(t)).u32(offset).u32(t.length)
    const padded = Buffer.concat([t, Buffer.alloc((4 - (t.length % 4)) % 4)])
    bodies.push(padded)
    offset += padded.length
  }
  const file = Buffer.concat([dir.buf(), ...bodies])
  const headAt = 12 + tags.length * 16 + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0)
  file.writeUInt32BE((0xb1b0afba - sum(file) + 0x100000000) % 0x100000000, headAt + 8)
  return file
}

function sheet(list) {
  const names = [...new Set(list)].sort()
  const glyphs = names.map((n) => ({ name: n, code: codeOf(ALIASES[n] ?? n) })).sort((a, b) => a.code - b.code)
  const codes = [...new Set(glyphs.map((g) => g.code))]
  const hex = (c) => c.toString(16)
  return [
    '/* made by scripts/make-glyphs.mjs from the kit\'s icon font */',
    `@font-face{font-family:vant-icon;font-display:block;src:url(data:font/ttf;base64,${fontOf(codes).toString('base64')}) format("truetype");unicode-range:${codes.map((c) => `U+${hex(c).toUpperCase()}`).join(',')}}`,
    ...glyphs.map((g) => `.van-icon-${g.name}:before{content:"\\${hex(g.code)}"}`),
    '',
  ].join('\n')
}

writeFileSync('src/icons/glyphs.css', sheet(SHARED))
writeFileSync('src/icons/page-glyphs.css', sheet(PAGES))
console.log(`${SHARED.length} shared and ${PAGES.length} page glyphs`)
