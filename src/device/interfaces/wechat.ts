import type { ShareCard } from '@/shell/share'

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
