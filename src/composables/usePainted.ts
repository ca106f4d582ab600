import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/shell'

/**
 * True once the page's first frame has painted: for the parts of a page that are not its first
 * screen's content (floating buttons, layers), so they do not lengthen the task that paints it.
 */
export function usePainted(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let gone = false
  onMounted(() => afterNextPaint(() => {
    if (!gone) painted.value = true
  }))
  onBeforeUnmount(() => { gone = true })
  return readonly(painted)
}
