import { onHide, onShow, onUnload } from '@/shell'

/**
 * How a log-in page leaves after a success. A reply that comes back after the user has gone elsewhere
 * (the phone's back key works under the loading overlay) leaves nothing, and the pending step of a
 * delayed leave is dropped when the page is covered or closed first, so it never pops a page the user
 * has since opened.
 */
export function useLeaveLater() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let here = true
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const away = () => {
    here = false
    cancel()
  }
  onShow(() => {
    here = true
  })
  onHide(away)
  onUnload(away)
  return {
    /** the page is on top of the stack */
    get here() {
      return here
    },
    /** a step taken at once, only while the page is on top */
    now(step: () => unknown): void {
      if (here) void step()
    },
    later(step: () => unknown, ms = 1000) {
      cancel()
      if (!here) return
      timer = setTimeout(() => {
        timer = undefined
        void step()
      }, ms)
    },
    cancel,
  }
}
