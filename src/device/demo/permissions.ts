import type { Permission, Permissions } from '../permissions'
import { chooseOutcome } from './sheet'

type Grant = 'unasked' | 'allowed' | 'refused'

const names: Record<Permission, string> = {
  'android.permission.READ_EXTERNAL_STORAGE': '相册',
  'android.permission.CAMERA': '相机',
}

/** A phone whose permissions start unasked; the system's question and its settings screen are demo sheets. */
export function demoPermissions(): Permissions & { grants: Record<Permission, Grant> } {
  const grants: Record<Permission, Grant> = {
    'android.permission.READ_EXTERNAL_STORAGE': 'unasked',
    'android.permission.CAMERA': 'unasked',
  }
  return {
    grants,
    async check(permission) {
      return grants[permission] === 'allowed' ? 0 : -1
    },
    async request(permission) {
      // a refusal sticks, as on a phone: only the settings screen lifts it
      if (grants[permission] === 'unasked') {
        grants[permission] = await chooseOutcome<Grant>('系统权限', [`允许应用访问${names[permission]}？`], [
          { label: '允许', value: 'allowed', primary: true },
          { label: '拒绝', value: 'refused' },
        ])
      }
      return grants[permission] === 'allowed'
    },
    openSettings() {
      void chooseOutcome<Permission | null>('应用权限设置', (Object.keys(grants) as Permission[]).map((p) => `${names[p]}：${grants[p] === 'allowed' ? '已允许' : '未允许'}`), [
        { label: '允许访问相册', value: 'android.permission.READ_EXTERNAL_STORAGE', primary: true },
        { label: '允许使用相机', value: 'android.permission.CAMERA' },
        { label: '返回', value: null },
      ]).then((permission) => {
        if (permission) grants[permission] = 'allowed'
      })
    },
  }
}
