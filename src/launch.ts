import { getStorageSync, removeStorageSync } from '@/shell'
import { checkApp } from '@/utils/checkUpdate'

/** Runs once per cold start: the sort choice never outlives a run, then the update check starts. */
export function onLaunch(): void {
  const userId = getStorageSync('user_id') ?? ''
  removeStorageSync(`user_sort${userId}`)
  removeStorageSync(`user_sort_old${userId}`)
  checkApp().catch((e: unknown) => console.warn('update check failed', e))
}

export function onAppShow(): void {}
export function onAppHide(): void {}
