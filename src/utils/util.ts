import { navigateTo, showToast, switchTab } from '@/shell'
import { isTabPage } from '@/routes'
import { client } from '@/utils/request'

export const $get = (path: string, query?: Record<string, unknown>) => client.get(path, query)
export const $post = (path: string, body?: Record<string, unknown>) => client.post(path, body)

export function $toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** Opens a page path given without the leading "/"; tab pages are switched to. */
export function $navTo(path: string): Promise<boolean> {
  const url = `/${path}`
  return isTabPage(path.split('?')[0]) ? switchTab(url) : navigateTo(url)
}
