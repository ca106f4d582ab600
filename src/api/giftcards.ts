/*
 * Covers gift cards from lookup and listing to accepting and redeeming them. Card numbers placed
 * in a path are percent-encoded by `segment`, so "A/1" becomes "A%2F1" and stays one segment;
 * `giftCardInfo` sends the number as a query field instead.
 */
import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { GiftCard, NewUserCard } from '@/domain/giftCard'

/** A card number goes into a path as one segment; the pages check it before they call. */
const segment = (giftCode: string) => encodeURIComponent(giftCode)

export const giftCardInfo = (query: { gift_code: string; order_id?: string }) =>
  client.get<ApiReply<GiftCard>>('app/giftcards/info', query)

export const acceptCard = (giftCode: string, verification_code: string) =>
  client.post<ApiReply<{ gift_code: string }>>(`app/giftcards/accept_card/${segment(giftCode)}`, { verification_code })

/**
 * Redeems against a saved address: `address_id` names it, and `remark` must be present even when
 * blank.
 */
export const writeOffCard = (giftCode: string, body: { address_id: number | string; remark: string }) =>
  client.post<ApiReply<null>>(`app/giftcards/write-off-card/${segment(giftCode)}`, body)

export const haveCardList = (query: { page: number; type: number }) =>
  client.get<ApiReply<PagedReply<GiftCard>>>('app/giftcards/have_card_list', query)

export const getNewUserCard = () => client.get<ApiReply<NewUserCard[]>>('app/giftcards/get_new_user_card')

