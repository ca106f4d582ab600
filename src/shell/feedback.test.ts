import { afterEach, describe, expect, it } from 'vitest'
import { logIn, mountPage } from '@/test/harness'
import { publishVersion } from '~mock/handlers/app'
import { client } from '@/utils/request'
import { useUserStore } from '@/store/user'
import { checkApp } from '@/utils/checkUpdate'
import { showModal, shown } from './feedback'

const LOGIN_PROMPT = '此时此刻需要您登录喔~'
const ended = () => document.querySelector('.demo-ended p')?.textContent ?? ''

afterEach(() => {
  for (const el of document.querySelectorAll('.demo-ended')) el.remove()
})

describe('modals', () => {
  it('show one at a time in the order asked for, and every answer reaches its own caller', async () => {
    const app = await mountPage('packages/mine/consumerCare')
    const answers = ['一', '二', '三'].map((content) => showModal({ content }))
    await app.flush()
    expect(app.modalText()).toContain('一')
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
    expect(shown.modals.filter((m) => m.content === LOGIN_PROMPT)).toHaveLength(2)
  })
})
