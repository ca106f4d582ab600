import { onMounted, ref, shallowRef } from 'vue'

/**
 * The shell's scrolling frame of the page this component sits on. Overlays that must stay on screen
 * go there: inside the pull-down track a fixed element would scroll with the content.
 */
export function usePageFrame() {
  const root = ref<HTMLElement | null>(null)
  const frame = shallowRef<HTMLElement | null>(null)
  onMounted(() => { frame.value = root.value?.closest<HTMLElement>('.page-frame') ?? null })
  return { root, frame }
}
