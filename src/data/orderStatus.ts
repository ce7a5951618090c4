/**
 * The statuses the app writes, as it stores them: the counter's three working
 * statuses and the payment's "paid". Stored texts are never rewritten, so a
 * read keeps the text and derives its kind with `orderStatusKind`.
 */
export const ORDER_STATUSES = ['Pending', 'Ready', 'Delivered', 'paid'] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The statuses a status change may write; "paid" comes only from a payment. */
export const WORKING_STATUSES = [
  'Pending',
  'Ready',
  'Delivered',
] as const satisfies readonly OrderStatus[];

export type WorkingStatus = (typeof WORKING_STATUSES)[number];

/** The status a payment writes. */
export const PAID_STATUS: OrderStatus = 'paid';

/** The status a new order is stored with. */
export const NEW_ORDER_STATUS: WorkingStatus = 'Pending';

/** What a stored status means; 'other' for a text the app never writes. */
export type OrderStatusKind = 'pending' | 'ready' | 'delivered' | 'paid' | 'other';

/** The one reading of a stored status: its kind, whatever its case. */
export function orderStatusKind(stored: string): OrderStatusKind {
  const lowered = stored.toLowerCase();
  switch (lowered) {
    case 'pending':
    case 'ready':
    case 'delivered':
    case 'paid':
      return lowered;
    default:
      return 'other';
  }
}

/** True when the stored status means paid, whatever its case. */
export const isPaidStatus = (stored: string): boolean => orderStatusKind(stored) === 'paid';

/**
 * The SQL term "this order is not paid" on the orders table under `alias`:
 * textually the term of the partial index idx_orders_unpaid (which is built
 * from it), so the planner can read that index.
 */
export function unpaidTerm(alias?: string): string {
  return `LOWER(${alias ? `${alias}.` : ''}status) <> 'paid'`;
}

/** The SQL term "this order is paid", the negation of `unpaidTerm`. */
export function paidTerm(alias?: string): string {
  return `LOWER(${alias ? `${alias}.` : ''}status) = 'paid'`;
}
