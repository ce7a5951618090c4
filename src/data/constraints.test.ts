/*
 * Checks SQLite's own constraints by sending it rows that break one rule at a time. `validRow`
 * gives a row that its table accepts, a case overlays one changed column on it, and `insertRows`
 * writes the result through the app's connection, so the engine's refusal can be traced to that
 * change. Before each test the shop gets one linked set of records whose ids the rows point at.
 * Later tests cover column defaults, restricted and cascading deletes, and ids that must not be
 * reused.
 */
import type { SqlValue } from '@/platform/database/types';
import { withFreshDatabase } from '@/testing/testDatabase';
import { aCustomer, anOrder, anOrderItem, aService, aUser } from '@/testing/builders';

import { getDatabase } from './connection';
import { initializeDatabase } from './initializeDatabase';
import { insertPayment } from './recordStore';

// Probes that the database itself refuses what the schema forbids, each one
// failing when its constraint alone is dropped or weakened. The statements are
// written here by hand, apart from the app's column lists, so they hold the
// schema to what it must be rather than to what it is.

type Row = Record<string, SqlValue>;

/**
 * Ids of the records made before each test; `validRow` needs them because a foreign key must point
 * at an existing row.
 */
interface Shop {
  userId: number;
  customerId: number;
  serviceId: number;
  orderId: number;
}

/** A row each table accepts, pointing at the shop's records. */
const validRow = (shop: Shop): Record<string, Row> => ({
  users: { username: 'probe', password: 'x', role: 'staff' },
  customers: { name: 'Probe', contact: null },
  services: {
    name: 'Probe',
    description: 'd',
    unit: 'kg',
    price_min: 1,
    price_max: 2,
    price: 1,
    duration: 1,
  },
  orders: {
    customer_id: shop.customerId,
    order_number: 'LV-PROBE',
    order_date: '2024-03-01T00:00:00.000Z',
    status: 'Pending',
    total_amount: 1,
    created_by: shop.userId,
  },
  order_items: {
    order_id: shop.orderId,
    service_id: shop.serviceId,
    quantity: 1,
    price: 1,
    subtotal: 1,
  },
  payments: {
    order_id: shop.orderId,
    paid_amount: 1,
    payment_date: '2024-03-01T00:00:00.000Z',
    payment_method: 'Cash',
  },
  settings: { key: 'probe', value: 'v' },
});

/**
 * Column names come from the first row alone, so rows passed together must share its keys. Names
 * are written into the SQL since SQLite binds values only, and the values are flattened row by row
 * to match: two rows of three columns give two `(?, ?, ?)` groups and six values.
 */
async function insertRows(table: string, rows: Row[]): Promise<void> {
  const columns = Object.keys(rows[0]);
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const db = await getDatabase();
  await db.runAsync(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => tuple).join(', ')}`,
    rows.flatMap((row) => columns.map((column) => row[column]))
  );
}

/**
 * Each column listed here becomes one refused insert below, 28 in all, such as `NULL in
 * users.role`. A new NOT NULL column needs its name added, or its constraint goes unprobed.
 */
const NOT_NULL: Record<string, string[]> = {
  users: ['username', 'password', 'role'],
  customers: ['name'],
  services: ['name', 'description', 'unit', 'price_min', 'price_max', 'price', 'duration'],
  orders: ['customer_id', 'order_number', 'order_date', 'status', 'total_amount', 'created_by'],
  order_items: ['order_id', 'service_id', 'quantity', 'price', 'subtotal'],
  payments: ['order_id', 'paid_amount', 'payment_date', 'payment_method'],
  settings: ['key', 'value'],
};

/** [what, table, columns changed from the valid row, the engine's refusal]. */
const REFUSED_INSERTS: [string, string, Row, string][] = [
  ...Object.entries(NOT_NULL).flatMap(([table, columns]) =>
    columns.map((column): [string, string, Row, string] => [
      `NULL in ${table}.${column}`,
      table,
      { [column]: null },
      `NOT NULL constraint failed: ${table}.${column}`,
    ])
  ),
  ['a taken user name', 'users', { username: 'admin' }, 'UNIQUE constraint failed: users.username'],
  [
    'a taken order number',
    'orders',
    { order_number: 'LV-TAKEN' },
    'UNIQUE constraint failed: orders.order_number',
  ],
  ['a taken setting key', 'settings', { key: 'taken' }, 'UNIQUE constraint failed: settings.key'],
  ['a negative price', 'services', { price: -0.01 }, 'CHECK constraint failed: price >= 0'],
  [
    'a negative minimum price',
    'services',
    { price_min: -0.01 },
    'CHECK constraint failed: price_min >= 0',
  ],
  [
    'a negative maximum price',
    'services',
    { price_max: -0.01 },
    'CHECK constraint failed: price_max >= 0',
  ],
  ['a negative duration', 'services', { duration: -1 }, 'CHECK constraint failed: duration >= 0'],
  ['a quantity of 0', 'order_items', { quantity: 0 }, 'CHECK constraint failed: quantity > 0'],
  ['a negative line price', 'order_items', { price: -0.01 }, 'CHECK constraint failed: price >= 0'],
  [
    'a negative subtotal',
    'order_items',
    { subtotal: -0.01 },
    'CHECK constraint failed: subtotal >= 0',
  ],
  [
    'a negative payment',
    'payments',
    { paid_amount: -0.01 },
    'CHECK constraint failed: paid_amount >= 0',
  ],
  ['an order of no customer', 'orders', { customer_id: 999 }, 'FOREIGN KEY constraint failed'],
  ['an order by no account', 'orders', { created_by: 999 }, 'FOREIGN KEY constraint failed'],
  ['a line of no order', 'order_items', { order_id: 999 }, 'FOREIGN KEY constraint failed'],
  ['a line of no service', 'order_items', { service_id: 999 }, 'FOREIGN KEY constraint failed'],
  ['a payment of no order', 'payments', { order_id: 999 }, 'FOREIGN KEY constraint failed'],
];

describe('the schema refuses what it forbids', () => {
  const db = withFreshDatabase();
  let shop: Shop;

  // The order of steps follows the foreign keys: the order needs the user and the customer, and
  // its line and payment need the order. The line also makes the service one that cannot be
  // deleted, and the payment gives the cascade test something to remove.
  beforeEach(async () => {
    await initializeDatabase();
    const userId = await aUser();
    const customerId = await aCustomer();
    const serviceId = await aService();
    // `LV-TAKEN` is the number the duplicate case tries again, while `validRow` uses `LV-PROBE`,
    // so the other order cases do not collide.
    const orderId = await anOrder({
      customer_id: customerId,
      created_by: userId,
      order_number: 'LV-TAKEN',
    });
    await anOrderItem({ order_id: orderId, service_id: serviceId });
    await insertPayment({
      order_id: orderId,
      paid_amount: 50,
      payment_date: '2024-03-01T00:00:00.000Z',
      payment_method: 'Cash',
    });
    await (await getDatabase()).runAsync("INSERT INTO settings (key, value) VALUES ('taken', 'v')");
    shop = { userId, customerId, serviceId, orderId };
  });

  it('takes the valid rows and the boundary values, so every refusal below is its own', async () => {
    const rows = validRow(shop);
    for (const [table, row] of Object.entries(rows)) {
      await insertRows(table, [row]);
    }
    // Zero is the lowest value the `>= 0` checks accept, so a check tightened to `> 0` fails here.
    // Quantity stays 1 in the line that follows, because its own check is `> 0`.
    await insertRows('services', [
      { ...rows.services, price_min: 0, price_max: 0, price: 0, duration: 0 },
    ]);
    await insertRows('order_items', [{ ...rows.order_items, price: 0, subtotal: 0 }]);
    await insertRows('payments', [{ ...rows.payments, paid_amount: 0 }]);
  });

  it.each(REFUSED_INSERTS)('%s', async (_what, table, change, refusal) => {
    const count = () =>
      db.engine().getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
    const before = await count();
    // The change is spread last and so replaces the valid value: `{ quantity: 0 }` turns a line of
    // 1 into a line of 0 with its other columns intact.
    await expect(insertRows(table, [{ ...validRow(shop)[table], ...change }])).rejects.toThrow(
      refusal
    );
    expect(await count()).toEqual(before);
  });

  it('fills the defaults of the columns an insert leaves out', async () => {
    // `total_amount` is taken out of the row rather than set to null, since an explicit NULL is
    // refused and only an absent column gets its default.
    const { total_amount: _left, ...order } = validRow(shop).orders;
    await insertRows('services', [{ name: 'Bare', price: 5 }]);
    await insertRows('orders', [order]);
    const read = (sql: string) => db.engine().getFirstAsync(sql);
    expect(
      await read(
        "SELECT description, unit, price_min, price_max, duration FROM services WHERE name = 'Bare'"
      )
    ).toEqual({ description: '', unit: 'item', price_min: 0, price_max: 0, duration: 0 });
    expect(await read("SELECT total_amount FROM orders WHERE order_number = 'LV-PROBE'")).toEqual({
      total_amount: 0,
    });
  });

  // REPLACE deletes the row and writes it again in one statement: NO ACTION, checked at the
  // statement's end, would let it through; RESTRICT refuses at the delete itself.
  it.each([
    ['a customer with orders', 'customers', (s: Shop) => s.customerId],
    ['an account that took orders', 'users', (s: Shop) => s.userId],
    ['a service on an order line', 'services', (s: Shop) => s.serviceId],
  ])('restricts deleting %s', async (_what, table, id) => {
    const database = await getDatabase();
    // Counts six tables at once, so a refused delete that still removed dependent rows, such as
    // payments, would show as a difference.
    const everything = () =>
      db
        .engine()
        .getFirstAsync(
          'SELECT (SELECT COUNT(*) FROM users) AS u, (SELECT COUNT(*) FROM customers) AS c, (SELECT COUNT(*) FROM services) AS s, (SELECT COUNT(*) FROM orders) AS o, (SELECT COUNT(*) FROM order_items) AS i, (SELECT COUNT(*) FROM payments) AS p'
        );
    const before = await everything();
    await expect(
      database.runAsync(`DELETE FROM ${table} WHERE id = ?`, [id(shop)])
    ).rejects.toThrow('FOREIGN KEY constraint failed');
    // The existing id is the one conflict: `REPLACE` must delete the old row to make room, while
    // the other values, such as the user name `probe`, are not yet taken.
    const row: Row = { id: id(shop), ...validRow(shop)[table] };
    const columns = Object.keys(row);
    await expect(
      database.runAsync(
        `REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        columns.map((column) => row[column])
      )
    ).rejects.toThrow('FOREIGN KEY constraint failed');
    expect(await everything()).toEqual(before);
  });

  it.each(['order_items', 'payments'])('deleting an order deletes its %s', async (table) => {
    // The shop's order has one line and one payment by now, so a count of 0 is reached through the
    // delete and not because the table started empty.
    await (await getDatabase()).runAsync('DELETE FROM orders WHERE id = ?', [shop.orderId]);
    expect(
      await db
        .engine()
        .getFirstAsync(`SELECT COUNT(*) AS n FROM ${table} WHERE order_id = ?`, [shop.orderId])
    ).toEqual({ n: 0 });
  });

  it.each(['users', 'customers', 'services', 'orders', 'order_items', 'payments'])(
    'never gives the id of a deleted newest %s row again',
    async (table) => {
      const newestId = async () =>
        (await db.engine().getFirstAsync<{ id: number }>(`SELECT MAX(id) AS id FROM ${table}`))!.id;
      // Inserted first so that the newest row is one nothing refers to; the shop's own customer or
      // service could not be deleted.
      await insertRows(table, [validRow(shop)[table]]);
      const deleted = await newestId();
      await (await getDatabase()).runAsync(`DELETE FROM ${table} WHERE id = ?`, [deleted]);
      // Without AUTOINCREMENT SQLite takes the highest id present plus one: with ids 1 and 2,
      // deleting 2 would make the next row 2 again, where the comparison asks for 3 or more. The
      // same values can be written again because the unique ones left with the deleted row.
      await insertRows(table, [validRow(shop)[table]]);
      expect(await newestId()).toBeGreaterThan(deleted);
    }
  );
});
