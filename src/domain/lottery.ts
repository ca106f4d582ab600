import { trimPrice } from './money'

/** One prize of the lottery grid as the platform lists it. */
export interface LotteryPrize {
  id: number
  name: string
  type: number | string
}

/** The answer to a single draw: the won prize's name; `paidian` 10000 marks the big prize. */
export interface RaffleResult {
  prize: string
  paidian: number | string
}

/** One card of a ten draw. */
export interface TenDrawCard {
  paidian: number | string
  color_type?: number | string
  level?: number | string
}

export interface LotteryRecord {
  id: number
  prize_name: string
  created_at: number | string
  paidian_num: number | string
}

/** How the platform answered a ten draw; a refusal carries its message. */
export interface TenDrawOutcome {
  accepted: boolean
  msg?: string
}

/** A cell of the 3×3 grid: the centre is the draw button, the others sit on the ring 0-7. */
export type LotteryCell =
  | { centre: true; id: 0; name: '抽奖' }
  | { centre: false; ring: number; prize: LotteryPrize | null }

/** Ring positions in reading order, clockwise from the top-left corner; null is the centre. */
export const RING_IN_READING_ORDER: readonly (number | null)[] = [0, 1, 2, 7, null, 3, 6, 5, 4]

export const RING_SIZE = 8

/** The nine cells in reading order; prize n of the list goes on ring position n, beyond eight are dropped. */
export function gridCells(prizes: unknown): LotteryCell[] {
  const list = Array.isArray(prizes) ? (prizes as LotteryPrize[]) : []
  return RING_IN_READING_ORDER.map((ring) =>
    ring === null
      ? { centre: true, id: 0, name: '抽奖' }
      : { centre: false, ring, prize: list[ring] ?? null },
  )
}

/** The two lines of a prize cell: the kind, then the count with its unit. */
export function cellLabel(name: unknown): [string, string] {
  const chars = Array.from(String(name ?? ''))
  // a name too short to carry a count shows whole on the first line
  if (chars.length < 4) return [chars.join(''), '']
  return [chars.slice(0, 3).join(''), `${chars.slice(3, -1).join('')}张`]
}

/**
 * Where the spin stops for a drawn prize name: the ring of the cell carrying exactly that name (the
 * last in reading order when several do), or `'any'` when no cell does.
 */
export function wonTarget(cells: LotteryCell[], prize: unknown): SpinTarget {
  let found: SpinTarget = 'any'
  for (const cell of cells) {
    if (!cell.centre && cell.prize && cell.prize.name === prize) found = cell.ring
  }
  return found
}

/** Points are kept in hundredths. */
export const pointsText = (integral: unknown): string => trimPrice(Math.trunc(Number(integral)) || 0)

/** The cost of ten draws in points, as shown. */
export const tenDrawCost = (ratio: unknown): number => 10 * (Number(ratio) || 0)

/** Ten draws are open while their cost does not exceed the points (compared in hundredths). */
export const canDrawTen = (ratio: unknown, integral: unknown): boolean =>
  Math.round(tenDrawCost(ratio) * 100) <= (Number(integral) || 0)

export const isBigPrize = (result: RaffleResult | null): boolean => !!result && Number(result.paidian) === 10000

// ---------------------------------------------------------------------------------------------
// The spin.

/** Timers the spin and the card row run on; the page passes the real ones, tests fake ones. */
export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const realClock: Clock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** A ring position, `'any'` for the first cell the spin may stop on, null while the draw is unanswered. */
export type SpinTarget = number | 'any' | null

/** 3900 ms, or 3950 ms when the weighted pick gives 1; no pick counts as 0. */
export const spinRunTime = (pick: () => number | undefined): number => 3900 + 50 * (pick() ?? 0)

/** The wait before the next step, slowing as the remaining time runs down. */
export function stepDelay(remaining: number): number {
  if (remaining > 3000) return 50
  if (remaining > 2500) return 100
  if (remaining > 2000) return 150
  return 200
}

export interface SpinOptions {
  runTime: number
  clock?: Clock
  /** the highlight moved */
  onMove(ring: number): void
  /** the spin stopped on its target */
  onStop(ring: number): void
}

export interface Spin {
  readonly running: boolean
  readonly highlight: number
  /** names the cell to stop on; read by every following step */
  aim(target: SpinTarget): void
  /** ends the spin where it stands, without a stop */
  halt(): void
}

/** Starts a spin at ring position 0; it cannot stop before 1000 ms remain and the highlight is on target. */
export function startSpin({ runTime, clock = realClock, onMove, onStop }: SpinOptions): Spin {
  let highlight = 0
  let remaining = runTime
  let delay = 50
  let target: SpinTarget = null
  let running = true
  let timer: unknown = null

  const step = () => {
    timer = null
    if (!running) return
    remaining -= delay
    delay = stepDelay(remaining)
    if (remaining <= 1000 && (target === 'any' || target === highlight)) {
      running = false
      onStop(highlight)
      return
    }
    highlight = (highlight + 1) % RING_SIZE
    onMove(highlight)
    timer = clock.setTimeout(step, delay)
  }

  onMove(highlight)
  timer = clock.setTimeout(step, delay)

  return {
    get running() { return running },
    get highlight() { return highlight },
    aim(next) { target = next },
    halt() {
      running = false
      if (timer !== null) clock.clearTimeout(timer)
      timer = null
    },
  }
}

// ---------------------------------------------------------------------------------------------
// The ten-draw cards.

/**
 * Turns `count` cards: the first 500 ms from now, each further one on the next turn of the event
 * loop, then `onEnd` 800 ms after the last. Returns a cancel.
 */
export function turnCards(count: number, onTurn: (index: number) => void, onEnd: () => void, clock: Clock = realClock): () => void {
  let timer: unknown = null
  let live = count > 0
  const at = (fn: () => void, ms: number) => { timer = clock.setTimeout(() => { timer = null; if (live) fn() }, ms) }
  const turn = (i: number) => {
    onTurn(i)
    if (i + 1 < count) at(() => turn(i + 1), 0)
    else at(() => { live = false; onEnd() }, 800)
  }
  if (live) at(() => turn(0), 500)
  return () => {
    live = false
    if (timer !== null) clock.clearTimeout(timer)
  }
}

/** The whole number a card shows: the leading digits of its `paidian`. */
export function cardTickets(paidian: unknown): number {
  const m = /^\s*([+-]?\d+)/.exec(String(paidian ?? ''))
  return m ? Number(m[1]) : 0
}

export type CardFace = 'large' | 'middle' | 'standard' | 'blue'

export function cardFace(colorType: unknown): CardFace {
  switch (Number(colorType)) {
    case 1: return 'large'
    case 3: return 'standard'
    case 4: return 'blue'
    default: return 'middle'
  }
}
