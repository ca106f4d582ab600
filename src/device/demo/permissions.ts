import type { Permission, Permissions } from '../interfaces/permissions'
import { chooseOutcome } from './sheet'

type Grant = 'unasked' | 'allowed' | 'refused'

/** The demo phone keeps its grants across reloads, as a phone does; a browser test may set them. */
export const DEMO_PERMISSIONS_KEY = 'demo_permissions'

const names: Record<Permission, string> = {
  'android.permission.READ_EXTERNAL_STORAGE': '相册',
  'android.permission.CAMERA': '相机',
}

function grants(): Partial<Record<Permission, Grant>> {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(DEMO_PERMISSIONS_KEY) ?? '{}')
    return saved && typeof saved === 'object' ? saved as Partial<Record<Permission, Grant>> : {}
  } catch {
    return {}
  }
}

const grantOf = (permission: Permission): Grant => grants()[permission] ?? 'unasked'

function grant(permission: Permission, value: Grant): void {
  localStorage.setItem(DEMO_PERMISSIONS_KEY, JSON.stringify({ ...grants(), [permission]: value }))
}

/** A phone whose permissions start unasked; the system's question and its settings screen are demo sheets. */
export function demoPermissions(): Permissions {
  return {
    async check(permission) {
      return grantOf(permission) === 'allowed' ? 0 : -1
    },
    async request(permission) {
      // a refusal sticks, as on a phone: only the settings screen lifts it
      if (grantOf(permission) === 'unasked') {
        grant(permission, await chooseOutcome<Grant>('系统权限', [`允许应用访问${names[permission]}？`], [
          { label: '允许', value: 'allowed', primary: true },
          { label: '拒绝', value: 'refused' },
        ]))
      }
      return grantOf(permission) === 'allowed'
    },
    openSettings() {
      const all = Object.keys(names) as Permission[]
      void chooseOutcome<Permission | null>('应用权限设置', all.map((p) => `${names[p]}：${grantOf(p) === 'allowed' ? '已允许' : '未允许'}`), [
        { label: '允许访问相册', value: 'android.permission.READ_EXTERNAL_STORAGE', primary: true },
        { label: '允许使用相机', value: 'android.permission.CAMERA' },
        { label: '返回', value: null },
      ]).then((permission) => {
        if (permission) grant(permission, 'allowed')
      })
    },
  }
}
