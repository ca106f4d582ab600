import { showToast } from '@/shell'
import type { ApiReply } from '@/domain/types'
import { normalizeGoods } from '@/domain/goods'
import type { GoodsRecord } from '@/domain/goods'
import { isOk } from '@/domain/wire'

export type GoodsOutcome =
  | { kind: 'shown'; record: GoodsRecord }
  /** code 601: the goods cannot be had, the modal says why */
  | { kind: 'unavailable'; msg: string }
  | { kind: 'toast'; msg: string }

/** What a goods page does with the goods reply. */
export function goodsOutcome(reply: ApiReply<unknown>): GoodsOutcome {
  if (isOk(reply)) {
    const record = normalizeGoods(reply.data)
    return record ? { kind: 'shown', record } : { kind: 'toast', msg: '商品信息有误' }
  }
  if (Number(reply.code) === 601) return { kind: 'unavailable', msg: reply.msg }
  return { kind: 'toast', msg: reply.msg }
}

/** The name goes to the clipboard without the system's own notice, then our toast. */
export async function copyGoodsName(name: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(name)
  } catch {
    return showToast('复制失败，请长按手动复制')
  }
  showToast('已复制商品名')
}
