export { logIn } from '@/test/harness'

/** The seed's order number of a user's n-th demo order (ids 101.., 201..). */
export const seedNumber = (userId: number, n: number) => `BR20270101${String(userId * 100 + n).padStart(6, '0')}`
