/** The envelopes every platform reply comes in; each area's records sit in that area's module. */

/** The envelope of every platform reply. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list endpoint. */
export interface PagedReply<T> {
  data: T[]
  total: number
  limit: number
  current_page: number
  last_page?: number
}
