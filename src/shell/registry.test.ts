import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/harness'

describe('page registry', () => {
  it('opens the "not open" page for a route of the table that has no page yet', async () => {
    await mountPage('pages/mall/category')
    expect(document.querySelector('.van-empty__description')?.textContent).toBe('该页面暂未开放')
  })
})
