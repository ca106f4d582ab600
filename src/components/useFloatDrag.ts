import { nextTick, onBeforeUnmount, onMounted, ref, type ExtractPropTypes } from 'vue'

/** What the pages set on both floating buttons. */
export const floatProps = {
  disabled: { type: Boolean, default: false },
  is_auth_details: { type: Boolean, default: false },
  canDocking: { type: Boolean, default: true },
  bottomPx: { type: Number, default: 100 },
  rightPx: { type: Number, default: 0 },
} as const

export type FloatProps = ExtractPropTypes<typeof floatProps>

interface Offset { x: number; y: number }

/** Off screen until the button has been measured. */
const UNPLACED = 10000

/** Vant keeps a bubble inside the window less this gap; ours may be dragged partly past the edges. */
export const FREE_GAP = { x: -Infinity, y: -Infinity }

/** Where a dropped button docks: the left edge up to the middle of the free width, else the right edge. */
export function dockedX(x: number, windowWidth: number, buttonWidth: number): number {
  const half = (windowWidth - buttonWidth) / 2
  return x < 0 || (x > 0 && x <= half) ? 0 : windowWidth - buttonWidth
}

/**
 * The place of a Vant floating bubble laid over the app's column: the start place, and with `dock`
 * the docking to the nearer side edge on release. Vant's own magnetic mode sends a button dropped
 * exactly half way to the right and cannot leave a button that was never moved where it is.
 */
export function useFloatDrag(props: FloatProps, dock: boolean) {
  const area = ref<HTMLElement | null>(null)
  const bubble = ref<{ $el: HTMLElement } | null>(null)
  const size = { windowWidth: 0, windowHeight: 0, width: 0, height: 0 }
  const place = ref<Offset>({ x: UNPLACED, y: UNPLACED })
  const lastDrag: Offset = { x: 0, y: 0 }
  const animating = ref(false)
  let dragged = false
  let watcher: ResizeObserver | null = null

  function measure(): void {
    size.windowWidth = area.value?.clientWidth || window.innerWidth
    size.windowHeight = area.value?.clientHeight || window.innerHeight
    size.width = bubble.value?.$el.offsetWidth ?? 0
    size.height = bubble.value?.$el.offsetHeight ?? 0
  }

  function startPlace(): Offset {
    return {
      x: props.is_auth_details ? 10 : size.windowWidth - size.width - props.rightPx,
      y: size.windowHeight - size.height - props.bottomPx,
    }
  }

  onMounted(async () => {
    measure()
    place.value = { ...lastDrag }
    await nextTick()
    place.value = startPlace()
    // the button's size settles only once its icon font and badge are drawn, and the column may
    // change width: until the user moves it, it keeps its distance from the edges
    if (typeof ResizeObserver === 'undefined') return
    watcher = new ResizeObserver(() => {
      if (dragged) return
      measure()
      place.value = startPlace()
    })
    if (bubble.value?.$el instanceof Element) watcher.observe(bubble.value.$el)
    if (area.value) watcher.observe(area.value)
  })

  onBeforeUnmount(() => watcher?.disconnect())

  function moved(offset: Offset): void {
    dragged = true
    animating.value = false
    place.value = offset
    if (dock) Object.assign(lastDrag, offset)
  }

  function dropped(): void {
    if (!dock || props.disabled || !props.canDocking || props.is_auth_details || lastDrag.x === 0) return
    measure()
    animating.value = true
    place.value = { x: dockedX(lastDrag.x, size.windowWidth, size.width), y: lastDrag.y }
  }

  return { area, bubble, place, animating, moved, dropped }
}
