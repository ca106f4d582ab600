import { joinUrl, navigateTo, showActionSheet } from '@/shell'
import { AppConfig } from '@/config'
import { WEB_VIEW } from '@/features/links'
import { memberVisitorEvent } from '@/domain/chat'
import { openChat } from '@/features/chat'

// The agreement row and the help links of the account pages.

/** The maker's H5 page of that name in the web page; the address goes into the query encoded. */
export function openAgreement(file: string): Promise<boolean> {
  const url = new URL(`${AppConfig.h5Base}${file}`, globalThis.location?.href ?? 'http://localhost/').href
  return navigateTo(joinUrl(WEB_VIEW, { url }))
}

export const userPolicy = (file = 'fuwuxieyi.html') => openAgreement(file)
export const policyAgree = () => openAgreement('privacyPolicy.html')

/** The member chat, opened without a session. */
export function customerService(): Promise<boolean> {
  return openChat(memberVisitorEvent(), 'vip', { fromLogin: true })
}

/** "无法登录": a sheet with the one way out. */
export async function unableLogin(): Promise<void> {
  const { tapIndex } = await showActionSheet({ itemList: ['联系客服'] })
  if (tapIndex === 0) await customerService()
}
