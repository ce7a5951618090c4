/*
 * Checks that History's paged statements give what filtering the full list in memory gives. The
 * first suite runs each combination of user, chip and search over a generated shop file, or one
 * named by the environment, and compares ids, whole rows and counts. The second uses a fresh
 * database with three known orders to pin down how search text is matched. Both go through the
 * shared database engine, so it must be set up before any read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDatabaseEngine } from '@/data/connection';
import {
  getCustomerSearchRows,
  getOrderHistoryCount,
  getOrderHistoryPage,
  type HistoryQuery,
} from '@/data/orderPages';
import { getOrderHistory } from '@/data/ledger';
import { filterBySearch } from '@/ui/format/textSearch';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { setProvisionedPasswords } from '@/platform/provisioning';

import { BENCH_PASSWORDS, generateShopData } from '../../../scripts/bench/shopData';
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';
import { initializeDatabase } from '@/data/initializeDatabase';

import { filterOrders, HISTORY_FILTERS } from './historyRules';
import { historyDueBefore, historySearch, historyStatus } from './historySearch';

// LAVORA_HISTORY_FILE=path runs the same comparison on a file of your own (say the five-year one).
const OWN_FILE = process.env.LAVORA_HISTORY_FILE;

/** Every page of a query, read the way the screen reads them, joined. */
async function readAllPages(query: HistoryQuery, limit: number) {
  const rows = [];
  // The last id read is the cursor for the next page, null for the first. A page shorter than the
  // limit ends the loop; 100 rows at a limit of 50 therefore take three reads, of 50, 50 and 0.
  for (;;) {
    const page = await getOrderHistoryPage(query, { beforeId: rows.at(-1)?.id ?? null, limit });
    rows.push(...page);
    if (page.length < limit) return rows;
  }
}

describe('History pages on a generated shop file', () => {
  let folder: string;
  let engine: NodeEngine;
  let staffIds: (number | null)[];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-history-'));
    // With a file of one's own, generation is skipped and the temporary folder stays empty.
    let file = OWN_FILE;
    if (!file) {
      file = join(folder, 'shop.db');
      await generateShopData({
        path: file,
        years: 0.4,
        ordersPerDay: 20,
        seed: 5,
        until: new Date('2026-06-30T12:00:00Z'),
        customers: 300,
      });
    }
    setProvisionedPasswords(BENCH_PASSWORDS);
    engine = openNodeEngine(file);
    // The data functions take no engine argument, so this is what points them at the file opened
    // above.
    setDatabaseEngine(async () => engine);
    const staff = await engine.getAllAsync<{ id: number }>(
      "SELECT id FROM users WHERE role = 'staff' ORDER BY id"
    );
    // Each staff member's list, and every order (no user) as a full check.
    staffIds = [...staff.map((row) => row.id), null];
  }, 120_000);

  afterAll(() => {
    // The engine is closed before its folder is deleted, and may be unset if the setup failed
    // early. Only the temporary folder is removed, so a file of one's own stays.
    engine?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('gives the rows of the full list in its order, page after page, with every chip and search', async () => {
    const customers = await getCustomerSearchRows();
    // A name part, a contact-only text (no match by it), a part of order numbers, nothing found, and blank.
    const searches = ['ana', '  SANTOS ', '0917', '-0', 'zzz-none', ''];
    const found = new Set<string>();
    for (const userId of staffIds) {
      // The unpaged list is the reference, read once per user and then narrowed in memory for each
      // combination.
      const full = await getOrderHistory(userId);
      for (const { value: filter } of HISTORY_FILTERS) {
        for (const text of searches) {
          const byStatus = filterOrders(full, filter);
          const expected = filterBySearch(byStatus, text, (order) => [
            order.order_number,
            order.customer_name,
          ]);
          const query: HistoryQuery = {
            userId,
            status: historyStatus(filter),
            dueBefore: historyDueBefore(filter),
            // The generated file has no voids, so the "Voided" chip must find none.
            voided: filter === 'voided',
            search: historySearch(text, customers),
          };
          // Counts a search only if it kept some rows and dropped others; 'zzz-none' and the blank
          // text can never qualify.
          if (expected.length > 0 && expected.length < byStatus.length) found.add(text);
          const label = `user ${userId} / ${filter} / "${text}"`;
          const rows = await readAllPages(query, OWN_FILE ? 500 : 50);
          // Ids are compared before whole rows so that a wrong order or a missing row gives a
          // short difference. The label sits inside both objects so that a failure names its
          // combination.
          expect({ label, ids: rows.map((row) => row.id) }).toEqual({
            label,
            ids: expected.map((row) => row.id),
          });
          expect({ label, rows }).toEqual({ label, rows: expected });
          expect({ label, count: await getOrderHistoryCount(query) }).toEqual({
            label,
            count: expected.length,
          });
        }
      }
    }
    // The searches that should narrow the list did, so the comparison was not only of empty lists.
    expect([...found].sort()).toEqual(['  SANTOS ', '-0', '0917', 'ana'].sort());
  }, 600_000);
});

describe('History search in the statement', () => {
  withFreshDatabase();

  it('finds by any letter case of a name, by order number, and reads "%" and "_" as plain characters', async () => {
    await initializeDatabase();
    const maria = await aUser({ username: 'maria' });
    const pena = await aCustomer({ name: 'JOSÉ PEÑA' });
    const plain = await aCustomer({ name: '100%_Clean' });
    const other = await aCustomer({ name: 'Ben' });
    // The three customers differ in name and the orders in number, so each search below can be
    // tied to one order.
    const order = (customer_id: number, order_number: string) =>
      anOrder({ customer_id, created_by: maria, order_number });
    const first = await order(pena, 'LV-20260101-090000-001');
    const second = await order(plain, 'LV-20260102-090000-002');
    const third = await order(other, 'LV-20260103-090000-003');

    const customers = await getCustomerSearchRows();
    const found = async (text: string) =>
      (await getOrderHistoryPage({ search: historySearch(text, customers) })).map((row) => row.id);
    expect(await found('peña')).toEqual([first]);
    expect(await found('josé')).toEqual([first]);
    // Read as wildcards, these characters would match all three orders instead of the one customer
    // whose name contains them.
    expect(await found('%_')).toEqual([second]);
    expect(await found('%')).toEqual([second]);
    expect(await found('lv-20260103')).toEqual([third]);
    // Blank text does not narrow the list, and the result also shows the newest-first order.
    expect(await found('  ')).toEqual([third, second, first]);
    expect(await getOrderHistoryCount({ search: historySearch('_', customers) })).toBe(1);
  });
});
