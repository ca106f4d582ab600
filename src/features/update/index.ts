import { AppConfig } from '@/config'
import { showModal, showToast } from '@/shell'
import { appRuntime } from '@/device/runtime'
import { useUserStore } from '@/store/user'
import { isHttpUrl } from '@/domain/safe'
import type { ApiReply } from '@/domain/types'
import type { VersionInfo } from '@/domain/update'
import { isOk } from '@/domain/wire'

export interface CheckAppOptions {
  title?: string
  content?: string
  oktext?: string
  canceltext?: string
}

export const UPDATE_TEXTS: Required<CheckAppOptions> = {
  title: '检测到有新版本！',
  content: '请升级app到最新版本！',
  oktext: '立即升级',
  canceltext: '暂不升级',
}

const DOWNLOAD_FAILED = '下载升级包失败，请前往公众号下载安装'
// an iOS app may end only after the App Store has had time to come up
const IOS_EXIT_DELAY = 500

/** "4.8.4" -> 484; the platform publishes `version_code` by the same rule. */
export function versionNumber(versionName: unknown): number {
  const n = parseInt(String(versionName ?? '').replace(/\./g, ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** 1 iOS, 2 any other system. */
export function platformType(osName: unknown): 1 | 2 {
  return String(osName ?? '').toLowerCase() === 'ios' ? 1 : 2
}

export function progressText(downloadedSize: number, totalSize: number): string {
  if (!(totalSize > 0)) return `已下载${(downloadedSize / 1048576).toFixed(2)}MB`
  return `下载进度:${((downloadedSize / totalSize) * 100).toFixed(2)}%`
}

function errorJson(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** Opens the app's App Store page; a failure only leaves a log line. */
export function openAppStore(): void {
  appRuntime().openURL(AppConfig.appStoreUrl).catch((e: unknown) => {
    console.warn('utils/checkUpdate openAppStore: the App Store page did not open', e)
  })
}

let downloading = false

/** The Android road: download the package with a progress box, force-install it, restart. */
export async function downloadAndInstall(apkAddress: unknown): Promise<void> {
  // a second confirm while a package is coming would start a second download
  if (downloading) {
    showToast({ title: '正在后台下载...', icon: 'none' })
    return
  }
  if (typeof apkAddress !== 'string' || !isHttpUrl(apkAddress)) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return
  }
  const runtime = appRuntime()
  downloading = true
  try {
    showToast({ title: '正在后台下载...', icon: 'none' })
    const task = runtime.createDownload(apkAddress)
    runtime.showOverlay('开始下载')
    task.onProgress(({ downloadedSize, totalSize }) => {
      if (downloadedSize > 0) runtime.showOverlay(progressText(downloadedSize, totalSize))
    })
    const result = await task.start().catch(() => ({ status: 0, filename: '' }))
    if (Number(result.status) !== 200) {
      runtime.closeOverlay()
      showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
      return
    }
    try {
      await runtime.install(result.filename, { force: true })
    } catch (e) {
      runtime.closeOverlay()
      showToast({ title: `安装升级包失败:${errorJson(e)}`, icon: 'none' })
      return
    }
    runtime.restart()
  } finally {
    downloading = false
  }
}

/** The launch check: offers a newer published version, and ends the app when a forced one is refused. */
export async function checkApp(options: CheckAppOptions = {}): Promise<void> {
  const texts = { ...UPDATE_TEXTS }
  for (const key of Object.keys(texts) as (keyof CheckAppOptions)[]) {
    if (options[key] !== undefined) texts[key] = options[key]
  }
  const runtime = appRuntime()
  const installed = versionNumber(runtime.versionName())
  const type = platformType(runtime.osName())

  let reply: ApiReply<VersionInfo | null>
  try {
    reply = await useUserStore().checkUpdate(type)
  } catch {
    return // the request client has already shown why
  }
  const info = reply?.data
  const latest = Number(info?.version_code)
  if (!isOk(reply) || !info || !(latest > 0) || installed >= latest) return

  const forced = Number(info.is_force_update) === 1
  const { confirm } = await showModal({
    title: texts.title,
    content: info.version_detail ? String(info.version_detail) : texts.content,
    confirmText: texts.oktext,
    cancelText: texts.canceltext,
  })

  if (type === 1) {
    if (!confirm) {
      if (forced) runtime.exit()
      return
    }
    openAppStore()
    if (forced) {
      await new Promise((resolve) => setTimeout(resolve, IOS_EXIT_DELAY))
      runtime.exit()
    }
    return
  }
  if (!confirm) {
    if (forced) runtime.quit()
    return
  }
  await downloadAndInstall(info.apk_address)
}
export type ManualCheckOutcome = 'latest' | 'offered' | 'none' | 'failed'

/**
 * The settings page's check: the same request and modal as at launch, but it always answers and
 * never ends the app, forced or not. `versionName` is the one the page shows.
 */
export async function checkAppByHand(versionName: string, type: 1 | 2): Promise<ManualCheckOutcome> {
  let reply: ApiReply<VersionInfo | null>
  try {
    reply = await useUserStore().checkUpdate(type)
  } catch {
    return 'failed' // the request client has already shown why
  }
  // a refusal says nothing about the versions, so it must not read as "up to date"
  if (!isOk(reply)) {
    showToast({ title: reply?.msg ? String(reply.msg) : '版本检测失败', icon: 'none' })
    return 'failed'
  }
  const info = reply.data
  const latest = Number(info?.version_code)
  if (!info || !(latest > 0)) {
    showToast({ title: '已是最新版本', icon: 'none' })
    return 'none'
  }
  if (versionNumber(versionName) >= latest) {
    showToast({ title: '已是最新版本!', icon: 'none' })
    return 'latest'
  }
  const { confirm } = await showModal({
    title: UPDATE_TEXTS.title,
    content: info.version_detail ? String(info.version_detail) : UPDATE_TEXTS.content,
    confirmText: UPDATE_TEXTS.oktext,
    cancelText: UPDATE_TEXTS.canceltext,
  })
  if (confirm) {
    if (type === 1) openAppStore()
    else await downloadAndInstall(info.apk_address)
  }
  return 'offered'
}
