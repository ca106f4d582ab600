import { ref } from 'vue'
import { onShareAppMessage, showToast } from '@/shell'
import { shareLink } from '@/shell/share'
import { showone } from '@/api/account'
import { giftCardInfo } from '@/api/giftcards'
import { copyText } from '@/device/clipboard'
import { shareCard } from '@/device/wechat'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import type { GiftCard } from '@/domain/giftCard'
import type { Sender } from '@/domain/giftCard'
import { giftShare } from './share'
import { isOk } from '@/domain/wire'

// What the gift-card pages share: the sender's record, the card request, copying a code, the share card.

/** The sender of a share card: the user record as `app/showone` gives it, null until it has. */
export function useSender() {
  const sender = ref<UserRecord | null>(null)
  async function load(): Promise<void> {
    let res: ApiReply<UserRecord>
    try {
      res = await showone()
    } catch {
      return
    }
    if (isOk(res) && res.data) sender.value = res.data
  }
  return { sender, load }
}

/** The card, or null after a refusal (its message toasted) or a failed request. */
export async function fetchCard(query: { gift_code: string; order_id?: string }): Promise<GiftCard | null> {
  let res: ApiReply<GiftCard>
  try {
    res = await giftCardInfo(query)
  } catch {
    return null
  }
  if (!isOk(res) || !res.data || typeof res.data !== 'object') {
    showToast(res.msg)
    return null
  }
  return res.data
}

/** Copies a code and says so once the clipboard has it. */
export async function copyCode(text: unknown, done = '已复制'): Promise<void> {
  const value = text === undefined || text === null ? '' : String(text)
  if (!value) return
  showToast((await copyText(value)) ? done : '复制失败，请长按手动复制')
}

/**
 * The share card of a card and its sender; nothing happens until both have arrived. Inside the
 * mini-program the page's own share answers with the same card.
 */
export function useGiftShare(card: () => GiftCard | null, sender: () => Sender | null) {
  onShareAppMessage(() => {
    const share = giftShare(card(), sender())
    return share ? { title: share.title, path: share.path, imageUrl: share.imageUrl } : {}
  })
  return async function share(): Promise<void> {
    const content = giftShare(card(), sender())
    if (!content) return
    await shareCard({ ...content, link: shareLink(content.path) })
  }
}
