import Database from 'better-sqlite3';

import { CREATE_TABLES_SQL } from '@/data/schema';

/** Every row of every table, by table, in rowid order: two files hold the same data when these are equal. */
export function tableContents(db: Database.Database): Record<string, unknown[]> {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name"
    )
    .all() as { name: string }[];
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
  adjust?.(db);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}
