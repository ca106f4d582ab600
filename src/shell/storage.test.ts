/*
 * Checks the storage helpers through localStorage itself: a value past its lifetime and raw text
 * that cannot be used both read as "", while plain JSON values come back equal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, storage } from './storage'

describe('storage', () => {
  afterEach(() => vi.useRealTimers())

  it('expires a value written with a lifetime', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') })
    storage.set('token', 'abc', 86400)
    vi.setSystemTime(new Date('2027-01-01T23:59:59Z'))
    expect(storage.get('token')).toBe('abc')
    // 86400 seconds after the write is exactly this instant. The check is Date.now() >= expires,
    // so the boundary already counts as expired, and that read also deletes the key.
    vi.setSystemTime(new Date('2027-01-02T00:00:00Z'))
    expect(storage.get('token')).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it.each([['{not json'], ['undefined'], ['{"__brisko_expires":"soon","value":1}']])('reads %s as absent', (raw) => {
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('keeps plain values of every JSON kind', () => {
    for (const value of [0, '', '12', { a: [1, '二'] }, false]) {
      setStorageSync('k', value)
      expect(getStorageSync('k')).toEqual(value)
    }
  })
})
