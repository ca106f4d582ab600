import { client } from '@/utils/request'
import type { ApiReply } from '@/domain/types'
import type { CartGroup } from '@/domain/cart'

/** The user's cart, grouped by merchant, in the platform's order. */
export const shopCartList = () => client.post<ApiReply<CartGroup[]>>('app/mall_shop/shop_cart/list', {})

/** Removes the lines named by `cart_ids`, the ids joined by "," without blanks. */
export const shopCartDelete = (cart_ids: string) => client.post<ApiReply<unknown>>('app/mall_shop/shop_cart/delete', { cart_ids })

