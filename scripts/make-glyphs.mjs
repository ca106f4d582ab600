// Draws the kit's icons the app shows as SVG masks (src/icons/glyphs.css), taken from the kit's own
// icon font, so the build can leave that whole font out. Run again after using a new icon name:
//   node scripts/make-glyphs.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import * as fontkit from 'fontkit'

// Glyphs every screen may show, which come with the kit's icon CSS in the entry: the shell's own icons,
// the home's, and those the kit's components draw themselves (nav-bar back arrow, popup/action-sheet
// close, radio tick, toasts, field clear, image placeholders).
const SHARED = ['wap-home-o', 'share-o', 'close', 'arrow-left', 'cross', 'success', 'fail', 'clear', 'photo', 'photo-fail']
// Glyphs only other pages name; they come with those pages' CSS (`<style src="@/icons/page-glyphs.css">`).
const PAGES = [
  'add-o', 'alipay', 'arrow', 'back-top', 'bag-o', 'cart-o', 'checked', 'circle', 'clock-o', 'edit', 'gold-coin',
  'like', 'like-o', 'location-o', 'logistics', 'passed', 'red-packet', 'service-o', 'shield-o', 'wechat-pay',
]
// the font has no red envelope; its envelope stands in
const ALIASES = { 'red-packet': 'envelop-o' }

const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const woff2 = css.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)
if (!woff2) throw new Error('icon font not found in the kit CSS')
const font = fontkit.create(Buffer.from(woff2[1], 'base64'))
const codeOf = (name) => {
  const m = css.match(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`))
  if (!m) throw new Error(`no icon named ${name}`)
  return parseInt(m[1], 16)
}

const em = font.unitsPerEm
// top of the 1em line box (line-height 1) in font units, so the mask sits where the glyph did
const top = (font.ascent + font.descent + em) / 2
// the glyph's baseline sat this far above the box bottom; an empty box would sit on the baseline instead
const baseline = `${+((top - em) / em).toFixed(4)}em`
const round = (d) => d.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n))))
const svgOf = (name) => {
  const glyph = font.glyphForCodePoint(codeOf(ALIASES[name] ?? name))
  const d = round(glyph.path.transform(1, 0, 0, -1, 0, top).toSVG())
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${glyph.advanceWidth} ${em}'><path d='${d}'/></svg>`
  return svg.replace(/%/g, '%25').replace(/#/g, '%23').replace(/</g, '%3C').replace(/>/g, '%3E')
}

function sheet(list) {
  const names = [...new Set(list)].sort()
  return [
    '/* made by scripts/make-glyphs.mjs from the kit\'s icon font */',
    // without the font the line's strut comes from some fallback face; line-height 0 keeps the box 1em tall
    `${names.map((n) => `.van-icon-${n}`).join(',')}{line-height:0}`,
    `${names.map((n) => `.van-icon-${n}::before`).join(',')}{content:'';width:1em;height:1em;vertical-align:${baseline};background-color:currentColor;-webkit-mask:var(--van-glyph) center/100% 100% no-repeat;mask:var(--van-glyph) center/100% 100% no-repeat}`,
    ...names.map((n) => `.van-icon-${n}{--van-glyph:url("data:image/svg+xml,${svgOf(n)}")}`),
    '',
  ].join('\n')
}
writeFileSync('src/icons/glyphs.css', sheet(SHARED))
writeFileSync('src/icons/page-glyphs.css', sheet(PAGES))
console.log(`${SHARED.length} shared and ${PAGES.length} page glyphs`)
