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

/** Runs work the first screen does not need once the phone is idle, at the latest 2 s after start. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run)
}

// Start-up leaves the thread idle while the first page's data is on its way: idle alone would send
// the update check's requests ahead of that page's pictures, so it also waits a moment.
const SETTLE_MS = 1000

/** Runs network work the first screen does not need a moment after start, once the phone is idle. */
export function afterStart(run: () => void): void {
  setTimeout(() => whenIdle(run), SETTLE_MS)
}

export function onAppShow(): void {}
export function onAppHide(): void {}
