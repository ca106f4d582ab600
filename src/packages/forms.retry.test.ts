/*
 * Puts each entry of FORMS through one sequence of failing and working calls, counting the POSTs.
 * An entry opens and fills its page, submits it, and tells from the mock tables whether the data
 * was stored; the loop at the end supplies the failures. A form is filled just once, so its input
 * has to survive three failed calls for the fourth tap to save it. Filling runs on real timers,
 * and the clock is faked only afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, mountPage, type MountedApp } from '@/test/harness'
import { holdNext } from '@/test/hold'
import { setSwitch } from '~mock/switches'
import { db } from '~mock/db'
import { addressTable } from '~mock/handlers/address'
import { leadTable } from '~mock/data/fixture'
import { recordOf } from '~mock/data/aftersale'
import { findOrder } from '~mock/data/orders'
import { promoTable } from '~mock/data/promo'
import { pickRegion, tapConfirm } from '@/components/AddressSelector.testing'
import { seedNumber } from './order/testing'

// Every form is tried as a shopper on a flaky line would: a server error, a cut connection and a
// reply that never comes, each followed at once by the same tap, which must then save.

afterEach(() => { vi.useRealTimers() })

/**
 * A plain Event has no touches, so the property is defined by hand. Start and end both report the
 * point 0,0, which makes the pair a tap without movement.
 */
function touch(el: Element, type: string) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  el.dispatchEvent(e)
}

/**
 * Touches the entry first so the keypad types into it, then presses one key per digit. Keys are
 * searched in the whole document, not just in the page, and looked up afresh for each digit after
 * the previous press has been flushed.
 */
async function keys(app: MountedApp, entry: string, digits: string) {
  touch(app.find(`${entry} ul`)!, 'touchstart')
  await app.flush()
  for (const ch of digits) {
    const key = Array.from(document.querySelectorAll('.van-key')).find((k) => k.textContent?.trim() === ch)!
    touch(key, 'touchstart')
    touch(key, 'touchend')
    await app.flush()
  }
}

/**
 * Contract of an entry: open leaves the form filled in and ready to submit, and tap makes one
 * complete attempt, because the loop calls it four times on the same page.
 */
interface Form {
  endpoint: string
  method?: 'post' | 'get'
  open: () => Promise<MountedApp>
  tap: (app: MountedApp) => Promise<void>
  /**
   * Compared with toBe(false) and toBe(true), so it has to return a real boolean; a truthy record
   * would fail.
   */
  saved: (app: MountedApp) => unknown
}

/**
 * Shared by open and saved, so the line that is submitted is also the line that is looked up
 * afterwards.
 */
const refundLine = () => findOrder(seedNumber(1, 10))!.payedorder[0].shops[0]

const FORMS: Record<string, Form> = {
  nickname: {
    endpoint: 'app/postupdateInfo',
    async open() {
      logIn(1)
      const app = await mountPage('packages/setting/editusername')
      await app.type('input[name="user_nickname"]', '新名字')
      return app
    },
    tap: (app) => app.tap(app.find('[data-confirm]')!),
    saved: () => db.users[0].user_nickname === '新名字',
  },
  address: {
    endpoint: 'app/address',
    async open() {
      logIn(1)
      // With address_id 0 the page offers 确定添加, so saving adds a row to the book of user 1.
      const app = await mountPage('packages/address/edit', { address_id: 0 })
      await app.type('[data-field="user_name"] input', '赵礼')
      await app.type('[data-field="mobile"] input', '13700137000')
      await app.type('[data-field="consignee"] textarea', '荔城街道1号')
      await app.tap(app.find('[data-field="region"]')!)
      await pickRegion(['广东省', '广州市', '增城区'], app.flush)
      tapConfirm()
      await app.flush()
      return app
    },
    tap: (app) => app.tap('确定添加'),
    saved: () => addressTable.rows.some((r) => r.user_id === 1 && r.consignee === '荔城街道1号'),
  },
  'login password': {
    endpoint: 'app/getpassword',
    async open() {
      logIn(1)
      const app = await mountPage('packages/setting/editLoginpass')
      await app.tap('获取验证码')
      await app.type('input[name="varcode"]', '123456')
      await app.type('input[name="new_pass"]', 'changed9')
      await app.type('input[name="new_pass2"]', 'changed9')
      return app
    },
    tap: (app) => app.tap(app.find('.account__submit')!),
    saved: () => db.users[0].password === 'changed9',
  },
  'pay password': {
    endpoint: 'app/UpdatePayPassword',
    async open() {
      logIn(1)
      const app = await mountPage('packages/setting/editPaypass')
      // Both entries get the same six digits, and saved expects exactly these in the user record.
      await keys(app, '[data-entry="1"]', '135790')
      await keys(app, '[data-entry="2"]', '135790')
      await app.tap(app.find('[data-code]')!)
      await app.type('input[name="varcode"]', '123456')
      return app
    },
    tap: (app) => app.tap(app.find('[data-confirm]')!),
    saved: () => db.users[0].pay_password === '135790',
  },
  'refund request': {
    endpoint: 'app/mall_shop/aftersale/apply',
    async open() {
      logIn(1)
      const order = findOrder(seedNumber(1, 10))!
      const line = refundLine()
      const app = await mountPage('packages/order/order_refund', {
        order_id: order.id, child_order_id: line.id, order_number: order.order_number, current_order_status: 4, shop_name: 'x',
      })
      await app.tap(app.find('.order-refund__type')!)
      await app.tap('仅退款')
      await app.tap(app.find('.order-refund__reason')!)
      await app.tap('不想要了')
      await app.type('textarea', '拍错了')
      return app
    },
    // An attempt has two steps here: the button raises a modal, which must be answered yes on each
    // retry as well.
    async tap(app) {
      await app.tap('提交申请')
      await app.answerModal(true)
    },
    saved: () => !!recordOf(1, refundLine().id),
  },
  'lead form': {
    endpoint: 'app/activity_fixture',
    async open() {
      // Opened without a log-in, unlike the other forms, so the saved row is found by phone number
      // and not by user.
      const app = await mountPage('packages/activity/activity_fixture')
      await app.type('[data-lead-name] input', '王小明')
      await app.type('[data-lead-phone] input', '13812345678')
      return app
    },
    tap: (app) => app.tap(app.find('[data-lead-submit]')!),
    saved: () => leadTable.rows.some((l) => l.phone === '13812345678'),
  },
  questionnaire: {
    endpoint: 'app/save_questionnaire_by_id',
    async open() {
      logIn(1)
      const app = await mountPage('packages/activity/questionnaire', { question_id: '5' })
      // Searches only inside the block of the given question and accepts a radio or a checkbox, so
      // one helper serves both kinds.
      const option = (q: number, label: string) => Array.from(app.el().querySelectorAll<HTMLElement>(`[data-question="${q}"] .van-radio, [data-question="${q}"] .van-checkbox`)).find((el) => el.textContent?.includes(label))!
      await app.tap(option(51, '每月'))
      await app.tap(option(52, '零食饮料'))
      await app.type('[data-question="53"] textarea', '多上新品')
      return app
    },
    tap: (app) => app.tap(app.find('.q-form__submit')!),
    // Answers are kept by user and then by questionnaire, here user 1 and questionnaire 5. The
    // optional chaining covers a user who has answered nothing yet.
    saved: () => promoTable.answered[1]?.[5] !== undefined,
  },
}

describe('a form whose call failed saves on the next tap', () => {
  it.each(Object.keys(FORMS))('%s', async (name) => {
    const form = FORMS[name]
    const app = await form.open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Counts POSTs only, so a read of the same endpoint does not disturb the numbers.
    const posts = () => app.sentTo(form.endpoint).filter((r) => r.method === 'POST')

    // Each failure is set just before the tap it is meant for and lasts one call, so the three
    // failures cannot overlap.
    setSwitch(form.endpoint, { status: 500, times: 1 })
    await form.tap(app)
    setSwitch(form.endpoint, { drop: true, times: 1 })
    await form.tap(app)
    // The release function is dropped on purpose: this call gets no answer and can end only by its
    // time-out.
    holdNext('post', form.endpoint)
    // Kept as a promise, because the clock has to be moved before the held call can end; awaiting
    // it here would block the test.
    const held = form.tap(app)
    // the clock moves once the held call is out, so its time-out runs from its own start
    await vi.waitFor(() => expect(posts()).toHaveLength(3))
    await vi.advanceTimersByTimeAsync(15000)
    await held
    await vi.advanceTimersByTimeAsync(100)
    // Still three after a further 100 ms, so a failed call is not sent again without a tap.
    expect(posts()).toHaveLength(3)
    expect(form.saved(app)).toBe(false)
    expect(app.toasts()).toEqual(expect.arrayContaining(['网络请求出错：http状态码错误500', '网络请求错误：请检查您的网络', '网络请求超时']))

    await form.tap(app)
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(posts()).toHaveLength(4)
    expect(form.saved(app)).toBe(true)
  })
})
