import { showToast } from '@/shell'

/**
 * Where a tap on "提交订单" leads: the pay sheet once the order is placed or while cash is due, the
 * balance page when the quote leaves nothing in cash. Without an answer for the terms on show the
 * cash due is unknown, not 0: the shopper is asked to wait and the quote is asked for at once.
 */
export function submitRoad(o: { locked: boolean; quoted: boolean; cashFen: number; requote: () => void }): 'pay' | 'balance' | null {
  if (o.locked) return 'pay'
  if (!o.quoted) {
    showToast('正在计算价格，请稍候')
    o.requote()
    return null
  }
  return o.cashFen > 0 ? 'pay' : 'balance'
}
