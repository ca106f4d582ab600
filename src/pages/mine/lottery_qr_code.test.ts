/*
 * Checks the welfare-officer page once with its normal card and once with a refused configuration.
 * Both cases log in first and then read the drawn lines, the demo sheet or the last toast.
 */
import { describe, expect, it } from 'vitest'
import { logIn, mountPage } from '@/test/harness'
import { setSwitch } from '~mock/switches'
import { demoSheet } from '@/device/demo/sheet'

describe('welfare-officer QR page', () => {
  it('shows the new-user card line by line and launches the mini-program', async () => {
    logIn(1)
    const app = await mountPage('pages/mine/lottery_qr_code', { r_id: '5' })
    expect(app.findAll('.wecom-card__line').map((l) => l.textContent)).toEqual(['添加福利官', '领取新人专属奖品', '发货进度实时通知'])
    expect(app.text()).toContain('添加福利官后，Brisko将火速为您发货。')
    await app.tap(app.find('.wecom-card__button')!)
    expect(demoSheet.open?.lines).toEqual(['打开页面 /pages/mine/wechat_qrcode', '体验版'])
    // Answers the sheet that the tap left open, so the launch is not still pending when the case
    // ends.
    demoSheet.open!.resolve(true)
  })

  it('stays blank with the reason when the configuration is refused', async () => {
    logIn(1)
    setSwitch('app/lottery/configNewUser', { code: 500, msg: '配置获取失败' })
    // The refusal is set before this mount because the card and the toast are read straight after
    // it.
    const app = await mountPage('pages/mine/lottery_qr_code')
    expect(app.find('[data-wecom-card]')).toBeNull()
    expect(app.lastToast()).toBe('配置获取失败')
  })
})
