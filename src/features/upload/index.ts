import { uploadFile, showToast } from '@/shell'
import { client, errorText } from '@/utils/request'
import { isHttpUrl } from '@/domain/safe'
import type { ApiReply } from '@/domain/types'
import { isOk } from '@/domain/wire'

/** The signed form the platform prepares for one upload to the object storage. */
export interface UploadPolicy {
  /** folder of the object key; every key must start with it */
  dir: string
  policy: string
  access_id: string
  signature: string
  callback: string
  host: string
}

export interface UploadSource {
  file: Blob
  /** the chosen file's own name: only its extension is kept */
  name?: string
  type?: string
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/bmp': '.bmp',
}

/** The extension by the file's type, else a short alphanumeric one from its name, else none. */
export function extensionOf(source: UploadSource): string {
  const type = (source.type || source.file.type || '').toLowerCase()
  if (EXTENSIONS[type]) return EXTENSIONS[type]
  const match = /\.([a-z0-9]{1,5})$/i.exec(source.name ?? '')
  return match ? `.${match[1].toLowerCase()}` : ''
}

function uniqueName(): string {
  const random = globalThis.crypto?.randomUUID?.().replace(/-/g, '')
  return random ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`
}

/** The object key: the signed folder and a name of ours, never the device's file name. */
export const objectKey = (dir: string, source: UploadSource) => `${dir}${uniqueName()}${extensionOf(source)}`

/** The storage gets the file only over https or on the app's own origin. */
export function isUploadHost(host: unknown): host is string {
  if (typeof host !== 'string' || !host) return false
  try {
    const url = new URL(host, location.href)
    return url.protocol === 'https:' || url.origin === location.origin
  } catch {
    return false
  }
}

function storedUrl(body: unknown): string | null {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!reply || typeof reply !== 'object') return null
  const stored = reply as Partial<ApiReply<{ oss_src?: unknown }>>
  if (!isOk(stored)) return null
  const src = stored.data?.oss_src
  return typeof src === 'string' && isHttpUrl(src) ? src : null
}

/**
 * Sends one file to the object storage with a fresh signature and resolves with the stored
 * picture's address, or null. A refused signature has already been reported by the request
 * client; a failed upload says so here.
 */
export async function signedUpload(source: UploadSource): Promise<string | null> {
  let sign: ApiReply<UploadPolicy>
  try {
    sign = await client.get<ApiReply<UploadPolicy>>('public/oss_sign')
  } catch {
    return null
  }
  if (!isOk(sign) || !sign.data) {
    if (sign?.msg) showToast({ title: sign.msg, icon: 'none' })
    return null
  }
  const policy = sign.data
  const failed = () => {
    showToast({ title: '上传失败，请重试', icon: 'none' })
    return null
  }
  if (!isUploadHost(policy.host) || typeof policy.dir !== 'string') return failed()
  const key = objectKey(policy.dir, source)
  try {
    // the storage is not the platform: no identity header goes with the file
    const res = await uploadFile({
      url: policy.host,
      file: source.file,
      fileName: key.slice(policy.dir.length),
      name: 'file',
      formData: {
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.access_id,
        success_action_status: '200',
        signature: policy.signature,
        callback: policy.callback,
      },
    })
    return (res.statusCode === 200 && storedUrl(res.data)) || failed()
  } catch (e) {
    // no answer at all: the same words as any other call that could not get through
    const text = errorText(String((e as { errMsg?: unknown })?.errMsg ?? 'request:fail '))
    if (text) showToast({ title: text, icon: 'none' })
    return null
  }
}
