// The one settings object. Secrets and hosts come from build-time settings (VITE_*), never from source.
const env = import.meta.env

export interface AppConfigShape {
  env: string
  apiUrlPro: string
  apiUrlTest: string
  apiUrlDev: string
  echatCompanyId: string
  echatAppId: string
  echatKey: string
  /** the key the demo chat vendor shares with the app when no chat key is set; demo devices only */
  echatDemoKey: string
  echatSent: boolean
  echatHost: string
  pnsKeyIos: string
  pnsKeyAndroid: string
  wxMiniId: string
  h5Base: string
  imgBase: string
  fileBase: string
  appStoreUrl: string
  device: 'demo' | 'browser'
  versionName: string
  versionCode: number
}

// Demo addresses serve development and tests only: a build for the real platform leaves them out
// (and refuses to build without its own settings).
const imgBase = env.VITE_IMG_BASE ?? (__DEMO_ADDRESSES__ ? '/demo-api/static/' : '')

export const AppConfig: AppConfigShape = {
  env: env.VITE_ENV ?? 'dev',
  apiUrlPro: env.VITE_API_URL_PRO ?? (__DEMO_ADDRESSES__ ? 'https://api.brisko.example/' : ''),
  apiUrlTest: env.VITE_API_URL_TEST ?? (__DEMO_ADDRESSES__ ? 'https://test-api.brisko.example/' : ''),
  // the demo platform is served by the dev and preview servers under this base
  apiUrlDev: env.VITE_API_URL_DEV ?? (__DEMO_ADDRESSES__ ? '/demo-api/' : ''),
  echatCompanyId: env.VITE_ECHAT_COMPANY_ID ?? (__DEMO_ADDRESSES__ ? 'demo-company-8001' : ''),
  echatAppId: env.VITE_ECHAT_APP_ID ?? '',
  echatKey: env.VITE_ECHAT_KEY ?? '',
  echatDemoKey: env.VITE_DEMO_ECHAT_KEY || (__DEMO_DEVICES__ ? 'brisko-demo-chat' : ''),
  echatSent: env.VITE_ECHAT_SENT === '1' || env.VITE_ECHAT_SENT === 'true',
  echatHost: env.VITE_ECHAT_HOST ?? (__DEMO_ADDRESSES__ ? '/demo-echat/' : ''),
  // number-authentication secrets, one per phone system
  pnsKeyIos: env.VITE_PNS_KEY_IOS ?? '',
  pnsKeyAndroid: env.VITE_PNS_KEY_ANDROID ?? '',
  // the maker's mini-program, opened from the add-WeChat card
  wxMiniId: env.VITE_WX_MINI_ID ?? '',
  h5Base: env.VITE_H5_BASE ?? (__DEMO_ADDRESSES__ ? '/demo-api/h5/' : ''),
  imgBase,
  // the maker's file host (videos under /uploads/file/), without the closing "/"
  fileBase: env.VITE_FILE_BASE ?? (__DEMO_ADDRESSES__ ? '/demo-api/files' : ''),
  appStoreUrl: env.VITE_APP_STORE_URL ?? (__DEMO_ADDRESSES__ ? 'https://apps.apple.com/cn/app/id0000000000' : ''),
  // fixed by the build: demo stand-ins unless it aims at the real platform or the browser's own services
  device: __DEMO_DEVICES__ ? 'demo' : 'browser',
  versionName: '4.8.4',
  versionCode: 260,
}

/** Fixed pictures on the platform's image storage. */
export const Pictures = {
  share: `${imgBase}share.png`,
  avatar: `${imgBase}avatar.png`,
  vipBadge: `${imgBase}vip_badge.png`,
  selfRunBadge: `${imgBase}self_run.png`,
}
