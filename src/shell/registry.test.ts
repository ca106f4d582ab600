import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { isBuilt } from '@/shell/registry'
import { mountPage } from '@/test/harness'

const unbuilt = routes.find((r) => !isBuilt(r.path))

describe('page registry', () => {
  it.skipIf(!unbuilt)('opens the "not open" page for a route of the table that has no page yet', async () => {
    await mountPage(unbuilt!.path)
    expect(document.querySelector('.van-empty__description')?.textContent).toBe('该页面暂未开放')
  })
})
