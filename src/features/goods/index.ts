import { reactive } from 'vue'
import { removeTabBarBadge, setTabBarBadge, showToast } from '@/shell'
import { CART_TAB } from '@/routes'
import { collectionAdd, collectionDel } from '@/api/account'
import { shopCartList, shopInfo } from '@/api/mall'
import { isOk, quietly, type RequestOptions } from '@/utils/request'
import { copyText } from '@/device/clipboard'
import { cartPieces } from '@/domain/cart'
import { normalizeGoods } from '@/domain/goods'
import { isOn } from '@/domain/wire'
import type { GoodsRecord, Kit } from '@/domain/goods'


/** The pieces in the cart, shown on a page's cart button and, alike, on the cart tab. */
export function useCartBadge() {
  const cart = reactive({ pieces: 0 })

  async function refresh(): Promise<void> {
    cart.pieces = 0
    const reply = await quietly(shopCartList({ load: false }))
    if (!reply) return
    if (isOk(reply)) cart.pieces = cartPieces(reply.data)
    else showToast(reply.msg)
    if (cart.pieces > 0) setTabBarBadge({ index: CART_TAB, text: String(cart.pieces) })
    else removeTabBarBadge({ index: CART_TAB })
  }

  return { cart, refresh }
}

/** The collect toggle of a goods and its SKU; one request at a time. */
export function useCollect(target: () => { goods: GoodsRecord; kit: Kit }) {
  let collecting = false
  return async function toggle(): Promise<void> {
    if (collecting) return
    collecting = true
    try {
      const { goods, kit } = target()
      const body = { rec_id: goods.id, type: 1, rec_kit_id: kit.id }
      const collected = isOn(goods.is_collect)
      const reply = await quietly(collected ? collectionDel(body) : collectionAdd(body))
      if (!reply) return
      if (!isOk(reply)) return showToast(reply.msg)
      goods.is_collect = collected ? 0 : 1
      if (!collected) showToast({ title: '收藏成功，请在“我的”-“我的收藏”中查看', icon: 'none', duration: 3000, mask: true })
    } finally {
      collecting = false
    }
  }
}

export type GoodsLoad =
  | { kind: 'loaded'; record: GoodsRecord }
  /** code 601: the goods is not available */
  | { kind: 'unavailable'; msg: string }
  /** nothing to show; the client or a toast has said why */
  | { kind: 'failed' }

/** A long press on a goods name copies it; our toast says whether it reached the clipboard. */
export async function copyGoodsName(name: string): Promise<void> {
  showToast((await copyText(name)) ? '已复制商品名' : '复制失败，请长按手动复制')
}

/**
 * Loads a goods detail in the shape the pages index into; a damaged record is refused with a toast.
 * A page that holds the goods' place itself passes `load: false`.
 */
export async function loadGoods(goodsId: number | string, options?: RequestOptions): Promise<GoodsLoad> {
  const reply = await quietly(shopInfo(goodsId, options))
  if (!reply) return { kind: 'failed' }
  if (isOk(reply)) {
    const record = normalizeGoods(reply.data)
    if (record) return { kind: 'loaded', record }
    showToast('商品信息有误')
    return { kind: 'failed' }
  }
  if (Number(reply.code) === 601) return { kind: 'unavailable', msg: reply.msg }
  showToast(reply.msg)
  return { kind: 'failed' }
}
