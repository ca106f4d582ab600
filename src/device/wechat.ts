import { AppConfig } from '@/config'
import { showToast } from '@/shell/feedback'
import { demoWechat } from './demo/wechat'

/** A chat card that opens a page of the maker's mini-program. */
export interface ShareCard {
  title: string
  /** the mini-program page with its query, e.g. "/pages/mall/detail?id=7&share_user_id=1" */
  path: string
  imageUrl?: string
  /** the same page in this app, for whoever cannot open the mini-program */
  link: string
}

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

/** The browser's own share: the card's page by Web Share, or as a copied link. */
export async function browserShare(card: ShareCard): Promise<void> {
  if (navigator.share) {
    try {
      await navigator.share({ title: card.title, url: card.link })
      return
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return
    }
  }
  try {
    await navigator.clipboard.writeText(card.link)
    showToast({ title: '链接已复制，快去分享吧', icon: 'none' })
  } catch {
    showToast({ title: '分享失败，请稍后重试', icon: 'none' })
  }
}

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
