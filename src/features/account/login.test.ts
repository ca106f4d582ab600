/*
 * Checks the values log-in sends beside the form, and the context that travels from page to page
 * in a query. The context cases read raw parameters, write them into a URL and read them back, so
 * a lost key or a badly encoded value shows as a difference.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl, setStorageSync, splitUrl } from '@/shell'
import { contextQuery, readLoginContext } from '@/domain/handover'
import { deviceType, giftPageUrl, parentId } from '@/features/account/login'

describe('what log-in sends beside the form', () => {
  it.each([
    ['ios', 1], ['android', 2], ['web', 3], ['windows', 3],
  ])('platform %s is device type %i', (platform, type) => {
    expect(deviceType(platform)).toBe(type)
  })

  // The whole text must be digits: "12abc" gives the empty text, not 12.
  it.each([
    [undefined, ''], ['', ''], ['0', ''], [0, ''], ['-3', ''], ['abc', ''], ['12abc', ''], ['7', 7], [15, 15],
  ])('a stored referrer %j is sent as %j', (stored, sent) => {
    // The undefined row stores nothing and stands first, before another row has written a
    // referrer.
    if (stored !== undefined) setStorageSync('shareUserId', stored)
    expect(parentId()).toBe(sent)
  })
})

describe('the log-in context', () => {
  // The values hold &, =, %, #, ? and +, which would split or alter the query if left unencoded.
  const gift = {
    from_gift: 'from_gift', gift_code: 'G-1&2', mobile: '138****8000', share_user_id: '1', stock_num: '2',
    shop_name: '春茶 礼盒=50% off #1 🎁', color_size: '红色+大号', sale_price: '99.00', home_cover_img: '/a.png?x=1&y=2',
    avatar: '/b.png', nick_name: '小布', shop_id: '7', shop_kits_id: '70',
  }

  it('carries only its own keys, and the first page takes the goods id from `id`', () => {
    const first = readLoginContext({ from_holiday: 'from_holiday', id: '7', sid: '70', verification_code: '123456', token: 'x' }, 'id')
    expect(first).toEqual({ from_holiday: 'from_holiday', goods_id: '7', sid: '70' })
    // Without the second argument `id` is ignored, even when present.
    expect(readLoginContext({ goods_id: '7', id: '9' })).toEqual({ goods_id: '7' })
  })

  it('leaves out keys without a value and survives a query round trip unchanged', () => {
    const ctx = readLoginContext({ ...gift, from_holiday: '', sid: '' })
    const query = contextQuery(ctx)
    // Array equality also compares order, so the keys must come out in the order `gift` lists
    // them.
    expect(Object.keys(query)).toEqual(Object.keys(gift))
    expect(readLoginContext(splitUrl(joinUrl('pages/login/msg_login', query)).query)).toEqual(gift)
  })

  it('resumes a gift road on the gift page with the 13 gift keys only', () => {
    const url = giftPageUrl({ ...gift, from_holiday: 'from_holiday', goods_id: '7', sid: '70' })
    const { route, query } = splitUrl(url)
    expect(route).toBe('packages/order/receive_gift')
    expect(query).toEqual(gift)
  })
})
