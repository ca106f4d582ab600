/*
 * Exercises the refund and return request page of one order line, against a mock platform whose
 * data the tests read directly. A mounted page gets its route options from a seeded order line, is
 * filled in by choosing a kind and then a reason, and is sent by passing a confirmation. The
 * assertions then compare what was posted with the seed, the page stack and the stored after-sale
 * record. User 1 is logged in before each test, and the demo sheet is closed after it, so no sheet
 * carries over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { albumAllowed, choosePictures, closeDemoSheet, pictureFile } from '@/test/pictures'
import { setSwitch } from '~mock/switches'
import { loseNextReply } from '@/test/hold'
import { shown } from '@/shell/feedback'
import { findOrder } from '~mock/data/orders'
import { recordOf } from '~mock/data/aftersale'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/order_refund'
// received three days ago, both lines still open for an after-sale
const ORDER = 10

/**
 * Looks the order up at call time, so expectations come from the same seed as the mounted page.
 * The line is taken from the first paid group, with `at` counting from 0; a seed number with no
 * order makes the next line throw.
 */
function lineOf(n: number, at = 0) {
  const order = findOrder(seedNumber(1, n))!
  return { order, line: order.payedorder[0].shops[at] }
}

/**
 * Turns the seeded line into the strings a route carries. `extra` is spread last, so a test can
 * replace a single option, as the name test below does.
 */
function open(extra: Record<string, string> = {}) {
  const { order, line } = lineOf(ORDER)
  return mountPage(ROUTE, {
    shop_img: line.cover_img, sku: line.color_size, count: String(line.count), shop_name: encodeURIComponent(line.shop_name),
    mobile: '13800138000', order_id: String(order.id), child_order_id: String(line.id), order_number: order.order_number,
    current_order_status: '4', index: '1', shop_type: '6', ...extra,
  })
}

const applied = (app: MountedApp) => app.sentTo('app/mall_shop/aftersale/apply').map((r) => r.body)
/**
 * A closed action sheet can stay in the document, so hidden ones are dropped, whether the style
 * sits on the sheet or on an element around it. The result is a list: [] says that no sheet is
 * open, and one title says that exactly one is.
 */
const sheetTitle = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet'))
  .filter((s) => !s.closest('[style*="display: none"]') && s.style.display !== 'none')
  .map((s) => s.querySelector('.van-action-sheet__header')?.textContent?.trim())

/**
 * The kind has to come first: without one, tapping the reason row gives a toast instead of the
 * list, and the last tap would find nothing to pick.
 */
async function choose(app: MountedApp, kind: string, reason: string) {
  await app.tap(app.find('.order-refund__type')!)
  await app.tap(kind)
  await app.tap(app.find('.order-refund__reason')!)
  await app.tap(reason)
}

/**
 * Needs a completely filled form, since otherwise a toast appears and the wait for the
 * confirmation runs out. Passing false answers the confirmation with a cancel and leaves the form
 * as it was.
 */
async function submit(app: MountedApp, confirm = true) {
  await app.tap('提交申请')
  await vi.waitFor(() => expect(app.modalText()).toContain('确认申请？'))
  expect(app.modalText()).toContain('温馨提示')
  await app.answerModal(confirm)
}

beforeEach(() => logIn(1))
afterEach(() => closeDemoSheet())

describe('the refund and return request', () => {
  it('shows the goods with its name decoded once more, and the contact phone', async () => {
    // The percent sign and the ampersand make this name sensitive to the number of decodings. A
    // bare "%" followed by a Chinese character is malformed for decodeURIComponent, so one
    // decoding too many throws, and one too few shows escapes.
    const app = await open({ shop_name: encodeURIComponent('满100%减 羊毛&棉') })
    const text = app.text()
    expect(text).toContain('满100%减 羊毛&棉')
    expect(text).toContain('共2件')
    expect(text).toContain('联系电话 : 13800138000')
    expect(text).toContain('选择申请类型')
    expect(text).toContain('点击选择申请原因')
  })

  it('refuses in the order kind, reason, description, and asks for the kind before listing reasons', async () => {
    const app = await open()
    await app.tap('提交申请')
    expect(app.lastToast()).toBe('请选择申请类型')
    await app.tap(app.find('.order-refund__reason')!)
    expect(app.lastToast()).toBe('请选择申请类型')
    // The reason row gave the same toast as the submit button, and it must not open an empty list
    // beside it.
    expect(sheetTitle()).toEqual([])

    await app.tap(app.find('.order-refund__type')!)
    expect(sheetTitle()).toEqual(['请选择申请类型'])
    await app.tap('仅退款')
    await app.tap('提交申请')
    expect(app.lastToast()).toBe('请选择申请原因')
    await app.tap(app.find('.order-refund__reason')!)
    expect(sheetTitle()).toEqual(['请选择申请原因'])
    await app.tap('空包裹')
    await app.tap('提交申请')
    expect(app.lastToast()).toBe('请填写描述')
    // A missing field stops the submission before the confirmation, so there is neither a modal
    // nor a request.
    expect(app.modalText()).toBe('')
    expect(applied(app)).toEqual([])
  })

  it('clears the reason when the kind changes, so only the new kind\'s reasons are sent', async () => {
    const app = await open()
    await choose(app, '退货退款', '少件(含缺少配件)')
    await app.tap(app.find('.order-refund__type')!)
    await app.tap('仅退款')
    expect(app.text()).toContain('点击选择申请原因')
    // The reasons are opened again because the list depends on the kind. "空包裹" belongs to the
    // refund without return, while the missing-parts reason chosen earlier belongs to the return.
    await app.tap(app.find('.order-refund__reason')!)
    const listed = Array.from(document.querySelectorAll('.van-action-sheet__name')).map((n) => n.textContent)
    expect(listed).toContain('空包裹')
    expect(listed).not.toContain('少件(含缺少配件)')
  })

  it('sends nothing when the confirmation is cancelled, and "[]" without pictures once confirmed', async () => {
    const app = await open()
    await choose(app, '仅退款', '空包裹')
    // Two blanks count as a description: they pass the check and go out untrimmed, as the expected
    // body shows.
    await app.type('textarea', '  ')
    await submit(app, false)
    expect(applied(app)).toEqual([])

    await submit(app)
    const { order, line } = lineOf(ORDER)
    // The kind travels as `type`, 3 for a refund alone and 1 for a return with refund, and the
    // reason as a number in `after_sales_type`. `images` is a JSON string, so no pictures means
    // the text "[]" and not an empty array.
    expect(applied(app)).toEqual([{
      order_id: String(order.id), order_shop_id: String(line.id), type: 3, images: '[]', content: '  ', after_sales_type: 4,
    }])
  })

  it('sends the pictures left after a deletion, in upload order', async () => {
    albumAllowed()
    const app = await open()
    await choose(app, '退货退款', '少件(含缺少配件)')
    await app.type('textarea', '少了一个配件')
    // One picture per round, each through its own source sheet, so the upload order is fixed as a,
    // b, c.
    for (const name of ['a.png', 'b.png', 'c.png']) {
      await app.tap(app.find('.van-uploader__upload')!)
      await app.tap('从相册选择')
      await choosePictures(app, [pictureFile(name)])
    }
    expect(app.findAll('.van-uploader__preview')).toHaveLength(3)
    // The addresses have to be read before the deletion, because the previews move up afterwards.
    // Removing index 1 takes out b, so the body must hold the old entries 0 and 2, in that order.
    const before = app.findAll<HTMLImageElement>('.van-uploader__preview img').map((i) => i.src)
    await app.tap(app.findAll('.van-uploader__preview-delete')[1])
    await app.answerModal(true)
    await submit(app)
    const [body] = applied(app)
    expect(body).toMatchObject({ type: 1, after_sales_type: 8, content: '少了一个配件' })
    expect(JSON.parse(body.images)).toEqual([before[0], before[2]])
  })

  it('keeps the form on a refusal, and sends once however often the button is tapped', async () => {
    const app = await open()
    await choose(app, '仅退款', '不想要了')
    await app.type('textarea', '拍错了')
    // With `times: 1` just the first application is refused; the one sent later in this test
    // reaches the ordinary mock.
    setSwitch('app/mall_shop/aftersale/apply', { code: 400, msg: '该商品已申请过售后', times: 1 })
    await submit(app)
    expect(app.lastToast()).toBe('该商品已申请过售后')
    expect(app.stack()).toEqual([ROUTE])
    expect(app.text()).toContain('不想要了')

    // Two taps before any answer must lead to one confirmation. Together with the one from the
    // refused attempt that makes the two modals counted below.
    await app.tap('提交申请')
    await app.tap('提交申请')
    await app.answerModal(true)
    await untilRoute(app, 'packages/order/refund_details')
    // no second confirmation waits behind the first
    expect(shown.modals.filter((m) => m.content === '确认申请？')).toHaveLength(2)
    // One refused request and one accepted: the double tap added a single sending.
    expect(applied(app)).toHaveLength(2)
  })
})

describe('after a reply that never came back', () => {
  it.each([
    // the request reached the platform and its answer was lost: the progress page, no second request
    ['made the request', { drop: false }, 1],
    // it never got there: the next tap sends it
    ['made nothing', { drop: true }, 2],
  ])('asks for the line\'s after-sale record first when the call %s', async (_, { drop }, sends) => {
    const { line } = lineOf(ORDER)
    const app = await open()
    await choose(app, '仅退款', '不想要了')
    await app.type('textarea', '拍错了')
    // Both branches look the same to the page, which gets no reply. They differ in whether the
    // mock has stored an after-sale, and the record lookup is what tells them apart.
    if (drop) setSwitch('app/mall_shop/aftersale/apply', { drop: true, times: 1 })
    else loseNextReply('post', 'app/mall_shop/aftersale/apply')
    await submit(app)
    expect(app.toasts()).toContain('网络请求错误：请检查您的网络')
    expect(app.sentTo('app/mall_shop/aftersale/details')[0].query).toEqual({ order_number: lineOf(ORDER).order.order_number, order_shop_id: String(line.id) })
    // Two expected sendings mean that the lookup found no record. The page then stays with its
    // form intact, so submitting again needs no new input.
    if (sends === 2) {
      expect(app.stack()).toEqual([ROUTE])
      await submit(app)
    }
    await untilRoute(app, 'packages/order/refund_details')
    expect(applied(app)).toHaveLength(sends)
    // In both cases the stored record carries the typed text, whichever sending created it.
    expect(recordOf(1, line.id)).toMatchObject({ aftersale_type: 3, content: '拍错了' })
  })
})

describe('after the platform accepts it', () => {
  it('replaces itself by the progress page, whose way back is the order detail', async () => {
    const { order, line } = lineOf(ORDER)
    // Starts from the order detail so that a page lies beneath the request; mounted alone, the
    // page would leave no way back to check.
    const app = await mountPage('packages/order/detail', { order_number: order.order_number, shop_type: 6 })
    await app.tap(app.findAll('.goods-line')[0].querySelector('button')!)
    await untilRoute(app, ROUTE)
    await choose(app, '退货退款', '质量问题')
    await app.type('textarea', '有划痕')
    await submit(app)
    await untilRoute(app, 'packages/order/refund_details')
    // The request page is gone from the stack, so going back cannot return to a form that was
    // already sent.
    expect(app.stack()).toEqual(['packages/order/detail', 'packages/order/refund_details'])
    // An exact comparison: the options are strings, the name stays encoded for the next page, and
    // the chosen reason goes along as "7".
    expect(app.top().options).toEqual({
      order_id: String(order.id), child_order_id: String(line.id), order_number: order.order_number, after_sales_type: '7',
      shop_img: line.cover_img, sku: line.color_size, count: '2', shop_name: encodeURIComponent(line.shop_name), current_order_status: '4',
    })
    expect(recordOf(1, line.id)).toMatchObject({ aftersale_type: 1, aftersale_states: 1, content: '有划痕' })
    expect(app.text()).toContain(line.shop_name)
    expect(app.find('.refund-details__title')?.textContent).toBe('客服处理')

    await app.back()
    expect(app.stack()).toEqual(['packages/order/detail'])
    // The detail was loaded before the request existed, so its line has to change after the
    // return; the wait leaves time for that.
    await vi.waitFor(() => expect(app.findAll('.goods-line')[0].textContent).toContain('退款详情'))
  })
})
