export const CREATE_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  password TEXT NOT NULL,
  role TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  contact TEXT
);
CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT 'item',
  price_min REAL NOT NULL DEFAULT 0 CHECK(price_min >= 0),
  price_max REAL NOT NULL DEFAULT 0 CHECK(price_max >= 0),
  price REAL NOT NULL CHECK(price >= 0),
  duration INTEGER NOT NULL DEFAULT 0 CHECK(duration >= 0)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  order_number TEXT NOT NULL UNIQUE,
  order_date TEXT NOT NULL,
  status TEXT NOT NULL,
  total_amount REAL NOT NULL DEFAULT 0,
  created_by INTEGER NOT NULL,
  FOREIGN KEY(customer_id) REFERENCES customers(id) ON DELETE RESTRICT,
  FOREIGN KEY(created_by) REFERENCES users(id) ON DELETE RESTRICT
);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  service_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL CHECK(quantity > 0),
  price REAL NOT NULL CHECK(price >= 0),
  subtotal REAL NOT NULL CHECK(subtotal >= 0),
  FOREIGN KEY(order_id) REFERENCES orders(id) ON DELETE CASCADE,
  FOREIGN KEY(service_id) REFERENCES services(id) ON DELETE RESTRICT
);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  paid_amount REAL NOT NULL CHECK(paid_amount >= 0),
  payment_date TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  FOREIGN KEY(order_id) REFERENCES orders(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
`;

/**
 * Indexes that keep the lists and reports fast on years of orders. IF NOT
 * EXISTS, so an older file gains them once and nothing else changes.
 */
export const CREATE_INDEXES_SQL = `
CREATE INDEX IF NOT EXISTS idx_orders_order_date ON orders(order_date);
CREATE INDEX IF NOT EXISTS idx_orders_created_by ON orders(created_by);
CREATE INDEX IF NOT EXISTS idx_orders_customer_id ON orders(customer_id);
CREATE INDEX IF NOT EXISTS idx_orders_unpaid ON orders(id) WHERE LOWER(status) <> 'paid';
CREATE INDEX IF NOT EXISTS idx_order_items_order_id ON order_items(order_id);
CREATE INDEX IF NOT EXISTS idx_order_items_service_id ON order_items(service_id);
CREATE INDEX IF NOT EXISTS idx_payments_order_id ON payments(order_id);
`;

/** Columns that older files may lack, in the order they are added. */
export const LATER_SERVICE_COLUMNS: readonly { name: string; definition: string }[] = [
  { name: 'duration', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { name: 'description', definition: "TEXT NOT NULL DEFAULT ''" },
  { name: 'unit', definition: "TEXT NOT NULL DEFAULT 'item'" },
  { name: 'price_min', definition: 'REAL NOT NULL DEFAULT 0' },
  { name: 'price_max', definition: 'REAL NOT NULL DEFAULT 0' },
];

// Only rows that change are written, so a start on a settled file writes nothing.
export const NORMALIZE_SERVICES_SQL = `
UPDATE services SET
  price_min = CASE WHEN price_min <= 0 AND price >= 0 THEN price ELSE price_min END,
  price_max = CASE WHEN price_max <= 0 AND price >= 0 THEN price ELSE price_max END,
  description = CASE WHEN TRIM(description) = '' THEN name ELSE description END,
  unit = CASE WHEN TRIM(unit) = '' THEN 'item' ELSE unit END
WHERE (price_min <= 0 AND price >= 0) OR (price_max <= 0 AND price >= 0) OR TRIM(description) = '' OR TRIM(unit) = '';
`;
