/*
 * Pins the exact text that escaping and HTML cleaning return, with one sample each.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './safe'
import { escapeHtml } from '@/domain/text'

describe('outside input', () => {
  it('escapes text for HTML and strips active content from server HTML', () => {
    expect(escapeHtml('<b>"A&B\'</b>')).toBe('&lt;b&gt;&quot;A&amp;B&#39;&lt;/b&gt;')
    const clean = sanitizeHtml('<p onclick="x()">好<img src="a.png" onerror="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">链接</a></p>')
    // The script goes together with its body, while the link loses only its address and keeps its
    // text.
    expect(clean).toBe('<p>好<img src="a.png"><a>链接</a></p>')
  })
})
