import { reactive } from 'vue'
import { allowMultipleToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions { title: string; icon?: 'success' | 'error' | 'loading' | 'none'; duration?: number; mask?: boolean }

/** What the shell has shown, newest last; page tests read the lists, builds for the real platform keep none. */
export const shown = reactive({ toasts: [] as string[], modals: [] as ModalOptions[], loading: false })

type ToastHandle = ReturnType<typeof vantToast>

// The message and the loading overlay are separate toasts, so a call that starts right after
// "已确认收货" cannot take the message off screen, and a failure stays readable over a spinner.
allowMultipleToast()
let message: ToastHandle | null = null
let overlay: ToastHandle | null = null
// above the overlay and open dialogs: Vant raises every new popup past the last one
const MESSAGE_LAYER = 3000

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (__SHELL_RECORD__) shown.toasts.push(o.title)
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  message?.close()
  const handle = vantToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
    zIndex: MESSAGE_LAYER,
    onClose: () => { if (message === handle) message = null },
  })
  message = handle
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  shown.loading = true
  const settings = { type: 'loading' as const, message: options.title ?? '加载中', forbidClick: options.mask ?? true, duration: 0 }
  if (overlay) overlay.message = settings.message
  else overlay = vantToast(settings)
}

export function hideLoading(): void {
  shown.loading = false
  overlay?.close()
  overlay = null
}

/** Tests start each case with no toast on screen. */
export function resetToasts(): void {
  message?.close()
  overlay?.close()
  message = null
  overlay = null
  shown.loading = false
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

interface QueuedModal { options: ModalOptions; settle: (result: ModalResult) => void; onShown?: () => void }

// the dialog and its buttons load with the first modal, not with the first screen
let dialogKit: typeof import('vant/es/dialog') | null = null
export async function loadDialog(): Promise<typeof import('vant/es/dialog')> {
  if (!dialogKit) {
    const [kit] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    dialogKit = kit
  }
  return dialogKit
}

// Vant keeps one dialog: a modal asked for while another is open waits for it to close
const waiting: QueuedModal[] = []
let current: QueuedModal | null = null

function openNext(): void {
  current = waiting.shift() ?? null
  if (!current) return
  const modal = current
  if (__SHELL_RECORD__) shown.modals.push(modal.options)
  const { options } = modal
  void loadDialog().then((kit) => {
    if (current !== modal) return
    void kit.showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#E32720',
      closeOnPopstate: false,
    }).then(
      () => finish(modal, { confirm: true, cancel: false }),
      () => finish(modal, { confirm: false, cancel: true }),
    )
    modal.onShown?.()
  })
}

function finish(modal: QueuedModal, result: ModalResult): void {
  if (current !== modal) return
  modal.settle(result)
  openNext()
}

/**
 * Shows modals one at a time, in the order asked for; every promise settles once its modal is answered.
 * `onShown` runs when this modal is on screen, after any modal queued before it has been answered.
 */
export function showModal(options: ModalOptions, onShown?: () => void): Promise<ModalResult> {
  return new Promise((settle) => {
    waiting.push({ options, settle, onShown })
    if (!current) openNext()
  })
}

/** Tests start each case without modals; what was left open never settles, so it cannot act on the next case. */
export function resetModals(): void {
  current = null
  waiting.length = 0
  dialogKit?.closeDialog()
}

export const actionSheet = reactive({
  used: false,
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

/** Resolves with the tapped index, or -1 when the sheet is closed without a choice. */
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  actionSheet.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheet.items = options.itemList
    actionSheet.used = true
    actionSheet.show = true
    actionSheet.resolve = (tapIndex) => {
      actionSheet.show = false
      actionSheet.resolve = null
      resolve({ tapIndex })
    }
  })
}
