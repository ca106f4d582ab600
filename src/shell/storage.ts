// Synchronous JSON storage over localStorage. Unreadable values read as absent ("").
const LIFETIME = '__brisko_expires'

interface Timed { [LIFETIME]: number; value: unknown }

function read(key: string): unknown {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const value = read(key)
  if (value && typeof value === 'object' && LIFETIME in (value as object)) return unwrap(key, value as Timed) as T | ''
  return value as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    /* storage full or blocked: the app keeps running without it */
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* ignore */
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    /* ignore */
  }
}

function unwrap(key: string, timed: Timed): unknown {
  const expires = timed[LIFETIME]
  if (typeof expires !== 'number' || (expires > 0 && Date.now() >= expires)) {
    removeStorageSync(key)
    return ''
  }
  return timed.value
}

/** The lifetime wrapper: values written with a lifetime in seconds read as absent once it has passed. */
export const storage = {
  set(key: string, value: unknown, seconds = 0): void {
    setStorageSync(key, { [LIFETIME]: seconds > 0 ? Date.now() + seconds * 1000 : 0, value })
  },
  get<T = any>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  remove(key: string): void {
    removeStorageSync(key)
  },
}
