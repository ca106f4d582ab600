import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { clearSwitches } from '~mock/switches'
import { shown } from '@/shell/feedback'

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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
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
afterAll(async () => {
  // Vant measures its bars up to 300 ms after mounting; let those timers run before jsdom goes away
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})
