/*
 * Changes the pay password through the on-screen keypad and an SMS code, once refused and once
 * accepted. enter picks one of the two password entries and presses its digits by way of touch,
 * which sends synthetic touch events. login returns the user record that the mock platform itself
 * updates, so the tests read the outcome from user.pay_password.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedApp, logIn as login } from '@/test/harness'

function touch(el: Element, type: string) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touches list, so one point at 0,0 is defined on it for handlers that read
  // the finger's position.
  Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  el.dispatchEvent(e)
}

async function enter(app: MountedApp, entry: 1 | 2, digits: string) {
  touch(app.find(`[data-entry="${entry}"] ul`)!, 'touchstart')
  await app.flush()
  // Each digit is looked up afresh by its text and followed by a flush, so the page has taken it
  // in before the next key is pressed.
  for (const ch of digits) {
    const key = Array.from(document.querySelectorAll('.van-key')).find((k) => k.textContent?.trim() === ch)!
    touch(key, 'touchstart')
    touch(key, 'touchend')
    await app.flush()
  }
}

describe('pay-password change', () => {
  it('shows the platform\'s refusal of a wrong code and keeps the page', async () => {
    const user = login(1)
    const app = await mountPage('packages/setting/editPaypass')
    await enter(app, 1, '135790')
    await enter(app, 2, '135790')
    await app.tap(app.find('[data-code]')!)
    await app.type('input[name="varcode"]', '000000')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.lastToast()).toBe('验证码错误或已失效')
    expect(app.stack()).toEqual(['packages/setting/editPaypass'])
    expect(user.pay_password).toBe('123456')
  })

  it('sets the new password and goes back, the store learning of it', async () => {
    const user = login(1)
    // Another page is mounted first so that the successful change has somewhere to go back to.
    const app = await mountPage('packages/address/qr_code')
    await app.navigateTo('/packages/setting/editPaypass')
    await enter(app, 1, '135790')
    await enter(app, 2, '135790')
    await app.tap(app.find('[data-code]')!)
    // This is the SMS code; it merely has the same digits as the old pay password.
    await app.type('input[name="varcode"]', '123456')
    await app.tap(app.find('[data-confirm]')!)
    expect(app.stack()).toEqual(['packages/address/qr_code'])
    expect(user.pay_password).toBe('135790')
    expect(app.sentTo('app/showone').length).toBeGreaterThanOrEqual(2)
  })
})
