import { AppConfig } from '@/config'
import { launchMiniProgram } from '@/device/wechat'

/** Opens the maker's mini-program at `path`: the released one for the real platform, the trial one otherwise. */
export const launchMakerMiniProgram = (path: string): Promise<void> => launchMiniProgram(path, AppConfig.env === 'pro' ? 0 : 2)

/** The card's text: each piece between single blanks is one line. */
export const cardLines = (text: unknown): string[] => String(text ?? '').split(' ')
