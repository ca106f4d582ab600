/*
 * Drives the lead form through a mounted app and a mock backend: fill types the name and phone,
 * submit taps the button, and leads reads back what was posted. The cases follow a lead from its
 * promoter tag through validation and sending to the delayed move to the done page, with a refusal
 * and an early exit on the way. That move runs on a timer, so the cases about it fake setTimeout,
 * and the afterEach restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { holdNext } from '@/test/hold'
import { getStorageSync, setStorageSync } from '@/shell'
import { setSwitch } from '~mock/switches'
import { leadTable } from '~mock/data/fixture'

const FORM = 'packages/activity/activity_fixture'
const DONE = 'packages/activity/activity_fixture_end'

async function fill(app: MountedApp, name: string, phone: string) {
  await app.type('[data-lead-name] input', name)
  await app.type('[data-lead-phone] input', phone)
}
const submit = (app: MountedApp) => app.tap(app.find('[data-lead-submit]')!)
const leads = (app: MountedApp) => app.sentTo('app/activity_fixture')

afterEach(() => { vi.useRealTimers() })

describe('lead form', () => {
  // media_id is the value of the scene's first pair, else share_user_id, else 0. A scene that is
  // present wins even when it yields nothing: "x" beside sharer 7 gives 0, not 7. Values from the
  // query stay strings, while the fallback is the number 0.
  it.each([
    ['neither scene nor link', {}, 0],
    ['the link\'s sharer', { share_user_id: '7' }, '7'],
    ['an empty sharer', { share_user_id: '' }, 0],
    ['the scene\'s first pair, whatever its key', { scene: encodeURIComponent('u=12&media_id=3') }, '12'],
    ['the scene over the link', { scene: encodeURIComponent('p=5'), share_user_id: '7' }, '5'],
    ['a scene whose first pair holds no value', { scene: 'x', share_user_id: '7' }, 0],
  ])('tags the lead with the promoter from %s and leaves the stored referrer alone', async (_, query, media_id) => {
    setStorageSync('shareUserId', 3)
    const app = await mountPage(FORM, query)
    await fill(app, '王小明', '13812345678')
    await submit(app)
    expect(leads(app).map((r) => r.body)).toEqual([{ name: '王小明', gender: '1', phone: '13812345678', media_id }])
    expect(getStorageSync('shareUserId')).toBe(3)
  })

  // With both fields empty the name's message shows, so the name is checked first. 23812345678
  // fails on its first digit, 1381234567 on having only ten digits.
  it.each([
    ['', '13812345678', '请输入姓名'],
    ['王小明', '', '请输入手机号'],
    ['', '', '请输入姓名'],
    ['王小明', '23812345678', '手机号格式不正确'],
    ['王小明', '1381234567', '手机号格式不正确'],
  ])('refuses name %j with phone %j before sending: %s', async (name, phone, toast) => {
    const app = await mountPage(FORM)
    await fill(app, name, phone)
    await submit(app)
    expect(app.lastToast()).toBe(toast)
    expect(leads(app)).toHaveLength(0)
  })

  it('sends a name of blanks as typed, the chosen 女士 as "0", and cuts the phone at 11 characters', async () => {
    const app = await mountPage(FORM)
    await app.tap(app.find('[data-gender="0"]')!)
    await fill(app, '  ', '138123456789')
    // Twelve characters were typed and the last is already gone before submit, so the field does
    // the cutting, not the send.
    expect(app.find<HTMLInputElement>('[data-lead-phone] input')!.value).toBe('13812345678')
    await submit(app)
    expect(leads(app)[0].body).toMatchObject({ name: '  ', gender: '0', phone: '13812345678' })
  })

  it('sends one lead however often it is tapped, then puts the done page in its place, whose button starts the app afresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountPage(FORM, { share_user_id: '7' })
    await fill(app, '王小明', '13812345678')
    const release = holdNext('post', 'app/activity_fixture')
    // both taps land while the first lead is still on its way
    app.find('[data-lead-submit]')!.click()
    app.find('[data-lead-submit]')!.click()
    release()
    await app.flush()
    expect(app.toastsOnScreen()).toContain('提交成功')
    // This third tap comes after the success but before the move, so the form must stay locked
    // beyond the reply itself.
    await submit(app)
    expect(leads(app)).toHaveLength(1)
    expect(leadTable.rows).toMatchObject([{ phone: '13812345678', media_id: '7' }])
    expect(app.top().route).toBe(FORM)
    vi.advanceTimersByTime(1000)
    await untilRoute(app, DONE)
    // The done page replaces the form, so going back cannot reach a form that was already sent.
    expect(app.stack()).toEqual([DONE])
    expect(app.text()).toContain('手机号提交成功')
    expect(app.text()).toContain('工作人员将在24小时内联系您')
    await app.tap('返回首页')
    await untilRoute(app, 'pages/index/index')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('calls off the move to the done page when the form is left first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountPage('pages/mine/index')
    await app.navigateTo(`/${FORM}`)
    await fill(app, '王小明', '13812345678')
    await submit(app)
    await app.back()
    // 1500 ms is past the 1000 ms the move waits, so a timer still running would have fired by
    // now.
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(app.stack()).toEqual(['pages/mine/index'])
  })

  it('keeps the form as typed after a refusal and lets it be sent again', async () => {
    const app = await mountPage(FORM)
    await fill(app, '王小明', '13812345678')
    // The refusal applies once, so the second submit meets the normal reply. Two leads sent show
    // that a refusal releases the lock which a success keeps.
    setSwitch('app/activity_fixture', { code: 500, msg: '活动已结束', times: 1 })
    await submit(app)
    expect(app.lastToast()).toBe('活动已结束')
    expect(app.top().route).toBe(FORM)
    expect(app.find<HTMLInputElement>('[data-lead-name] input')!.value).toBe('王小明')
    await submit(app)
    expect(leads(app)).toHaveLength(2)
    expect(app.toastsOnScreen()).toContain('提交成功')
  })
})
