import { browserShare, type ShareCard } from '@/shell/share'
import { AppConfig } from '@/config'
import { demoWechat } from './demo/wechat'

/** A chat card that opens a page of the maker's mini-program. */
export type { ShareCard }

/** What WeChat is handed: the card plus the mini-program and the fallback page it carries. */
export interface WechatShare extends ShareCard {
  miniProgramId: string
  /** 0 the released mini-program */
  miniProgramType: 0 | 1 | 2
  webUrl: string
}

/** 0 released, 1 development, 2 trial: the caller knows which one its build talks to. */
export type MiniProgramType = 0 | 1 | 2

export interface WechatLogin { errMsg: string; code: string }

/** The phone-number button's answer; `code` and the cipher fields only when the user allowed it. */
export interface WechatPhone { errMsg: string; code?: string; encryptedData?: string; iv?: string }

export interface Wechat {
  share(card: WechatShare): Promise<void>
  launchMiniProgram(options: { id: string; path: string; type: MiniProgramType }): Promise<void>
  /** Resolves with a one-time log-in code; rejects with `{ errMsg }` when WeChat declines. */
  login(): Promise<WechatLogin>
  getPhoneNumber(): Promise<WechatPhone>
}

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
