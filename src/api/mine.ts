import { client } from '@/utils/request'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { CollectionEntry } from '@/domain/goods'
import type { FriendEntry } from '@/domain/profile'

type Id = number | string

/** 1 the member's own friends, 2 the friends those friends brought in. */
export const childList = (query: { is_child: 1 | 2; page: number; limit: number }) =>
  client.get<ApiReply<PagedReply<FriendEntry>>>('app/childList', query)

/** `type` 1 mall goods (`auch_status` 0); 2 with `auch_status` 1-3 are auction goods. */
export const collectionList = (query: { type: Id; page: number; limit: number; auch_status: Id }) =>
  client.get<ApiReply<PagedReply<CollectionEntry>>>('app/collection/list', query)

