import { AppConfig } from '@/config'
import { getSystemInfoSync, reLaunch } from '@/shell'
import { entryPage } from '@/routes'
import type { AppRuntime, DownloadProgress, DownloadResult } from '../interfaces/runtime'
import { chooseOutcome } from './sheet'

const PACKAGE_SIZE = 8 * 1024 * 1024
// 0 first: a real download reports an empty start before any bytes arrive
const PROGRESS_STEPS = [0, 0.375, 0.75, 1]
const STEP_MS = 150

// the shell reads the demo phone's chosen system, so the runtime and every page agree on it
const demoOs = (): string => (getSystemInfoSync().platform === 'ios' ? 'iOS' : 'Android')

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

let cover: HTMLElement | null = null

/** The demo cannot close the browser tab, so an ended app covers the screen instead. */
function endApp(text: string): void {
  if (!cover?.isConnected) {
    cover = document.createElement('div')
    cover.className = 'demo-ended'
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '5000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'rgba(0, 0, 0, 0.88)',
      color: '#fff',
      fontSize: '16px',
    })
    document.body.appendChild(cover)
  }
  cover.replaceChildren()
  const line = document.createElement('p')
  line.textContent = text
  const again = document.createElement('button')
  again.type = 'button'
  again.textContent = '重新打开'
  again.addEventListener('click', () => location.reload())
  cover.append(line, again)
}

/**
 * The demo phone: each step of the update road asks on the demo sheet how it turns out, so a
 * person or a browser test can walk every road on either system.
 */
export function createDemoRuntime(screen: Pick<AppRuntime, 'showOverlay' | 'closeOverlay'>): AppRuntime {
  return {
    versionName: () => AppConfig.versionName,
    osName: demoOs,
    async openURL(url) {
      const opened = await chooseOutcome('打开外部地址', [url], [
        { label: '已打开', value: true, primary: true },
        { label: '打开失败', value: false },
      ])
      if (!opened) throw new Error(`could not open ${url}`)
    },
    createDownload(url) {
      const listeners: ((p: DownloadProgress) => void)[] = []
      return {
        onProgress: (listener) => { listeners.push(listener) },
        async start(): Promise<DownloadResult> {
          const status = await chooseOutcome('下载升级包', [url], [
            { label: '下载成功', value: 200, primary: true },
            { label: '下载失败', value: 404 },
          ])
          // a failed download still reports its empty start
          const steps = status === 200 ? PROGRESS_STEPS : PROGRESS_STEPS.slice(0, 1)
          for (const share of steps) {
            await wait(STEP_MS)
            for (const listener of listeners) listener({ downloadedSize: Math.round(PACKAGE_SIZE * share), totalSize: PACKAGE_SIZE })
          }
          return { status, filename: status === 200 ? '_downloads/brisko.apk' : '' }
        },
      }
    },
    async install(filename, options) {
      const ok = await chooseOutcome('安装升级包', [filename, options.force ? '强制安装' : '按版本安装'], [
        { label: '安装成功', value: true, primary: true },
        { label: '安装失败', value: false },
      ])
      if (!ok) throw { code: -1, message: '安装包已损坏' }
    },
    restart() {
      screen.closeOverlay()
      void reLaunch(`/${entryPage}`)
    },
    quit: () => endApp('演示设备：应用已退出'),
    exit: () => endApp('演示设备：应用进程已结束'),
    showOverlay: screen.showOverlay,
    closeOverlay: screen.closeOverlay,
  }
}
