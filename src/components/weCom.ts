import { AppConfig } from '@/config'
import { chooseOutcome } from '@/device/demo/sheet'

/** One of the phone's share services; only WeChat ("weixin") can launch a mini-program. */
export interface ShareProvider {
  id: string
  launchMiniProgram(options: { id: string; path: string; type: 0 | 2 }): Promise<void>
}

// The maker's mini-program; a build-time setting, like the other outside ids.
const MINI_PROGRAM_ID: string = AppConfig.wxMiniId

const demoProviders = (): ShareProvider[] => [{
  id: 'weixin',
  async launchMiniProgram({ path, type }) {
    await chooseOutcome('微信小程序', [`打开页面 ${path}`, type === 0 ? '正式版' : '体验版'], [{ label: '返回App', value: true, primary: true }])
  },
}]

/** The share services the phone offers; a plain browser offers none. */
export function shareProviders(): Promise<ShareProvider[]> {
  return Promise.resolve(__DEMO_DEVICES__ ? demoProviders() : [])
}

/** Opens the maker's mini-program at `path`; without WeChat on the phone nothing happens. */
export async function launchMakerMiniProgram(path: string): Promise<void> {
  let providers: ShareProvider[]
  try {
    providers = await shareProviders()
  } catch (e) {
    console.warn('[address/weCom] share services unavailable', e)
    return
  }
  const weixin = providers.find((p) => p.id === 'weixin')
  if (!weixin) return
  try {
    await weixin.launchMiniProgram({ id: MINI_PROGRAM_ID, path, type: AppConfig.env === 'pro' ? 0 : 2 })
  } catch (e) {
    console.warn('[address/weCom] mini-program launch failed', e)
  }
}

/** The card's text: each piece between single blanks is one line. */
export const cardLines = (text: unknown): string[] => String(text ?? '').split(' ')
