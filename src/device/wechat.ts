import { browserShare, type ShareCard } from '@/shell/share'
import { AppConfig } from '@/config'
import { demoWechat } from './demo/wechat'
import { type MiniProgramType, type WechatLogin, type WechatPhone, type Wechat } from './interfaces/wechat'

// callers keep reaching the contract through the service
export * from './interfaces/wechat'

/** A chat card that opens a page of the maker's mini-program. */
export type { ShareCard }

const UNAVAILABLE = 'fail 当前环境不支持微信'

/** A browser has no WeChat: the card's page goes out by Web Share or as a copied link. */
export const browserWechat: Wechat = {
  share: browserShare,
  async launchMiniProgram() {
    // without WeChat there is nothing to open
  },
  login: () => Promise.reject({ errMsg: `login:${UNAVAILABLE}` }),
  getPhoneNumber: async () => ({ errMsg: `getPhoneNumber:${UNAVAILABLE}` }),
}

let instance: Wechat | undefined

export function wechat(): Wechat {
  instance ??= __DEMO_DEVICES__ ? demoWechat() : browserWechat
  return instance
}

/** Shares a card to a WeChat chat; the mini-program and the fallback page are the build's settings. */
export function shareCard(card: ShareCard): Promise<void> {
  return wechat().share({ ...card, miniProgramId: AppConfig.wxMiniId, miniProgramType: 0, webUrl: AppConfig.h5Base })
}

/** Opens the maker's mini-program at `path`; a phone without WeChat does nothing. */
export async function launchMiniProgram(path: string, type: MiniProgramType): Promise<void> {
  try {
    await wechat().launchMiniProgram({ id: AppConfig.wxMiniId, path, type })
  } catch (e) {
    console.warn('[device/wechat] mini-program launch failed', e)
  }
}

export const login = (): Promise<WechatLogin> => wechat().login()

export const getPhoneNumber = (): Promise<WechatPhone> => wechat().getPhoneNumber()
