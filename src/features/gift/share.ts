import { joinUrl } from '@/shell/query'
import { cardNumber, giftLinkParams, maskPhoneNumber, type GiftCard, type Sender } from '@/domain/giftCard'

/** The receive page's path for this card; the receipt code is never part of it. */
export const giftShareLink = (card: GiftCard, sender: Sender): string =>
  joinUrl('packages/order/receive_gift', giftLinkParams(card, sender))

export interface GiftShare {
  title: string
  path: string
  imageUrl: string
}

/** The chat card a sender shares; none until both the card and the sender have arrived. */
export function giftShare(card: GiftCard | null | undefined, sender: Sender | null | undefined): GiftShare | null {
  if (!card || !sender || !cardNumber(card.gift_code)) return null
  return { title: `${maskPhoneNumber(sender.mobile)}送您一份礼物`, path: giftShareLink(card, sender), imageUrl: card.share_img_url ?? '' }
}

