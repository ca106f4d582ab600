import { reactive } from 'vue'
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions { title: string; icon?: 'success' | 'error' | 'loading' | 'none'; duration?: number; mask?: boolean }

/** What the shell has shown, newest last; page tests read it, the screen does not depend on it. */
export const shown = reactive({ toasts: [] as string[], modals: [] as ModalOptions[], loading: false })

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  shown.loading = false
  shown.toasts.push(o.title)
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  shown.loading = true
  showLoadingToast({ message: options.title ?? '加载中', forbidClick: options.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  if (!shown.loading) return // never close a text toast that replaced the overlay
  shown.loading = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult { confirm: boolean; cancel: boolean }

export function showModal(options: ModalOptions): Promise<ModalResult> {
  shown.modals.push(options)
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? '#E32720',
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

/** Resolves with the tapped index, or -1 when the sheet is closed without a choice. */
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  actionSheet.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheet.items = options.itemList
    actionSheet.show = true
    actionSheet.resolve = (tapIndex) => {
      actionSheet.show = false
      actionSheet.resolve = null
      resolve({ tapIndex })
    }
  })
}
