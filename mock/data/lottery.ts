import { onReset } from '../db'

/** The lottery's prizes, draws and ledgers on the demo platform. */

export interface DemoPrize {
  id: number
  name: string
  type: number
  /** tickets the prize is worth; 10000 is the big prize */
  paidian: number
}

export const EIGHT_PRIZES: DemoPrize[] = [
  { id: 101, name: '参拍券1张', type: 1, paidian: 1 },
  { id: 102, name: '代金券1张', type: 2, paidian: 0 },
  { id: 103, name: '参拍券5张', type: 1, paidian: 5 },
  { id: 104, name: '优惠券2张', type: 3, paidian: 0 },
  { id: 105, name: '参拍券10000张', type: 1, paidian: 10000 },
  { id: 106, name: '代金券3张', type: 2, paidian: 0 },
  { id: 107, name: '参拍券20张', type: 1, paidian: 20 },
  { id: 108, name: '参拍券2张', type: 1, paidian: 2 },
]

/** The prize sets a demo control can swap in. */
export const PRIZE_SETS = {
  eight: () => EIGHT_PRIZES.map((p) => ({ ...p })),
  six: () => EIGHT_PRIZES.slice(0, 6).map((p) => ({ ...p })),
  nine: () => [...EIGHT_PRIZES.map((p) => ({ ...p })), { id: 109, name: '参拍券9张', type: 1, paidian: 9 }],
  // the same name on ring 2 and ring 6
  repeat: () => EIGHT_PRIZES.map((p, i) => (i === 6 ? { ...EIGHT_PRIZES[2], id: 110 } : { ...p })),
} as const

export type PrizeSet = keyof typeof PRIZE_SETS

export interface DemoWin { id: number; prize_name: string; created_at: number; paidian_num: number }
export interface DemoPointsEntry { desc: string; created_at: string; integral: string }

export const lotteryTable = {
  prizes: [] as DemoPrize[],
  /** what the next single draw gives, when a demo control fixed it */
  next: null as { prize: string; paidian: number | string } | null,
  /** how many cards the next ten draw gives, when a demo control set it */
  tenCards: null as number | null,
  /** the demo's own picks go round this many draws */
  drawn: 0,
  wins: new Map<number, DemoWin[]>(),
  points: new Map<number, DemoPointsEntry[]>(),
  winSeq: 0,
}

const DAY = 86400
const START = 1767225600

function seedWins(): DemoWin[] {
  // newest first, as the platform lists them
  return Array.from({ length: 13 }, (_, i) => {
    const prize = EIGHT_PRIZES[[0, 2, 6, 7][i % 4]]
    return { id: 9000 + i, prize_name: prize.name, created_at: START + (13 - i) * DAY, paidian_num: prize.paidian }
  })
}

function seedPoints(): DemoPointsEntry[] {
  return Array.from({ length: 13 }, (_, i) => ({
    desc: i % 3 === 2 ? '十连抽' : '拍品成交奖励',
    created_at: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    integral: i % 3 === 2 ? '-1000' : `+${(i + 1) * 100}`,
  }))
}

onReset(() => {
  lotteryTable.prizes = PRIZE_SETS.eight()
  lotteryTable.next = null
  lotteryTable.tenCards = null
  lotteryTable.drawn = 0
  lotteryTable.winSeq = 9100
  lotteryTable.wins = new Map([[1, seedWins()]])
  lotteryTable.points = new Map([[1, seedPoints()]])
})
