import { nextTick, onBeforeUnmount, onMounted, reactive, ref } from 'vue'

export interface FloatProps {
  disabled: boolean
  is_auth_details: boolean
  canDocking: boolean
  bottomPx: number
  rightPx: number
}

/** Off screen until the button has been measured. */
const UNPLACED = 10000
/** A finger that moved less than this (px) tapped the button. */
const TAP_SLOP = 6

/** Where a dropped button docks: the left edge up to the middle of the free width, else the right edge. */
export function dockedX(x: number, windowWidth: number, buttonWidth: number): number {
  const half = (windowWidth - buttonWidth) / 2
  return x < 0 || (x > 0 && x <= half) ? 0 : windowWidth - buttonWidth
}

/**
 * A button floating over the page in a full-window layer, dragged with a finger or a mouse through
 * pointer events. With `dock` it keeps its last drag place and docks to the nearer side edge on release.
 */
export function useFloatDrag(props: FloatProps, dock: boolean, onTap: () => void) {
  const area = ref<HTMLElement | null>(null)
  const button = ref<HTMLElement | null>(null)
  const size = reactive({ windowWidth: 0, windowHeight: 0, width: 0, height: 0 })
  const place = reactive({ x: UNPLACED, y: UNPLACED })
  const lastDrag = { x: 0, y: 0 }
  const animating = ref(false)
  let grab: { id: number; px: number; py: number; x: number; y: number; moved: boolean } | null = null

  function measure(): void {
    size.windowWidth = area.value?.clientWidth || window.innerWidth
    size.windowHeight = area.value?.clientHeight || window.innerHeight
    size.width = button.value?.offsetWidth ?? 0
    size.height = button.value?.offsetHeight ?? 0
  }

  const startX = () => (props.is_auth_details ? 10 : size.windowWidth - size.width - props.rightPx)

  onMounted(async () => {
    measure()
    place.x = lastDrag.x
    place.y = lastDrag.y
    await nextTick()
    place.x = startX()
    place.y = size.windowHeight - size.height - props.bottomPx
  })

  function down(e: PointerEvent): void {
    if (e.button > 0) return
    grab = { id: e.pointerId, px: e.clientX, py: e.clientY, x: place.x, y: place.y, moved: false }
    animating.value = false
    try {
      button.value?.setPointerCapture?.(e.pointerId)
    } catch {
      /* a synthetic pointer cannot be captured */
    }
  }

  function move(e: PointerEvent): void {
    if (!grab || e.pointerId !== grab.id) return
    const dx = e.clientX - grab.px
    const dy = e.clientY - grab.py
    if (!grab.moved && Math.hypot(dx, dy) < TAP_SLOP) return
    grab.moved = true
    if (props.disabled) return
    e.preventDefault()
    place.x = grab.x + dx
    place.y = grab.y + dy
    if (dock) {
      lastDrag.x = place.x
      lastDrag.y = place.y
    }
  }

  async function up(e: PointerEvent): Promise<void> {
    if (!grab || e.pointerId !== grab.id) return
    const tapped = !grab.moved
    grab = null
    if (tapped) {
      onTap()
      return
    }
    if (!dock || props.disabled || !props.canDocking || props.is_auth_details || lastDrag.x === 0) return
    place.x = lastDrag.x
    place.y = lastDrag.y
    await nextTick()
    measure()
    animating.value = true
    place.x = dockedX(lastDrag.x, size.windowWidth, size.width)
  }

  function cancel(): void {
    grab = null
  }

  onBeforeUnmount(() => { grab = null })

  return { area, button, place, animating, handlers: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: cancel } }
}
