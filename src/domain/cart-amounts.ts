import { fen, timesFen, trimPrice } from '@/domain/money'
import type { CartLine } from '@/domain/cart'

/**
 * The amount after "总价￥" on a cart line. A selected line shows the platform's price of the last
 * quote (blank until it gives one above 0); an unselected line shows price x count, counted in fen.
 */
export function lineAmount(line: Pick<CartLine, 'select' | 'order_price' | 'price' | 'count'>): string {
  if (line.select === true) {
    const quoted = fen(line.order_price)
    return quoted > 0 ? trimPrice(quoted) : ''
  }
  return trimPrice(timesFen(fen(line.price), Math.trunc(Number(line.count)) || 0))
}
