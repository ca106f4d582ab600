/*
 * Seals an empty identity through the real cipher and opens it with the mock platform's own
 * routine, to show which key was used. The cipher is cached after the first call but reads its
 * keys from AppConfig on every seal, so each case's settings take effect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { openIdentity } from '~mock/handlers/echat'
import { chatCipher } from './chatCipher'

describe('the chat cipher on demo devices', () => {
  const saved = { echatKey: AppConfig.echatKey, echatDemoKey: AppConfig.echatDemoKey }
  afterEach(() => Object.assign(AppConfig, saved))

  it.each([
    ['the demo key setting when no chat key is set', '', 'demo-setting', 'demo-setting'],
    ['a configured chat key over the demo one', 'real-key', 'demo-setting', 'real-key'],
  ])('seals under %s', async (_, echatKey, echatDemoKey, opensWith) => {
    Object.assign(AppConfig, { echatKey, echatDemoKey })
    const sealed = await chatCipher().encipher('<xml></xml>')
    expect(await openIdentity(sealed, opensWith, AppConfig.echatAppId)).toBe('<xml></xml>')
    // A cipher that ignored the configured keys and fell back to the built-in one would fail here.
    expect(await openIdentity(sealed, 'brisko-demo-chat', AppConfig.echatAppId)).toBeNull()
  })
})
