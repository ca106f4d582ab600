/*
 * Mounts the gift card detail page as different users and checks which blocks it renders, how it
 * picks a delivery address, and what redeeming and forwarding do. `open` logs the user in and
 * mounts the page, while `blocks` reduces the result to the names of the blocks found. Cases that
 * need addresses call `book` before `open`, so the rows are already in the mock table when the
 * page loads. The redeeming cases compare the requests sent with the state left in the mock card,
 * so both ends of the exchange are checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, untilRoute, logIn } from '@/test/harness'
import { addressTable } from '~mock/handlers/address'
import { findCard } from '~mock/data/gift'
import { setSwitch } from '~mock/switches'
import { loseNextReply } from '@/test/hold'

/**
 * The viewer table below pairs these cards with users: 1 bought OWN, CLAIMED and REFUNDED, and 3
 * is the friend holding CLAIMED and REDEEMED.
 */
const OWN = 'GC20270001'
const CLAIMED = 'GC20270101'
const REDEEMED = 'GC20270102'
const REFUNDED = 'GC20270103'

/**
 * The login has to come before the mount, because what the page shows depends on who is looking.
 * `over` is spread last, so a case can add query values or replace the code.
 */
async function open(user: number, gift_code: string, over: Record<string, unknown> = {}) {
  logIn(user)
  return mountPage('packages/order/gift_order_sure', { gift_code, ...over })
}

/**
 * The result follows the order of this list, not the order on the page, so expected arrays must be
 * written in list order.
 */
const blocks = (el: HTMLElement) => ['address', 'add-address', 'logistics', 'paid', 'receipt', 'remark-row', 'forward', 'redeem']
  .filter((name) => el.querySelector(`[data-${name}]`))

/** user 3 gets the addresses of the case; ids 31.. */
function book(...defaults: number[]) {
  // `book(0, 1, 0)` adds ids 31, 32 and 33 named 收件人1 to 收件人3, with only 32 as the default.
  defaults.forEach((is_default, i) => addressTable.rows.push({
    id: 31 + i, user_id: 3, user_name: `收件人${i + 1}`, mobile: '13700137000', codes: ['330000', '330100', '330106', '330106004'], consignee: `文三路${i + 1}号`, is_default,
  }))
}

describe('gift card detail: what each viewer sees', () => {
  it.each([
    ['the buyer who still holds it', 1, OWN, ['paid', 'receipt', 'forward']],
    ['the buyer after a friend claimed it', 1, CLAIMED, []],
    ['a stranger', 2, CLAIMED, []],
    ['the friend holding it, with no address', 3, CLAIMED, ['add-address', 'receipt', 'remark-row', 'forward', 'redeem']],
    ['the friend who redeemed it', 3, REDEEMED, ['logistics']],
    ['the buyer of a refunded card', 1, REFUNDED, []],
  ])('%s', async (_, user, code, shown) => {
    const app = await open(user, code)
    expect(blocks(app.el())).toEqual(shown)
    // Checked in every row, also where no block is expected, so an empty list means hidden blocks
    // and not a page that failed to render.
    expect(app.text()).toContain('件礼物')
  })

  it('shows the redemption address of a redeemed card to its holder', async () => {
    const app = await open(3, REDEEMED)
    expect(app.find('[data-logistics]')!.textContent).toContain('浙江省杭州市西湖区西溪街道文三路90号')
  })

  // Order of choice: the row with the passed id, then the default, then the last row. Id 99
  // matches none of 31 to 33, so the last case falls through to 收件人3.
  it.each([
    ['one address, whatever id is passed', [0], '99', '收件人1'],
    ['the default of three without an id', [0, 1, 0], undefined, '收件人2'],
    ['the passed id over the default', [0, 1, 0], '33', '收件人3'],
    ['the last of three without default or match', [0, 0, 0], '99', '收件人3'],
  ])('chooses %s', async (_, defaults, sel_address_id, shown) => {
    book(...defaults)
    const app = await open(3, CLAIMED, sel_address_id ? { sel_address_id } : {})
    expect(app.find('[data-address]')!.textContent).toContain(shown)
  })
})

describe('gift card detail: redeeming', () => {
  it('asks for an address first, and sends nothing without one', async () => {
    const app = await open(3, CLAIMED)
    await app.tap(app.find('[data-redeem]')!)
    // The dialog is answered with yes, so the missing address alone holds the request back.
    await app.answerModal(true)
    expect(app.lastToast()).toBe('请选择收货地址')
    expect(app.sentTo(`app/giftcards/write-off-card/${CLAIMED}`)).toHaveLength(0)
  })

  it('one confirmation sends one redemption with the remark and lands on 商城 / 待收货', async () => {
    book(1)
    const app = await open(3, CLAIMED)
    await app.tap(app.find('[data-remark-row]')!)
    await app.type('textarea', '放门口')
    await app.tap(app.find('[data-redeem]')!)
    const ok = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog__confirm')).at(-1)!
    // Two native clicks with nothing awaited between them, so the second arrives before the page
    // can move on.
    ok.click()
    ok.click()
    await untilRoute(app, 'packages/order/index')
    expect(app.sentTo(`app/giftcards/write-off-card/${CLAIMED}`).map((r) => r.body)).toEqual([{ address_id: 31, remark: '放门口' }])
    expect(app.top().options).toEqual({ type_index: '2', status_index: '2' })
    expect(app.toastsOnScreen()).toContain('兑换成功')
    expect(findCard(CLAIMED)!.key).toBe('redeemed')
  })

  it.each([
    ['redeemed the card', false],
    ['never arrived', true],
  ])('after a lost reply that %s, asks for the card before the next redemption', async (_, dropped) => {
    book(1)
    const app = await open(3, CLAIMED)
    const path = `app/giftcards/write-off-card/${CLAIMED}`
    // With `drop` the mock card stays unredeemed; with a lost reply the redemption has gone
    // through. The shopper sees the same network error either way.
    if (dropped) setSwitch(path, { drop: true, times: 1 })
    else loseNextReply('post', path)
    // Opening the page may load the card too, so only the growth from this count shows the check
    // made after the failure.
    const cardLoads = app.sentTo('app/giftcards/info').length
    await app.tap(app.find('[data-redeem]')!)
    await app.answerModal(true)
    expect(app.toasts()).toContain('网络请求错误：请检查您的网络')
    expect(app.sentTo('app/giftcards/info')).toHaveLength(cardLoads + 1)
    // A card still unredeemed keeps the page open and a second redemption is sent. Otherwise the
    // reloaded card alone leads to the order list, after one request.
    if (dropped) {
      expect(app.stack()).toEqual(['packages/order/gift_order_sure'])
      await app.tap(app.find('[data-redeem]')!)
      await app.answerModal(true)
    }
    await untilRoute(app, 'packages/order/index')
    expect(app.sentTo(path)).toHaveLength(dropped ? 2 : 1)
    expect(findCard(CLAIMED)!.key).toBe('redeemed')
  })

  it('the address book keeps the remark and the card on the way there and back', async () => {
    book(1, 0)
    const app = await open(3, CLAIMED)
    await app.tap(app.find('[data-remark-row]')!)
    await app.type('textarea', '周末送')
    await app.tap(app.find('[data-change]')!)
    await untilRoute(app, 'packages/address/index')
    // Remark and card code travel in the query of the address book, which is how they can come
    // back with the picked address.
    expect(app.top().options).toMatchObject({ jump_val: 'gift_order', checked_address_id: '31', remark: '周末送', gift_code: CLAIMED, order_status: '1' })
    await app.tap('收件人2')
    await untilRoute(app, 'packages/order/gift_order_sure')
    expect(app.find('[data-address]')!.textContent).toContain('收件人2')
    expect(app.find('[data-remark-row]')!.textContent).toContain('周末送')
  })

  it('forwards the card with the holder as the sender and without the receipt code', async () => {
    const app = await open(3, CLAIMED)
    await app.tap(app.find('[data-forward]')!)
    // The sheet is looked up in the whole document, not within the page element.
    const sheet = document.querySelector('[data-demo-sheet]')!.textContent ?? ''
    expect(sheet).toContain('137****7000送您一份礼物')
    expect(sheet).toContain(`gift_code=${CLAIMED}`)
    expect(sheet).toContain('share_user_id=3')
    expect(sheet).not.toContain(findCard(CLAIMED)!.verification_code)
  })
})
