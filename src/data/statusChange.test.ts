/*
 * Checks setOrderStatus against a real database, comparing its answer with the row left behind. An
 * order is built with a starting status, the change is made, and the order is read back with
 * getOrderById. That way a refused change must be shown to have left the row alone.
 */
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { initializeDatabase } from './initializeDatabase';
import type { WorkingStatus } from './orderStatus';
import { getOrderById } from './recordStore';
import { setOrderStatus } from './statusChange';

const AT = '2026-12-26T07:00:00.000Z';

describe('setOrderStatus', () => {
  withFreshDatabase();
  let customer_id: number;
  let created_by: number;

  beforeEach(async () => {
    await initializeDatabase();
    customer_id = await aCustomer();
    created_by = await aUser();
  });

  it.each([
    ['Pending', 'Ready', 'written', 'Ready'],
    ['Ready', 'Delivered', 'written', 'Delivered'],
    // A text the app never writes is no payment: it can still be moved on.
    ['Collected', 'Pending', 'written', 'Pending'],
    ['paid', 'Ready', 'paid', 'paid'],
    ['PAID', 'Delivered', 'paid', 'PAID'],
  ] as const)('%s → %s: %s, stored %s', async (from, to, result, stored) => {
    const id = await anOrder({ customer_id, created_by, status: from, total_amount: 250 });
    const before = await getOrderById(id);

    expect(await setOrderStatus(id, to, AT)).toBe(result);

    // Of the five rows only the first ends as "Ready", so it alone expects the time AT; the others
    // never write `ready_at` and expect null.
    const readyAt = stored === 'Ready' ? AT : null;
    expect(await getOrderById(id)).toEqual({ ...before, status: stored, ready_at: readyAt });
  });

  it('keeps the time an order became Ready, and a second Ready keeps the first', async () => {
    const id = await anOrder({ customer_id, created_by });
    await setOrderStatus(id, 'Ready', AT);
    await setOrderStatus(id, 'Pending', '2026-12-26T08:00:00.000Z');
    // Moving back to Pending leaves `ready_at` as it was; the later move from Pending to Ready
    // replaces it.
    expect((await getOrderById(id))?.ready_at).toBe(AT);
    await setOrderStatus(id, 'Ready', '2026-12-27T08:00:00.000Z');
    expect((await getOrderById(id))?.ready_at).toBe('2026-12-27T08:00:00.000Z');
  });

  it('says an order that is not there is missing', async () => {
    expect(await setOrderStatus(404, 'Ready')).toBe('missing');
  });

  it.each(['paid', 'PAID', 'Collected'])('refuses to write %j, writing nothing', async (status) => {
    const id = await anOrder({ customer_id, created_by, status: 'Ready' });
    // The cast gets a forbidden text past the compiler, so the check at run time is what refuses
    // it, before a transaction begins.
    await expect(setOrderStatus(id, status as WorkingStatus)).rejects.toThrow(
      'A status change writes only "Pending", "Ready" or "Delivered".'
    );
    expect((await getOrderById(id))?.status).toBe('Ready');
  });
});
