import { reactive } from 'vue'
import { addressList } from '@/api/address'
import { chooseAddress, addressId } from '@/domain/address'
import type { AddressRecord } from '@/domain/types'

/** The delivery address of an order confirmation, picked again from the book at every show. */
export function useAddressChoice() {
  const state = reactive({
    sel_address_id: '' as string | number,
    addressInfo: null as AddressRecord | null,
    /** the book is empty: the page offers to add an address */
    show_add: false,
  })

  async function refresh(): Promise<void> {
    let res
    try {
      res = await addressList()
    } catch {
      return
    }
    if (Number(res.code) !== 200) return
    const list: AddressRecord[] = Array.isArray(res.data?.list) ? res.data.list : []
    const shown = chooseAddress(list, addressId(state.sel_address_id) ?? state.addressInfo?.id)
    state.show_add = !shown
    if (!shown) return
    state.addressInfo = shown
    state.sel_address_id = shown.id
  }

  return { state, refresh }
}
