import { vi } from 'vitest'
import { nextTick } from 'vue'

// Reading and driving the region selector as a finger would, wherever it is shown.

const panel = () => {
  const el = document.querySelector<HTMLElement>('[data-address-selector]')
  if (!el) throw new Error('the region selector is not open')
  return el
}

export const selectorOpen = () => !!document.querySelector('[data-address-selector]')

/** The level headers, left to right. */
export const headers = () => Array.from(panel().querySelectorAll('.van-tab')).map((t) => t.textContent!.trim())

export const currentHeader = () => panel().querySelector('.van-tab--active')?.textContent?.trim()

/** The entries of the level on show. */
export const entries = () => Array.from(panel().querySelectorAll('[role="tabpanel"][aria-hidden="false"] .van-cascader__option')).map((li) => li.textContent!.trim())

// the level tabs move after two animation frames; a finger is never faster than that
export const settle = async () => {
  await nextTick()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(80)
  else await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  await nextTick()
}

/** Taps an entry of the level on show, without waiting for its reply. */
export async function choose(name: string) {
  const li = Array.from(panel().querySelectorAll<HTMLElement>('[role="tabpanel"][aria-hidden="false"] .van-cascader__option')).find((el) => el.textContent!.trim() === name)
  if (!li) throw new Error(`no entry "${name}" on show; there are ${entries().join(', ')}`)
  li.click()
  await settle()
}

export async function tapHeader(index: number) {
  const tab = panel().querySelectorAll<HTMLElement>('.van-tab')[index]
  if (!tab) throw new Error(`no header ${index}`)
  tab.click()
  await settle()
}

export const tapCancel = () => panel().querySelector<HTMLElement>('[data-region-cancel]')!.click()
export const tapConfirm = () => panel().querySelector<HTMLElement>('[data-region-confirm]')!.click()

/** Picks one entry per level, letting each level's reply arrive before the next pick. */
export async function pickRegion(names: string[], flush: () => Promise<void>) {
  for (const name of names) {
    await choose(name)
    await flush()
    await settle()
  }
}
