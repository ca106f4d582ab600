import { navigateBack, showModal } from '@/shell'

/** Goods that cannot be had: the platform's text in a modal, and "确定" leaves the page. */
export async function refuseGoods(msg: string): Promise<void> {
  await showModal({ title: '温馨提示', content: msg, showCancel: false, confirmText: '确定' })
  await navigateBack()
}
