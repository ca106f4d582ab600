import { onReset } from '../db'

/**
 * The demo platform's orders. Fields follow the platform's order record; pages read them through
 * the order endpoints. Checkout creates orders here, payment marks them paid.
 */
export interface DemoOrder {
  id: number
  order_number: string
  user_id: number
  [field: string]: any
}

export const orderTable = { rows: [] as DemoOrder[], nextId: 1000 }

const seeds: Array<() => DemoOrder[]> = []

/** Registers seed orders; they are laid again at every reset. */
export function seedOrders(make: () => DemoOrder[]): void {
  seeds.push(make)
  orderTable.rows.push(...make())
}

onReset(() => {
  orderTable.rows = seeds.flatMap((make) => make())
  orderTable.nextId = 1000
})

export function newOrderNumber(): string {
  orderTable.nextId += 1
  return `BR${20270101}${String(orderTable.nextId).padStart(6, '0')}`
}

export function createOrder(fields: Partial<DemoOrder> & { user_id: number }): DemoOrder {
  const order_number = fields.order_number ?? newOrderNumber()
  const order: DemoOrder = { ...fields, id: orderTable.nextId, order_number }
  orderTable.rows.unshift(order)
  return order
}

export function findOrder(orderNumber: unknown, userId?: number): DemoOrder | undefined {
  return orderTable.rows.find((o) => o.order_number === String(orderNumber) && (userId === undefined || o.user_id === userId))
}

type PaidListener = (order: DemoOrder, how: string) => void
const paidListeners: PaidListener[] = []

/** Called when the order's payment arrives (the payment service's notice, or the balance). */
export function onOrderPaid(listener: PaidListener): void {
  paidListeners.push(listener)
}

export function markPaid(order: DemoOrder, how: string): void {
  for (const listener of paidListeners) listener(order, how)
}
