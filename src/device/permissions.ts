import { showToast } from '@/shell/feedback'
import { demoPermissions } from './demo/permissions'
import { CAMERA, HELD, NOT_HELD, type Permissions } from './interfaces/permissions'

// callers keep reaching the contract through the service
export * from './interfaces/permissions'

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
