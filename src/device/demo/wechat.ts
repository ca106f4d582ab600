/*
 * Plays WeChat by asking on the demo sheet how each call turns out, then answering with made-up
 * codes. Log-in and phone number share one consent question but report a refusal differently.
 */
import type { Wechat } from '../interfaces/wechat'
import { DEMO_PHONE } from './numberAuth'
import { chooseOutcome } from './sheet'

/**
 * Drops the leading "0." of the base-36 text; a random value of exactly 0 gives "0", which slices
 * to nothing, hence the "x".
 */
const once = () => Math.random().toString(36).slice(2, 12) || 'x'

const authorise = () => chooseOutcome('微信授权', ['Brisko网 申请获取你的微信身份和手机号'], [
  { label: '允许', value: true, primary: true },
  { label: '拒绝', value: false },
])

/**
 * WeChat on the demo phone. Codes carry the demo phone's number in the shape the demo platform
 * exchanges: "wx-demo.<random>" for a log-in, "wxphone-demo.<mobile>.<random>" for the number.
 */
export function demoWechat(): Wechat {
  return {
    async share(card) {
      // The choice is not read, so cancelling resolves just as sending does.
      await chooseOutcome('微信分享', [
        card.title,
        `小程序 ${card.miniProgramId || '(未配置)'} ${card.path}`,
        `链接 ${card.link}`,
      ], [
        { label: '发送给朋友', value: true, primary: true },
        { label: '取消', value: false },
      ], card.imageUrl)
    },
    async launchMiniProgram({ path, type }) {
      // Any type other than 0 or 2, including none, is shown as the development version.
      await chooseOutcome('微信小程序', [`打开页面 ${path}`, type === 0 ? '正式版' : type === 2 ? '体验版' : '开发版'], [{ label: '返回App', value: true, primary: true }])
    },
    async login() {
      if (!(await authorise())) throw { errMsg: 'login:fail auth deny' }
      return { errMsg: 'login:ok', code: `wx-demo.${once()}` }
    },
    async getPhoneNumber() {
      // Unlike login, a refusal here resolves without a code instead of throwing, so callers must
      // check for the code.
      if (!(await authorise())) return { errMsg: 'getPhoneNumber:fail user deny' }
      return {
        errMsg: 'getPhoneNumber:ok',
        code: `wxphone-demo.${DEMO_PHONE}.${once()}`,
        encryptedData: btoa(JSON.stringify({ phoneNumber: DEMO_PHONE })),
        iv: btoa(once()),
      }
    },
  }
}
