// The kit's icon font is left out of the build, so an icon name without a glyph here shows nothing.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as fontkit from 'fontkit'
import { describe, expect, it } from 'vitest'
import { iconNames } from './names.mjs'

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

const vueFiles = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
  const path = join(dir, d.name)
  return d.isDirectory() ? vueFiles(path) : d.name.endsWith('.vue') ? [path] : []
})

describe('icon glyphs', () => {
  it('finds the names a template uses', () => {
    expect(iconNames(`<van-icon name="arrow" color="#999" /><van-icon class="x" :name="on ? 'like' : 'like-o'" size="22" /><van-icon :name="icons[key]" /><van-field left-icon="lock" />`))
      .toEqual(['arrow', 'like', 'like-o', 'lock'])
  })

  it('has a drawn glyph for every icon a template names (else run node scripts/make-glyphs.mjs)', () => {
    const missing: string[] = []
    for (const file of vueFiles(root)) {
      for (const name of iconNames(readFileSync(file, 'utf8'))) {
        if (!shared.has(name) && !pages.has(name)) missing.push(`${relative(root, file)}: ${name} has no glyph`)
      }
    }
    expect(missing).toEqual([])
  })

  it('draws what the kit components draw on their own on the other pages', () => {
    // cell arrows, search, uploader, checks, notice bars
    expect(['arrow', 'arrow-down', 'search', 'photograph', 'checked'].filter((n) => !pages.has(n))).toEqual([])
  })

  it('draws the order header icons, whose names the script picks', () => {
    const header = readFileSync(join(root, 'packages/order/components/OrderStatusHeader.vue'), 'utf8')
    const map = header.match(/const icons[^{]*\{([^}]*)\}/)?.[1] ?? ''
    const names = [...map.matchAll(/:\s*'([a-z-]+)'/g)].map((m) => m[1])
    expect(names.length).toBeGreaterThan(3)
    expect(names.filter((n) => !pages.has(n) && !shared.has(n))).toEqual([])
  })

  it('draws what the kit components used here show on their own', () => {
    // nav-bar back arrow, popup and action-sheet close, radio tick, toasts, field clear, image placeholders
    const kit = ['arrow-left', 'cross', 'success', 'fail', 'clear', 'photo', 'photo-fail']
    expect(kit.filter((n) => !shared.has(n))).toEqual([])
  })
})
