/*
 * Checks the lottery page's logic: the timed spin, the row of ten-draw cards, the 3×3 grid and the
 * points sums. Spin and cards take their timers from a Clock, and the suite runs them on fake
 * timers, so exact stop times can be asserted without waiting. The grid cases link to the spin
 * through wonTarget, whose ring number or 'any' is what aim accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  canDrawTen, cardFace, cardTickets, cellLabel, gridCells, pointsText, spinRunTime, startSpin, turnCards, wonTarget,
  type Clock, type LotteryPrize, type SpinTarget,
} from './lottery'

/**
 * The arrow functions look up the global timers at call time, so they reach the fakes installed by
 * beforeEach. Storing setTimeout itself here would capture the real one when the module loads.
 */
const fakeClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** Runs a spin to its end; the time it stopped (ms from the start) and where, or null if it never did. */
function runSpin(runTime: number, target: SpinTarget, aimAt = 0, limit = 10000) {
  let stopped: { at: number; ring: number } | null = null
  const moves: number[] = []
  const start = Date.now()
  const spin = startSpin({
    runTime,
    clock: fakeClock,
    onMove: (ring) => moves.push(ring),
    onStop: (ring) => { stopped = { at: Date.now() - start, ring } },
  })
  // A target given at 0 is set before any step runs; a later one arrives through the same fake
  // timers, like a slow reply.
  if (aimAt === 0) spin.aim(target)
  else setTimeout(() => spin.aim(target), aimAt)
  vi.advanceTimersByTime(limit)
  // TypeScript does not track the assignment made inside onStop and would narrow stopped to null,
  // hence the cast.
  return { stopped: stopped as { at: number; ring: number } | null, moves, spin }
}

describe('the spin', () => {
  // From 3900 ms the steps are 18 of 50 ms, 5 of 100, 4 of 150 and 5 of 200, which reaches 3000 ms
  // with 900 left. That is the first step allowed to stop, and 31 moves have put the highlight on
  // ring 7. Ring 0 follows at 3200, ring 1 at 3400, and so on.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('with 3900 ms stops on ring %i at 3000 + 200·((w+1) mod 8)', (w) => {
    expect(runSpin(3900, w).stopped).toEqual({ at: 3000 + 200 * ((w + 1) % 8), ring: w })
  })

  // The extra 50 ms adds one fast step, so the first possible stop comes at 3050 ms after 32
  // moves, back on ring 0.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('with 3950 ms stops on ring %i at 3050 + 200·w', (w) => {
    expect(runSpin(3950, w).stopped).toEqual({ at: 3050 + 200 * w, ring: w })
  })

  it('moves every 50 ms, then 100, 150 and 200 as the time runs down', () => {
    const times: number[] = []
    const start = Date.now()
    const spin = startSpin({ runTime: 3900, clock: fakeClock, onMove: () => times.push(Date.now() - start), onStop: () => {} })
    vi.advanceTimersByTime(3600)
    spin.halt()
    // The first recorded time is 0, from the onMove call startSpin makes before its first timer,
    // so the first gap is the wait before the first step.
    const gaps = times.slice(1).map((t, i) => t - times[i])
    expect(gaps.slice(0, 18)).toEqual(Array(18).fill(50))
    expect(gaps.slice(18, 23)).toEqual(Array(5).fill(100))
    expect(gaps.slice(23, 27)).toEqual(Array(4).fill(150))
    expect(new Set(gaps.slice(27))).toEqual(new Set([200]))
  })

  it('runs on at 200 ms a cell when the reply comes after the first possible stop', () => {
    // ring 7 was under the highlight at 3000 ms, before the reply named it
    expect(runSpin(3900, 7, 3100).stopped).toEqual({ at: 4600, ring: 7 })
    expect(runSpin(3900, 2, 3500).stopped).toEqual({ at: 3600, ring: 2 })
  })

  it('never stops while no cell is named, and stops at the first possible step for a name without a cell', () => {
    // A null target matches no ring, so the spin keeps scheduling steps even once the remaining
    // time is negative; only halt ends it.
    const unanswered = runSpin(3900, null, 0, 20000)
    expect(unanswered.stopped).toBeNull()
    expect(unanswered.spin.running).toBe(true)
    unanswered.spin.halt()
    expect(runSpin(3900, 'any').stopped).toEqual({ at: 3000, ring: 7 })
    expect(runSpin(3950, 'any').stopped).toEqual({ at: 3050, ring: 0 })
  })

  it('halts where it stands without a stop and leaves no timer behind', () => {
    const onStop = vi.fn()
    const spin = startSpin({ runTime: 3900, clock: fakeClock, onMove: () => {}, onStop })
    spin.aim(3)
    vi.advanceTimersByTime(1000)
    const at = spin.highlight
    spin.halt()
    // halt clears the pending handle as well as the running flag, so no step is left to fire.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(onStop).not.toHaveBeenCalled()
    expect(spin.highlight).toBe(at)
    expect(spin.running).toBe(false)
  })

  it.each<[number | undefined, number]>([[1, 3950], [undefined, 3900], [0, 3900]])('a pick of %s runs %i ms', (pick, ms) => {
    expect(spinRunTime(() => pick)).toBe(ms)
  })
})

describe('the ten-draw cards', () => {
  it.each([10, 1])('turn %i cards from 500 ms, one per loop turn, and end 800 ms after the last', (count) => {
    const turned: [number, number][] = []
    const start = Date.now()
    // The mock returns the elapsed time, which lets the test read later when the call happened.
    const onEnd = vi.fn(() => Date.now() - start)
    turnCards(count, (i) => turned.push([i, Date.now() - start]), onEnd, fakeClock)
    vi.advanceTimersByTime(499)
    expect(turned).toEqual([])
    vi.advanceTimersByTime(1)
    expect(turned[0]).toEqual([0, 500])
    // each further card waits for a turn of its own, not for the first one's
    expect(turned).toHaveLength(1)
    // Each card schedules the next only after its own turn, so one timer is pending at a time and
    // each advance turns exactly one card.
    for (let i = 1; i < count; i++) {
      vi.advanceTimersToNextTimer()
      expect(turned).toHaveLength(i + 1)
    }
    // a loop turn takes the timer's least step (1 ms under fake timers), never a delay of its own
    expect(turned).toEqual(Array.from({ length: count }, (_, i) => [i, 500 + i]))
    // For ten cards the last turns at 509 ms and onEnd is due at 1309; for a single card these are
    // 500 and 1300.
    const last = 500 + count - 1
    vi.advanceTimersByTime(799)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(onEnd.mock.results[0].value).toBe(last + 800)
  })

  it('turns nothing and ends nothing without cards, or once cancelled', () => {
    const onTurn = vi.fn()
    const onEnd = vi.fn()
    turnCards(0, onTurn, onEnd, fakeClock)
    const cancel = turnCards(10, onTurn, onEnd, fakeClock)
    // The first card turns at 500 ms and queues the second; cancelling clears that timer, so
    // onTurn stays at one call.
    vi.advanceTimersByTime(500)
    cancel()
    vi.advanceTimersByTime(5000)
    expect(onTurn).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it.each<[unknown, number]>([['120', 120], [120, 120], ['12.9张', 12], [' 7', 7], ['券', 0], [undefined, 0]])('paidian %j shows %i', (v, n) => {
    expect(cardTickets(v)).toBe(n)
  })

  it.each<[unknown, string]>([[1, 'large'], ['2', 'middle'], [3, 'standard'], [4, 'blue'], [5, 'middle'], [undefined, 'middle']])('colour %j is the %s face', (v, face) => {
    expect(cardFace(v)).toBe(face)
  })
})

describe('the grid', () => {
  const prize = (id: number, name: string): LotteryPrize => ({ id, name, type: 1 })
  const ringsOf = (cells: ReturnType<typeof gridCells>) => cells.map((c) => (c.centre ? 'C' : c.prize?.id ?? '-'))

  it('puts prize n on ring n, clockwise from the top left, and drops what does not fit', () => {
    const nine = Array.from({ length: 9 }, (_, i) => prize(i + 1, `参拍券${i}张`))
    // Ids are the ring number plus one, so reading order gives 1, 2, 3, then 8 on ring 7 left of
    // the centre. The ninth prize has no ring and is dropped.
    expect(ringsOf(gridCells(nine))).toEqual([1, 2, 3, 8, 'C', 4, 7, 6, 5])
    expect(ringsOf(gridCells(nine.slice(0, 6)))).toEqual([1, 2, 3, '-', 'C', 4, '-', 6, 5])
    expect(ringsOf(gridCells({ not: 'a list' }))).toEqual(['-', '-', '-', '-', 'C', '-', '-', '-', '-'])
  })

  it.each<[number[], number]>([
    [[2, 7], 7], // top right, then middle left
    [[3, 6], 6], // middle right, then bottom left
    [[4, 0], 4], // bottom right reads after top left
    [[5], 5],
  ])('aims a name on rings %j at ring %i', (rings, aimed) => {
    // The rings listed in the row share one name and the others differ, so only the reading order
    // decides the target: the last match wins, not the highest ring number.
    const list = Array.from({ length: 8 }, (_, i) => prize(i + 1, rings.includes(i) ? '代金券1张' : `参拍券${i}张`))
    expect(wonTarget(gridCells(list), '代金券1张')).toBe(aimed)
  })

  it('aims at any cell for a name no cell carries exactly', () => {
    const list = Array.from({ length: 8 }, (_, i) => prize(i + 1, `参拍券${i}张`))
    // Names are compared strictly, so the extra space is enough to miss.
    expect(wonTarget(gridCells(list), '参拍券1 张')).toBe('any')
    expect(wonTarget(gridCells([]), '参拍券1张')).toBe('any')
  })

  // The first three characters are the kind, and the last is replaced by 张, which is why 5份
  // becomes 5张. Splitting by code point counts each 🎁 as one character.
  it.each<[unknown, [string, string]]>([
    ['代金券1张', ['代金券', '1张']],
    ['参拍券10000张', ['参拍券', '10000张']],
    ['参拍券5份', ['参拍券', '5张']],
    ['谢谢', ['谢谢', '']],
    ['', ['', '']],
    ['🎁🎁🎁2张', ['🎁🎁🎁', '2张']],
  ])('%j is labelled %j', (name, lines) => {
    expect(cellLabel(name)).toEqual(lines)
  })
})

describe('points', () => {
  it.each<[unknown, string]>([[123456, '1234.56'], [205, '2.05'], [250, '2.5'], [0, '0'], [undefined, '0'], ['1000', '10']])('%j hundredths show %s', (v, text) => {
    expect(pointsText(v)).toBe(text)
  })

  // Ten draws at ratio 100 cost 1000 points, or 100000 hundredths; an equal balance is enough, one
  // hundredth less is not.
  it.each<[unknown, unknown, boolean]>([[100, 100000, true], [100, 99999, false], [0, 0, true], ['100', '100000', true], [0.1, 100, true]])('ratio %j with %j hundredths opens ten draws: %s', (ratio, integral, open) => {
    expect(canDrawTen(ratio, integral)).toBe(open)
  })
})
