import { showToast } from '@/shell/feedback'
import { demoPermissions } from './demo/permissions'

export const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
export const CAMERA = 'android.permission.CAMERA'
export type Permission = typeof ALBUM | typeof CAMERA

/** The answer of `check` when the app holds the permission, as the phone gives it. */
export const HELD = 0
export const NOT_HELD = -1

export interface Permissions {
  /** 0 while the app holds the permission */
  check(permission: Permission): Promise<number>
  /** The phone's own question, asked when an action needs the permission; resolves true when granted. */
  request(permission: Permission): Promise<boolean>
  /** Opens the app's permission settings. */
  openSettings(): void
}

async function cameraState(): Promise<number> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state === 'granted' ? HELD : NOT_HELD
  } catch {
    return NOT_HELD
  }
}

/** A browser asks nothing for a file input; only the camera has a state the page can read. */
export const browserPermissions: Permissions = {
  check: (permission) => (permission === CAMERA ? cameraState() : Promise.resolve(HELD)),
  // the browser asks by itself when the camera opens
  request: async () => true,
  openSettings() {
    showToast({ title: '请在浏览器设置中开启相应权限', icon: 'none' })
  },
}

let instance: Permissions | undefined

export function permissions(): Permissions {
  instance ??= __DEMO_DEVICES__ ? demoPermissions() : browserPermissions
  return instance
}
