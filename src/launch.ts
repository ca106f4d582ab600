import { getStorageSync, removeStorageSync } from '@/shell'

/** Runs once per cold start: the sort choice never outlives a run, then the update check starts. */
export function onLaunch(): void {
  const userId = getStorageSync('user_id') ?? ''
  removeStorageSync(`user_sort${userId}`)
  removeStorageSync(`user_sort_old${userId}`)
  // the check and the phone runtime it asks load beside the first screen, not inside its chunk
  import('@/utils/checkUpdate')
    .then((m) => m.checkApp())
    .catch((e: unknown) => console.warn('update check failed', e))
}

export function onAppShow(): void {}
export function onAppHide(): void {}
