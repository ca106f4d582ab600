import { AppConfig } from '@/config'
import { getSystemInfoSync } from '@/shell'
import { createDemoRuntime } from './demo/runtime'
import { type AppRuntime } from './interfaces/runtime'

// callers keep reaching the contract through the service
export * from './interfaces/runtime'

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
