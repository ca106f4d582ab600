/*
 * Checks the share link and chat card built from a gift card and its sender. Links are split back
 * into route and query, so the tests compare decoded values.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/shell/query'
import type { GiftCard } from '@/domain/giftCard'
import { giftShare, giftShareLink } from './share'

/**
 * Overrides are shallow: a given stock_info or order replaces the whole nested object.
 */
const card = (over: Partial<GiftCard> = {}): GiftCard => ({
  gift_code: 'GC2027-01_a',
  verification_code: '135790',
  stock_num: 2,
  stock_info: { name: '礼盒' },
  order: { shop_id: 5, shop_kits_id: 501 },
  ...over,
})

describe('the share link', () => {
  // The spaces in mobile must vanish before masking, giving 137****7000.
  const sender = { id: 3, mobile: '137 0013 7000', avatar: 'https://img.example/a.png', user_nickname: '礼物达人' }

  it('carries the thirteen keys in order, the masked number, and never the receipt code', () => {
    const { route, query } = splitUrl(giftShareLink(card(), sender))
    expect(route).toBe('packages/order/receive_gift')
    expect(Object.keys(query)).toEqual([
      'share_user_id', 'mobile', 'gift_code', 'stock_num', 'shop_name', 'color_size', 'sale_price',
      'home_cover_img', 'avatar', 'nick_name', 'from_gift', 'shop_id', 'shop_kits_id',
    ])
    expect(query).toMatchObject({ share_user_id: '3', mobile: '137****7000', gift_code: 'GC2027-01_a', from_gift: 'from_gift', shop_kits_id: '501' })
    expect(giftShareLink(card(), sender)).not.toContain('135790')
  })

  // These names hold characters with a meaning in URLs. An unescaped A&B=C would cut the name to A
  // and add a key B, breaking the count of thirteen.
  it.each(['A&B=C', '50% off #1', '中秋礼盒 🎁', 'a+b'])('reads back the goods name %j', (name) => {
    const { query } = splitUrl(giftShareLink(card({ stock_info: { name } }), sender))
    expect(query.shop_name).toBe(name)
    expect(Object.keys(query)).toHaveLength(13)
  })

  it('titles the card with the masked sender, and waits for both records', () => {
    expect(giftShare(card(), sender)?.title).toBe('137****7000送您一份礼物')
    // An empty mobile masks to nothing, leaving the bare title.
    expect(giftShare(card(), { ...sender, mobile: '' })?.title).toBe('送您一份礼物')
    expect(giftShare(null, sender)).toBeNull()
    expect(giftShare(card(), null)).toBeNull()
  })
})
