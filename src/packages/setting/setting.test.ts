/*
 * Drives the mounted settings page through the version check, the cells that open other pages, and
 * the log-out. Each test starts from settings(), which logs in and reaches the page from another
 * one, so the page stack holds two entries. Published versions and switches are set before
 * mounting, and results are read from toasts, modals, sent requests and the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logIn, mountPage } from '@/test/harness'
import { shown } from '@/shell/feedback'
import { useUserStore } from '@/store/user'
import { publishVersion } from '~mock/handlers/app'
import { setSwitch } from '~mock/switches'

afterEach(() => {
  // The tests look these nodes up in the whole document, so one left over would break the next
  // check that .demo-ended is absent.
  for (const el of document.querySelectorAll('.runtime-overlay, .demo-ended')) el.remove()
})

async function settings(os: 'ios' | 'android' = 'android') {
  localStorage.setItem('demo_os', os)
  logIn()
  const app = await mountPage('packages/mine/consumerCare')
  await app.navigateTo('/packages/setting/setting')
  return app
}

describe('settings page', () => {
  // Installed 4.8.4 compares as 484, so publishing 484 is no upgrade while 485 below is. The first
  // two toasts differ only in the closing exclamation mark.
  it.each<[string, () => void, string]>([
    ['the installed version is the newest', () => publishVersion(2, { version_code: 484 }), '已是最新版本!'],
    ['nothing is published', () => publishVersion(2, { version_code: 0 }), '已是最新版本'],
    ['the platform refuses the request', () => setSwitch('app/getVersion/type=2', { code: 500, msg: '服务繁忙' }), '服务繁忙'],
  ])('answers the version check when %s', async (_case, platform, toast) => {
    platform()
    const app = await settings()
    expect(app.text()).toContain('当前应用版本:4.8.4')
    await app.tap(app.find('[data-version]')!)
    expect(app.lastToast()).toBe(toast)
    expect(shown.modals).toEqual([])
  })

  it('offers a newer version once per tap, and a refused forced update leaves the app running', async () => {
    publishVersion(2, { version_code: 485, is_force_update: 1, version_detail: '修复了若干问题' })
    const app = await settings()
    const cell = app.find('[data-version]')!
    // No flush between the clicks, so the second lands while the first check is still waiting and
    // must send nothing.
    cell.click()
    cell.click()
    await app.flush()
    expect(app.sentTo('app/getVersion/type=2')).toHaveLength(1)
    expect(shown.modals).toEqual([expect.objectContaining({ title: '检测到有新版本！', content: '修复了若干问题', confirmText: '立即升级', cancelText: '暂不升级' })])
    // Answers with the cancel button; even with is_force_update set to 1 the page and its stack
    // must stay.
    await app.answerModal(false)
    expect(document.querySelector('.demo-ended')).toBeNull()
    expect(app.stack()).toEqual(['packages/mine/consumerCare', 'packages/setting/setting'])
    // the check is ready again
    await app.tap(cell)
    expect(app.sentTo('app/getVersion/type=2')).toHaveLength(2)
  })

  it.each([
    ['个人信息编辑', 'packages/setting/editperinfo', {}],
    ['收货地址管理', 'packages/address/index', { jump_val: 'setting' }],
    ['修改支付密码', 'packages/setting/editPaypass', {}],
    ['注销账号', 'packages/setting/cancel_account', {}],
  ])('"%s" opens %s', async (cell, route, query) => {
    const app = await settings()
    await app.tap(cell)
    expect(app.stack().at(-1)).toBe(route)
    expect(app.top().options).toEqual(query)
  })

  it('logs out to the home tab with no way back', async () => {
    const app = await settings()
    await app.tap('退出登录')
    expect(useUserStore().token).toBeFalsy()
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.stack()).toEqual(['pages/index/index'])
    await app.back()
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
