import { reactive, ref, type Ref } from 'vue'
import { showToast } from '@/shell'
import { getsmscode, type SmsType } from '@/api/account'
import type { ApiReply } from '@/domain/types'
import { isPhone } from '@/domain/account'
import { isOk } from '@/domain/wire'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** What a page needs of its count-down control. */
export interface CountDownHandle {
  canGetCode: boolean
  start(): void
}

export interface SmsCodeOptions {
  sms_type: SmsType
  /** the number the code goes to: the typed one, or the logged-in user's */
  mobile: () => string
  /** log-in, registration and reset test the typed number first */
  testPhone: boolean
  /** sends `type` 1 */
  withType?: boolean
  /** the refusal while a count runs */
  waitText?: string
}

/**
 * The code button's state and its tap. Only one request is under way at a time; the count starts
 * when the platform has sent the code, so a refused send leaves the button ready.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const countdown: Ref<CountDownHandle | null> = ref(null)
  const state = reactive({ codeText: '获取验证码', sending: false })

  function codeChange(text: string) {
    state.codeText = text
  }

  async function get_vercode(): Promise<void> {
    const mobile = options.mobile()
    if (options.testPhone && !isPhone(mobile)) return toast('手机号格式错误,请重新输入!')
    if (state.sending) return
    if (countdown.value && !countdown.value.canGetCode) return toast(options.waitText ?? '倒计时结束后再发送')
    // `type` rides along where the platform wants it; the client passes the body through
    const body: { mobile: string; sms_type: SmsType; type?: 1 } = { mobile, sms_type: options.sms_type }
    if (options.withType) body.type = 1
    state.sending = true
    let res: ApiReply
    try {
      res = await getsmscode(body)
    } catch {
      return // the request client has reported it
    } finally {
      state.sending = false
    }
    if (isOk(res)) countdown.value?.start()
    else toast(res.msg)
  }

  return { countdown, state, codeChange, get_vercode }
}
