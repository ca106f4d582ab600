import { client } from '@/utils/request'
import { pathId } from '@/domain/wire'
import type { ApiReply } from '@/domain/types'
import type { CategoryNode } from './mall'
import type { GoodsRecord } from '@/domain/goods'

/** The shop area's own category list. */
export const classifyList = () => client.get<ApiReply<CategoryNode[]>>('app/shop/classify/list')

/** One goods of the shop area, by its id. */
export const shopDetail = async (id: number | string) => client.get<ApiReply<GoodsRecord>>(`app/shop/info/${pathId(id)}`)
