/*
 * Checks that the rules page draws exactly one picture inside its overlay and sends no request
 * under `app/`, without logging anyone in.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/harness'

describe('red-envelope rules', () => {
  it('are one picture inside the overlay, and ask the platform for nothing', async () => {
    const app = await mountPage('packages/activity/redpack_rule')
    const overlay = app.find('.van-overlay')!
    expect(overlay.querySelectorAll('img[data-rule-picture]')).toHaveLength(1)
    expect(app.requests.filter((r) => r.path.startsWith('app/'))).toHaveLength(0)
  })
})
