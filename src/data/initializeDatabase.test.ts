/*
 * Runs the database start on new, old and damaged databases and checks the schema, the rows and
 * the accounts it leaves. `startStepwise` builds a reference in a separate in-memory database, and
 * `startedFile` reads both sides into comparable form. The other tests prepare a state through the
 * shared connection, start once or more and read the result back. The last block replaces the
 * engine with one that fails, to pin down what the connection does after a failed opening.
 */
import { hashPassword, verifyPassword } from '@/data/passwordHashing';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { TEST_PASSWORDS, withFreshDatabase } from '@/testing/testDatabase';
import { aCustomer, anOrder, aService, aUser } from '@/testing/builders';
import { seedDummyData } from '@/seed/defaultData';
import { ORIGINAL_CREATE_TABLES_SQL } from '../../scripts/bench/originalStatements';

import { getDatabase, setDatabaseEngine } from './connection';
import { DEFAULT_SERVICES } from './defaultServices';
import { initializeDatabase } from './initializeDatabase';
import { deleteCustomer, deleteOrder, getAllUsers } from './recordStore';
import {
  CREATE_INDEXES_SQL,
  CREATE_TABLES_SQL,
  LATER_COLUMNS,
  NORMALIZE_SERVICES_SQL,
} from './schema';

/** The start as separate steps, one statement at a time: the yardstick for the batched one. */
async function startStepwise(file: NodeEngine): Promise<void> {
  // A table that already exists keeps its old columns here, so the loop below has to add the later
  // ones. Normalising the services comes after that loop because it fills columns an old table
  // does not have yet.
  await file.execAsync(CREATE_TABLES_SQL);
  for (const table of new Set(LATER_COLUMNS.map((column) => column.table))) {
    const present = await file.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`);
    const names = new Set(present.map((column) => column.name));
    for (const column of LATER_COLUMNS) {
      if (column.table !== table || names.has(column.name)) continue;
      // Table and column names cannot be bound as parameters, so they are put into the text; they
      // come from the schema's own constant.
      await file.execAsync(`ALTER TABLE ${table} ADD COLUMN ${column.name} ${column.definition}`);
      // Runs only for a column added just now, so values in a column that was already there are
      // not overwritten.
      if (column.backfill) await file.execAsync(column.backfill);
    }
  }
  await file.execAsync(CREATE_INDEXES_SQL);
  await file.runAsync(NORMALIZE_SERVICES_SQL);
  // A single account of any name or role is enough to keep the default ones out, as with `owner`
  // in the old rows.
  if ((await file.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM users'))!.n === 0) {
    for (const [username, password] of [
      ['admin', TEST_PASSWORDS.adminPassword],
      ['staff', TEST_PASSWORDS.staffPassword],
    ]) {
      // The user name is bound twice, since `admin` and `staff` serve both as name and as role.
      await file.runAsync('INSERT INTO users (username, password, role) VALUES (?, ?, ?)', [
        username,
        await hashPassword(password),
        username,
      ]);
    }
  }
  const names = new Set(
    (await file.getAllAsync<{ name: string }>('SELECT name FROM services')).map((s) => s.name)
  );
  // Services are matched by exact name, so one already present keeps its own price and only the
  // absent ones are added.
  for (const service of DEFAULT_SERVICES.filter((s) => !names.has(s.name))) {
    await file.runAsync(
      'INSERT INTO services (name, description, unit, price_min, price_max, price, duration) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        service.name,
        service.description,
        service.unit,
        service.price_min,
        service.price_max,
        service.price,
        service.duration,
      ]
    );
  }
}

/** The schema and every row a start writes (password texts are salted, so only checked). */
async function startedFile(file: NodeEngine) {
  const users = await file.getAllAsync<{ id: number; username: string; password: string }>(
    'SELECT id, username, password, role FROM users ORDER BY id'
  );
  // Other accounts are left out because their password may be no hash at all, like the `x` of
  // `owner`. The salt makes the stored texts differ between the two databases even for one
  // password, so the passwords are verified here and dropped from the rows returned below.
  for (const user of users.filter((u) => u.username === 'admin' || u.username === 'staff')) {
    const password =
      user.username === 'admin' ? TEST_PASSWORDS.adminPassword : TEST_PASSWORDS.staffPassword;
    expect(await verifyPassword(password, user.password)).toBe(true);
  }
  // Ordering by rowid compares the order of creation too, and the `sql` text shows columns added
  // later, so a different column order also fails. `ready_at` is reduced to set or not set because
  // the two starts run at different moments.
  return {
    schema: await file.getAllAsync(
      'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY rowid'
    ),
    users: users.map(({ password: _salted, ...user }) => user),
    services: await file.getAllAsync('SELECT * FROM services ORDER BY id'),
    // The backfill stamps the time of the upgrade.
    orders: await file.getAllAsync(
      'SELECT id, status, ready_by, ready_at IS NOT NULL AS stamped FROM orders ORDER BY id'
    ),
  };
}

/**
 * One order is Ready and one Pending, so the backfill of `ready_at` meets both kinds. The one
 * account keeps the default accounts from being created.
 */
const OLD_ROWS = `
INSERT INTO users (username, password, role) VALUES ('owner', 'x', 'admin');
INSERT INTO customers (name, contact) VALUES ('Ana', NULL);
INSERT INTO services (name, price) VALUES ('Wash & Fold', 40), ('Pressing', 25);
INSERT INTO orders (customer_id, order_number, order_date, status, total_amount, created_by)
  VALUES (1, 'LV-1', '2024-05-01T01:00:00.000Z', 'Ready', 40, 1), (1, 'LV-2', '2024-05-01T02:00:00.000Z', 'Pending', 25, 1);
`;

describe('initializeDatabase', () => {
  const db = withFreshDatabase();

  it.each([
    ['a brand-new file', ''],
    ['a file of the first tables', ORIGINAL_CREATE_TABLES_SQL + OLD_ROWS],
    [
      'a file with an early services table',
      "CREATE TABLE services (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, price REAL NOT NULL); INSERT INTO services (name, price) VALUES ('Iron Only', 20), ('Old Wash', 50);",
    ],
  ])('gives %s the schema and rows of the start run step by step', async (_label, script) => {
    const reference = openNodeEngine(':memory:');
    try {
      // The script must reach both databases before either start runs. An empty script leaves them
      // without tables, which is the case of the brand-new file.
      if (script !== '') {
        await reference.execAsync(script);
        await (await getDatabase()).execAsync(script);
      }
      await startStepwise(reference);
      // This one call has to leave the same tables, accounts and default services that
      // `startStepwise` writes statement by statement.
      await seedDummyData();
      expect(await startedFile(db.engine())).toEqual(await startedFile(reference));
    } finally {
      reference.close();
    }
  });

  it('creates the eleven tables, the full services table and the two hashed default accounts', async () => {
    await initializeDatabase();
    // The filter drops SQLite's own tables, such as the `sqlite_sequence` that AUTOINCREMENT
    // brings. Ordering by rowid makes the list below pin the order of creation as well.
    const tables = await db
      .engine()
      .getAllAsync<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid"
      );
    expect(tables.map((t) => t.name)).toEqual([
      'users',
      'customers',
      'services',
      'orders',
      'order_items',
      'payments',
      'settings',
      'order_voids',
      'payment_method_changes',
      'pay_outs',
      'day_closes',
    ]);
    const columns = await db.engine().getAllAsync<{ name: string }>('PRAGMA table_info(services)');
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'name',
      'description',
      'unit',
      'price_min',
      'price_max',
      'price',
      'duration',
    ]);

    const users = await getAllUsers();
    // The newest account comes first: `admin` is inserted before `staff`, so it is at index 1 in
    // the checks below.
    expect(users.map((u) => [u.username, u.role])).toEqual([
      ['staff', 'staff'],
      ['admin', 'admin'],
    ]);
    // The stored form is a prefix, 32 hex digits (16 bytes) and 64 hex digits (32 bytes, the
    // length of a SHA-256 digest).
    expect(users[1].password).toMatch(/^sha256\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword(TEST_PASSWORDS.adminPassword, users[1].password)).toBe(true);
    expect(await verifyPassword(TEST_PASSWORDS.staffPassword, users[0].password)).toBe(true);
  });

  it('migrates an old services table and normalises its rows', async () => {
    const database = await getDatabase();
    // Only id, name and price exist before the start, so every other value expected below must
    // come from the migration.
    await database.execAsync(
      "CREATE TABLE services (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, price REAL NOT NULL); INSERT INTO services (name, price) VALUES ('Old Wash', 50);"
    );
    await initializeDatabase();
    const row = await db.engine().getFirstAsync('SELECT * FROM services');
    // The name fills the description, the price of 50 becomes both ends of the price range, and
    // unit and duration get their defaults.
    expect(row).toEqual({
      id: 1,
      name: 'Old Wash',
      price: 50,
      duration: 0,
      description: 'Old Wash',
      unit: 'item',
      price_min: 50,
      price_max: 50,
    });
  });

  it.each([
    ['an unset minimum is filled from the price', { price_min: 0, price: 60 }, { price_min: 60 }],
    ['a set minimum is kept', { price_min: 40, price: 60 }, { price_min: 40 }],
    [
      'a blank description takes the name',
      { name: 'Iron', description: '   ' },
      { description: 'Iron' },
    ],
    ['a blank unit becomes item', { unit: '  ' }, { unit: 'item' }],
  ])('on every run: %s', async (_label, fields, expected) => {
    await initializeDatabase();
    // Needs the first start for its table; the second start then normalises the stored row.
    // `price_max` comes before the spread, so a case could override it. In the first case a
    // minimum of 0 counts as unset and becomes 60.
    await aService({ price_max: 100, ...fields });
    await initializeDatabase();
    expect(await db.engine().getFirstAsync('SELECT * FROM services')).toMatchObject(expected);
  });

  it('creates the default accounts only in a file with no account at all, never beside others', async () => {
    await initializeDatabase();
    const rename = (from: string, to: string) =>
      db.engine().runAsync('UPDATE users SET username = ? WHERE username = ?', [to, from]);
    const setRole = (username: string, role: string) =>
      db.engine().runAsync('UPDATE users SET role = ? WHERE username = ?', [role, username]);
    // `getAllUsers` lists the newest first; reversing puts the accounts in order of creation.
    const accounts = async () => (await getAllUsers()).map((u) => [u.username, u.role]).reverse();
    expect(await accounts()).toEqual([
      ['admin', 'admin'],
      ['staff', 'staff'],
    ]);

    // Renamed, deleted, demoted: no second door with an initial password, however often it starts.
    await rename('admin', 'boss');
    await db.engine().runAsync("DELETE FROM users WHERE username = 'staff'");
    // Now one account is left and it is no administrator. The starts that follow must still add
    // nothing, because the rule counts accounts and ignores names and roles.
    await setRole('boss', 'staff');
    await initializeDatabase();
    await initializeDatabase();
    expect(await accounts()).toEqual([['boss', 'staff']]);
  });

  // A settled file skips the schema statements: each missing piece must still bring them back.
  it.each([
    ['a table', 'DROP TABLE settings', "SELECT 1 FROM sqlite_master WHERE name = 'settings'"],
    [
      'an index',
      'DROP INDEX idx_payments_order_id',
      "SELECT 1 FROM sqlite_master WHERE name = 'idx_payments_order_id'",
    ],
    [
      'a later column',
      'ALTER TABLE services DROP COLUMN duration',
      "SELECT 1 FROM pragma_table_info('services') WHERE name = 'duration'",
    ],
  ])('puts back %s missing from a file that had the schema', async (_label, damage, present) => {
    await initializeDatabase();
    // The damage comes after a complete start, so the second start meets a database in which just
    // this one piece is missing.
    await db.engine().execAsync(damage);
    await initializeDatabase();
    // The query selects 1 only where the piece exists, so null would mean that it was not put
    // back.
    expect(await db.engine().getFirstAsync(present)).not.toBeNull();
  });

  it('is idempotent', async () => {
    await initializeDatabase();
    // The rows include the password hashes. Hashing again would use a new salt and change the
    // text, so equal rows show that the accounts were not rewritten.
    const dump = () => db.engine().getAllAsync('SELECT * FROM users');
    const before = await dump();
    await initializeDatabase();
    expect(await dump()).toEqual(before);
  });

  it('enforces RESTRICT and CASCADE through the shared connection', async () => {
    await initializeDatabase();
    const customerId = await aCustomer();
    const userId = await aUser();
    const serviceId = await aService();
    // The order refers to a customer and a user, so both rows have to exist first while foreign
    // keys are enforced.
    const orderId = await anOrder({ customer_id: customerId, created_by: userId });
    const database = await getDatabase();
    await database.runAsync(
      'INSERT INTO order_items (order_id, service_id, quantity, price, subtotal) VALUES (?, ?, 1, 50, 50)',
      [orderId, serviceId]
    );
    await database.runAsync(
      "INSERT INTO payments (order_id, paid_amount, payment_date, payment_method) VALUES (?, 50, '2026-01-15T03:00:00.000Z', 'Cash')",
      [orderId]
    );

    // Tried while the order still refers to the customer; once the order is deleted, nothing here
    // would hold the customer back.
    await expect(deleteCustomer(customerId)).rejects.toThrow(/FOREIGN KEY constraint failed/);
    // Only the order is deleted by name. Its line and its payment must go with it through the
    // cascade, which the two counts below confirm.
    expect(await deleteOrder(orderId)).toBe(true);
    const left = await db
      .engine()
      .getFirstAsync<{ items: number; payments: number }>(
        'SELECT (SELECT COUNT(*) FROM order_items) AS items, (SELECT COUNT(*) FROM payments) AS payments'
      );
    expect(left).toEqual({ items: 0, payments: 0 });
  });
});

describe('getDatabase', () => {
  it('keeps a failed opening as the connection of the process', async () => {
    let attempts = 0;
    // Counts each call, so a second try at opening would show in `attempts`.
    setDatabaseEngine(async () => {
      attempts += 1;
      throw new Error('unable to open database file');
    });
    await expect(getDatabase()).rejects.toThrow('unable to open database file');
    await expect(initializeDatabase()).rejects.toThrow('unable to open database file');
    // Two callers failed but the engine was asked once: the rejected opening is kept and handed to
    // later callers, including `initializeDatabase`, without another attempt.
    expect(attempts).toBe(1);
  });
});
