import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { clearSwitches } from '~mock/switches'
import { loadDialog, shown } from '@/shell/feedback'
import { getActivePinia } from 'pinia'

// jsdom lacks what Vant's lazy images and sticky parts look for
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() { return [] }
}
Object.assign(globalThis, { IntersectionObserver: NoopObserver, ResizeObserver: NoopObserver })
window.scrollTo = () => {}
Element.prototype.scrollTo = function () {}

// Vant measures its bars on timers that can outlive the last test of a file; they are cleared before
// jsdom goes away instead of being waited out
const liveTimers = new Set<ReturnType<typeof setTimeout>>()
const nodeSetTimeout = globalThis.setTimeout
const nodeClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = Object.assign((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = nodeSetTimeout(() => {
    liveTimers.delete(handle)
    run(...args)
  }, ms)
  liveTimers.add(handle)
  return handle
}, nodeSetTimeout) as typeof setTimeout
globalThis.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) liveTimers.delete(handle)
  nodeClearTimeout(handle)
}) as typeof clearTimeout

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app loads these on first use or once idle; loaded here, they are up after one flush
  await Promise.all([loadDialog(), import('@/shell/ShellActionSheet.vue'), import('@/device/demo/DemoSheet.vue')])
})
beforeEach(async () => {
  // Tests that do not mount a page call as the store of whichever pinia they made active. Loaded here,
  // not at the top, so that a test file's module mocks apply to what the client imports.
  const { bindSession } = await import('@/utils/request')
  const { storeSession, useUserStore } = await import('@/store/user')
  bindSession({
    session: () => (getActivePinia() ? storeSession(useUserStore()).session() : { platform: '', userId: '', token: '' }),
    onUnauthorized: () => { if (getActivePinia()) useUserStore().Logout() },
  })
  db.reset()
  clearSwitches()
  localStorage.clear()
  shown.toasts.length = 0
  shown.modals.length = 0
  shown.loading = false
})
afterEach(() => {
  server.resetHandlers()
})
afterAll(() => {
  for (const handle of liveTimers) nodeClearTimeout(handle)
  liveTimers.clear()
  server.close()
})
