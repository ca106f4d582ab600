import { AppConfig } from '@/config'
import { getSystemInfoSync } from '@/shell'
import { createDemoRuntime } from './demo/runtime'

/** Sizes in bytes; `totalSize` is 0 while the server has not said how big the package is. */
export interface DownloadProgress {
  downloadedSize: number
  totalSize: number
}

export interface DownloadResult {
  /** HTTP status of the finished download; anything but 200 is a failed download */
  status: number
  /** where the package was saved, handed to `install` */
  filename: string
}

export interface DownloadTask {
  onProgress(listener: (progress: DownloadProgress) => void): void
  /** Settles when the download ends; a failure is a status other than 200, never a rejection. */
  start(): Promise<DownloadResult>
}

/** The app's own process on the phone: its version, its system and its update road. */
export interface AppRuntime {
  /** the installed version name, e.g. "4.8.4" */
  versionName(): string
  /** the operating system's name, e.g. "iOS", "Android" */
  osName(): string
  /** Opens an outside address (the App Store page); rejects when it could not be opened. */
  openURL(url: string): Promise<void>
  /** A download into the app's downloads folder; it runs once `start` is called. */
  createDownload(url: string): DownloadTask
  /** Installs a downloaded package; rejects with the installer's error object. */
  install(filename: string, options: { force: boolean }): Promise<void>
  restart(): void
  /** Android: leave the app. */
  quit(): void
  /** iOS: end the app's process. */
  exit(): void
  /** Draws (or redraws) the one-line progress box near the bottom of the screen. */
  showOverlay(text: string): void
  closeOverlay(): void
}

let overlay: HTMLElement | null = null

function showOverlay(text: string): void {
  if (!overlay?.isConnected) {
    overlay = document.createElement('div')
    overlay.className = 'runtime-overlay'
    overlay.setAttribute('role', 'status')
    // drawn outside the page tree, like the phone's own view; below Vant's layers so sheets stay tappable
    Object.assign(overlay.style, {
      position: 'fixed',
      left: '50%',
      bottom: '12%',
      transform: 'translateX(-50%)',
      padding: '8px 16px',
      borderRadius: '6px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      fontSize: '14px',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
      zIndex: '1000',
    })
    document.body.appendChild(overlay)
  }
  overlay.textContent = text
}

function closeOverlay(): void {
  overlay?.remove()
  overlay = null
}

function endPage(): void {
  window.close()
  // a tab the user opened cannot close itself; leaving the app is the nearest thing
  location.replace('about:blank')
}

/**
 * A plain browser: the App Store page or the package address opens in the browser, whose own
 * download manager and the phone's installer take it from there.
 */
export const browserRuntime: AppRuntime = {
  versionName: () => AppConfig.versionName,
  osName: () => getSystemInfoSync().platform,
  async openURL(url) {
    const opened = window.open(url, '_blank')
    if (!opened) throw new Error(`the browser refused to open ${url}`)
    opened.opener = null
  },
  createDownload(url) {
    return {
      onProgress() {
        // the browser shows its own progress
      },
      async start() {
        const opened = window.open(url, '_blank')
        if (opened) opened.opener = null
        return { status: opened ? 200 : 0, filename: url }
      },
    }
  },
  async install() {
    // the browser hands the downloaded package to the phone's installer itself
  },
  // the package installs outside the page, so there is nothing here to restart: only the box goes
  restart: closeOverlay,
  quit: endPage,
  exit: endPage,
  showOverlay,
  closeOverlay,
}

let instance: AppRuntime | undefined

/** The runtime the app runs with, chosen on first use. */
export function appRuntime(): AppRuntime {
  instance ??= __DEMO_DEVICES__ ? createDemoRuntime(browserRuntime) : browserRuntime
  return instance
}
