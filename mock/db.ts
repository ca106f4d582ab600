import { reply } from './api'
import { picture } from './pictures'
import type { UserRecord } from '../src/domain/account'

/** A registered demo user: the platform's user record plus what only the platform knows. */
export interface DemoUser extends UserRecord {
  // the demo keeps its balances as decimal text
  paidian: string
  type_paidian: { type_2: string; type_3: string }
  // platform-side only
  password: string
  pay_password: string
  parent_id: number | null
  wx_mini_openid: string
}

type Seeder = () => void
const seeders: Seeder[] = []

/** Registers an area's seed; it runs now and at every reset. */
export function onReset(seed: Seeder): void {
  seeders.push(seed)
  seed()
}

let tokenSeq = 0
export function newToken(): string {
  tokenSeq += 1
  return `demo${Date.now().toString(36)}${tokenSeq}${Math.random().toString(36).slice(2, 10)}`
}

function seedUsers(): DemoUser[] {
  const base = {
    actived: 1, sex: 1, created_at: 1767225600, paidou: '12,800', paidou_pay_ratio: 100, integral: 123456,
    lottery_count: 3, point_lottery_ratio: 100, total_paidan: 520, type_paidian: { type_2: '300.00', type_3: '220.00' },
    is_auction_order: 0, wx_mini_openid: '',
  }
  return [
    { ...base, id: 1, remember_token: '', vip_grade: 1, user_name: 'brisko_demo', user_nickname: '小布', mobile: '13800138000', avatar: picture('小布', 120, 120), paidian: '888.88', has_pay_password: 1, password: 'demo1234', pay_password: '123456', parent_id: null },
    { ...base, id: 2, remember_token: '', vip_grade: 0, user_name: 'brisko_new', user_nickname: '新朋友', mobile: '13900139000', avatar: picture('新', 120, 120), paidian: '5.00', has_pay_password: 0, password: 'demo1234', pay_password: '', parent_id: 1, is_auction_order: 0 },
    // came in through a gift link that user 1 sent, and has used the mini-program before
    { ...base, id: 3, remember_token: '', vip_grade: 0, user_name: 'brisko_gift', user_nickname: '礼物达人', mobile: '13700137000', avatar: picture('礼', 120, 120), paidian: '0.00', has_pay_password: 0, password: 'gift5678', pay_password: '', parent_id: 1, is_auction_order: 0, wx_mini_openid: 'demo-openid-3' },
  ]
}

export const db = {
  users: [] as DemoUser[],
  reset(): void {
    for (const seed of seeders) seed()
  },
  userOf(request: Request): DemoUser | undefined {
    const header = request.headers.get('vorntoken') ?? ''
    if (!header.startsWith('vorn') || header.length <= 4) return undefined
    const token = header.slice(4)
    return db.users.find((u) => u.remember_token && u.remember_token === token)
  },
  /** Issues a fresh session token, as every log-in does. */
  startSession(user: DemoUser): DemoUser {
    user.remember_token = newToken()
    return user
  },
}

onReset(() => { db.users = seedUsers() })

/** The user record as the platform sends it: without what only the platform knows. */
export function publicUser(user: DemoUser) {
  const { password: _p, pay_password: _pp, parent_id: _pid, ...rest } = user
  return rest
}

export const needLogin = () => reply(401, '请先登录')
