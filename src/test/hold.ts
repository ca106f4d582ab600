import { http } from 'msw'
import { api } from '~mock/api'
import { server } from '~mock/node'

/** Holds the next call of an endpoint until released; it is then answered by the demo platform. */
export function holdNext(method: 'get' | 'post', path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  server.use(http[method](api(path), async () => { await gate }, { once: true }))
  return () => release()
}
