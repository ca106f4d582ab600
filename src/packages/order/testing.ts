import { db } from '~mock/db'
import { setStorageSync, storage } from '@/shell'

/** Starts a demo session for the user as a log-in would leave it on the phone. */
export function logIn(userId = 1): void {
  const user = db.startSession(db.users.find((u) => u.id === userId)!)
  storage.set('token', user.remember_token, 86400)
  storage.set('userId', user.id, 86400)
  setStorageSync('user_id', user.id)
}

/** The seed's order number of a user's n-th demo order (ids 101.., 201..). */
export const seedNumber = (userId: number, n: number) => `BR20270101${String(userId * 100 + n).padStart(6, '0')}`
