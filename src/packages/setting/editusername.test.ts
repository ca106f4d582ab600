/*
 * Edits the nickname on a page opened from the profile, so that a successful save can return there
 * and show the new name. nicknamePage does the opening; the tests type, confirm and compare the
 * input, the requests and the mock user row. Bad input is stopped on the page, a taken name by the
 * platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { logIn, mountPage } from '@/test/harness'
import { shown } from '@/shell/feedback'
import { db } from '~mock/db'
import { setSwitch } from '~mock/switches'

async function nicknamePage() {
  logIn()
  const app = await mountPage('packages/setting/editperinfo')
  await app.tap(app.find('[data-nickname]')!)
  return app
}

describe('nickname page', () => {
  it('saves the name without its blanks, goes back after a second and the profile shows it', async () => {
    const app = await nicknamePage()
    expect(app.find<HTMLInputElement>('input[name="user_nickname"]')!.value).toBe('小布')
    await app.type('input[name="user_nickname"]', '一'.repeat(30))
    // Typing 30 characters leaves 25, the longest name the field holds.
    expect(app.find<HTMLInputElement>('input[name="user_nickname"]')!.value).toBe('一'.repeat(25))
    await app.type('input[name="user_nickname"]', ' a b\tc ')
    // Faked only now, once the page is open and filled, to hold back the one-second return while
    // the saved state is checked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await app.tap('确定')
      // Blanks go on confirming, inside the name as well as at its ends: ' a b\tc ' loses three
      // spaces and a tab.
      expect(app.find<HTMLInputElement>('input[name="user_nickname"]')!.value).toBe('abc')
      expect(app.lastToast()).toBe('修改成功')
      expect(db.users[0].user_nickname).toBe('abc')
      expect(app.stack().at(-1)).toBe('packages/setting/editusername')
      // The async variant lets promises settle between timers, so work started by the return can
      // go on.
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      vi.useRealTimers()
    }
    await app.flush()
    expect(app.stack()).toEqual(['packages/setting/editperinfo'])
    expect(app.text()).toContain('abc')
  })

  // The null marks the channel that is not used: a forbidden character opens a modal, while three
  // blanks strip down to an empty name and get a toast.
  it.each([
    ['a.b', '输入内容不能包含特珠字符', null],
    ['   ', null, '请输入昵称'],
  ])('refuses %j before sending anything', async (typed, modal, toast) => {
    const app = await nicknamePage()
    await app.type('input[name="user_nickname"]', typed)
    await app.tap('确定')
    expect(app.sentTo('app/postupdateInfo')).toEqual([])
    if (modal) expect(shown.modals.at(-1)).toMatchObject({ title: '提示', content: modal, showCancel: false })
    else expect(app.lastToast()).toBe(toast)
  })

  it('shows the platform\'s refusal and stays; two taps send one request', async () => {
    const app = await nicknamePage()
    // The 30 ms delay keeps the first request open while the second click comes, so the page's own
    // guard has to drop it.
    setSwitch('app/postupdateInfo', { code: 400, msg: '昵称已被占用' , delay: 30 })
    await app.type('input[name="user_nickname"]', '布布')
    const ok = Array.from(document.querySelectorAll<HTMLElement>('[data-confirm]')).at(-1)!
    ok.click()
    ok.click()
    await app.flush()
    expect(app.sentTo('app/postupdateInfo')).toHaveLength(1)
    expect(app.lastToast()).toBe('昵称已被占用')
    expect(app.stack().at(-1)).toBe('packages/setting/editusername')
    expect(db.users[0].user_nickname).toBe('小布')
  })
})
