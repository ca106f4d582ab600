import { escapeHtml, positiveInt } from '@/utils/safe'
import type { GoodsRecord } from '@/utils/goods'

export interface SceneIds { goods_id: number; sku_id: number; share_user_id: number | null }

/**
 * A mini-program code's `scene`: three key=value pairs joined by "&", read by position (goods, SKU,
 * sharer). Null when it does not decode or carries no usable goods id.
 */
export function parseScene(scene: string): SceneIds | null {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const values = text.split('&').map((pair) => pair.split('=')[1])
  const goods_id = positiveInt(values[0])
  if (!goods_id) return null
  return { goods_id, sku_id: positiveInt(values[1]) ?? 0, share_user_id: positiveInt(values[2]) }
}

/** The card the customer-service chat gets for a goods; every server text in its HTML is escaped. */
export function goodsVisitorEvent(goods: GoodsRecord, goodsId: number) {
  const kits = goods.kits.map((kit, i) =>
    `<div><span>规格${i + 1}:${escapeHtml(kit.kitinfo?.color_size)}</span>---<span>价格:${escapeHtml(kit.sales_price)}</span></div>`).join('')
  return {
    eventId: `goods_${goodsId}`,
    content: `<div>${escapeHtml(goods.name)}</div><div>商户名:${escapeHtml(goods.merchant_name)}</div>${kits}`,
    imageUrl: goods.cover_img,
    urlForVisitor: '',
    urlForStaff: '',
    visibility: 1,
    customizeMsgType: 2,
  }
}
