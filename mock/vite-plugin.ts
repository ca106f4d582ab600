import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers'

// the demo platform, its chat vendor and its object storage
const PREFIXES = ['/demo-api/', '/demo-echat/', '/demo-oss/']

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

async function answer(req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) {
  const url = req.url ?? ''
  if (!PREFIXES.some((p) => url.startsWith(p))) return next()
  try {
    const method = req.method ?? 'GET'
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    const raw = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
    const request = new Request(`http://${req.headers.host ?? '127.0.0.1'}${url}`, { method, headers, body: raw?.length ? new Uint8Array(raw) : undefined })
    const response = await getResponse(handlers, request)
    if (!response) {
      res.statusCode = 404
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ code: 404, msg: '接口不存在', data: null }))
      return
    }
    if (response.type === 'error') {
      // The connection drops halfway through the answer. Dropped before any byte, a browser sends
      // the request again on its own, and the switch would count one call where the app made one.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
      res.write('{"code":', () => req.socket.destroy())
      return
    }
    res.statusCode = response.status
    response.headers.forEach((v, k) => res.setHeader(k, v))
    res.end(Buffer.from(await response.arrayBuffer()))
  } catch (e) {
    res.statusCode = 500
    res.end(String(e))
  }
}

/** Serves the demo platform from the dev and preview servers. */
export function demoPlatform(): Plugin {
  return {
    name: 'brisko-demo-platform',
    configureServer(server) {
      server.middlewares.use(answer)
    },
    configurePreviewServer(server) {
      server.middlewares.use(answer)
    },
  }
}
