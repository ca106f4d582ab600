import { getSystemInfoSync, showModal, showToast } from '@/shell'
import { ALBUM, CAMERA, HELD, permissions, type Permission } from '@/device/permissions'

export type { Permission }

const TEXTS: Record<Permission, { title: string; content: string; refused: string }> = {
  [ALBUM]: {
    title: '相册权限说明',
    content: '便于您使用该功能上传您的照片/图片更换头像或保存海报，请您确认授权，否则无法使用该功能',
    refused: '获取相册权限失败，请手动打开授权',
  },
  [CAMERA]: {
    title: '拍摄权限说明',
    content: '便于您使用该功能拍摄照片用于上传您的照片/图片更换头像或保存海报，请您确认授权，否则无法使用该功能',
    refused: '获取拍摄权限失败，请手动打开授权',
  },
}

const onIos = () => getSystemInfoSync().platform === 'ios'

/** Explains a permission before the action that needs it; true lets the caller go on. */
export async function showAuthTipModal(permission: Permission): Promise<boolean> {
  if (onIos()) return true
  if ((await permissions().check(permission)) === HELD) return true
  const { title, content } = TEXTS[permission]
  const { confirm } = await showModal({ title, content })
  return confirm
}

/** After the phone refused a permission: offers its settings. Resolves once the modal is up, not when it is answered. */
export async function showManualAuth(permission: Permission): Promise<true | void> {
  if (onIos()) return true
  await new Promise<void>((up) => {
    void showModal({ title: '提示', content: TEXTS[permission].refused, confirmText: '去设置' }, up).then(({ confirm }) => {
      if (confirm) permissions().openSettings()
    })
  })
}

/**
 * A picker the phone refused access to never ends in silence: the settings are offered, and where the
 * phone has no such modal (iOS) the reason is still told.
 */
export async function tellRefusedPermission(permission: Permission): Promise<void> {
  if ((await showManualAuth(permission)) === true) showToast({ title: TEXTS[permission].refused, icon: 'none' })
}
