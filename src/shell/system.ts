export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

/** localStorage key that picks the demo phone's system, "ios" or "android", in a build with the demo phone. */
export const DEMO_OS_KEY = 'demo_os'

// the demo phone is one system for every page, the iOS-only texts and roads included
function demoSystem(): 'ios' | 'android' | null {
  if (!__DEMO_DEVICES__) return null
  try {
    const chosen = (globalThis.localStorage?.getItem(DEMO_OS_KEY) ?? '').replace(/"/g, '').trim().toLowerCase()
    return chosen === 'ios' || chosen === 'android' ? chosen : null
  } catch {
    return null // storage blocked: the browser's own system
  }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = demoSystem() ?? (/iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web')
  const w = globalThis.window
  return {
    platform,
    osName: platform,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}
