import type { SqlExecutor } from '@/platform/database/types';

/** True for an order `o` that has no void: every list, count and report keeps only these. */
export const NOT_VOIDED = 'NOT EXISTS (SELECT 1 FROM order_voids v WHERE v.order_id = o.id)';

/** True for a voided order `o`. */
export const VOIDED = 'EXISTS (SELECT 1 FROM order_voids v WHERE v.order_id = o.id)';

export const ORDER_VOIDED = 'This order was voided.';

/** Refuses, inside the caller's transaction, a write to an order that was voided. */
export async function refuseVoidedOrder(tx: SqlExecutor, orderId: number): Promise<void> {
  const voided = await tx.getFirstAsync('SELECT 1 FROM order_voids WHERE order_id = ?', [orderId]);
  if (voided !== null) {
    throw new Error(ORDER_VOIDED);
  }
}

/**
 * Per payment `p`: the amount tendered less the change given, that is the
 * part of it that the order still owed when it was taken.
 */
export const KEPT_OF_PAYMENT = `MIN(p.paid_amount, MAX(0, (SELECT total_amount FROM orders WHERE id = p.order_id)
  - COALESCE((SELECT SUM(q.paid_amount) FROM payments q WHERE q.order_id = p.order_id AND q.id < p.id), 0)))`;
