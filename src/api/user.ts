import { client } from '@/utils/request'
import type { ApiReply, UserRecord } from '@/api/types'

export const perInfo = () => client.get<ApiReply<UserRecord>>('app/showone')

export const agentInfo = () => client.get<ApiReply<{ is_leader: number | string }>>('app/user/get_agent')

/** `type` 1 iOS, 2 Android; asked in the background, so no overlay. */
export const checkAppUpdate = (type: 1 | 2 | number) =>
  client.get(`app/getVersion/type=${encodeURIComponent(String(type))}`, {}, { load: false })

export const userApi = { perInfo, agentInfo, checkAppUpdate }
