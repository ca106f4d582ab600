/*
 * Runs both clipboard helpers against a stubbed navigator, covering the async route, the fallback
 * to selection copy and a refused read. Globals are unstubbed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText, readText } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The spread takes own properties only, so navigator getters that live on the prototype are
 * missing from the stub.
 */
const withClipboard = (clipboard: Partial<Clipboard> | undefined) => vi.stubGlobal('navigator', { ...navigator, clipboard })

describe('clipboard', () => {
  it('copies through the async clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    withClipboard({ writeText })
    expect(await copyText('N1')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('N1')
  })

  it.each([
    ['copies by selection when the async clipboard is refused', true, true],
    ['says nothing was copied when the selection copy fails too', false, false],
  ])('%s', async (_name, selectionWorks, copied) => {
    withClipboard({ writeText: () => Promise.reject(new Error('denied')) })
    const exec = vi.fn(() => selectionWorks)
    // Assigned rather than spied on, so it also works where document has no execCommand.
    Object.assign(document, { execCommand: exec })
    expect(await copyText('N2')).toBe(copied)
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper textarea must be gone whether the copy succeeded or not.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reads the text, or null when reading is not allowed', async () => {
    withClipboard({ readText: () => Promise.resolve('好') })
    expect(await readText()).toBe('好')
    // With no clipboard object the property access itself throws, which readText turns into null.
    withClipboard(undefined)
    expect(await readText()).toBeNull()
  })
})
