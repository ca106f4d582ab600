import { AppConfig } from '@/config'
import { getWeComInfo } from '@/api/account'
import type { WeComInfo } from '@/domain/chat'
import { $toast } from '@/utils/util'
import { launchMiniProgram } from '@/device/wechat'
import { isOk } from '@/domain/wire'

/** Opens the maker's mini-program at `path`: the released one for the real platform, the trial one otherwise. */
export const launchMakerMiniProgram = (path: string): Promise<void> => launchMiniProgram(path, AppConfig.env === 'pro' ? 0 : 2)

/** The card's text: each piece between single blanks is one line; no text, no lines. */
export const cardLines = (text: unknown): string[] => (text === undefined || text === null || text === '' ? [] : String(text).split(' '))

/** The officer card as the platform has it now; a refusal shows its message and gives null. */
export async function loadWeComCard(): Promise<{ info: WeComInfo | null; lines: string[] } | null> {
  let res
  try {
    res = await getWeComInfo()
  } catch {
    return null
  }
  if (!isOk(res)) {
    $toast(res?.msg ?? '')
    return null
  }
  return { info: res.data ?? null, lines: cardLines(res.data?.we_com_text) }
}
