// The kit's icon font is left out of the build, so an icon name without a glyph here shows nothing.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as fontkit from 'fontkit'
import { describe, expect, it } from 'vitest'
import { appSources, iconNames, kitIconNames, readKitIconCss } from './names.mjs'

const root = join(__dirname, '..')
/** Icon names a sheet draws: those whose code point its own font has an outline for. */
function glyphsIn(file: string): Set<string> {
  const css = readFileSync(join(__dirname, file), 'utf8')
  const data = css.match(/url\(data:font\/ttf;base64,([^)]+)\)/)?.[1] ?? ''
  const font = fontkit.create(Buffer.from(data, 'base64'))
  const drawn = [...css.matchAll(/\.van-icon-([a-z-]+):before\{content:"\\([0-9a-f]+)"\}/g)]
    .filter(([, , code]) => font.glyphForCodePoint(parseInt(code, 16)).path.commands.length > 0)
  return new Set(drawn.map(([, name]) => name))
}
const shared = glyphsIn('glyphs.css')
const pages = glyphsIn('page-glyphs.css')

const kit = kitIconNames(readKitIconCss(join(root, '..')))

describe('icon glyphs', () => {
  it('finds the names a template or a script hands the kit, and nothing else', () => {
    const source = `<van-icon name="arrow" color="#999" /><van-icon :name="on ? 'like' : 'like-o'" /><van-field left-icon="lock" />
      <script>const entries = [{ title: '待付款', icon: 'balance-pay' }, { icon: \`sort\` }]; const cls = 'mine__icon'; const t = "arrow-right-x"</script>`
    expect(iconNames(source, kit).sort()).toEqual(['arrow', 'balance-pay', 'like', 'like-o', 'lock', 'sort'])
  })

  it('has a drawn glyph for every icon name in the source (else run node scripts/make-glyphs.mjs)', () => {
    const missing: string[] = []
    for (const file of appSources(root)) {
      for (const name of iconNames(readFileSync(file, 'utf8'), kit)) {
        if (!shared.has(name) && !pages.has(name)) missing.push(`${relative(root, file)}: ${name} has no glyph`)
      }
    }
    expect(missing).toEqual([])
  })

  it('draws what the kit components draw on their own on the other pages', () => {
    // cell arrows, search, uploader, checks, notice bars
    expect(['arrow', 'arrow-down', 'search', 'photograph', 'checked'].filter((n) => !pages.has(n))).toEqual([])
  })

  it('draws what the kit components used here show on their own', () => {
    // nav-bar back arrow, popup and action-sheet close, radio tick, toasts, field clear, image placeholders
    const kit = ['arrow-left', 'cross', 'success', 'fail', 'clear', 'photo', 'photo-fail']
    expect(kit.filter((n) => !shared.has(n))).toEqual([])
  })
})
