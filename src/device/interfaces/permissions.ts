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
