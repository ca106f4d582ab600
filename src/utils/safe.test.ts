import { describe, expect, it } from 'vitest'
import { escapeHtml, parseJson, pathId, positiveInt, sanitizeHtml } from './safe'

describe('outside input', () => {
  it.each<[unknown, number | null]>([['7', 7], [7, 7], [' 12 ', 12], ['0', null], ['-1', null], ['1.5', null], ['7/../x', null], ['', null], [undefined, null], ['1e3', null]])(
    'reads the id %s as %s', (input, id) => expect(positiveInt(input)).toBe(id))

  it('puts only digits into a request path', () => {
    expect(pathId('42')).toBe('42')
    for (const bad of ['../admin', '1?x=1', '1/2', '', 'abc']) expect(() => pathId(bad)).toThrow()
  })

  it('parses guarded JSON', () => {
    expect(parseJson('[1,2]', [])).toEqual([1, 2])
    expect(parseJson('{bad', [])).toEqual([])
    expect(parseJson('null', { a: 1 })).toEqual({ a: 1 })
  })

  it('escapes text for HTML and strips active content from server HTML', () => {
    expect(escapeHtml('<b>"A&B\'</b>')).toBe('&lt;b&gt;&quot;A&amp;B&#39;&lt;/b&gt;')
    const clean = sanitizeHtml('<p onclick="x()">好<img src="a.png" onerror="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">链接</a></p>')
    expect(clean).toBe('<p>好<img src="a.png"><a>链接</a></p>')
  })
})
