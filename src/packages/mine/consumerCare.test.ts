/*
 * Checks a static notice by its heading, paragraph count and four numbered section openings.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/harness'

describe('consumer notice', () => {
  it('the consumer notice is a heading over 18 paragraphs naming Brisko, and asks for nothing', async () => {
    const app = await mountPage('packages/mine/consumerCare')
    expect(app.find('h1')!.textContent).toBe('消费者告知书')
    const paragraphs = app.findAll('p').map((p) => p.textContent ?? '')
    expect(paragraphs).toHaveLength(18)
    expect(paragraphs[0]).toContain('Brisko')
    expect(paragraphs.filter((p) => /^[一二三四]、/.test(p))).toHaveLength(4)
    // The page is mounted without a log-in, so its text must not depend on any answer from the
    // platform.
    expect(app.requests).toHaveLength(0)
  })

})
