/*
 * Checks draws, points and prize sets through the HTTP endpoints while adjusting the signed-in
 * user's balances directly in the mock database. Demo controls fix outcomes that would otherwise
 * follow the handler's own order, and the record lists show what each draw left behind.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { demoPost, signIn } from '../testing'

async function demoGet(path: string, token: string) {
  // With an empty token the header is just `vorn`; that is enough for the prize list, which does
  // not look up a user.
  const res = await fetch(`http://localhost/demo-api/${path}`, { headers: { vorntoken: `vorn${token}` } })
  return res.json()
}

describe('demo platform: the lottery', () => {
  it('spends a chance per draw and refuses at 0, recording each win', async () => {
    const user = signIn(2)
    user.lottery_count = 2
    // Taken as a baseline, so the check holds whatever wins the user already has.
    const before = (await demoGet('app/lottery/recordList?page=1', user.remember_token)).data.total
    for (let i = 0; i < 2; i++) expect((await demoPost('app/lottery/raffle', undefined, user.remember_token)).code).toBe(200)
    expect(await demoPost('app/lottery/raffle', undefined, user.remember_token)).toMatchObject({ code: 400, msg: '抽奖次数不足' })
    expect(user.lottery_count).toBe(0)
    expect((await demoGet('app/lottery/recordList?page=1', user.remember_token)).data.total).toBe(before + 2)
    expect((await demoPost('app/lottery/raffle', undefined)).code).toBe(401)
  })

  it('draws the prize a demo control fixed, once, the big one included', async () => {
    const user = signIn(1)
    await demoPost('__demo/lottery', { next: '参拍券10000张' })
    expect((await demoPost('app/lottery/raffle', undefined, user.remember_token)).data).toEqual({ prize: '参拍券10000张', paidian: 10000 })
    const after = (await demoPost('app/lottery/raffle', undefined, user.remember_token)).data
    expect(after.paidian).not.toBe(10000)
    // Records are newest first: the ordinary draw made afterwards is at index 0, which puts the
    // fixed prize at index 1.
    expect((await demoGet('app/lottery/recordList?page=1', user.remember_token)).data.data[1]).toMatchObject({ prize_name: '参拍券10000张', paidian_num: 10000 })
  })

  it('spends 10 × point_lottery_ratio points on ten draws and refuses when short', async () => {
    const user = signIn(1)
    user.point_lottery_ratio = 50
    // At a ratio of 50, ten draws cost 10 × 50 × 100 = 50000 stored units. The balance goes
    // 100050, 50050, 50, and the third attempt is refused without a charge. The points record
    // shows the same cost as -500, in whole points.
    user.integral = 100050
    const ten = await demoPost('app/lottery/raffle_ten', {}, user.remember_token)
    expect(ten.code).toBe(200)
    expect(ten.data).toHaveLength(10)
    expect(user.integral).toBe(50050)
    expect((await demoPost('app/lottery/raffle_ten', {}, user.remember_token)).code).toBe(200)
    expect(await demoPost('app/lottery/raffle_ten', {}, user.remember_token)).toMatchObject({ code: 400, msg: '积分不足' })
    expect(user.integral).toBe(50)
    const points = (await demoGet('app/user/getIntegralList?page=1', user.remember_token)).data
    expect(points.data[0]).toMatchObject({ desc: '十连抽', integral: '-500' })
  })

  it.each([
    ['six', 6],
    ['nine', 9],
    ['repeat', 8],
  ])('swaps in the %s prize set', async (prizes, count) => {
    await demoPost('__demo/lottery', { prizes })
    const list = (await demoGet('app/lottery/prizeList', '')).data as { name: string }[]
    expect(list).toHaveLength(count)
    if (prizes === 'repeat') expect(list[6].name).toBe(list[2].name)
    // The reset has to bring back the standard eight prizes, or a swapped set would leak into
    // later tests.
    db.reset()
    expect((await demoGet('app/lottery/prizeList', '')).data).toHaveLength(8)
  })
})
