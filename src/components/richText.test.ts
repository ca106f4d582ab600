/*
 * Checks the cleaning of server HTML at three levels: safeStyle on a single style text,
 * sanitizeHtml on whole markup, where a hook passes each style attribute through safeStyle, and
 * linkTarget on the address of a link. The expected strings are exact, so they also fix the form
 * of the output.
 */
import { describe, expect, it } from 'vitest'
import { linkTarget, safeStyle, sanitizeHtml } from './richText'

describe('inline styles of server HTML', () => {
  it.each<[string, string, string]>([
    ['keeps layout and type', 'text-align:center; font-size: 14px;color:#333', 'text-align: center; font-size: 14px; color: #333'],
    ['keeps colour functions, calc and a font list', 'color: rgba(0, 0, 0, .5); width: calc(100% - 20px); font-family: "微软雅黑", Arial', 'color: rgba(0, 0, 0, .5); width: calc(100% - 20px); font-family: "微软雅黑", Arial'],
    ['reads property names in any case', 'TEXT-ALIGN: right', 'text-align: right'],
    ['drops fixed, absolute and sticky positions and their offsets', 'position: fixed; top: 0; left: 0; z-index: 9999; color: red', 'color: red'],
    ['drops a transform that moves content out of its box', 'transform: translateY(-500px); margin: 0', 'margin: 0'],
    ['drops a picture fetched from outside', 'background: url(https://evil.example/x.png) no-repeat; padding: 4px', 'padding: 4px'],
    ['drops url() spelled in another case or with spaces', 'background-color: red; background: URL (x.png)', 'background-color: red'],
    ['drops image-set(), var() and expression()', 'background: image-set("a.png" 1x); color: var(--x); width: expression(alert(1))', ''],
    ['drops old script hooks', 'behavior: url(x.htc); -moz-binding: url(x.xml#y)', ''],
    ['drops escapes that could spell a function', 'background: \\75 rl(x.png); color: blue', 'color: blue'],
    ['drops comments hiding a function', 'background: u/**/rl(x.png)', ''],
    ['drops a declaration whose quote swallows the next', 'font-family: "a; position: fixed"', ''],
    ['drops fragments without a property', 'red; : 4px; color:', ''],
  ])('%s', (_, style, kept) => {
    // Kept declarations come back as 'property: value' joined by '; ' with no closing semicolon.
    // The split at semicolons ignores quotes: font-family: "a; position: fixed" breaks into a
    // piece with one quote, dropped as unbalanced, and a position piece, dropped because position
    // is not on the list.
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('server HTML', () => {
  it('strips active content and keeps layout styles', () => {
    expect(sanitizeHtml('<p onclick="x()">好<img src="a.png" onerror="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">链接</a></p>'))
      .toBe('<p>好<img src="a.png"><a>链接</a></p>')
    // The div loses its style attribute altogether, because the hook drops the attribute once
    // safeStyle returns ''.
    expect(sanitizeHtml('<p style="text-align: center; position: fixed; inset: 0">居中</p><div style="position:absolute">盖</div>'))
      .toBe('<p style="text-align: center">居中</p><div>盖</div>')
  })

  it('leaves other HTML styles alone: the style hook is its own instance', async () => {
    // This import yields the library's shared instance; had the hook been added there, the
    // position would be gone from the output.
    const { default: DOMPurify } = await import('dompurify')
    expect(DOMPurify.sanitize('<p style="position: fixed">x</p>')).toBe('<p style="position: fixed">x</p>')
  })

  it.each([null, undefined, 12])('draws %s as its text or nothing', (value) => {
    expect(sanitizeHtml(value)).toBe(value == null ? '' : String(value))
  })

  it.each<[string | null, string]>([
    ['#/pages/mall/detail?id=7', '/pages/mall/detail?id=7'],
    [' https://example.com/a ', 'https://example.com/a'],
    [null, ''],
  ])('reads the link %j as %j', (href, target) => {
    expect(linkTarget(href)).toBe(target)
  })
})
