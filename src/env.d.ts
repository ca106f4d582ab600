/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_ENV?: string
  readonly VITE_FILE_BASE?: string
  readonly VITE_API_URL_PRO?: string
  readonly VITE_API_URL_TEST?: string
  readonly VITE_API_URL_DEV?: string
  readonly VITE_ECHAT_COMPANY_ID?: string
  readonly VITE_ECHAT_APP_ID?: string
  readonly VITE_ECHAT_KEY?: string
  readonly VITE_DEMO_ECHAT_KEY?: string
  readonly VITE_ECHAT_SENT?: string
  readonly VITE_ECHAT_HOST?: string
  readonly VITE_PNS_KEY_IOS?: string
  readonly VITE_PNS_KEY_ANDROID?: string
  readonly VITE_WX_MINI_ID?: string
  readonly VITE_H5_BASE?: string
  readonly VITE_IMG_BASE?: string
  readonly VITE_DEVICE?: string
  readonly VITE_APP_STORE_URL?: string
}

/** Set at build time: the demo stand-ins of the phone services are part of this build. */
declare const __DEMO_DEVICES__: boolean

/** Set at build time: the shell keeps the record of toasts and modals that page tests read. */
declare const __SHELL_RECORD__: boolean

/** Set at build time: settings left unset fall back to the demo platform's addresses. */
declare const __DEMO_ADDRESSES__: boolean
