/*
 * Checks which answer of the address book `useAddressChoice` lets pick the delivery address. The
 * API call is mocked, and each test holds the replies and releases them in an order it chooses.
 * Awaiting the matching `refresh` promise lets that answer settle before the state is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/domain/types'
import type { AddressRecord } from '@/domain/address'
import { addressList } from '@/api/address'
import { useAddressChoice } from './address'

vi.mock('@/api/address', () => ({ addressList: vi.fn() }))

type Book = ApiReply<{ list: AddressRecord[] }>
const entry = (id: number, is_default = 0) => ({ id, is_default, region_name: `地址${id}` }) as unknown as AddressRecord
const book = (...list: AddressRecord[]): Book => ({ code: 200, msg: 'ok', data: { list } })

/** Each call of the book waits until the test answers it. */
function heldBook() {
  // Resolvers queue in call order, so `answers[1]` belongs to the second `refresh`; `refresh` asks
  // the book before its first await, so the entry exists as soon as it is called.
  const answers: Array<(reply: Book) => void> = []
  vi.mocked(addressList).mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as ReturnType<typeof addressList>)
  return answers
}

beforeEach(() => setActivePinia(createPinia()))

describe('address choice of a confirmation', () => {
  it('keeps the later pick when an earlier answer of the book arrives last', async () => {
    const answers = heldBook()
    const { state, refresh } = useAddressChoice()
    state.sel_address_id = 11
    const onShow = refresh()
    // the book hands back another pick while the show's answer is still out
    state.sel_address_id = 13
    const handBack = refresh()
    answers[1](book(entry(11), entry(13)))
    await handBack
    // This reply carries request number 1 while `asked` is already 2, so `refresh` returns before
    // it touches the state.
    answers[0](book(entry(11, 1)))
    await onShow
    expect([state.sel_address_id, state.addressInfo?.id, state.show_add]).toEqual([13, 13, false])
  })

  it('keeps the shown address when the book fails, and offers to add one once the book is empty', async () => {
    const answers = heldBook()
    const { state, refresh } = useAddressChoice()
    let done = refresh()
    answers[0](book(entry(11), entry(12, 1)))
    await done
    expect(state.addressInfo?.id).toBe(12)

    done = refresh()
    answers[1]({ code: 500, msg: '服务繁忙', data: { list: [] } })
    await done
    expect([state.sel_address_id, state.addressInfo?.id]).toEqual([12, 12])

    done = refresh()
    // An empty list is still a successful read: `show_add` turns true, but id 12 stays on record.
    answers[2](book())
    await done
    expect([state.sel_address_id, state.show_add]).toEqual([12, true])
  })
})
