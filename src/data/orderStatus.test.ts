/*
 * Checks how a stored status is read in two places that have to agree: `orderStatusKind` in
 * TypeScript and `unpaidTerm` in SQL. The SQL half runs on a fresh, initialized database,
 * comparing the term with the index definitions, then the query plans, then the counts that come
 * out.
 */
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { initializeDatabase } from './initializeDatabase';
import { orderBalancesStatement, PAYABLE_ORDERS, UNPAID_ORDERS } from './orderBalances';
import { orderStatusKind, unpaidTerm } from './orderStatus';
import { getUnpaidOrdersCount, UNPAID_COUNT_SQL } from './recordStore';
import { CREATE_INDEXES_SQL } from './schema';
import { setOrderStatus } from './statusChange';

describe('orderStatusKind', () => {
  it.each([
    ['Pending', 'pending'],
    ['READY', 'ready'],
    ['delivered', 'delivered'],
    ['paid', 'paid'],
    ['PAID', 'paid'],
    // Texts the app never writes still open as their own kind; nothing is trimmed.
    [' paid', 'other'],
    ['Collected', 'other'],
    ['', 'other'],
  ])('%j is %j', (stored, kind) => {
    expect(orderStatusKind(stored)).toBe(kind);
  });
});

describe('the unpaid term', () => {
  const db = withFreshDatabase();
  beforeEach(() => initializeDatabase());

  // SQLite uses a partial index only when the query's WHERE implies the index's own term, so a
  // reworded term on either side could turn these reads into full table scans.
  it('is the partial index term, textually', () => {
    expect(CREATE_INDEXES_SQL).toContain(`idx_orders_unpaid ON orders(id) WHERE ${unpaidTerm()};`);
    expect(CREATE_INDEXES_SQL).toMatch(/idx_orders_open ON orders\([^)]*\) WHERE (.*);/);
    expect(/idx_orders_open ON orders\([^)]*\) WHERE (.*);/.exec(CREATE_INDEXES_SQL)?.[1]).toBe(
      unpaidTerm()
    );
    expect(unpaidTerm()).toBe("LOWER(status) <> 'paid'");
  });

  it.each([
    ['the unpaid count', { sql: UNPAID_COUNT_SQL, params: [] }],
    ['the unpaid list', orderBalancesStatement(UNPAID_ORDERS)],
    ['the payable list', orderBalancesStatement(PAYABLE_ORDERS)],
    [
      'the payable list with contacts',
      orderBalancesStatement({ ...PAYABLE_ORDERS, withContact: true }),
    ],
  ])('keeps %s on an index of the unpaid orders', async (_read, { sql, params }) => {
    const plan = await db
      .engine()
      .getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    // The scan may name the table or its alias, and either partial index will do; a plain scan of
    // orders fails the match.
    expect(plan.map((step) => step.detail).join('\n')).toMatch(
      /SCAN (o|orders) USING (COVERING )?INDEX (idx_orders_unpaid|idx_orders_open)\b/
    );
  });

  // Of the five orders, "Pending" and "Collected" count, while the three spellings of paid do not.
  // Order 1 is the "Pending" one, so moving it to "Ready" leaves the count at 2.
  it('counts every status but "paid" in any case as unpaid', async () => {
    const customer_id = await aCustomer();
    const created_by = await aUser();
    for (const status of ['Pending', 'paid', 'PAID', 'Collected', 'Paid']) {
      await anOrder({ customer_id, created_by, status });
    }
    expect(await getUnpaidOrdersCount()).toBe(2);
    await setOrderStatus(1, 'Ready');
    expect(await getUnpaidOrdersCount()).toBe(2);
  });
});
