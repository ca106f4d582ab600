/*
 * Scans the source tree as text to keep colours in one stylesheet. The first test lists colour
 * literals outside theme.css; the second checks that each variable used through var() is defined
 * there.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(process.cwd(), 'src')
const theme = join(src, 'styles', 'theme.css')
/**
 * Matches "#" with 3 to 8 hex digits, such as #fff, and the openings of rgb, rgba, hsl and hsla.
 * Colour words such as "red" are not matched.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(/i

/** Every `file:line: text` of a .vue or .css file under src that writes a colour out. */
function colourLiterals(): string[] {
  const found: string[] = []
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name)
    if (!entry.isFile() || !/\.(vue|css)$/.test(entry.name) || file === theme) continue
    readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
      if (COLOUR.test(line)) found.push(`${relative(src, file)}:${i + 1}: ${line.trim()}`)
    })
  }
  return found
}

describe('the theme', () => {
  it('is the only place that writes a colour; pages and components name its variables', () => {
    // Comparing with an empty list makes a failure print each offending file and line.
    expect(colourLiterals()).toEqual([])
  })

  it('defines every colour variable the app names', () => {
    // The lookahead for a colon keeps definitions only; a use such as var(--brisko-x) has none
    // after the name.
    const defined = new Set(readFileSync(theme, 'utf8').match(/--brisko-[\w-]+(?=\s*:)/g))
    const named = new Set<string>()
    for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.(vue|css|ts)$/.test(entry.name)) continue
      for (const m of readFileSync(join(entry.parentPath, entry.name), 'utf8').matchAll(/var\((--brisko-[\w-]+)\)/g)) named.add(m[1])
    }
    expect([...named].filter((name) => !defined.has(name))).toEqual([])
  })
})
