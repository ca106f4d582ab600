import type { NumberAuthPlugin, PnsResult, PnsUiEvent } from '../interfaces/numberAuth'
import { chooseOutcome, demoSheet, type SheetRequest } from './sheet'

/** The demo phone's own number: demo user 1 of the demo platform. */
export const DEMO_PHONE = '13800138000'

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/** A one-time carrier token for the demo number, in the shape the demo platform exchanges. */
const carrierToken = (mobile: string) => `pns-demo.${mobile}.${Math.random().toString(36).slice(2, 12) || 'x'}`

type Tap = 'login' | 'tick' | 'protocol' | 'switch' | 'back' | 'androidReturn' | 'androidBackKey' | 'fail' | 'closed'

/**
 * The authorisation page of a phone, drawn on the demo sheet: the masked number, the log-in button
 * and the agreement tick, plus the page's other controls, so every answer of the plugin can be chosen.
 */
export function demoNumberAuth(): NumberAuthPlugin {
  let appClosesOnCancel = false
  let open = false
  let sheet: SheetRequest | null = null

  function close(): void {
    open = false
    if (sheet && demoSheet.open === sheet) sheet.resolve('closed')
    sheet = null
  }

  async function runPage(onResult: (r: PnsResult) => void, onUiEvent: (e: PnsUiEvent) => void): Promise<void> {
    let checked = false
    const event = (resultCode: string) => onUiEvent({ resultCode, result: { isChecked: checked } })
    const back = (resultCode: string) => {
      event(resultCode)
      if (!appClosesOnCancel) close()
    }
    onResult({ resultCode: '600001', msg: '唤起授权页成功' })
    while (open) {
      const tap = chooseOutcome<Tap>('一键登录', [
        `本机号码 ${masked(DEMO_PHONE)}`,
        `${checked ? '☑ 已勾选' : '☐ 未勾选'}《认证服务条款》`,
      ], [
        { label: '一键登录', value: 'login', primary: true },
        { label: checked ? '取消勾选协议' : '勾选协议', value: 'tick' },
        { label: '查看《认证服务条款》', value: 'protocol' },
        { label: '切换其他登录方式', value: 'switch' },
        { label: '返回', value: 'back' },
        { label: '返回（安卓标题栏）', value: 'androidReturn' },
        { label: '手机返回键（安卓）', value: 'androidBackKey' },
        { label: '取号失败', value: 'fail' },
      ])
      sheet = demoSheet.open
      const choice = await tap
      sheet = null
      if (!open || choice === 'closed') return
      switch (choice) {
        case 'login':
          event('700002')
          if (checked) onResult({ resultCode: '600000', token: carrierToken(DEMO_PHONE), msg: '获取token成功' })
          break
        case 'tick':
          checked = !checked
          event('700003')
          break
        case 'protocol': event('700004'); break
        case 'switch': event('700001'); break
        case 'back': back('700000'); break
        case 'androidReturn': back('700010'); break
        case 'androidBackKey': back('700011'); break
        case 'fail': onResult({ resultCode: '600011', msg: '获取token失败' }); break
      }
      // the page stays up until the app closes it; give the app's answer a turn first
      await Promise.resolve()
    }
  }

  return {
    setAuthSDKInfo() {
      // the demo carrier needs no secret
    },
    accelerateLoginPage(_timeout, callback) {
      queueMicrotask(() => callback({ resultCode: '600000', msg: '加速成功' }))
    },
    userControlAuthPageCancel() {
      appClosesOnCancel = true
    },
    getLoginToken(_timeout, _config, onResult, onUiEvent) {
      if (open) close()
      open = true
      void runPage(onResult, onUiEvent)
    },
    quitLoginPage() {
      close()
    },
  }
}
