/*
 * Gives the log-in pages a number-authentication plugin, plus the secret and page layout to feed
 * it. The first request for a handle picks the demo or the browser implementation, and a
 * module-level map keeps it for later requests. The browser one answers each token request with
 * `PNS_UNAVAILABLE`, so callers reach their fallback through the same callbacks a real plugin
 * would use. Secret and layout are both chosen by one device code, 1 for iOS and 2 for Android,
 * and both have an empty answer for other codes.
 */
import { AppConfig } from '@/config'
import { demoNumberAuth } from '@/device/demo/numberAuth'
import { PNS_PLUGIN, PNS_UNAVAILABLE, type AuthPageConfig, type NumberAuthPlugin } from './interfaces/numberAuth'

// callers keep reaching the contract through the service
export * from './interfaces/numberAuth'

/**
 * The methods that only steer the native page are empty, as no such page exists here, so callers
 * can run the same sequence of calls without testing for a browser.
 */
function browserNumberAuth(): NumberAuthPlugin {
  return {
    setAuthSDKInfo() {},
    accelerateLoginPage(_timeout, callback) {
      // Deferred to a microtask, so the callback never runs inside the call itself and the caller
      // can finish its own setup first.
      queueMicrotask(() => callback({ resultCode: PNS_UNAVAILABLE, msg: '当前环境不支持一键登录' }))
    },
    userControlAuthPageCancel() {},
    // The signature stops at `onResult`: the UI-event and other callbacks are never invoked here,
    // so nothing may wait for them in a browser.
    getLoginToken(_timeout, _config, onResult) {
      queueMicrotask(() => onResult({ resultCode: PNS_UNAVAILABLE, msg: '当前环境不支持一键登录' }))
    },
    quitLoginPage() {},
  }
}

/**
 * Lives as long as the module, so settings a page makes on a handle are still there for the next
 * page that asks.
 */
const handles = new Map<string, NumberAuthPlugin>()

/** The plugin handle by name; every page that asks gets the same one. */
export function requireNativePlugin(name: typeof PNS_PLUGIN): NumberAuthPlugin {
  let handle = handles.get(name)
  if (!handle) {
    handle = __DEMO_DEVICES__ ? demoNumberAuth() : browserNumberAuth()
    handles.set(name, handle)
  }
  return handle
}

/** The plugin's secret for the platform: build-time settings, one per platform; none elsewhere. */
export function pnsSecret(deviceType: number): string | null {
  // The result can be null while `setAuthSDKInfo` takes only a string, so a caller has to deal
  // with the null first.
  if (deviceType === 1) return AppConfig.pnsKeyIos
  if (deviceType === 2) return AppConfig.pnsKeyAndroid
  return null
}

/**
 * Plain concatenation with no slash added, so any separator must already be at the end of
 * `imgBase`.
 */
const picture = (name: string) => `${AppConfig.imgBase}${name}`

/**
 * Numbers and flags are written as text here, whereas `privacyAlert` below uses real booleans for
 * its flags. `AuthPageConfig` is a record of unknown values, so the compiler will not notice if
 * one form is swapped for the other.
 */
const dialogTheme = { isBottom: 'false', offsetX: '0', offsetY: '0', width: '300', height: '360', alpha: '0.7' }
const plainBackground = { backgroundColor: '#ffffff', imagePath: '', gifPath: '', videoPath: '', webUrl: '', webJs: '' }
const numberUi = { textColor: '#333333', textSize: '24', offsetY: '60' }
const webNavUi = { textColor: '#333333', bgColor: '#ffffff', returnImgPath: '/static/close_black.png' }
/**
 * Spread last into both `uiConfig` objects, so its keys sit beside `setNavUi` and the rest, and
 * would win over an earlier key of the same name.
 */
const privacyAlert = {
  setPrivacyAlertUi: { needAutoLogin: true, width: '280', height: '220' },
  setPrivacyAlertMaskUi: { needShow: true, tapMaskClosed: true, alpha: '0.5' },
  setPrivacyAlertTitleUi: { text: '请阅读并同意以下条款', textColor: '#333333', textSize: '16' },
  setPrivacyAlertCloseUi: { needShow: true },
  setPrivacyAlertContentUi: { privacyAlertBeforeText: '协议整体前缀', privacyAlertEndText: '协议整体后缀', textSize: '13' },
  setPrivacyAlertConfirmUi: { text: '同意', textColor: '#ffffff', bgColor: '#E32720' },
}
const textWidget = { widgetId: 'widgetId-003', type: 'Text', textContent: '这是一串文本信息', textColor: '#ffffff', backgroundColor: '#ffffff', offsetY: '300' }
/**
 * The picture address is built once, when the module loads, so `AppConfig.imgBase` must have its
 * value by then.
 */
const imageWidget = { widgetId: 'widgetId-001', type: 'Image', imagePath: picture('pns_sample.png'), width: '40', height: '40', offsetY: '10' }
const privacyAlertWidgets = [
  { widgetId: 'privacyAlertWidgetId-001', type: 'Button', textContent: '取消' },
  { widgetId: 'privacyAlertWidgetId-002', type: 'Text', textContent: '这是一串文本信息' },
  { widgetId: 'privacyAlertWidgetId-003', type: 'Image', imagePath: picture('pns_sample.png') },
]

/** The authorisation page as Android (2) and iOS (1) draw it; other platforms pass nothing. */
export function authPageConfig(deviceType: number): AuthPageConfig {
  // Each call builds a new outer object, but the nested constants are shared between calls and
  // platforms; changing one in a returned config would change later ones too.
  if (deviceType === 2) {
    return {
      uiConfig: {
        setLogoHidden: 'true', setSloganHidden: 'true', setSwitchHidden: 'true', setCheckboxHidden: 'true',
        setDialogTheme: dialogTheme,
        setBackgroundUi: plainBackground,
        setNavUi: { text: '一键登录', textColor: '#333333', bgColor: '#ffffff', returnImgPath: 'static/close_black.png', suspendDisMissVC: true },
        setNumberUi: numberUi,
        setLoginBtnUi: { text: '一键登录', textColor: '#ffffff', bgColor: '#E32720', offsetY: '140' },
        setWebNavUi: webNavUi,
        ...privacyAlert,
      },
      widgets: [textWidget, imageWidget],
      privacyAlertWidgets,
    }
  }
  // Unlike the Android layout, this one shows the logo, slogan and checkbox, draws the log-in
  // button from an image instead of a colour, and adds a third widget.
  if (deviceType === 1) {
    return {
      uiConfig: {
        setNavHidden: 'false', setLogoHidden: 'false', setSloganHidden: 'false', setCheckboxHidden: 'false', setSwitchHidden: 'true',
        setDialogTheme: dialogTheme,
        setBackgroundUi: plainBackground,
        setNavUi: { text: '一键登录', textColor: '#333333', bgColor: '#ffffff', returnImgPath: 'static/close_black.png', returnImgHidden: 'false', suspendDisMissVC: true },
        setLogoUi: { imagePath: picture('app_logo.png'), width: '60', height: '60' },
        setSloganUi: { text: ' ' },
        setNumberUi: numberUi,
        setLoginBtnUi: { text: '一键登录', textColor: '#ffffff', imagePath: 'static/phone_login.png', offsetY: '140' },
        setSwitchUi: { text: '切换其他登录方式^-^' },
        setWebNavUi: webNavUi,
        ...privacyAlert,
      },
      widgets: [
        textWidget,
        imageWidget,
        { widgetId: 'widgetId-002', type: 'Button', textContent: '这是一个按钮', backgroundImagePath: picture('pns_sample.png') },
      ],
      privacyAlertWidgets,
    }
  }
  // An empty object rather than null, so the result can be passed straight to `getLoginToken`.
  return {}
}
