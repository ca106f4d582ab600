/*
 * Fetches the user's messages from the platform and the chat's unread count from the vendor. The
 * vendor call builds its full address from `AppConfig.echatHost`, hence the empty `baseUrl`, and
 * its reply isn't wrapped in `ApiReply`.
 */
import { AppConfig } from '@/config'
import { client } from '@/utils/request'
import { pathId } from '@/domain/wire'
import type { ApiReply, PagedReply } from '@/domain/types'
import type { VendorUnreadReply } from '@/domain/chat'
import type { MessageDetail, MessageRow } from '@/domain/message'

/** Unread messages of the customer-service chat, asked of the chat vendor with the enciphered identity. */
export const getUnReadMsgCount = (metaData: string) =>
  client.get<VendorUnreadReply>(
    `${AppConfig.echatHost}getVisitorUnReadMsgCount/1.2`,
    { from: 1, companyId: AppConfig.echatCompanyId, metaData },
    { baseUrl: '', load: false },
  )

/**
 * `async` makes a throw from `pathId` arrive as a rejection.
 */
export const messagesInfo = async (id: number | string) => client.get<ApiReply<MessageDetail>>(`app/message/info/${pathId(id)}`)

export const messagesList = (query?: { page: number }) => client.get<ApiReply<PagedReply<MessageRow>>>('app/message/list', query)

