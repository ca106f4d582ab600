import { getResponse, http, HttpResponse } from 'msw'
import { handlers } from '~mock/handlers'
import { api } from '~mock/api'
import { server } from '~mock/node'

/** Holds the next call of an endpoint until released; it is then answered by the demo platform. */
export function holdNext(method: 'get' | 'post', path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  server.use(http[method](api(path), async () => { await gate }, { once: true }))
  return () => release()
}

/**
 * The next call of an endpoint reaches the demo platform, which does what it asks, and then its
 * answer is lost on the way back, as when a connection drops after the server has replied.
 */
export function loseNextReply(method: 'get' | 'post', path: string): void {
  server.use(http[method](api(path), async ({ request }) => {
    await getResponse(handlers, request)
    return HttpResponse.error()
  }, { once: true }))
}
