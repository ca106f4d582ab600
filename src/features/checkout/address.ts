import { reactive } from 'vue'
import { addressList } from '@/api/address'
import { chooseAddress, addressId } from '@/domain/address'
import type { AddressRecord } from '@/domain/address'
import { quietly } from '@/utils/request'
import { useUserStore } from '@/store/user'
import { isOk } from '@/domain/wire'

/**
 * The book's entries last seen in this session: a confirmation is rebuilt from its query after the
 * address book or the coupon chooser, and keeps showing the chosen address while its own list fails.
 */
const seen = { owner: '', byId: new Map<number, AddressRecord>() }

function seenNow(): Map<number, AddressRecord> {
  // another user on the same phone never sees the last one's addresses
  const owner = useUserStore().token
  if (seen.owner !== owner) Object.assign(seen, { owner, byId: new Map() })
  return seen.byId
}

function rememberAll(list: readonly AddressRecord[]) {
  const byId = seenNow()
  byId.clear()
  for (const a of list) {
    const id = addressId(a?.id)
    if (id !== null) byId.set(id, a)
  }
}

/** The address picked in the book, for the confirmation it hands back to. */
export function rememberAddress(address: AddressRecord): void {
  const id = addressId(address?.id)
  if (id !== null) seenNow().set(id, address)
}

/** The user's address book, entries without an id left out; null when it could not be read. */
export async function loadAddressBook(): Promise<AddressRecord[] | null> {
  const reply = await quietly(addressList())
  if (!reply || !isOk(reply)) return null
  const raw: unknown = reply.data?.list
  const list = Array.isArray(raw) ? raw.filter((a): a is AddressRecord => addressId(a?.id) !== null) : []
  rememberAll(list)
  return list
}

/** The delivery address of an order confirmation, picked again from the book at every show. */
export function useAddressChoice() {
  const state = reactive({
    sel_address_id: '' as string | number,
    addressInfo: null as AddressRecord | null,
    /** the book is empty: the page offers to add an address */
    show_add: false,
  })

  function showRemembered() {
    const id = addressId(state.sel_address_id)
    const known = id === null ? undefined : seenNow().get(id)
    if (!state.addressInfo && known) state.addressInfo = known
  }

  // a show and the book's hand-back both ask: only the later answer picks
  let asked = 0

  async function refresh(): Promise<void> {
    const mine = ++asked
    showRemembered()
    const list = await loadAddressBook()
    if (mine !== asked || !list) return
    const shown = chooseAddress(list, addressId(state.sel_address_id) ?? state.addressInfo?.id)
    state.show_add = !shown
    // an emptied book keeps the last pick on record; pages refuse to hand it on while `show_add` is set
    if (!shown) return
    state.addressInfo = shown
    state.sel_address_id = shown.id
  }

  /** Forgets the pick, and drops an answer still on its way (the session it was asked for is over). */
  function reset(): void {
    asked++
    Object.assign(state, { sel_address_id: '', addressInfo: null, show_add: false })
  }

  return { state, refresh, reset }
}
