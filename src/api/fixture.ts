import { client } from '@/utils/request'
import type { ApiReply } from '@/domain/types'
import type { LeadForm } from '@/domain/fixture'

/** Leaves a visitor's lead for the free offer; no log-in needed. */
export const submitInfo = (body: LeadForm) => client.post<ApiReply<null>>('app/activity_fixture', body)
