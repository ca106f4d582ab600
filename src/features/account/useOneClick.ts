import { reactive } from 'vue'
import { onLoad, onShow, onUnload, showToast } from '@/shell'
import { useUserStore } from '@/store/user'
import {
  PNS_PAGE_UP, PNS_PLUGIN, PNS_TOKEN_OK, PNS_UI, authPageConfig, pnsSecret, requireNativePlugin,
  type PnsResult, type PnsUiEvent,
} from '@/device/numberAuth'
import { deviceType, goBack, parentId, storeLoginKeys } from './login'
import { useLeaveLater } from './useLeaveLater'
import { parseJson, isOk } from '@/domain/wire'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * One tap on the phone's own number: the log-in page and the one-click registration walk the same
 * road, from the plugin's warm-up to the step back a second after the platform took the token.
 * Register it during the page's setup; `load` runs after the page's own load hook wants it.
 */
export function useOneClick() {
  const aliPns = requireNativePlugin(PNS_PLUGIN)
  const store = useUserStore()
  const leave = useLeaveLater()

  const state = reactive({
    is_agree: false,
    device_type: 3 as 1 | 2 | 3,
    // a token is being exchanged, or the page is about to leave after a log-in
    busy: false,
  })
  let exchanging = false

  onLoad(() => {
    state.is_agree = false
    state.busy = false
    state.device_type = deviceType()
    const secret = pnsSecret(state.device_type)
    if (secret !== null) aliPns.setAuthSDKInfo(secret)
    // warms the authorisation page up; what it answers changes nothing here
    aliPns.accelerateLoginPage(5000, () => {})
    aliPns.userControlAuthPageCancel()
  })

  // back on the page after its leave was dropped: the button works again
  onShow(() => {
    if (!exchanging) state.busy = false
  })

  // the authorisation page belongs to this page and must not outlive it
  onUnload(() => aliPns.quitLoginPage())

  function appPhoneLogin(): void {
    if (!state.is_agree) return toast('请阅读并同意')
    if (state.busy) return
    aliPns.getLoginToken(5000, authPageConfig(state.device_type), onTokenResult, onAuthPageEvent, () => {})
  }

  function onTokenResult(result: PnsResult): void {
    const code = String(result.resultCode)
    if (code === PNS_PAGE_UP) return
    if (code !== PNS_TOKEN_OK) {
      toast('未检测到手机号')
      aliPns.quitLoginPage()
      return
    }
    if (state.busy) {
      aliPns.quitLoginPage()
      return
    }
    state.busy = true
    exchanging = true
    const pending = store.appAliLogin({ app_ali_token: result.token ?? '', device_type: state.device_type, parent_id: parentId() })
    aliPns.quitLoginPage()
    pending.then((res) => {
      exchanging = false
      if (!isOk(res)) {
        state.busy = false
        return toast(res.msg)
      }
      storeLoginKeys(res.data, { floatNew: true })
      leave.later(() => goBack(1), 1000)
    }, () => {
      // the request client has told the user
      exchanging = false
      state.busy = false
    })
  }

  function onAuthPageEvent(event: PnsUiEvent): void {
    // the plugin sends its event codes as text; anything else is not one of them
    switch (event.resultCode) {
      case PNS_UI.back:
      case PNS_UI.androidReturn:
      case PNS_UI.androidBackKey:
        aliPns.quitLoginPage()
        break
      case PNS_UI.loginButton: {
        const result = typeof event.result === 'string' ? parseJson<{ isChecked?: boolean }>(event.result, {}) : event.result
        if (result?.isChecked === false) toast('请勾选同意服务协议')
        break
      }
    }
  }

  return { state, appPhoneLogin }
}
