import { delay, http, HttpResponse } from 'msw'
import { DEMO_BASE } from './api'

/** Makes an endpoint fail: a reply code, an HTTP status, a delay or a dropped connection. */
export interface FailSwitch {
  code?: number
  msg?: string
  status?: number
  delay?: number
  drop?: boolean
  /** answers 200 with a body that is not JSON, as a proxy's error page does */
  garbled?: boolean
  /** how many calls it applies to; unlimited when absent */
  times?: number
  /** only calls whose query holds these values (e.g. one position of a shared endpoint) */
  where?: Record<string, string>
}

/** The faults a random run draws from: HTTP 500, code 401, a held call, a refused connection, a body that is not JSON. */
export const FAULT_KINDS = ['http500', 'code401', 'held', 'refused', 'notJson'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/** Random faults in a share of the calls, drawn from a seed so a run can be walked again. */
export interface ChaosSettings {
  seed: number
  /** share of the calls that fail, 0 to 1 */
  rate: number
  /** how long a held call waits before it is answered, in ms */
  hold?: number
  kinds?: FaultKind[]
}

export interface InjectedFault { seq: number; path: string; kind: FaultKind; at: number }

const switches = new Map<string, FailSwitch>()

interface Chaos { rate: number; hold: number; kinds: FaultKind[]; next: () => number; seq: number; log: InjectedFault[] }
let chaos: Chaos | undefined

export function setSwitch(path: string, sw: FailSwitch): void {
  switches.set(path.replace(/^\/+/, ''), { ...sw })
}

export function clearSwitches(): void {
  switches.clear()
  chaos = undefined
}

// mulberry32: small, fast and the same on every engine
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Starts random faults, or stops them with a rate of 0; the log of the previous run is dropped. */
export function setChaos(settings: ChaosSettings): void {
  if (!(settings.rate > 0)) {
    chaos = undefined
    return
  }
  const kinds = settings.kinds?.filter((k) => FAULT_KINDS.includes(k)) ?? [...FAULT_KINDS]
  chaos = { rate: Math.min(1, settings.rate), hold: settings.hold ?? 16000, kinds: kinds.length ? kinds : [...FAULT_KINDS], next: random(settings.seed), seq: 0, log: [] }
}

/** The faults injected since random faults were started. */
export const chaosLog = (): InjectedFault[] => [...(chaos?.log ?? [])]

function endpointOf(request: Request): string {
  const path = decodeURIComponent(new URL(request.url).pathname)
  const at = path.indexOf(DEMO_BASE)
  return at < 0 ? '' : path.slice(at + DEMO_BASE.length)
}

function take(path: string, request: Request): FailSwitch | undefined {
  const sw = switches.get(path)
  if (!sw) return undefined
  if (sw.where) {
    const query = new URL(request.url).searchParams
    if (Object.entries(sw.where).some(([key, value]) => query.get(key) !== String(value))) return undefined
  }
  if (sw.times !== undefined) {
    sw.times -= 1
    if (sw.times <= 0) switches.delete(path)
  }
  return sw
}

const AS_SWITCH: Record<FaultKind, (hold: number) => FailSwitch> = {
  http500: () => ({ status: 500 }),
  code401: () => ({ code: 401, msg: '请先登录' }),
  held: (hold) => ({ delay: hold }),
  refused: () => ({ drop: true }),
  notJson: () => ({ garbled: true }),
}

// the controls and the pictures are not calls of the platform
const beyondChaos = (path: string) => !path || path.startsWith('__demo/') || path.startsWith('static/')

function draw(path: string): FailSwitch | undefined {
  if (!chaos || beyondChaos(path)) return undefined
  chaos.seq += 1
  // two draws for every call, failing or not, so one call's fate does not shift the next one's
  const hit = chaos.next() < chaos.rate
  const kind = chaos.kinds[Math.floor(chaos.next() * chaos.kinds.length)]
  if (!hit) return undefined
  chaos.log.push({ seq: chaos.seq, path, kind, at: Date.now() })
  return AS_SWITCH[kind](chaos.hold)
}

/** Runs before every other handler; with no switch for the endpoint it lets the request through. */
export const switchHandler = http.all(`*${DEMO_BASE}*`, async ({ request }) => {
  const path = endpointOf(request)
  const sw = take(path, request) ?? draw(path)
  if (!sw) return undefined
  if (sw.delay) await delay(sw.delay)
  if (sw.drop) return HttpResponse.error()
  if (sw.garbled) return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 200, headers: { 'content-type': 'text/html' } })
  if (sw.status) return new HttpResponse(JSON.stringify({ code: sw.status, msg: 'error', data: null }), { status: sw.status, headers: { 'content-type': 'application/json' } })
  if (sw.code !== undefined) return HttpResponse.json({ code: sw.code, msg: sw.msg ?? '操作失败', data: null })
  return undefined
})
