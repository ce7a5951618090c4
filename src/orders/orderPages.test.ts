import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDatabaseEngine } from '@/data/connection';
import { initializeDatabase } from '@/data/initializeDatabase';
import { getOrderHistory } from '@/data/ledger';
import type { OrderBalanceRow, OrderHistoryRow } from '@/data/ledgerTypes';
import { selectOrderBalances } from '@/data/orderBalances';
import {
  getOrderHistoryCount,
  getOrderHistoryPage,
  getPaymentCount,
  getPaymentPage,
  type PageRange,
} from '@/data/orderPages';
import { contactMatches, nameMatches, orderSearchOf } from '@/data/orderSearch';
import { VOIDED } from '@/data/voidedOrders';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { setProvisionedPasswords } from '@/platform/provisioning';
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { ORIGINAL } from '../../scripts/bench/originalStatements';
import { BENCH_PASSWORDS, generateShopData } from '../../scripts/bench/shopData';
import { filterOrders, HISTORY_FILTERS } from './history/historyRules';
import { historyDueBefore, historyStatus } from './history/historySearch';
import { isPayable } from './payment/paymentRules';

// LAVORA_HISTORY_FILE=path runs the same comparison on a file of your own (say the five-year one).
const OWN_FILE = process.env.LAVORA_HISTORY_FILE;

/** Every page of a list, read the way the screens read them, joined. */
async function readAllPages<Row extends { id: number }>(
  read: (page: PageRange) => Promise<Row[]>,
  limit: number
) {
  const rows: Row[] = [];
  for (;;) {
    const page = await read({ beforeId: rows.at(-1)?.id ?? null, limit });
    rows.push(...page);
    if (page.length < limit) return rows;
  }
}

/** The voided orders as the list statement shows them (joined, newest first), before any chip. */
function voidedOrders(userId: number | null) {
  return selectOrderBalances<OrderHistoryRow>({
    withCreator: true,
    where: userId === null ? VOIDED : `o.created_by = ? AND ${VOIDED}`,
    params: userId === null ? [] : [userId],
  });
}

// A name part, a name beyond ASCII, contact digits written three ways, a part of order numbers,
// nothing found, and blank.
const SEARCHES = ['ana', '  SANTOS ', 'PEÑA', '0917', '+63 917', '(091', '-0', 'zzz-none', ''];

describe('order list pages on a generated shop file', () => {
  let folder: string;
  let engine: NodeEngine;
  let staffIds: (number | null)[];
  let contacts: Map<number, string | null>;

  /** The search rule applied in memory to every row, as the statements must apply it. */
  const finds = (text: string, order: OrderBalanceRow) => {
    const search = orderSearchOf(text);
    return (
      search === null ||
      order.order_number.toLowerCase().includes(search.needle) ||
      nameMatches(order.customer_name, search) ||
      contactMatches(contacts.get(order.id) ?? null, search)
    );
  };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-pages-'));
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
    setDatabaseEngine(async () => engine);
    if (!OWN_FILE) {
      // Contacts as clerks type them, names beyond ASCII and a contact that is no number.
      await engine.execAsync(`
        UPDATE customers SET contact = '+63 ' || substr(contact, 2, 3) || ' ' || substr(contact, 5)
          WHERE id % 3 = 0 AND contact IS NOT NULL;
        UPDATE customers SET contact = '(' || substr(contact, 1, 4) || ') ' || substr(contact, 5)
          WHERE id % 3 = 1 AND contact IS NOT NULL;
        UPDATE customers SET name = name || ' Peña' WHERE id % 7 = 0;
        UPDATE customers SET name = upper(name) || ' PEÑA' WHERE id % 11 = 0;
        UPDATE customers SET contact = 'ana0917@example.com' WHERE id % 13 = 0;`);
      // What the lists leave out or narrow to: voids, due orders, order numbers not of the
      // app's own form (searched one by one), and (written with foreign
      // keys off, as an old file may hold them) orders whose customer or creator is not on
      // file, or whose customer id falls between two ids or is no number at all.
      await engine.execAsync(`
        INSERT INTO order_voids (order_id, voided_at, voided_by, voided_by_username, reason)
          SELECT id, order_date, created_by, 'staff', 'Entered by mistake' FROM orders WHERE id % 41 = 0;
        UPDATE orders SET ready_by = strftime('%Y-%m-%dT%H:%M:%fZ', order_date, '+1 day')
          WHERE id % 3 = 0 AND LOWER(status) = 'pending';
        DELETE FROM customers WHERE id = (SELECT customer_id FROM orders ORDER BY id DESC LIMIT 1 OFFSET 7);
        UPDATE orders SET created_by = 999 WHERE id % 53 = 0;
        UPDATE orders SET customer_id = customer_id + 0.5 WHERE id % 61 = 0;
        UPDATE orders SET customer_id = 'gone' WHERE id % 67 = 0;
        UPDATE orders SET order_number = 'OLD-' || id || '-Ana' WHERE id % 29 = 0;
        UPDATE orders SET order_number = lower(order_number) WHERE id % 31 = 0;`);
    }
    const staff = await engine.getAllAsync<{ id: number }>(
      "SELECT id FROM users WHERE role = 'staff' ORDER BY id"
    );
    // Each staff member's list, and every order (no user) as a full check.
    staffIds = [...staff.map((row) => row.id), null];
    const rows = await engine.getAllAsync<{ id: number; contact: string | null }>(
      'SELECT o.id, c.contact FROM orders o JOIN customers c ON c.id = o.customer_id'
    );
    contacts = new Map(rows.map((row) => [row.id, row.contact]));
  }, 120_000);

  afterAll(() => {
    engine?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('gives History the rows of the full list in its order, page after page, with every chip and search', async () => {
    const found = new Set<string>();
    for (const userId of staffIds) {
      const full = await getOrderHistory(userId);
      const voided = await voidedOrders(userId);
      for (const { value: filter } of HISTORY_FILTERS) {
        for (const search of SEARCHES) {
          const byStatus = filter === 'voided' ? voided : filterOrders(full, filter);
          const expected = byStatus.filter((order) => finds(search, order));
          const query = {
            userId,
            status: historyStatus(filter),
            voided: filter === 'voided',
            dueBefore: historyDueBefore(filter),
            search,
          };
          if (expected.length > 0 && expected.length < byStatus.length) found.add(search);
          const label = `user ${userId} / ${filter} / "${search}"`;
          const rows = await readAllPages(
            (page) => getOrderHistoryPage(query, page),
            OWN_FILE ? 500 : 50
          );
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
    expect([...found].sort()).toEqual(
      SEARCHES.filter((text) => text !== '' && text !== 'zzz-none').sort()
    );
  }, 600_000);

  it('gives Payment the rows of the first Payment statement, page after page, with every search', async () => {
    const voids = new Set(
      (await engine.getAllAsync<{ order_id: number }>('SELECT order_id FROM order_voids')).map(
        (row) => row.order_id
      )
    );
    // The first statement knew no voids: a voided order has nothing left to pay.
    const payable = (
      (await engine.getAllAsync(ORIGINAL.paymentOrders)) as unknown as OrderBalanceRow[]
    ).filter((order) => isPayable(order) && !voids.has(order.id));
    expect(payable.length).toBeGreaterThan(60);
    for (const search of SEARCHES) {
      const expected = payable.filter((order) => finds(search, order));
      const label = `"${search}"`;
      const rows = await readAllPages((page) => getPaymentPage({ search }, page), 50);
      expect({ label, rows }).toEqual({ label, rows: expected });
      expect({ label, count: await getPaymentCount({ search }) }).toEqual({
        label,
        count: { count: expected.length, anyPayable: true },
      });
    }
  }, 600_000);
});

describe('order list search in the statement', () => {
  withFreshDatabase();

  it('finds by any letter case of a name, by order number, and reads "%" and "_" as plain characters', async () => {
    await initializeDatabase();
    const maria = await aUser({ username: 'maria' });
    const pena = await aCustomer({ name: 'JOSÉ PEÑA' });
    const plain = await aCustomer({ name: '100%_Clean' });
    const other = await aCustomer({ name: 'Ben' });
    const order = (customer_id: number, order_number: string) =>
      anOrder({ customer_id, created_by: maria, order_number });
    const first = await order(pena, 'LV-20260101-090000-001');
    const second = await order(plain, 'LV-20260102-090000-002');
    const third = await order(other, 'LV-20260103-090000-003');

    const found = async (search: string) =>
      (await getOrderHistoryPage({ search })).map((row) => row.id);
    expect(await found('peña')).toEqual([first]);
    expect(await found('josé')).toEqual([first]);
    expect(await found('%_')).toEqual([second]);
    expect(await found('%')).toEqual([second]);
    expect(await found('lv-20260103')).toEqual([third]);
    expect(await found('  ')).toEqual([third, second, first]);
    expect(await getOrderHistoryCount({ search: '_' })).toBe(1);
  });

  it('finds a contact by its digits however either side writes the number, and a customer added since', async () => {
    await initializeDatabase();
    const maria = await aUser({ username: 'maria' });
    const contacts = ['0918 555 0101', '09185550101', '+63 918 555 0101', '(0918) 555-0101'];
    const ids: number[] = [];
    for (const contact of contacts) {
      ids.push(await anOrder({ customer_id: await aCustomer({ contact }), created_by: maria }));
    }
    const elsewhere = await aCustomer({ name: 'Dina', contact: '0917 000 5550' });
    const newest = [...ids].reverse();
    for (const search of [...contacts, '918 555', '+63 918', '5550101', '639185550101']) {
      expect({ search, found: (await getPaymentPage({ search })).map((row) => row.id) }).toEqual({
        search,
        found: newest,
      });
    }
    // No digits, or more than a number: no contact is compared.
    expect(await getPaymentPage({ search: '+' })).toEqual([]);
    expect(await getPaymentPage({ search: 'dina 0918' })).toEqual([]);
    const later = await anOrder({ customer_id: elsewhere, created_by: maria });
    expect((await getOrderHistoryPage({ search: 'DINA' })).map((row) => row.id)).toEqual([later]);
    expect(await getPaymentCount({ search: 'nobody' })).toEqual({ count: 0, anyPayable: true });
  });
});
