import { onShow, showToast } from '@/shell'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import { isOk } from '@/domain/wire'
import type { LoginBody } from '@/api/login'
import { useUserStore } from '@/store/user'
import { type LoginContext } from '@/domain/handover'
import { deviceType, parentId } from './login'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The SMS-code and password log-ins: one request at a time, the shared keys added; the user record
 * comes back only on code 200 (any other reply has shown its message, a failed call the client's).
 */
export function useLoginSubmit(state: { submitting: boolean; context: LoginContext }) {
  const store = useUserStore()
  let inFlight = false
  // back on the page after its leave was dropped: the button works again
  onShow(() => {
    if (!inFlight) state.submitting = false
  })
  return async function send(fields: Pick<LoginBody, 'mobile'> & Partial<LoginBody>): Promise<UserRecord | null> {
    if (state.submitting) return null
    const ctx = state.context
    const body: LoginBody = { ...fields, is_miniapp: 1, device_type: deviceType(), parent_id: parentId() }
    if (ctx.goods_id !== undefined) body.id = ctx.goods_id
    if (ctx.sid !== undefined) body.sid = ctx.sid
    state.submitting = true
    inFlight = true
    let res: ApiReply<UserRecord>
    try {
      res = await store.Login(body)
    } catch {
      state.submitting = false
      return null
    } finally {
      inFlight = false
    }
    if (!isOk(res)) {
      state.submitting = false
      toast(res.msg)
      return null
    }
    return res.data
  }
}
