import { vi } from 'vitest'
import type { MountedApp } from './harness'
import { demoSheet } from '@/device/demo/sheet'

/** A small picture as a file chooser hands it over. */
export const pictureFile = (name = 'IMG_0001.PNG', type = 'image/png') => new File([new Uint8Array(8)], name, { type })

/** The demo phone with its album permission already given. */
export function albumAllowed(): void {
  localStorage.setItem('demo_permissions', JSON.stringify({ 'android.permission.READ_EXTERNAL_STORAGE': 'allowed', 'android.permission.CAMERA': 'allowed' }))
}

/** Answers the open file chooser with `files`; none means the user closed it. */
export async function choosePictures(app: MountedApp, files: File[]): Promise<void> {
  const input = await vi.waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('input[data-image-picker]')
    if (!el) throw new Error('no file chooser open')
    return el
  })
  if (files.length) {
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  } else {
    input.dispatchEvent(new Event('cancel'))
  }
  await app.flush()
  // the uploads that follow run one after another
  await app.flush()
}

/** Taps a choice of the demo device's sheet by its exact label. */
export async function tapSheetChoice(app: MountedApp, label: string): Promise<void> {
  const choice = Array.from(document.querySelectorAll<HTMLElement>('[data-demo-sheet] .demo-sheet__choice')).find((b) => b.textContent?.trim() === label)
  if (!choice) throw new Error(`the demo sheet offers no "${label}"`)
  await app.tap(choice)
}

/** A sheet a test left open would answer the next test's question. */
export function closeDemoSheet(): void {
  demoSheet.open = null
}
