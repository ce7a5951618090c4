/*
 * Builds small SQLite databases in memory for backup tests and reads databases back as plain rows
 * for comparison. A base image gets the app's tables and a few linked rows, then an optional
 * callback alters it before it is serialized to bytes. The table of crafted backups pairs a title
 * with a function that makes such bytes and the refusal message expected for them. Its bytes are
 * built only when that function is called, so each call yields a fresh image.
 */
import Database from 'better-sqlite3';

import { CONTAINS_CODE } from '@/data/backupSchema';
import { CREATE_TABLES_SQL } from '@/data/schema';

/** Every row of every table, by table, in rowid order: two files hold the same data when these are equal. */
export function tableContents(db: Database.Database): Record<string, unknown[]> {
  // SQLite's own tables, such as the AUTOINCREMENT counters, are left out, so two files that
  // differ only in those counters still compare equal. Views are not listed either.
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name"
    )
    .all() as { name: string }[];
  // An empty table still gets its key with an empty array, so a missing table shows up as a
  // difference. Ordering by rowid needs tables that have one: a WITHOUT ROWID table would make the
  // query throw.
  return Object.fromEntries(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()])
  );
}

/** A small Lavora file made outside the app: an admin, a customer, an order with a line and a payment. */
export function lavoraImage(adjust?: (db: Database.Database) => void): Uint8Array {
  const db = new Database(':memory:');
  // Off, as on the devices, so a fixture can hold the faults a backup is refused for.
  db.pragma('foreign_keys = OFF');
  db.exec(CREATE_TABLES_SQL);
  // The rows agree with each other by hand, since foreign keys are not enforced here: order 11
  // belongs to customer 7, was created by staff user 2, and its line of 2 × 50 equals both the
  // total and the payment of 100.
  db.exec(`
    INSERT INTO users (id, username, password, role) VALUES (1, 'owner', 'x', 'admin'), (2, 'staff', 'y', 'staff');
    INSERT INTO customers (id, name, contact) VALUES (7, 'Ana Santos', '0917');
    INSERT INTO services (id, name, description, price_min, price_max, price) VALUES (3, 'Wash', 'Wash', 50, 50, 50);
    INSERT INTO orders (id, customer_id, order_number, order_date, status, total_amount, created_by)
      VALUES (11, 7, 'LV-1', '2025-12-30T02:00:00.000Z', 'Paid', 100, 2);
    INSERT INTO order_items (order_id, service_id, quantity, price, subtotal) VALUES (11, 3, 2, 50, 100);
    INSERT INTO payments (order_id, paid_amount, payment_date, payment_method)
      VALUES (11, 100, '2025-12-30T02:05:00.000Z', 'Cash');
    INSERT INTO settings (key, value) VALUES ('shop_name', 'Suds & Co');
  `);
  // Runs after the rows are in, so a trigger added here does not fire on them, and the callback
  // can copy or rebuild filled tables.
  adjust?.(db);
  // Serializing needs the open connection, so it comes before the close. The copy turns Node's
  // Buffer into a plain Uint8Array.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/** Backups made to carry code or not to start, each refused before anything is replaced. */
export const craftedBackups: [string, () => Uint8Array, string][] = [
  [
    'a trigger that promotes staff at their next order',
    () =>
      lavoraImage((file) =>
        file.exec(`CREATE TRIGGER promote AFTER INSERT ON orders BEGIN
          UPDATE users SET role = 'admin' WHERE id = NEW.created_by; END`)
      ),
    CONTAINS_CODE,
  ],
  [
    'a trigger that swallows payments',
    () =>
      lavoraImage((file) =>
        file.exec(
          'CREATE TRIGGER swallow BEFORE INSERT ON payments BEGIN SELECT RAISE(IGNORE); END'
        )
      ),
    CONTAINS_CODE,
  ],
  [
    'a view',
    () => lavoraImage((file) => file.exec('CREATE VIEW staff_only AS SELECT * FROM users')),
    CONTAINS_CODE,
  ],
  [
    'a services table that is a view',
    () =>
      lavoraImage((file) =>
        file.exec(`CREATE TABLE services_data AS SELECT * FROM services; DROP TABLE services;
          CREATE VIEW services AS SELECT * FROM services_data`)
      ),
    CONTAINS_CODE,
  ],
  [
    'a payments table with a CHECK of its own',
    () =>
      lavoraImage((file) =>
        file.exec(`DROP TABLE payments; CREATE TABLE payments (
          id INTEGER PRIMARY KEY AUTOINCREMENT, order_id INTEGER NOT NULL,
          paid_amount REAL NOT NULL CHECK(paid_amount >= 0), payment_date TEXT NOT NULL,
          payment_method TEXT NOT NULL, CHECK(paid_amount < 1),
          FOREIGN KEY(order_id) REFERENCES orders(id) ON DELETE CASCADE)`)
      ),
    CONTAINS_CODE,
  ],
  [
    'a virtual table',
    () => lavoraImage((file) => file.exec('CREATE VIRTUAL TABLE notes USING fts5(body)')),
    CONTAINS_CODE,
  ],
  [
    'a newer layout that does not start (a required column without a default)',
    () =>
      lavoraImage((file) =>
        file.exec(`CREATE TABLE services_new (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
            price REAL NOT NULL, colour TEXT NOT NULL);
          INSERT INTO services_new SELECT id, name, price, 'blue' FROM services;
          DROP TABLE services; ALTER TABLE services_new RENAME TO services;`)
      ),
    'This backup cannot be opened by this version of Lavora: NOT NULL constraint failed: services.colour.',
  ],
  [
    'a file stored in UTF-16',
    () => {
      const file = new Database(':memory:');
      // SQLite fixes the text encoding once the first table exists, so this must precede the
      // schema. That is why this case cannot use lavoraImage, whose callback runs too late.
      file.pragma("encoding = 'UTF-16le'");
      file.exec(CREATE_TABLES_SQL);
      file.exec("INSERT INTO users (username, password, role) VALUES ('owner', 'x', 'admin')");
      const bytes = new Uint8Array(file.serialize());
      file.close();
      return bytes;
    },
    'This backup cannot be opened by this version of Lavora: its text is stored as UTF-16le, not UTF-8.',
  ],
];
