import { getStorageSync, removeStorageSync } from '@/shell'

/** Runs once per cold start: the sort choice never outlives a run, then the update check starts. */
export function onLaunch(): void {
  const userId = getStorageSync('user_id') ?? ''
  removeStorageSync(`user_sort${userId}`)
  removeStorageSync(`user_sort_old${userId}`)
  // the check and the phone runtime it asks wait until the first screen has drawn and asked for its data
  afterStart(() => {
    import('@/utils/checkUpdate')
      .then((m) => m.checkApp())
      .catch((e: unknown) => console.warn('update check failed', e))
  })
}

// Start-up leaves the thread idle while the first page's data is on its way: idle alone would send
// these requests ahead of that page's pictures, so they also wait a moment.
const SETTLE_MS = 1000

/** Runs work the first screen does not need a moment after start, once the phone is idle (at most 2 s more). */
export function afterStart(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
    else run()
  }, SETTLE_MS)
}

export function onAppShow(): void {}
export function onAppHide(): void {}
