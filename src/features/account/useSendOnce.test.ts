/*
 * Drives `recordSender` with fake calls that fail, or stay pending, to fix when it may send again
 * after a lost reply. The `made` mock plays the platform's answer on whether the record exists,
 * and the call counts prove that no second request went out.
 */
import { describe, expect, it, vi } from 'vitest'
import { FOUND, recordSender } from './useSendOnce'

const lost = { errMsg: 'request:fail ' }
/**
 * Status 200 still counts as lost here, whereas the 500 below is an answer and is rethrown.
 */
const unreadable = { statusCode: 200, errMsg: '请检查api地址能否访问正常' }
const refused = { statusCode: 500, errMsg: 'http状态码错误500' }

describe('sending a call that makes a record', () => {
  it.each([
    ['a cut connection, record there', lost, true, FOUND],
    ['a cut connection, no record', lost, false, null],
    ['an unreadable reply, record there', unreadable, true, FOUND],
  ])('after %s asks the platform once and answers by it', async (_, failure, there, outcome) => {
    const made = vi.fn(async () => there)
    const send = recordSender(made)
    await expect(send(() => Promise.reject(failure))).resolves.toBe(outcome)
    expect(made).toHaveBeenCalledTimes(1)
  })

  it('hands an answered failure on without asking', async () => {
    const made = vi.fn(async () => true)
    await expect(recordSender(made)(() => Promise.reject(refused))).rejects.toBe(refused)
    expect(made).not.toHaveBeenCalled()
  })

  it('asks again before the next send while the record\'s state is unknown', async () => {
    // The first question fails, so the sender stays unsure; the second send asks first, finds the
    // record and never reaches `call`.
    const made = vi.fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(lost)
      .mockResolvedValueOnce(true)
    const call = vi.fn(() => Promise.reject(lost))
    const send = recordSender(made)
    await expect(send(call)).resolves.toBeNull()
    await expect(send(call)).resolves.toBe(FOUND)
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('sends once while a send is under way', async () => {
    // `send` runs up to `call` synchronously, so `answer` is set before it is used below.
    let answer!: (v: { code: number }) => void
    const call = vi.fn(() => new Promise<{ code: number }>((r) => { answer = r }))
    const send = recordSender(async () => false)
    const first = send(call)
    await expect(send(call)).resolves.toBeNull()
    answer({ code: 200 })
    await expect(first).resolves.toEqual({ code: 200 })
    expect(call).toHaveBeenCalledTimes(1)
  })
})
