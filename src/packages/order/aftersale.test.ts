/*
 * Walks the older after-sale form from loading the order to landing on the order list. Kind and
 * reason are checked on the page before anything is sent; pictures are uploaded as they are
 * picked, and the submission carries only their addresses. A refused submission leaves the form
 * usable, whereas an accepted one closes it for good.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { albumAllowed, choosePictures, closeDemoSheet, pictureFile } from '@/test/pictures'
import { setSwitch } from '~mock/switches'
import { findOrder } from '~mock/data/orders'
import { aftersaleTable } from '~mock/data/aftersale'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/aftersale'

/**
 * Looks up a seeded order and its first goods line in the mock tables, so expectations follow the
 * seed data instead of copying it.
 */
function received() {
  const order = findOrder(seedNumber(1, 10))!
  return { order, line: order.payedorder[0].shops[0] }
}

/**
 * Ids go in as strings, the form route options have, and the submission is expected to send them
 * back unchanged.
 */
const open = () => {
  const { order, line } = received()
  return mountPage(ROUTE, { order_id: String(order.id), order_shop_id: String(line.id) })
}
const filed = (app: MountedApp) => app.sentTo('app/order/applyRefund').map((r) => r.body)

/**
 * Goes through the picture sheet the way a user does; both tests that use it call `albumAllowed()`
 * first.
 */
async function addPicture(app: MountedApp, name: string) {
  await app.tap(app.find('[data-add-picture]')!)
  await app.tap('从相册选择')
  await choosePictures(app, [pictureFile(name)])
}

beforeEach(() => logIn(1))
// A sheet left open by one test must not still be there for the next one's taps.
afterEach(() => closeDemoSheet())

describe('the older after-sale form', () => {
  it('shows the order once it has arrived', async () => {
    const app = await open()
    const { order, line } = received()
    const text = app.text()
    expect(text).toContain(`订单编号：${order.order_number}`)
    expect(text).toContain(`￥${order.order_price}`)
    expect(text).toContain(line.color_size)
    expect(text).toContain('选择售后原因')
  })

  it('refuses without a kind or a reason rather than send the placeholder', async () => {
    const app = await open()
    // With both choices missing the kind is complained about first; the reason is asked for only
    // once a kind is set.
    await app.tap('确定')
    expect(app.lastToast()).toBe('请选择售后类型')
    await app.tap('退货退款')
    await app.tap('确定')
    expect(app.lastToast()).toBe('请选择售后原因')
    expect(filed(app)).toEqual([])
  })

  it('keeps the reason when the sheet is cancelled', async () => {
    const app = await open()
    await app.tap(app.find('.legacy-aftersale__reason')!)
    await app.tap('发错货')
    await app.tap(app.find('.legacy-aftersale__reason')!)
    // Cancelling the reopened sheet must neither clear the earlier reason nor bring the
    // placeholder back.
    await app.tap('取消')
    expect(app.find('.legacy-aftersale__reason')!.textContent).toContain('发错货')
  })

  it('sends an exchange with its reason and two pictures joined by one ",", then lands on the order list for good', async () => {
    albumAllowed()
    const app = await open()
    await app.tap('换货')
    await app.tap(app.find('.legacy-aftersale__reason')!)
    await app.tap('质量问题')
    await addPicture(app, 'a.png')
    await addPicture(app, 'b.jpg')
    const uploads = app.sentTo('api/public/h5img')
    // One upload per picture, both made before the form is submitted.
    expect(uploads).toHaveLength(2)
    expect(uploads[0].headers.vorntoken).toMatch(/^vorn.+/)
    // Reads the attribute as written, since the `src` property would give a resolved absolute
    // address and not match the relative one.
    const pictures = app.findAll<HTMLImageElement>('.legacy-aftersale__grid img').map((i) => i.getAttribute('src'))
    expect(pictures).toEqual([
      `/demo-api/static/pic.svg?label=${encodeURIComponent('售后图1')}&w=200&h=200`,
      `/demo-api/static/pic.svg?label=${encodeURIComponent('售后图2')}&w=200&h=200`,
    ])

    await app.tap('确定')
    const { order, line } = received()
    // An exchange is `type` 2, and `images` is a single string with one comma between the two
    // addresses and none at the end.
    expect(filed(app)).toEqual([{ order_id: String(order.id), order_shop_id: String(line.id), type: 2, content: '质量问题', images: pictures.join(',') }])
    expect(app.toastsOnScreen()).toContain('提交成功')
    await untilRoute(app, 'packages/order/index')
    expect(aftersaleTable.legacy).toHaveLength(1)

    await app.back()
    // Back on the form after a success, a second tap must not file the same request again.
    await app.tap('确定')
    expect(filed(app)).toHaveLength(1)
  })

  it('shows the platform\'s message for a refused load, upload or submission', async () => {
    // `times: 1` spends the refusal on this first mount, so the form opened further down loads
    // normally.
    setSwitch('app/order/orderdetails', { code: 400, msg: '订单不存在', times: 1 })
    const empty = await open()
    expect(empty.lastToast()).toBe('订单不存在')
    // Without an order there is nothing to file, so the submit button must not be offered.
    expect(empty.text()).not.toContain('确定')

    albumAllowed()
    const app = await open()
    setSwitch('api/public/h5img', { code: 400, msg: '图片太大', times: 1 })
    await addPicture(app, 'a.png')
    expect(app.lastToast()).toBe('图片太大')
    // A refused upload leaves no thumbnail, and so no address that could slip into the submission.
    expect(app.findAll('.legacy-aftersale__grid img')).toHaveLength(0)

    await app.tap('退货退款')
    await app.tap(app.find('.legacy-aftersale__reason')!)
    await app.tap('买错了')
    setSwitch('app/order/applyRefund', { code: 400, msg: '该商品已申请过售后', times: 1 })
    await app.tap('确定')
    expect(app.lastToast()).toBe('该商品已申请过售后')
    expect(app.stack()).toEqual([ROUTE])
    await app.tap('确定')
    // The refusal must release the form with its choices kept: the second tap sends again without
    // anything being filled in anew.
    expect(filed(app)).toHaveLength(2)
  })
})
