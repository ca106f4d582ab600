import Big from 'big.js'
import { fen, maxFen, minFen, sumFen, timesFen, type Fen } from './money'
import { exactDecimal } from './decimal'
import { cartQuoteRequest } from './cart'
import type { CartLine } from './cart'

/** The terms the cart checkout prices its lines under. */
export interface CartTerms {
  /** the red-envelope balance, yuan */
  paidian: unknown
  redpacket: boolean
  /** the chosen coupon's amount, yuan as received */
  coupon_account: unknown
  /** the chosen user coupon, 0 for none */
  coupon_user_id: number | string
}

export interface CartFigures {
  total_show_price: Fen
  shop_sum: number
  /** the goods total less the coupon, never below 0 */
  total_price: Fen
  shop_use_redpack: Fen
  /** coupon and red envelope; the quote's own reduction is added to it */
  reduction: Fen
  /** the goods of each line, one entry per line, for the coupon chooser */
  shop_ids: string
  /** the body of the cart quote; null without lines */
  quote: ReturnType<typeof cartQuoteRequest>
}

const pieces = (line: CartLine) => Math.max(0, Math.trunc(Number(line.count)) || 0)

/**
 * Each line's share of the balance: the balance split evenly over the pieces, a piece never taking
 * more than its price. Exact decimals, sent as they are.
 */
export function balanceShares(lines: readonly CartLine[], paidian: unknown): number[] {
  const sum = lines.reduce((n, l) => n + pieces(l), 0)
  if (!sum) return lines.map(() => 0)
  let balance = exactDecimal(paidian)
  if (balance.lt(0)) balance = new Big(0)
  const each = balance.div(sum)
  return lines.map((line) => {
    const price = exactDecimal(line.price)
    const share = each.lte(price) ? each.times(pieces(line)) : price.times(pieces(line))
    return share.lt(0) ? 0 : Number(share.toString())
  })
}

/** The figures of the cart checkout for its lines under these terms. */
export function cartFigures(lines: readonly CartLine[], terms: CartTerms): CartFigures {
  const total = sumFen(...lines.map((l) => timesFen(fen(l.price), pieces(l))))
  const coupon = fen(terms.coupon_account)
  const total_price = maxFen(0, total - coupon)
  const balance = maxFen(0, fen(terms.paidian))
  const shop_use_redpack = terms.redpacket ? minFen(balance, total_price) : 0
  const shares = balanceShares(lines, terms.paidian)
  const share = new Map(lines.map((l, i) => [l, terms.redpacket ? shares[i] : 0]))
  return {
    total_show_price: total,
    shop_sum: lines.reduce((n, l) => n + pieces(l), 0),
    total_price,
    shop_use_redpack,
    reduction: coupon + shop_use_redpack,
    shop_ids: lines.map((l) => l.shop_id).join(','),
    quote: cartQuoteRequest([...lines], {
      withClassify: true,
      deduction: terms.redpacket ? 1 : 0,
      coupon_id: terms.coupon_user_id,
      paidianOf: (line) => share.get(line) ?? 0,
    }),
  }
}

/** The body that places the cart order; `pay_password` is filled in on the balance road. */
export function cartOrderBody(lines: readonly CartLine[], terms: { address_id: unknown; redpacket: boolean; coupon_user_id: number | string }) {
  return {
    cart_ids: lines.map((l) => l.cart_id).join(','),
    address_id: terms.address_id,
    deduction: terms.redpacket ? 1 : 0,
    deduction_paidou: 0,
    remark: '',
    pay_password: '',
    coupon_id: terms.coupon_user_id || 0,
    kits_remark: lines.filter((l) => typeof l.remark === 'string' && l.remark !== '').map((l) => ({ sku_remark: l.remark as string, sku_id: l.kits_id })),
  }
}
