/**
 * One-click log-in by the phone's own number: the carrier's number-authentication plugin. The app
 * asks it for a token; the platform exchanges the token for the number.
 */
export const PNS_PLUGIN = 'AliCloud-NirvanaPns'

/** Result codes the log-in pages act on; every other code means no token. */
export const PNS_TOKEN_OK = '600000'

export const PNS_PAGE_UP = '600001'

/** Events of the authorisation page, always as text. */
export const PNS_UI = {
  back: '700000',
  switchWay: '700001',
  loginButton: '700002',
  checkbox: '700003',
  protocol: '700004',
  androidReturn: '700010',
  androidBackKey: '700011',
} as const

export interface PnsResult {
  resultCode: string | number
  token?: string
  msg?: string
}

export interface PnsUiEvent {
  resultCode: string | number
  /** some plugin builds hand this over as JSON text */
  result?: { isChecked?: boolean } | string
}

export type AuthPageConfig = Record<string, unknown>

export interface NumberAuthPlugin {
  setAuthSDKInfo(secret: string): void
  accelerateLoginPage(timeout: number, callback: (result: PnsResult) => void): void
  /** the app, not the plugin, closes the authorisation page on cancel */
  userControlAuthPageCancel(): void
  getLoginToken(
    timeout: number,
    config: AuthPageConfig,
    onResult: (result: PnsResult) => void,
    onUiEvent: (event: PnsUiEvent) => void,
    onOther: () => void,
  ): void
  quitLoginPage(): void
}

/** A browser has no carrier plugin: every token request ends without a number. */
export const PNS_UNAVAILABLE = '600002'
