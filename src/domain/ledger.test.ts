/*
 * Checks how ledger rows and balances turn into display text. Red-envelope amounts are signed
 * yuan, whereas points are whole hundredths, so the two groups use different scales.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, ledgerAmount, pointsText } from './ledger'

describe('red-envelope movements', () => {
  // The sign is decided on the exact decimal, so '0.001' counts as a credit although it is below
  // one fen. 'abc' makes Big throw, which isCredit turns into a debit.
  it.each([
    ['a booked credit', { paidian: '5.00', status: 1 }, { credit: true, sign: '+', note: '' }],
    ['a pending credit', { paidian: 3, status: 0 }, { credit: true, sign: '+', note: '（待入账）' }],
    ['a returned credit, status as text', { paidian: '1.5', status: '2' }, { credit: true, sign: '+', note: '（已退回）' }],
    ['a debit keeps no note whatever its status', { paidian: '-5.00', status: 0 }, { credit: false, sign: '', note: '' }],
    ['zero is a debit', { paidian: 0, status: 0 }, { credit: false, sign: '', note: '' }],
    ['zero with decimals is a debit', { paidian: '0.00', status: 2 }, { credit: false, sign: '', note: '' }],
    ['a fraction of a fen is still a credit', { paidian: '0.001', status: 1 }, { credit: true, sign: '+', note: '' }],
    ['not an amount', { paidian: 'abc', status: 0 }, { credit: false, sign: '', note: '' }],
    ['a credit without a status', { paidian: '2.00' }, { credit: true, sign: '+', note: '' }],
  ])('%s', (_, row, expected) => {
    expect(ledgerAmount(row)).toEqual(expected)
  })
})

describe('points and balances', () => {
  // Trailing zeros are trimmed here: 250 hundredths is 2.50 and shows as 2.5. Balances below keep
  // both decimals.
  it.each([
    [205, '2.05'], [250, '2.5'], [200, '2'], [0, '0'], ['123456', '1234.56'], [7, '0.07'], [null, '0'], ['x', '0'],
  ])('points %j show as %s', (integral, expected) => {
    expect(pointsText(integral)).toBe(expected)
  })

  it.each([
    [12.5, '12.50'], ['3', '3.00'], [0, '0.00'], ['888.88', '888.88'], [undefined, '0.00'], [0.1 + 0.2, '0.30'],
  ])('a balance of %j shows as %s', (paidian, expected) => {
    expect(balanceText(paidian)).toBe(expected)
  })
})
