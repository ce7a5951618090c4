/*
 * Checks against a real test database which customers' balances the hook reads and when it reads
 * them again. One customer sits inside the first batch and one beyond it, so each balance can
 * appear only through its own path: opening, or scrolling.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getAllCustomers, type CustomerRow } from '@/data/facade';
import { initializeDatabase } from '@/data/initializeDatabase';
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { BALANCES_READ_AHEAD, useShownBalances } from './useShownBalances';

describe('useShownBalances', () => {
  const db = withFreshDatabase();

  it('reads the first rows on opening, then the rows scrolled into view, and afresh at the next opening', async () => {
    await initializeDatabase();
    const staff = await aUser();
    const farDown = await aCustomer({ name: 'Far' });
    // Forty fillers plus "Far" make 41 customers, enough for one to lie past the first 30 rows;
    // the index check below confirms that "Far" does.
    for (let count = 0; count < BALANCES_READ_AHEAD + 10; count += 1) await aCustomer();
    const near = (await getAllCustomers())[0].id;
    await anOrder({ customer_id: farDown, created_by: staff, total_amount: 75 });
    await anOrder({ customer_id: near, created_by: staff, total_amount: 20 });
    const customers: CustomerRow[] = await getAllCustomers();
    const farIndex = customers.findIndex((customer) => customer.id === farDown);
    expect(farIndex).toBeGreaterThanOrEqual(BALANCES_READ_AHEAD);

    const { result, rerender } = renderHook(
      ({ open }: { open: boolean }) => useShownBalances(open, customers),
      { initialProps: { open: true } }
    );
    await waitFor(() => expect(result.current.balances.get(near)).toBe(20));
    expect(result.current.balances.has(farDown)).toBe(false);

    // The handler uses only the index, so a null item will do. Its slice starts at farIndex, which
    // leaves the top rows out.
    act(() =>
      result.current.handleViewableRows({
        viewableItems: [{ index: farIndex, item: null, key: 'far', isViewable: true }],
      })
    );
    await waitFor(() => expect(result.current.balances.get(farDown)).toBe(75));

    // A payment meanwhile: the next opening reads what is owed now.
    await db.engine().runAsync("UPDATE orders SET status = 'paid' WHERE customer_id = ?", [near]);
    rerender({ open: false });
    // Without this call both ids would still count as asked, so reopening would read nothing and
    // keep the old 20.
    act(() => result.current.forgetBalances());
    rerender({ open: true });
    await waitFor(() => expect(result.current.balances.size).toBe(0));
    act(() =>
      result.current.handleViewableRows({
        viewableItems: [{ index: farIndex, item: null, key: 'far', isViewable: true }],
      })
    );
    await waitFor(() => expect(result.current.balances.get(farDown)).toBe(75));
    // The paid customer is among the first rows asked again, so a leftover 20 would show here.
    expect(result.current.balances.has(near)).toBe(false);
  });
});
