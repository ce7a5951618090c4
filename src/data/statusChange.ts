import { getDatabase } from './connection';
import { isPaidStatus, WORKING_STATUSES, type WorkingStatus } from './orderStatus';

/** What a status change did: written, refused as the order is paid, or no such order. */
export type StatusChangeResult = 'written' | 'paid' | 'missing';

/**
 * Writes a working status to an order (only its `status` column), unless the
 * order is paid: the check and the write are one exclusive transaction, so a
 * payment taken meanwhile is never overwritten. "paid" itself is refused, as
 * only a payment makes an order paid.
 */
export async function setOrderStatus(
  orderId: number,
  status: WorkingStatus
): Promise<StatusChangeResult> {
  if (!(WORKING_STATUSES as readonly string[]).includes(status)) {
    throw new Error('A status change writes only "Pending", "Ready" or "Delivered".');
  }
  const db = await getDatabase();
  return db.exclusiveTransaction(async (tx) => {
    const stored = await tx.getFirstAsync<{ status: string }>(
      'SELECT status FROM orders WHERE id = ?',
      [orderId]
    );
    if (stored === null) return 'missing';
    if (isPaidStatus(stored.status)) return 'paid';
    await tx.runAsync('UPDATE orders SET status = ? WHERE id = ?', [status, orderId]);
    return 'written';
  });
}
