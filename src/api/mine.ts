import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/api/types'

type Id = number | string

/** One movement of the red-envelope ledger. */
export interface RedEnvelopeEntry {
  desc: string
  /** unix seconds */
  created_at: number | string
  /** signed yuan, number or decimal text; above 0 is a credit */
  paidian: number | string
  /** state of a credit: 0 pending, 2 returned */
  status: number | string
}

/** One movement of the points ledger; both values are shown as sent. */
export interface PointsEntry {
  desc: string
  created_at: string | number
  integral: string | number
}

/** A friend of the member's referral network. */
export interface FriendEntry {
  avatar: string
  user_nickname: string
  /** unix seconds of the friend's registration */
  created_at: number | string
}

/** One collected goods. */
export interface CollectionEntry {
  rec_id: number
  rec_kit_id: number
  type: number | string
  shop: { id: number; name: string; cover_img: string; shop_model: string; price: number | string }
}

/** A system message as the list shows it. */
export interface MessageRow {
  id: number
  message_title: string
  /** unix seconds */
  created_at: number | string
}

/** 1 the member's own friends, 2 the friends those friends brought in. */
export const childList = (query: { is_child: 1 | 2; page: number; limit: number }) =>
  client.get<ApiReply<PagedReply<FriendEntry>>>('app/childList', query)

/** `type` 1 mall goods (`auch_status` 0); 2 with `auch_status` 1-3 are auction goods. */
export const collectionList = (query: { type: Id; page: number; limit: number; auch_status: Id }) =>
  client.get<ApiReply<PagedReply<CollectionEntry>>>('app/collection/list', query)

export const mineApi = { childList, collectionList }
