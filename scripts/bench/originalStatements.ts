// The data loads exactly as the app first wrote them, frozen here as the yardstick:
// the benchmark times them, and the equivalence test checks the app's rows against theirs.
// Never edit these to follow the app.

export const ORIGINAL_CREATE_TABLES_SQL = `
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
 * Every right-hand side reads the row as it was before the update, so the assignments don't feed
 * one another. A bound of zero or less takes the row's price: price 25 with bounds 0 and 0 becomes
 * 25 and 25, while bounds 10 and 0 become 10 and 25. A blank description falls back to the name,
 * and TRIM makes one of only spaces count as blank. There is no WHERE, so each run writes every
 * service row, yet a second run leaves the same values as the first.
 */
export const ORIGINAL_NORMALIZE_SERVICES_SQL = `
UPDATE services SET
  price_min = CASE WHEN price_min <= 0 AND price >= 0 THEN price ELSE price_min END,
  price_max = CASE WHEN price_max <= 0 AND price >= 0 THEN price ELSE price_max END,
  description = CASE WHEN TRIM(description) = '' THEN name ELSE description END,
  unit = CASE WHEN TRIM(unit) = '' THEN 'item' ELSE unit END;
`;

/**
 * In the grouped order queries the LEFT OUTER JOIN keeps orders without payments, whose NULL sum
 * COALESCE turns into 0. Payments of 30 and 20 on a total of 100 give one row with 50 paid and 50
 * due; nothing stops the balance going below zero. Being unpaid is decided by status and not by
 * balance, so inserting a payment doesn't take an order off the unpaid list until markPaid runs.
 * Parameters are positional and must follow the column order, and an order has to be inserted
 * before its lines, which need its id.
 */
export const ORIGINAL = {
  tableInfoServices: 'PRAGMA table_info(services)',
  adminId: 'SELECT id FROM users WHERE username = ?',
  userByName: 'SELECT * FROM users WHERE username = ?',
  allUsers: 'SELECT * FROM users ORDER BY id DESC',
  allCustomers: 'SELECT * FROM customers ORDER BY id DESC',
  allServices: 'SELECT * FROM services ORDER BY id DESC',
  setting: 'SELECT value FROM settings WHERE key = ?',
  unpaidCount: "SELECT COUNT(*) AS count FROM orders WHERE LOWER(status) <> 'paid'",

  /** Every order with its balance (the Payment screen then keeps the unpaid ones). */
  paymentOrders: `SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
      COALESCE(SUM(p.paid_amount), 0) AS paid_amount,
      o.total_amount - COALESCE(SUM(p.paid_amount), 0) AS balance_amount
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    
    LEFT OUTER JOIN payments p ON p.order_id = o.id
    
    GROUP BY o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name
    ORDER BY o.id DESC`,

  /** One staff member's orders; one parameter, the user id. */
  orderHistory: `SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
      COALESCE(SUM(p.paid_amount), 0) AS paid_amount,
      o.total_amount - COALESCE(SUM(p.paid_amount), 0) AS balance_amount, u.username AS created_by_username
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    INNER JOIN users u ON u.id = o.created_by
    LEFT OUTER JOIN payments p ON p.order_id = o.id
    WHERE o.created_by = ?
    GROUP BY o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name, u.username
    ORDER BY o.id DESC`,

  /** Every order with its creator. */
  orderHistoryAll: `SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
      COALESCE(SUM(p.paid_amount), 0) AS paid_amount,
      o.total_amount - COALESCE(SUM(p.paid_amount), 0) AS balance_amount, u.username AS created_by_username
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    INNER JOIN users u ON u.id = o.created_by
    LEFT OUTER JOIN payments p ON p.order_id = o.id
    
    GROUP BY o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name, u.username
    ORDER BY o.id DESC`,

  unpaidOrders: `SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
      COALESCE(SUM(p.paid_amount), 0) AS paid_amount,
      o.total_amount - COALESCE(SUM(p.paid_amount), 0) AS balance_amount
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    
    LEFT OUTER JOIN payments p ON p.order_id = o.id
    WHERE LOWER(o.status) <> 'paid'
    GROUP BY o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name
    ORDER BY o.id DESC`,

  /** An order's lines; one parameter, the order id. */
  orderLines: `SELECT oi.id, oi.order_id, oi.service_id, s.name AS service_name, oi.quantity, oi.price, oi.subtotal
    FROM order_items oi
    INNER JOIN services s ON s.id = oi.service_id
    WHERE oi.order_id = ?
    ORDER BY oi.id ASC`,

  paymentsMade: `SELECT p.id AS payment_id, p.order_id, o.order_number, c.name AS customer_name,
      p.paid_amount, p.payment_date, p.payment_method
    FROM payments p
    INNER JOIN orders o ON o.id = p.order_id
    INNER JOIN customers c ON c.id = o.customer_id
    ORDER BY p.payment_date DESC, p.id DESC`,

  insertOrder:
    'INSERT INTO orders (customer_id, order_number, order_date, status, total_amount, created_by) VALUES (?, ?, ?, ?, ?, ?)',
  insertLine:
    'INSERT INTO order_items (order_id, service_id, quantity, price, subtotal) VALUES (?, ?, ?, ?, ?)',
  payableOrder: `SELECT o.id, o.order_number, o.total_amount, o.status, c.name AS customer_name,
        COALESCE((SELECT SUM(p.paid_amount) FROM payments p WHERE p.order_id = o.id), 0) AS already_paid
      FROM orders o
      INNER JOIN customers c ON c.id = o.customer_id
      WHERE o.id = ?`,
  insertPayment:
    'INSERT INTO payments (order_id, paid_amount, payment_date, payment_method) VALUES (?, ?, ?, ?)',
  markPaid: "UPDATE orders SET status = 'paid' WHERE id = ?",
} as const;

/** The report conditions on `orders o`, by period; a range binds its two ends. */
export const ORIGINAL_CONDITIONS = {
  daily: "date(o.order_date, 'localtime') = date('now', 'localtime')",
  weekly: "date(o.order_date, 'localtime') >= date('now', '-6 day', 'localtime')",
  monthly: "date(o.order_date, 'localtime') >= date('now', 'start of month', 'localtime')",
  range: "date(o.order_date, 'localtime') BETWEEN ? AND ?",
} as const;

/**
 * Shared by the three report builders so that they count the same orders. It needs the orders
 * table to be aliased `o`, and it looks at the status alone: an order whose payments cover its
 * total stays out of the reports until its status says paid. LOWER lets 'Paid' and 'PAID' match as
 * well.
 */
const PAID = "LOWER(o.status) = 'paid'";

/**
 * The condition is pasted in as SQL three times, so its parameters must be bound three times over:
 * a range needs six values, start and end repeated for each subquery. The parentheses keep an OR
 * inside the condition from escaping the paid test. Order totals and item quantities are summed in
 * separate subqueries because joining the lines would repeat the total: an order of 100 with three
 * lines would add 300. The result is one row, with zeros when no order matches.
 */
export const originalSalesSummary = (condition: string) => `SELECT
      (SELECT COUNT(*) FROM orders o WHERE ${PAID} AND (${condition})) AS order_count,
      (SELECT COALESCE(SUM(o.total_amount), 0) FROM orders o WHERE ${PAID} AND (${condition})) AS total_sales,
      (SELECT COALESCE(SUM(oi.quantity), 0) FROM order_items oi JOIN orders o ON o.id = oi.order_id
        WHERE ${PAID} AND (${condition})) AS total_items_sold`;

/**
 * Here the condition appears once, so a range binds just two values. Revenue adds up line
 * subtotals, not order totals: paid lines of 2 for 20 and 3 for 30 give quantity 5 and revenue 50.
 * The inner joins leave out services without a matching paid line, and grouping by id keeps two
 * services of the same name apart. Equal quantities are ordered by name.
 */
export const originalServiceReport = (
  condition: string
) => `SELECT s.id AS service_id, s.name AS service_name,
      COALESCE(SUM(oi.quantity), 0) AS quantity_sold, COALESCE(SUM(oi.subtotal), 0) AS total_revenue
    FROM order_items oi
    JOIN orders o ON o.id = oi.order_id
    JOIN services s ON s.id = oi.service_id
    WHERE ${PAID} AND (${condition})
    GROUP BY s.id, s.name
    ORDER BY quantity_sold DESC, service_name ASC`;

/**
 * Order lines are deliberately not joined, so each order is one row and COUNT(*) counts orders:
 * two paid orders of 40 and 60 give 2 and 100. The credit goes to the user in created_by, whoever
 * recorded the payment. Users with no matching paid order get no row, and since usernames are
 * unique, ties in revenue still come out in a fixed order.
 */
export const originalStaffReport = (
  condition: string
) => `SELECT u.id AS user_id, u.username AS username,
      COUNT(*) AS order_count, COALESCE(SUM(o.total_amount), 0) AS total_revenue
    FROM orders o
    JOIN users u ON u.id = o.created_by
    WHERE ${PAID} AND (${condition})
    GROUP BY u.id, u.username
    ORDER BY total_revenue DESC, username ASC`;
