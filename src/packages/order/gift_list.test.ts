/*
 * Opens the gift card page as a logged-in user and checks what it shows, what it shares and how it
 * copes with a missing card or a failed reload. The texts are compared with the mocked card
 * record, since the query may carry other values.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mountPage, untilRoute, logIn } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { nav } from '@/shell/navigation'
import { findCard } from '~mock/data/gift'

describe('the card page after payment', () => {
  it('shows the codes of the record, not of the query, and shares the card without the receipt code', async () => {
    logIn(1)
    // The code in the query is deliberately wrong, so showing it instead of the recorded one fails
    // below.
    const app = await mountPage('packages/order/gift_list', { gift_code: 'GC20270001', verification_code: '999999', type_index: 2 })
    expect(app.sentTo('app/giftcards/info')[0].query).toEqual({ gift_code: 'GC20270001', order_id: '' })
    const code = findCard('GC20270001')!.verification_code
    expect(app.find('[data-copy-receipt]')!.textContent).toContain(code)
    expect(app.text()).not.toContain('999999')
    await app.tap(app.find('[data-share]')!)
    const sheet = document.querySelector('[data-demo-sheet]')!.textContent ?? ''
    expect(sheet).toContain('138****8000送您一份礼物')
    expect(sheet).toContain('packages/order/receive_gift?share_user_id=1')
    // The receipt code must not travel with the shared card.
    expect(sheet).not.toContain(code)
    await app.tap('取消')
    expect(document.querySelector('[data-demo-sheet]')).toBeNull()
  })

  it('does nothing on share while the card is missing, and still leads to the wallet', async () => {
    logIn(1)
    const app = await mountPage('packages/order/gift_list', { gift_code: 'NOPE' })
    expect(app.lastToast()).toBe('礼品卡不存在')
    await app.tap(app.find('[data-share]')!)
    expect(document.querySelector('[data-demo-sheet]')).toBeNull()
    await app.tap('去查看我的卡券')
    await untilRoute(app, 'packages/activity/gift_exchange')
    // The wallet replaces the card page and is alone on the stack.
    expect(app.stack()).toEqual(['packages/activity/gift_exchange'])
  })

  it('a pull-down reloads both records and always ends', async () => {
    logIn(1)
    const app = await mountPage('packages/order/gift_list', { gift_code: 'GC20270001' })
    // Only the card request fails, yet both are sent a second time, the refreshing state ends and
    // the card loaded before stays on the page.
    server.use(http.get(api('app/giftcards/info'), () => reply(500, '繁忙')))
    await app.pullDown()
    expect(app.sentTo('app/giftcards/info')).toHaveLength(2)
    expect(app.sentTo('app/showone')).toHaveLength(2)
    expect(nav.stack.at(-1)?.refreshing).toBe(false)
    expect(app.find('[data-copy-card]')!.textContent).toContain('GC20270001')
  })
})
