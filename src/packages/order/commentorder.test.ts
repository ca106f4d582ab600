/*
 * Submits the goods review in its default state, fully filled in, and after a refusal. Stars, text
 * and pictures end up in one request body together with the order and shop ids from the route.
 * Success leads to the order list, while a refusal keeps the page and what it holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { albumAllowed, choosePictures, closeDemoSheet, pictureFile } from '@/test/pictures'
import { setSwitch } from '~mock/switches'
import { findOrder } from '~mock/data/orders'
import { aftersaleTable } from '~mock/data/aftersale'
import { logIn, seedNumber } from './testing'

const ROUTE = 'packages/order/commentorder'

/**
 * Serves both as the route's query and as the expected ids in the body, so the two cannot drift
 * apart.
 */
function received() {
  const order = findOrder(seedNumber(1, 10))!
  return { order_id: String(order.id), shop_id: String(order.payedorder[0].shops[0].shop_id) }
}

const reviews = (app: MountedApp) => app.sentTo('app/order/comment').map((r) => r.body)

beforeEach(() => logIn(1))
afterEach(() => closeDemoSheet())

describe('the goods review', () => {
  it('sends five stars and no text when submitted at once, and lands on the order list', async () => {
    const app = await mountPage(ROUTE, received())
    await app.tap('提交')
    // Untouched text and pictures are sent as empty strings, not left out.
    expect(reviews(app)).toEqual([{ ...received(), grade: 5, content: '', images: '' }])
    await untilRoute(app, 'packages/order/index')
    expect(aftersaleTable.reviews).toHaveLength(1)
  })

  it('sends the chosen stars, the text and the uploaded pictures left after a deletion', async () => {
    albumAllowed()
    const app = await mountPage(ROUTE, received())
    // Index 2 is the third star, hence `grade: 3` below.
    await app.tap(app.findAll('.van-rate__item')[2])
    await app.type('textarea', '很好用')
    await app.tap(app.find('.van-uploader__upload')!)
    await app.tap('从相册选择')
    await choosePictures(app, [pictureFile('a.png'), pictureFile('b.png'), pictureFile('c.png')])
    const shown = app.findAll<HTMLImageElement>('.van-uploader__preview img').map((i) => i.src)
    expect(shown).toHaveLength(3)
    await app.tap(app.findAll('.van-uploader__preview-delete')[0])
    // Deleting a picture asks first; the thumbnail goes only after this confirmation.
    await app.answerModal(true)
    await app.tap('提交')
    // The two remaining pictures keep their order, joined by a comma; the deleted first one must
    // not be sent.
    expect(reviews(app)).toEqual([{ ...received(), grade: 3, content: '很好用', images: `${shown[1]},${shown[2]}` }])
  })

  it('shows a refusal and stays, so the review can be sent again', async () => {
    setSwitch('app/order/comment', { code: 400, msg: '该商品已评价', times: 1 })
    const app = await mountPage(ROUTE, received())
    await app.tap('提交')
    expect(app.lastToast()).toBe('该商品已评价')
    expect(app.stack()).toEqual([ROUTE])
    await app.tap('提交')
    await untilRoute(app, 'packages/order/index')
    // Both attempts reached the platform, so the refusal did not leave the button blocked.
    expect(reviews(app)).toHaveLength(2)
  })
})
