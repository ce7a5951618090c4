/*
 * Checks the counts and lists of promised orders against a real database, the ready time given to
 * orders of an older database, and the query plan of the counts. The bounds come from dueBounds
 * with a fixed time, so the results do not hang on the day the tests run. Each test prepares its
 * own tables through initializeDatabase; the second one first builds the old tables by hand.
 */
import { ORIGINAL_CREATE_TABLES_SQL } from '../../scripts/bench/originalStatements';

import { getDatabase } from '@/data/connection';
import { initializeDatabase } from '@/data/initializeDatabase';
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { DUE_COUNTS_SQL, getDueCounts, getDueOrders } from './dueOrders';
import { dueBounds } from './dueRule';
import { getOrderHistoryPage } from './orderPages';
import { getOrderById } from './recordStore';
import { setOrderStatus } from './statusChange';

const NOW = new Date('2026-12-26T04:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Times are hours from NOW, negative for the past, written in the ISO form the bounds have,
 * because the queries compare them as text.
 */
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

describe('due and uncollected orders', () => {
  const fresh = withFreshDatabase();

  it('counts and lists the late, the due later today and the Ready for three days, as the due rule reads them', async () => {
    await initializeDatabase();
    const customer_id = await aCustomer();
    const created_by = await aUser();
    const order = (status: string, ready_by: string | null, ready_at: string | null = null) =>
      anOrder({ customer_id, created_by, status, ready_by, ready_at });

    const late = await order('Pending', at(-1));
    // Both promises are five hours past, yet an order already delivered or paid is not late.
    await order('Delivered', at(-5));
    await order('paid', at(-5));
    const dueSoon = await order('Pending', at(1));
    // Later than the end of the local day in every zone the tests run in.
    await order('Pending', at(40));
    await order('Pending', null);
    // 72 hours is exactly three days, and the bound is inclusive, so this one counts and the one
    // at 71 hours does not. Their missed promises do not make them overdue, since they are Ready.
    const longReady = await order('Ready', at(-100), at(-72));
    await order('Ready', at(-100), at(-71));

    const bounds = dueBounds(NOW);
    expect(await getDueCounts(bounds)).toEqual({ dueToday: 1, overdue: 1, uncollected: 1 });
    const ids = async (kind: 'overdue' | 'dueToday' | 'uncollected') =>
      (await getDueOrders(kind, bounds)).map((row) => row.id);
    expect(await ids('overdue')).toEqual([late]);
    expect(await ids('dueToday')).toEqual([dueSoon]);
    expect(await ids('uncollected')).toEqual([longReady]);

    // One upper bound takes the late and the due later today together; the Ready, Delivered and
    // paid orders stay out here too.
    const dueChip = await getOrderHistoryPage({ dueBefore: bounds.endOfToday });
    expect(dueChip.map((row) => [row.id, row.ready_by])).toEqual([
      [dueSoon, at(1)],
      [late, at(-1)],
    ]);
  });

  it('gives orders made Ready before the upgrade the upgrade as their time, and no other order one', async () => {
    const db = await getDatabase();
    // The old tables and their rows must exist before initializeDatabase runs, or there would be
    // nothing to upgrade.
    await db.execAsync(ORIGINAL_CREATE_TABLES_SQL);
    await db.execAsync(`
      INSERT INTO users (username, password, role) VALUES ('staff', 'x', 'staff');
      INSERT INTO customers (name) VALUES ('Ana');
      INSERT INTO orders (customer_id, order_number, order_date, status, total_amount, created_by)
      VALUES (1, 'A', '2026-01-01T00:00:00.000Z', 'Ready', 10, 1),
             (1, 'B', '2026-01-01T00:00:00.000Z', 'Pending', 10, 1);`);
    const before = Date.now();
    await initializeDatabase();

    const ready = await getOrderById(1);
    expect(Date.parse(ready!.ready_at!)).toBeGreaterThanOrEqual(before - 1000);
    // The exact form matters: ready_at is compared as text with bounds made by toISOString, and
    // another layout would sort wrongly.
    expect(ready!.ready_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(await getOrderById(2)).toEqual(
      expect.objectContaining({ ready_by: null, ready_at: null })
    );
    // A second start adds nothing and moves no time.
    await initializeDatabase();
    expect((await getOrderById(1))?.ready_at).toBe(ready!.ready_at);
    // An order that becomes Ready after the upgrade takes the time passed in.
    await setOrderStatus(2, 'Ready', at(0));
    expect((await getOrderById(2))?.ready_at).toBe(at(0));
  });

  // Each count reads a range of the few orders it can count, not every unpaid order of the book.
  it('reads each count through its partial index', async () => {
    await initializeDatabase();
    const bounds = dueBounds(NOW);
    // The values follow the order of the subqueries: two for due today, one for overdue, one for
    // uncollected.
    const plan = await fresh
      .engine()
      .getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${DUE_COUNTS_SQL}`, [
        bounds.now,
        bounds.endOfToday,
        bounds.now,
        bounds.uncollectedSince,
      ]);
    // Keeps only the steps that read orders under its alias o. A full scan would be kept as well
    // and then fail the match below.
    const searches = plan
      .map((step) => step.detail)
      .filter((detail) => /^(SEARCH|SCAN) o\b/.test(detail));
    expect(searches).toEqual([
      expect.stringMatching(/^SEARCH o USING INDEX idx_orders_awaiting_ready_by \(ready_by>\? AND/),
      expect.stringMatching(/^SEARCH o USING INDEX idx_orders_awaiting_ready_by \(ready_by/),
      expect.stringMatching(/^SEARCH o USING INDEX idx_orders_ready_at \(ready_at<\?\)/),
    ]);
  });
});
