/*
 * Runs the real onLaunch against a mocked update check: it seeds four stored keys, tells the
 * removed pair from the kept one, then moves a fake clock to see that the check waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onLaunch } from './launch'
import { checkApp } from '@/utils/checkUpdate'

vi.mock('@/utils/checkUpdate', () => ({ checkApp: vi.fn(() => Promise.resolve()) }))

describe('onLaunch', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.mocked(checkApp).mockClear()
  })

  it.each([
    ['with a stored user id', '"42"', ['user_sort42', 'user_sort_old42'], ['user_sort', 'user_sort_old']],
    ['with nothing stored', null, ['user_sort', 'user_sort_old'], ['user_sort42', 'user_sort_old42']],
  ])('removes the sort choice %s and starts the update check a moment later', async (_, id, removed, kept) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] })
    if (id) localStorage.setItem('user_id', id)
    for (const key of [...removed, ...kept]) localStorage.setItem(key, '"1,0,0"')
    onLaunch()
    for (const key of removed) expect(localStorage.getItem(key)).toBeNull()
    for (const key of kept) expect(localStorage.getItem(key)).toBe('"1,0,0"')
    // the first page's requests and pictures go first
    await vi.advanceTimersByTimeAsync(500)
    expect(checkApp).not.toHaveBeenCalled()
    // 3500 ms in all outlasts the 1000 ms settle delay and the 2000 ms idle limit that follows it.
    await vi.advanceTimersByTimeAsync(3000)
    // The dynamic import does not settle on the faked clock, so the wait polls in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(checkApp).toHaveBeenCalled())
  })
})
