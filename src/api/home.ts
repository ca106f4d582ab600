import { client } from '@/utils/request'
import type { ApiReply } from '@/api/types'

export interface BannerEntry {
  banner_img: string
  /** a route of the app with its query, supplied by the platform */
  link: string
}

/** `place` 1 is the home page. */
export const banner = (body?: { place: number }) => client.post<ApiReply<{ list: BannerEntry[] }>>('app/banner/list', body)

export const homeApi = { banner }
