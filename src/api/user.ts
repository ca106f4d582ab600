import { client, type RequestOptions } from '@/utils/request'
import type { ApiReply } from '@/domain/types'
import type { UserRecord } from '@/domain/account'
import type { AgentInfo } from '@/domain/groupBuy'
import type { VersionInfo } from '@/domain/update'

export const perInfo = (options?: RequestOptions) => client.get<ApiReply<UserRecord>>('app/showone', undefined, options)

/** Asked in the background for the group-buy pages' leader view, so no overlay. */
export const agentInfo = () => client.get<ApiReply<AgentInfo>>('app/user/get_agent', undefined, { load: false })

/** `type` 1 iOS, 2 Android; asked in the background, so no overlay. */
export const checkAppUpdate = (type: 1 | 2 | number) =>
  client.get<ApiReply<VersionInfo | null>>(`app/getVersion/type=${encodeURIComponent(String(type))}`, {}, { load: false })

