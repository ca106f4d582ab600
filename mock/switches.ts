import { delay, http, HttpResponse } from 'msw'
import { DEMO_BASE } from './api'

/** Makes an endpoint fail: a reply code, an HTTP status, a delay or a dropped connection. */
export interface FailSwitch {
  code?: number
  msg?: string
  status?: number
  delay?: number
  drop?: boolean
  /** how many calls it applies to; unlimited when absent */
  times?: number
}

const switches = new Map<string, FailSwitch>()

export function setSwitch(path: string, sw: FailSwitch): void {
  switches.set(path.replace(/^\/+/, ''), { ...sw })
}

export function clearSwitches(): void {
  switches.clear()
}

function endpointOf(request: Request): string {
  const path = decodeURIComponent(new URL(request.url).pathname)
  const at = path.indexOf(DEMO_BASE)
  return at < 0 ? '' : path.slice(at + DEMO_BASE.length)
}

function take(path: string): FailSwitch | undefined {
  const sw = switches.get(path)
  if (!sw) return undefined
  if (sw.times !== undefined) {
    sw.times -= 1
    if (sw.times <= 0) switches.delete(path)
  }
  return sw
}

/** Runs before every other handler; with no switch for the endpoint it lets the request through. */
export const switchHandler = http.all(`*${DEMO_BASE}*`, async ({ request }) => {
  const sw = take(endpointOf(request))
  if (!sw) return undefined
  if (sw.delay) await delay(sw.delay)
  if (sw.drop) return HttpResponse.error()
  if (sw.status) return new HttpResponse(JSON.stringify({ code: sw.status, msg: 'error', data: null }), { status: sw.status, headers: { 'content-type': 'application/json' } })
  if (sw.code !== undefined) return HttpResponse.json({ code: sw.code, msg: sw.msg ?? '操作失败', data: null })
  return undefined
})
