import { isPhone } from './account'

/** A visitor's lead for the free offer; `gender` "1" is 先生, "0" 女士; `media_id` the promoter. */
export interface LeadForm {
  name: string
  gender: '1' | '0'
  phone: string
  media_id: number | string
}

/**
 * The promoter of a lead: a QR scene names it by position (its first pair's value, whatever the key);
 * without a scene the link's `share_user_id`; else 0.
 */
export function promoterOf(scene: [string, string][] | null, share_user_id: string | undefined): number | string {
  if (scene) return scene[0]?.[1] || 0
  return share_user_id || 0
}

/** The toast of the first failing check, '' when the lead may be sent. The name is taken as typed. */
export function leadFault(form: Pick<LeadForm, 'name' | 'phone'>): string {
  if (form.name === '') return '请输入姓名'
  if (form.phone === '') return '请输入手机号'
  if (!isPhone(form.phone)) return '手机号格式不正确'
  return ''
}
