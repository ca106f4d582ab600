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

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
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
