import { onBeforeUnmount } from 'vue'

/** Handlers that run `fn` when a finger or a mouse stays down for `ms`; a right click runs it too. */
export function useLongPress(fn: () => void, ms = 600) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const end = () => clearTimeout(timer)
  const start = () => {
    end()
    timer = setTimeout(fn, ms)
  }
  onBeforeUnmount(end)
  return {
    onPointerdown: start,
    onPointerup: end,
    onPointerleave: end,
    onPointercancel: end,
    onContextmenu: (e: Event) => {
      e.preventDefault()
      fn()
    },
  }
}
