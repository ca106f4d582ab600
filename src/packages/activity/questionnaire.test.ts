/*
 * Runs the questionnaire page from loading to its three ways out: the prize overlay that leads to
 * the wallet, the log-in page, and the error screen that counts down to home. The helpers find the
 * current screen, an option by its label and the submit button, and `answerAll` fills in
 * questionnaire 5. Tests that wait for a delay fake the timeouts before mounting, so that the
 * page's own timers are under their control. Requests recorded by the harness show how often the
 * page loaded or submitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { logIn, mountPage, untilRoute, type MountedApp } from '@/test/harness'
import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { couponTable } from '~mock/data/coupons'
import { useUserStore } from '@/store/user'

/**
 * Gives undefined while no screen is drawn, which is how the log-in test tells that neither the
 * form nor the error is showing.
 */
const screen = (app: MountedApp) => app.find('[data-screen]')?.dataset.screen
/**
 * Covers radios and checkboxes alike and takes the first whose text contains the label, so a label
 * must not also be part of an earlier option of the same question.
 */
const option = (app: MountedApp, question: number, label: string) =>
  Array.from(app.el().querySelectorAll<HTMLElement>(`[data-question="${question}"] .van-radio, [data-question="${question}"] .van-checkbox`)).find((el) => el.textContent?.includes(label))!
const submit = (app: MountedApp) => app.tap(app.find('.q-form__submit')!)

/**
 * Gives one answer of each kind: a single choice, two ticks and a free text. The spaces around the
 * text are deliberate, as later checks compare the trimmed answer with the untrimmed field.
 * Calling it twice on one form would tap the checkboxes of question 52 again.
 */
async function answerAll(app: MountedApp) {
  await app.tap(option(app, 51, '每月'))
  await app.tap(option(app, 52, '零食饮料'))
  await app.tap(option(app, 52, '生鲜水果'))
  await app.type('[data-question="53"] textarea', '  多上新品 ')
}

// Runs after a failed test too, so faked timeouts cannot leak into the tests that rely on real
// ones.
afterEach(() => { vi.useRealTimers() })

describe('questionnaire', () => {
  it('refuses an open required question, sends the answers once, then shows the prize that leads to the wallet', async () => {
    // Only the timeouts are faked; promises still settle by themselves, so requests finish while
    // the delay before the prize stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn(1)
    const app = await mountPage('packages/activity/questionnaire', { question_id: '5', after_img: 'ignored.png' })
    expect(screen(app)).toBe('form')
    expect(app.findAll('[data-question]')).toHaveLength(3)
    // Only question 51 is answered, so the refusal is about the next one. The toast counts by
    // position in the form, 第2题, and not by the id 52.
    await app.tap(option(app, 51, '每月'))
    await submit(app)
    expect(app.lastToast()).toBe('请完成第2题')
    expect(app.sentTo('app/save_questionnaire_by_id')).toHaveLength(0)

    await answerAll(app)
    // The difference is compared later, so coupons the user already holds in the mock table do not
    // matter.
    const before = couponTable.rows.filter((r) => r.user_id === 1).length
    await submit(app)
    // The second submit must be swallowed, or the answers would be sent twice.
    await submit(app)
    const sent = app.sentTo('app/save_questionnaire_by_id')
    expect(sent).toHaveLength(1)
    expect(sent[0].body.questionnaire_id).toBe(5)
    // The answers travel as a JSON string inside the body: a single choice as one value, a
    // multiple choice as an array, and the text without its outer spaces.
    expect(JSON.parse(sent[0].body.answer)).toEqual([
      { question_id: 51, answer: 'month' }, { question_id: 52, answer: ['snack', 'fresh'] }, { question_id: 53, answer: '多上新品' },
    ])
    expect(app.toastsOnScreen()).toContain('提交成功，奖励已发放至卡券')
    expect(app.find('[data-prize-overlay]')).toBeNull()
    // The overlay is absent right after the toast and appears once this second has passed.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.find('[data-prize-button]')).not.toBeNull()
    expect(couponTable.rows.filter((r) => r.user_id === 1).length - before).toBe(1)
    await app.tap(app.find('[data-prize-button]')!)
    await untilRoute(app, 'packages/activity/gift_exchange')
    // The questionnaire is no longer below the wallet, so going back cannot return to the finished
    // form.
    expect(app.stack()).toEqual(['packages/activity/gift_exchange'])
  })

  it('without a prize picture offers only the close icon, which still leads to the wallet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn(1)
    // Both sources carry an id. The one inside the encoded scene, 6, wins over the plain query's
    // 5, as the next line shows.
    const app = await mountPage('packages/activity/questionnaire', { scene: encodeURIComponent('question_id=6&s=1'), question_id: '5' })
    expect(app.sentTo('app/get_questionnaire_by_id/6')).toHaveLength(1)
    await app.tap(option(app, 61, '满意'))
    await submit(app)
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.find('[data-prize-button]')).toBeNull()
    await app.tap(app.find('[data-prize-close]')!)
    await untilRoute(app, 'packages/activity/gift_exchange')
  })

  it('keeps the answers and the form after a refused submit or a failed reload', async () => {
    logIn(1)
    const app = await mountPage('packages/activity/questionnaire', { question_id: '5' })
    await answerAll(app)
    setSwitch('app/save_questionnaire_by_id', { code: 500, msg: '提交失败，请重试', times: 1 })
    await submit(app)
    expect(app.lastToast()).toBe('提交失败，请重试')
    // Coming back to the page makes it load again. That one load is refused, and the form already
    // on screen must survive it.
    setSwitch('app/get_questionnaire_by_id/5', { code: 500, msg: '问卷已下线', times: 1 })
    await app.navigateTo('/packages/address/index?jump_val=setting')
    await app.back()
    expect(app.lastToast()).toBe('问卷已下线')
    expect(screen(app)).toBe('form')
    // The field keeps what the user typed, spaces included; trimming touches only what is sent.
    expect(app.find<HTMLTextAreaElement>('[data-question="53"] textarea')!.value).toBe('  多上新品 ')
    await submit(app)
    expect(app.sentTo('app/save_questionnaire_by_id')).toHaveLength(2)
    // The same body twice shows that neither the refused submit nor the failed reload lost an
    // answer, and that a refusal frees the button for another try.
    expect(app.sentTo('app/save_questionnaire_by_id')[1].body.answer).toBe(app.sentTo('app/save_questionnaire_by_id')[0].body.answer)
  })

  it.each([
    ['logged out (201)', () => {}],
    ['told 204', () => { logIn(1); server.use(http.get(api('app/get_questionnaire_by_id/:id'), () => reply(204, '请先登录'))) }],
  ])('opens the log-in page when %s, loading below it; back without logging in, it steps back home and asks no more', async (_, arrange) => {
    // Has to come before mounting, because the page asks for the questionnaire as it loads.
    arrange()
    const app = await mountPage('packages/activity/questionnaire', { question_id: '5' })
    await untilRoute(app, 'pages/login/login')
    expect(app.stack()).toEqual(['packages/activity/questionnaire', 'pages/login/login'])
    expect(screen(app)).toBeUndefined()
    await app.back()
    await untilRoute(app, 'pages/index/index')
    expect(app.stack()).toEqual(['pages/index/index'])
    // Still the single request from the first load: returning without a session must not ask
    // again, which would only open the log-in page once more.
    expect(app.sentTo('app/get_questionnaire_by_id/5')).toHaveLength(1)
  })

  it('goes back to the page it was opened from, and after a log-in shows the form', async () => {
    const app = await mountPage('packages/mine/consumerCare')
    await app.navigateTo('/packages/activity/questionnaire?question_id=5')
    await untilRoute(app, 'pages/login/login')
    await app.back()
    await untilRoute(app, 'packages/mine/consumerCare')
    expect(app.stack()).toEqual(['packages/mine/consumerCare'])

    await app.navigateTo('/packages/activity/questionnaire?question_id=5')
    await untilRoute(app, 'pages/login/login')
    const user = logIn(1)
    // Puts the session into the store while the log-in page is still on top, so the questionnaire
    // finds it when it is shown again.
    useUserStore().SET_TOKEN(user.remember_token)
    await app.back()
    expect(app.stack()).toEqual(['packages/mine/consumerCare', 'packages/activity/questionnaire'])
    expect(screen(app)).toBe('form')
    // One request for the first visit, one for the second, and one on return with a session.
    expect(app.sentTo('app/get_questionnaire_by_id/5')).toHaveLength(3)
  })

  // The last column is the number of requests expected. Only a well-formed id reaches the
  // platform; the other two end on the error screen without asking.
  it.each([
    ['an unknown questionnaire', { question_id: '404' }, 1],
    ['an id that is not digits', { question_id: '5/../../app/user' }, 0],
    ['a scene without an id and no query id', { scene: 'x=1' }, 0],
  ])('counts down home from the error screen for %s', async (_, query, sent) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn(1)
    const app = await mountPage('packages/activity/questionnaire', query)
    expect(app.requests.filter((r) => r.path.startsWith('app/get_questionnaire_by_id'))).toHaveLength(sent)
    expect(screen(app)).toBe('error')
    expect(app.text()).toContain('问卷不存在')
    // White space is stripped because the number and the text around it may be laid out on
    // separate lines.
    expect(app.find('.questionnaire__countdown')!.textContent!.replace(/\s/g, '')).toBe('5秒后返回首页')
    vi.advanceTimersByTime(5000)
    await untilRoute(app, 'pages/index/index')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('calls off the return home when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn(1)
    const app = await mountPage('packages/activity/prize_list')
    await app.navigateTo('/packages/activity/questionnaire?question_id=404')
    await app.back()
    // One second beyond the five of the countdown, so a timer that outlived the page would have
    // gone home by now.
    vi.advanceTimersByTime(6000)
    await app.flush()
    expect(app.stack()).toEqual(['packages/activity/prize_list'])
  })
})
