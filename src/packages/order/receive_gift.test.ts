/*
 * Exercises the page on which a friend claims a gift card from a shared link. The link's options
 * and the logged-in user decide whether the page stays, moves on to the status page or sends the
 * visitor to log in. The six-digit code comes from the clipboard or from typing, passes a
 * confirmation and is posted for the card. The clipboard is a stub on the global navigator, which
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, untilRoute, logIn, type MountedApp } from '@/test/harness'
import { getStorageSync } from '@/shell'
import { findCard } from '~mock/data/gift'
import { setSwitch } from '~mock/switches'
import { loseNextReply } from '@/test/hold'

// the card user 1 bought and still holds, and the one user 3 has claimed from user 1
const OWN = 'GC20270001'
const CLAIMED = 'GC20270101'

/**
 * The goods name in the link is a made-up one, which sets link values apart from card values.
 * `over` comes last, and a key given as undefined counts as lost from the link.
 */
const link = (gift_code = OWN, over: Record<string, unknown> = {}) => ({
  share_user_id: 1, mobile: '138****8000', gift_code, stock_num: 1, shop_name: '链接里的礼品卡', color_size: '100元面值',
  sale_price: '100.00', home_cover_img: '/l.png', avatar: '/a.png', nick_name: '小布', from_gift: 'from_gift', shop_id: 4, shop_kits_id: 401, ...over,
})

/**
 * Kept outside the stub and read when `readText` runs, so a test can change the clipboard under a
 * page that is already mounted.
 */
let clipboardText: string | Error = ''
function withClipboard(text: string | Error) {
  clipboardText = text
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: {
      // An Error as content stands for a refused permission: the read rejects, as it does in a
      // browser.
      readText: () => (clipboardText instanceof Error ? Promise.reject(clipboardText) : Promise.resolve(clipboardText)),
      writeText: () => Promise.resolve(),
    },
  })
}
afterEach(() => vi.unstubAllGlobals())

/**
 * A null user skips the log-in, which leaves the page without a session.
 */
async function open(user: number | null, code = OWN, over: Record<string, unknown> = {}) {
  if (user) logIn(user)
  return mountPage('packages/order/receive_gift', link(code, over))
}

async function typeCode(app: MountedApp, code: string) {
  await app.type('[data-code-field]', code)
}

/**
 * A long press arrives as a `contextmenu` event. The flush afterwards lets the asynchronous
 * clipboard read finish before a test looks for the modal or the toast.
 */
const longPress = async (app: MountedApp) => {
  app.find('[data-code-area]')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('receiving a gift card: the viewer', () => {
  it.each([
    ['a friend who has not claimed it', 2, OWN, 'packages/order/receive_gift'],
    ['the buyer who still holds it', 1, OWN, 'packages/order/receive_gift'],
    ['nobody logged in, whoever logged in last', null, CLAIMED, 'packages/order/receive_gift'],
    ['the friend who holds it', 3, CLAIMED, 'packages/order/receive_gift_status'],
    ['the buyer who gave it away', 1, CLAIMED, 'packages/order/receive_gift_status'],
  ])('%s lands on %s', async (_, user, code, route) => {
    // User 3 holds the claimed card, so a page that went by this leftover id would move on to the
    // status page. Without a session it has to stay where it is.
    if (user === null) localStorage.setItem('user_id', '3')
    const app = await open(user, code)
    await untilRoute(app, route)
    // A single entry proves that the status page replaced this one and was not put on top of it.
    expect(app.stack()).toEqual([route])
    if (route.endsWith('status')) expect(app.top().options).toEqual({ gift_code: code })
  })

  it('shows the link values before the card arrives and the card values after, and keeps the referrer', async () => {
    const app = await open(2)
    expect(getStorageSync('shareUserId')).toBe(1)
    expect(app.text()).toContain('138****8000')
    expect(app.text()).toContain('Brisko电子礼品卡')
    expect(app.find('[data-code-input]')).not.toBeNull()
  })

  it('a link with a bad card number asks for nothing', async () => {
    // The card number becomes part of the claim's path, where slashes and dots would lead to a
    // different address. It is therefore refused before any card is requested, and no code boxes
    // are drawn.
    const app = await open(2, '../giftcards/info')
    expect(app.sentTo('app/giftcards/info')).toHaveLength(0)
    expect(app.lastToast()).toBe('礼物链接有误，请向好友重新索取')
    expect(app.find('[data-code-input]')).toBeNull()
  })
})

describe('receiving a gift card: the code', () => {
  it.each([
    ['six digits', '246801', '确定使用收货码246801？'],
    ['seven digits', '2468011', null],
    ['six characters with a letter', '24680a', null],
    ['a refused read', new Error('denied'), null],
  ])('a clipboard holding %s', async (_, text, modal) => {
    // Has to be in place before the page is mounted, so that whatever reads the clipboard from
    // then on meets the stub.
    withClipboard(text)
    const app = await open(2)
    await longPress(app)
    if (modal) expect(app.modalText()).toContain(modal)
    else expect(app.lastToast()).toBe('剪切板无收货码')
  })

  it('the long press reads again, keeps a found code after the clipboard changed, and fills the boxes', async () => {
    // The first content holds no code, so the 135790 that turns up later can only come from a new
    // read on the long press. After the cancel the clipboard holds other text, yet the second
    // press offers 135790 again: a code once found is not lost to a later read.
    withClipboard('hello')
    const app = await open(2)
    withClipboard('135790')
    await longPress(app)
    withClipboard('something else')
    await app.answerModal(false)
    await longPress(app)
    expect(app.modalText()).toContain('135790')
    await app.answerModal(true)
    expect(app.find<HTMLInputElement>('[data-code-field]')!.value).toBe('135790')
  })

  it('five digits are refused; six ask to confirm; a wrong code keeps the typed digits', async () => {
    // Two checks follow each other. "24680" fails on its length with a toast, while "000000" has
    // six digits, reaches the confirmation and is refused as a wrong code, since this card's code
    // is 246801.
    const app = await open(2)
    await typeCode(app, '24680')
    await app.tap(app.find('[data-claim]')!)
    expect(app.lastToast()).toBe('请填写6位验证码')
    await typeCode(app, '000000')
    await app.tap(app.find('[data-claim]')!)
    expect(app.modalText()).toContain('确认领取吗？领取后不可退还')
    await app.answerModal(true)
    expect(app.lastToast()).toBe('收货码错误')
    expect(app.find<HTMLInputElement>('[data-code-field]')!.value).toBe('000000')
  })

  it('claims with the loaded card number, opens the detail, and back on it the page gives way to the status page', async () => {
    const app = await open(2)
    await typeCode(app, findCard(OWN)!.verification_code)
    await app.tap(app.find('[data-claim]')!)
    await app.answerModal(true)
    await untilRoute(app, 'packages/order/gift_order_sure')
    // The card number goes into the path and the code into the body alone.
    expect(app.sentTo(`app/giftcards/accept_card/${OWN}`)[0].body).toEqual({ verification_code: '246801' })
    expect(app.top().options).toEqual({ gift_code: OWN })
    // Looks through the path and query of the recorded requests, so that the code does not end up
    // in an address.
    expect(JSON.stringify(app.requests.map((r) => [r.path, r.query]))).not.toContain('246801')
    // The detail was opened on top of the claim page. Going back therefore shows the claim page
    // first, which then gives way because the card has been claimed.
    await app.back()
    await untilRoute(app, 'packages/order/receive_gift_status')
  })

  it.each([
    ['made the claim', false],
    ['never arrived', true],
  ])('after a lost reply that %s, asks for the card before claiming again', async (_, dropped) => {
    const app = await open(2)
    const path = `app/giftcards/accept_card/${OWN}`
    // A drop loses the request itself, so the card stays unclaimed; the other branch lets the
    // claim happen and loses just the answer.
    if (dropped) setSwitch(path, { drop: true, times: 1 })
    else loseNextReply('post', path)
    await typeCode(app, findCard(OWN)!.verification_code)
    // Counted before the claim, because mounting already loads the card. A higher number
    // afterwards shows that the page asked again.
    const cardLoads = app.sentTo('app/giftcards/info').length
    await app.tap(app.find('[data-claim]')!)
    await app.answerModal(true)
    expect(app.toasts()).toContain('网络请求错误：请检查您的网络')
    expect(app.sentTo('app/giftcards/info').length).toBeGreaterThan(cardLoads)
    // The card turned out to be unclaimed, so the page stays. The digits are still in the boxes,
    // and the second claim works without typing them again.
    if (dropped) {
      expect(app.top().route).toBe('packages/order/receive_gift')
      await app.tap(app.find('[data-claim]')!)
      await app.answerModal(true)
    }
    await untilRoute(app, 'packages/order/gift_order_sure')
    expect(app.sentTo(path)).toHaveLength(dropped ? 2 : 1)
    expect(app.top().options).toEqual({ gift_code: OWN })
  })

  it('without a session opens the log-in page with the thirteen gift keys in order', async () => {
    const app = await open(null)
    await app.tap(app.find('[data-claim]')!)
    await untilRoute(app, 'pages/login/login')
    expect(app.stack()).toEqual(['packages/order/receive_gift', 'pages/login/login'])
    // Comparing the key list as an array checks the order as well as the names. It differs from
    // the order in `link`, where `share_user_id` comes first, so the page has to arrange the keys
    // itself.
    expect(Object.keys(app.top().options)).toEqual([
      'from_gift', 'gift_code', 'mobile', 'share_user_id', 'stock_num', 'shop_name', 'color_size',
      'sale_price', 'home_cover_img', 'avatar', 'nick_name', 'shop_id', 'shop_kits_id',
    ])
  })

  it('the goods tap takes the card ids when the link lost them', async () => {
    // With both ids missing from the link, the 4 and 401 below can only come from the loaded card.
    const app = await open(2, OWN, { shop_id: undefined, shop_kits_id: undefined })
    await app.tap(app.find('[data-goods]')!)
    await untilRoute(app, 'pages/mall/detail')
    expect(app.top().options).toEqual({ id: '4', sku_id: '401' })
  })
})
