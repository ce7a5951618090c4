import { getDatabase } from './connection';
import { isPaidStatus, WORKING_STATUSES, type WorkingStatus } from './orderStatus';
import { ORDER_VOIDED, VOIDED } from './voidedOrders';

/** What a status change did: written, refused as the order is paid, or no such order. */
export type StatusChangeResult = 'written' | 'paid' | 'missing';

/**
 * Writes a working status to an order (its `status`, and the time it became
 * "Ready" when it does), unless the order is paid: the check and the write are
 * one exclusive transaction, so a payment taken meanwhile is never overwritten.
 * "paid" itself is refused, as only a payment makes an order paid. A voided
 * order is refused with "This order was voided.".
 */
export async function setOrderStatus(
  orderId: number,
  status: WorkingStatus,
  /** When the change is made (ISO-8601 UTC); a change to "Ready" keeps it as the order's `ready_at`. */
  at: string = new Date().toISOString()
): Promise<StatusChangeResult> {
  if (!(WORKING_STATUSES as readonly string[]).includes(status)) {
    throw new Error('A status change writes only "Pending", "Ready" or "Delivered".');
  }
  const db = await getDatabase();
  return db.exclusiveTransaction(async (tx) => {
    const stored = await tx.getFirstAsync<{ status: string; voided: number }>(
      `SELECT o.status, ${VOIDED} AS voided FROM orders o WHERE o.id = ?`,
      [orderId]
    );
    if (stored === null) return 'missing';
    if (stored.voided === 1) throw new Error(ORDER_VOIDED);
    if (isPaidStatus(stored.status)) return 'paid';
    if (status === 'Ready' && stored.status.trim().toLowerCase() !== 'ready') {
      await tx.runAsync('UPDATE orders SET status = ?, ready_at = ? WHERE id = ?', [
        status,
        at,
        orderId,
      ]);
    } else {
      await tx.runAsync('UPDATE orders SET status = ? WHERE id = ?', [status, orderId]);
    }
    return 'written';
  });
}
