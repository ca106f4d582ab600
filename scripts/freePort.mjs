// A loopback port nobody listens on, for the servers the bench and the fault run start.
import { createServer } from 'node:net'

export const freePort = () => new Promise((done, fail) => {
  const s = createServer()
  s.once('error', fail)
  s.listen(0, '127.0.0.1', () => {
    const { port } = s.address()
    s.close(() => done(port))
  })
})
