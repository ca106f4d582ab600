/*
 * Mounts the add-WeChat page against the mock server and checks its card, its blank states and its
 * reload. The card is built from the reply of app/get-wecom-info, so the blank cases change that
 * reply before the page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mountPage } from '@/test/harness'
import { api, reply } from '~mock/api'
import { server } from '~mock/node'
import { setSwitch } from '~mock/switches'
import { demoSheet } from '@/device/demo/sheet'

describe('add-WeChat page', () => {
  it('shows the card, one centred line per piece of text, and opens the mini-program', async () => {
    const app = await mountPage('packages/address/qr_code', { evil: '<script>' })
    // The page was opened with a stray query value, and this exact list would fail if any of it
    // became a line.
    expect(app.findAll('.wecom-card__line').map((l) => l.textContent)).toEqual(['扫码添加官方服务官', '领取专属福利', '售后问题快速处理'])
    expect(app.find<HTMLImageElement>('.wecom-card__qr')!.src).toContain('/demo-api/')
    await app.tap(app.find('.wecom-card__button')!)
    expect(demoSheet.open?.lines).toEqual(['打开页面 /pages/mine/wechat_qrcode', '体验版'])
    demoSheet.open!.resolve(true)
  })

  it.each([
    ['without a QR picture', () => server.use(http.get(api('app/get-wecom-info'), () => reply(200, 'ok', { we_com_qrcode: '', we_com_text: '添加 福利' }))), null],
    ['on a refusal', () => setSwitch('app/get-wecom-info', { code: 500, msg: '服务官信息获取失败' }), '服务官信息获取失败'],
  ])('stays blank %s', async (_, arrange, toast) => {
    arrange()
    const app = await mountPage('packages/address/qr_code')
    expect(app.find('[data-wecom-card]')).toBeNull()
    expect(app.text().trim()).toBe('')
    // A null toast means the case makes no claim about toasts.
    if (toast) expect(app.lastToast()).toBe(toast)
  })

  it('loads the card again when shown again', async () => {
    const app = await mountPage('packages/address/qr_code')
    await app.navigateTo('/packages/address/index?jump_val=setting')
    await app.back()
    // One request comes from the mount and one from coming back.
    expect(app.sentTo('app/get-wecom-info')).toHaveLength(2)
  })
})
