/*
 * Drives the service-officer page through its text, its failure message and its launch of the
 * mini-program. The wecom helper fixes the answer of the endpoint before a mount, and lines reads
 * back the drawn text. The last case uses the default mock answer and counts the requests sent
 * instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mountPage, type MountedApp } from '@/test/harness'
import { server } from '~mock/node'
import { api, reply } from '~mock/api'
import { demoSheet } from '@/device/demo/sheet'
import { AppConfig } from '@/config'

const ROUTE = 'pages/mine/wechat_qrcode'
const lines = (app: MountedApp) => app.findAll('.wecom-card__line').map((l) => l.textContent)
const wecom = (data: object) => server.use(http.get(api('app/get-wecom-info'), () => reply(200, 'ok', data)))

describe('the service-officer page', () => {
  it('shows its title, a line per piece of text, and the QR picture', async () => {
    // The text is cut at single spaces, so the two spaces in a row give an empty second line: four
    // pieces, not three.
    wecom({ we_com_qrcode: 'https://img.example/qr.png', we_com_text: '扫码添加  售后 快速处理' })
    const app = await mountPage(ROUTE)
    expect(app.find('.wecom-card__title')?.textContent).toBe('保存二维码添加官方服务官')
    expect(lines(app)).toEqual(['扫码添加', '', '售后', '快速处理'])
    expect(app.find('.wecom-card__qr')?.getAttribute('src')).toBe('https://img.example/qr.png')
    expect(app.text()).toContain('保存联系方式')
  })

  it('shows the picture and no lines without text, and the message of a refusal', async () => {
    wecom({ we_com_qrcode: 'https://img.example/qr.png' })
    expect(lines(await mountPage(ROUTE))).toEqual([])
    // MSW tries the handler added last first, so this refusal wins over the answer set above.
    server.use(http.get(api('app/get-wecom-info'), () => reply(500, '服务官信息获取失败')))
    const app = await mountPage(ROUTE)
    expect(app.toasts()).toContain('服务官信息获取失败')
  })

  it('opens the released mini-program at the member page whatever the build, and reloads on return', async () => {
    // A dev build would be the reason to open a trial version; the sheet must still say 正式版.
    AppConfig.env = 'dev'
    const app = await mountPage(ROUTE)
    expect(app.sentTo('app/get-wecom-info')).toHaveLength(1)
    await app.tap('保存联系方式')
    await vi.waitFor(() => expect(demoSheet.open?.title).toBe('微信小程序'))
    expect(demoSheet.open!.lines).toEqual(['打开页面 /pages/mine/index', '正式版'])
    await app.tap('返回App')
    await app.navigateTo('/pages/mall/detail?id=1')
    await app.back()
    // One request from the mount and one from coming back make two.
    expect(app.sentTo('app/get-wecom-info')).toHaveLength(2)
  })
})
