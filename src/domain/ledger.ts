import Big from 'big.js'
import { fen, formatPrice, trimPrice } from '@/domain/money'

/** One movement of the red-envelope ledger. */
export interface RedEnvelopeEntry {
  desc: string
  /** unix seconds */
  created_at: number | string
  /** signed yuan, number or decimal text; above 0 is a credit */
  paidian: number | string
  /** state of a credit: 0 pending, 2 returned */
  status: number | string
}

/** One movement of the points ledger; both values are shown as sent. */
export interface PointsEntry {
  desc: string
  created_at: string | number
  integral: string | number
}

/** The red-envelope ledger's tabs; `type` goes to the platform as written. */
export const RED_ENVELOPE_TABS = [
  { name: '我', type: '2,24,25,31' },
  { name: '拍友返利', type: '3' },
] as const

/** Above zero, read from its decimal digits; anything that is not an amount is no credit. */
export function isCredit(amount: unknown): boolean {
  try {
    return new Big(typeof amount === 'number' ? String(amount) : String(amount ?? '').trim()).gt(0)
  } catch {
    return false
  }
}

export interface LedgerAmount {
  credit: boolean
  /** what stands before the amount */
  sign: string
  /** what stands behind a credit */
  note: string
}

const CREDIT_NOTES: Record<number, string> = { 0: '（待入账）', 2: '（已退回）' }

/** How one red-envelope movement is drawn: a credit with its sign and state note, or a debit as sent. */
export function ledgerAmount(row: { paidian: unknown; status?: unknown }): LedgerAmount {
  if (!isCredit(row.paidian)) return { credit: false, sign: '', note: '' }
  const status = row.status === '' || row.status == null ? NaN : Number(row.status)
  return { credit: true, sign: '+', note: CREDIT_NOTES[status] ?? '' }
}

/** Points are kept in hundredths: 205 shows as "2.05", 250 as "2.5". */
export function pointsText(integral: unknown): string {
  const hundredths = Number(integral)
  return trimPrice(Number.isFinite(hundredths) ? Math.round(hundredths) : 0) || '0'
}

/** A balance as the member centre shows it: two decimals. */
export function balanceText(paidian: unknown): string {
  return formatPrice(fen(paidian))
}
