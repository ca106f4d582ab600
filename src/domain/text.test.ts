/*
 * Checks that all five characters special to HTML become entities, each once.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from '@/domain/text'

describe('outside input', () => {
  it('escapes text for HTML', () => {
    expect(escapeHtml('<b>"A&B\'</b>')).toBe('&lt;b&gt;&quot;A&amp;B&#39;&lt;/b&gt;')
  })
})
