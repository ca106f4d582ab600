/*
 * Reads and changes the user's delivery addresses and looks up the regions an address is built
 * from. Functions that put an id in the path run it through `pathId` first; being `async`, they
 * turn anything it throws into a rejected promise, so callers need only one error path.
 */
import { client } from '@/utils/request'
import { pathId } from '@/domain/wire'
import type { ApiReply } from '@/domain/types'
import type { AddressBody, AddressRecord } from '@/domain/address'
import type { RegionEntry } from '@/domain/region'

type Id = number | string

export const addressList = () => client.get<ApiReply<{ list: AddressRecord[] }>>('app/address')

/** Region fields come back as names; the codes are only in `address_json`. */
export const addressInfo = async (id: Id) => client.get<ApiReply<AddressRecord>>(`app/address/${pathId(id)}`)

export const addressAdd = (body?: AddressBody) => client.post<ApiReply<null>>('app/address', body)

/**
 * The id goes into the path and not the body, which has the same `AddressBody` shape as
 * `addressAdd`.
 */
export const addressEdit = async (id: Id, body: AddressBody) => client.PATCH<ApiReply<null>>(`app/address/${pathId(id)}`, body)

export const addressDelete = async (id: Id) => client.delete<ApiReply<null>>(`app/address/${pathId(id)}`)

/** The regions under `pid`; 0 gives the provinces. */
export const getAddressChild = async (pid: Id) => client.get<ApiReply<RegionEntry[]>>(`app/address/getAddressChild/pid=${pathId(pid)}`)

