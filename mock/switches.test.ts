/*
 * Exercises the demo platform's fault injection through its HTTP controls, checking both what a
 * client receives and what the platform logs. The walk helper starts a seeded run, makes forty
 * calls in turn and returns their outcomes beside the fault log, so the two can be matched by call
 * number. Runs and switches live in state shared on the platform, so a setting carries over to
 * later calls until it is replaced, used up or cleared.
 */
import { describe, expect, it } from 'vitest'
import { demoPost } from './testing'
import type { InjectedFault } from './switches'

const recommend = 'http://localhost/demo-api/app/mall_shop/getRecommend'

/** Forty calls under random faults; what each one met, and the platform's own log of them. */
async function walk(seed: number, rate: number, extra: object = {}) {
  // A hold of 1 ms replaces the 16000 ms default, which would stall the walk at each held call.
  await demoPost('__demo/chaos', { seed, rate, hold: 1, ...extra })
  const met: string[] = []
  // Calls go one at a time because the platform numbers them and draws their faults in order of
  // arrival.
  for (let i = 0; i < 40; i++) {
    try {
      const res = await fetch(recommend)
      const text = await res.text()
      let code: unknown
      try {
        code = JSON.parse(text).code
      } catch {
        code = 'not json'
      }
      met.push(`${res.status}/${code}`)
    } catch {
      met.push('refused')
    }
  }
  const log = (await demoPost('__demo/chaos_log', {})).data as InjectedFault[]
  return { met, log }
}

describe('demo platform: random faults from a seed', () => {
  it('fails the same calls the same way for a seed, each kind as a client meets it', async () => {
    const first = await walk(7, 0.5)
    const again = await walk(7, 0.5)
    // Timestamps come from the clock and differ between runs, so the second run's are copied in
    // before comparing.
    expect(again).toEqual({ met: first.met, log: first.log.map((f, i) => ({ ...f, at: again.log[i].at })) })
    expect((await walk(8, 0.5)).met).not.toEqual(first.met)

    const kinds = new Set(first.log.map((f) => f.kind))
    expect(kinds).toEqual(new Set(['http500', 'code401', 'held', 'refused', 'notJson']))
    for (const fault of first.log) {
      // The sequence starts at 1 and also counts calls that succeed, so seq 3 is met[2].
      const met = first.met[fault.seq - 1]
      expect(fault.path).toBe('app/mall_shop/getRecommend')
      expect(met).toBe({ http500: '500/500', code401: '200/401', held: '200/200', refused: 'refused', notJson: '200/not json' }[fault.kind])
    }
    // the calls not in the log were answered as ever
    const logged = new Set(first.log.map((f) => f.seq - 1))
    expect(first.met.filter((_, i) => !logged.has(i)).every((m) => m === '200/200')).toBe(true)
    expect(first.log.length).toBeGreaterThan(10)
    expect(first.log.length).toBeLessThan(30)
  })

  it('keeps to the kinds asked for, leaves the controls alone, and stops at rate 0 and at a reset', async () => {
    expect(new Set((await walk(3, 1, { kinds: ['http500'] })).log.map((f) => f.kind))).toEqual(new Set(['http500']))
    // a control is not a call of the platform: it answers while every call fails
    expect((await demoPost('__demo/records', {})).code).toBe(200)

    expect((await walk(3, 0)).met.every((m) => m === '200/200')).toBe(true)
    await demoPost('__demo/chaos', { seed: 3, rate: 1 })
    await demoPost('__demo/reset', {})
    expect((await fetch(recommend)).status).toBe(200)
  })

  it('lets a switch set for an endpoint go first', async () => {
    await demoPost('__demo/chaos', { seed: 1, rate: 1, kinds: ['refused'] })
    await demoPost('__demo/switch', { path: 'app/mall_shop/getRecommend', code: 503, times: 1 })
    // The switch is looked up before any random draw; its single use is then spent, and the next
    // call is refused.
    expect((await (await fetch(recommend)).json()).code).toBe(503)
    await expect(fetch(recommend)).rejects.toThrow()
  })

  it('fails only the calls whose query a switch names, and counts only those', async () => {
    const part = (n: number) => fetch(`http://localhost/demo-api/app/mall_shop/get_home_part?part_position=${n}`).then((r) => r.json())
    await demoPost('__demo/switch', { path: 'app/mall_shop/get_home_part', where: { part_position: '2' }, code: 500, times: 1 })
    // Position 1 does not match, so the one use remains for the first call to position 2.
    expect((await part(1)).code).toBe(200)
    expect((await part(2)).code).toBe(500)
    expect((await part(2)).code).toBe(200)
  })
})
