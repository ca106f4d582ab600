/*
 * Tests the queue of modals, then the message toast and the loading overlay, as the user would see
 * them on a mounted page. The modal cases ask for several at once and answer them one by one,
 * checking both the dialog on screen and the record in shown. The toast case runs on fake timers,
 * so its durations can be stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { logIn, mountPage, toastsOnScreen } from '@/test/harness'
import { publishVersion } from '~mock/handlers/app'
import { client } from '@/utils/request'
import { useUserStore } from '@/store/user'
import { checkApp } from '@/utils/checkUpdate'
import { hideLoading, showLoading, showModal, showToast, shown } from './feedback'

const LOGIN_PROMPT = '此时此刻需要您登录喔~'
const ended = () => document.querySelector('.demo-ended p')?.textContent ?? ''

afterEach(() => {
  // The ended screen of the demo device stays in the document after a case, and its text would be
  // read by the next one.
  for (const el of document.querySelectorAll('.demo-ended')) el.remove()
})

describe('modals', () => {
  it('show one at a time in the order asked for, and every answer reaches its own caller', async () => {
    const app = await mountPage('packages/mine/consumerCare')
    // Asked for in one go without awaiting, so the second and third have to queue behind the
    // first.
    const answers = ['一', '二', '三'].map((content) => showModal({ content }))
    await app.flush()
    expect(app.modalText()).toContain('一')
    // A modal is recorded when its turn comes and not when it is asked for, so two are still
    // absent here.
    expect(shown.modals.map((m) => m.content)).toEqual(['一'])

    await app.answerModal(true)
    expect(app.modalText()).toContain('二')
    await app.answerModal(false)
    expect(app.modalText()).toContain('三')
    await app.answerModal(true)
    expect(await Promise.all(answers)).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ])
  })

  it('a log-in prompt and a forced update asked for together both show, and the prompt comes back for a later 401', async () => {
    localStorage.setItem('demo_os', 'android')
    publishVersion(2, { version_code: 485, is_force_update: 1 })
    logIn()
    const app = await mountPage('packages/mine/consumerCare')
    // Replaces the good token of the log-in, so the request below is turned down and brings up the
    // prompt.
    useUserStore().SET_TOKEN('stale')
    const update = checkApp()
    const call = client.get('app/showone').catch(() => undefined)
    await app.flush()

    // whichever came first, each is answered "not now" in turn
    const first = app.modalText()
    await app.answerModal(false)
    const second = app.modalText()
    await app.answerModal(false)
    await Promise.all([update, call])
    expect([first, second].some((t) => t.includes(LOGIN_PROMPT))).toBe(true)
    expect([first, second].some((t) => t.includes('检测到有新版本！'))).toBe(true)
    expect(ended()).toBe('演示设备：应用已退出')

    await client.get('app/showone').catch(() => undefined)
    await app.flush()
    expect(app.modalText()).toContain(LOGIN_PROMPT)
    await app.answerModal(false)
    // One entry from the first refusal and one from the later call: declining the prompt does not
    // silence it for good.
    expect(shown.modals.filter((m) => m.content === LOGIN_PROMPT)).toHaveLength(2)
  })
})

describe('toasts and the loading overlay', () => {
  // A closed toast can remain in the document with display none, so the style is checked and not
  // mere presence.
  const overlayUp = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((t) => t.style.display !== 'none')
  // Gives NaN when the element is missing, and a comparison with NaN fails the case.
  const layer = (selector: string) => Number(document.querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup, .van-toast')?.style.zIndex)

  it('a message stays for its duration while overlays come and go, and a failure is readable over a held overlay', async () => {
    await mountPage('packages/mine/consumerCare')
    // Switched on after the mount, which thus runs on real timers.
    vi.useFakeTimers()
    try {
      showToast('已确认收货')
      showLoading()
      await nextTick()
      hideLoading()
      // Hiding and showing again within one tick must leave an overlay up and the earlier message
      // untouched.
      showLoading()
      await nextTick()
      expect(toastsOnScreen()).toEqual(['已确认收货'])
      expect(overlayUp()).toBe(true)

      // a held call keeps the overlay up; the failure of another call is still told on top of it
      showToast({ title: '网络请求错误：请检查您的网络', duration: 3000 })
      // 400 ms is less than the default 1500 ms of the first message, so that one is gone because
      // it was replaced, not because it ran out.
      await vi.advanceTimersByTimeAsync(400)
      expect(toastsOnScreen()).toEqual(['网络请求错误：请检查您的网络'])
      expect(layer('.van-toast--text')).toBeGreaterThan(layer('.van-toast--loading'))

      // 400 and 3000 ms together pass the 3000 ms of the failure message, while the overlay has no
      // end of its own and waits for hideLoading.
      await vi.advanceTimersByTimeAsync(3000)
      expect(toastsOnScreen()).toEqual([])
      expect(overlayUp()).toBe(true)
      hideLoading()
      await vi.advanceTimersByTimeAsync(500)
      expect(overlayUp()).toBe(false)
    } finally {
      // Runs even if an expectation throws, so later cases do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
