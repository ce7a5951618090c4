import { ODD_ORDER_NUMBER_TERM } from './orderNumber';
import { awaitingWithReadyByTerm, readyStatusTerm } from './dueRule';
import { unpaidTerm } from './orderStatus';
import type { TableName, TableRows } from './records';

/**
 * One SQL definition for every field of a row record and for nothing else, so
 * a field without a column (or a column without a field) is a type error.
 */
export type ColumnDefinitions<Row> = { readonly [Column in keyof Row & string]-?: string };

export interface TableDefinition<Row> {
  /** In CREATE TABLE's order; a file from an earlier version has its later columns at the end. */
  columns: ColumnDefinitions<Row>;
  /** Table constraints, after the columns. */
  constraints: readonly string[];
}

/** Every table, in the order it is created; its CREATE TABLE is built from here. */
export const TABLES = {
  users: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      username: 'TEXT NOT NULL UNIQUE',
      password: 'TEXT NOT NULL',
      role: 'TEXT NOT NULL',
    },
    constraints: [],
  },
  customers: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      name: 'TEXT NOT NULL',
      contact: 'TEXT',
    },
    constraints: [],
  },
  services: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      name: 'TEXT NOT NULL',
      description: "TEXT NOT NULL DEFAULT ''",
      unit: "TEXT NOT NULL DEFAULT 'item'",
      price_min: 'REAL NOT NULL DEFAULT 0 CHECK(price_min >= 0)',
      price_max: 'REAL NOT NULL DEFAULT 0 CHECK(price_max >= 0)',
      price: 'REAL NOT NULL CHECK(price >= 0)',
      duration: 'INTEGER NOT NULL DEFAULT 0 CHECK(duration >= 0)',
    },
    constraints: [],
  },
  orders: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      customer_id: 'INTEGER NOT NULL',
      order_number: 'TEXT NOT NULL UNIQUE',
      order_date: 'TEXT NOT NULL',
      status: 'TEXT NOT NULL',
      total_amount: 'REAL NOT NULL DEFAULT 0',
      created_by: 'INTEGER NOT NULL',
      ready_by: 'TEXT',
      ready_at: 'TEXT',
    },
    constraints: [
      'FOREIGN KEY(customer_id) REFERENCES customers(id) ON DELETE RESTRICT',
      'FOREIGN KEY(created_by) REFERENCES users(id) ON DELETE RESTRICT',
    ],
  },
  order_items: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      order_id: 'INTEGER NOT NULL',
      service_id: 'INTEGER NOT NULL',
      quantity: 'INTEGER NOT NULL CHECK(quantity > 0)',
      price: 'REAL NOT NULL CHECK(price >= 0)',
      subtotal: 'REAL NOT NULL CHECK(subtotal >= 0)',
    },
    constraints: [
      'FOREIGN KEY(order_id) REFERENCES orders(id) ON DELETE CASCADE',
      'FOREIGN KEY(service_id) REFERENCES services(id) ON DELETE RESTRICT',
    ],
  },
  payments: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      order_id: 'INTEGER NOT NULL',
      paid_amount: 'REAL NOT NULL CHECK(paid_amount >= 0)',
      payment_date: 'TEXT NOT NULL',
      payment_method: 'TEXT NOT NULL',
    },
    constraints: ['FOREIGN KEY(order_id) REFERENCES orders(id) ON DELETE CASCADE'],
  },
  settings: {
    columns: {
      key: 'TEXT PRIMARY KEY NOT NULL',
      value: 'TEXT NOT NULL',
    },
    constraints: [],
  },
  // The corrections below name the account by id and user name as they were, with no
  // foreign key, so an account can still be deleted; the rows they describe are never changed.
  order_voids: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      order_id: 'INTEGER NOT NULL UNIQUE',
      voided_at: 'TEXT NOT NULL',
      voided_by: 'INTEGER NOT NULL',
      voided_by_username: 'TEXT NOT NULL',
      reason: 'TEXT NOT NULL',
      note: "TEXT NOT NULL DEFAULT ''",
      refund_amount: 'REAL NOT NULL DEFAULT 0 CHECK(refund_amount >= 0)',
      refund_method: 'TEXT',
    },
    constraints: ['FOREIGN KEY(order_id) REFERENCES orders(id) ON DELETE CASCADE'],
  },
  payment_method_changes: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      payment_id: 'INTEGER NOT NULL',
      changed_at: 'TEXT NOT NULL',
      changed_by: 'INTEGER NOT NULL',
      changed_by_username: 'TEXT NOT NULL',
      old_method: 'TEXT NOT NULL',
      new_method: 'TEXT NOT NULL',
      reason: 'TEXT NOT NULL',
    },
    constraints: ['FOREIGN KEY(payment_id) REFERENCES payments(id) ON DELETE CASCADE'],
  },
  pay_outs: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      amount: 'REAL NOT NULL CHECK(amount > 0)',
      reason: 'TEXT NOT NULL',
      paid_at: 'TEXT NOT NULL',
      paid_by: 'INTEGER NOT NULL',
      paid_by_username: 'TEXT NOT NULL',
    },
    constraints: [],
  },
  day_closes: {
    columns: {
      id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      closed_at: 'TEXT NOT NULL',
      closed_by: 'INTEGER NOT NULL',
      closed_by_username: 'TEXT NOT NULL',
      after_payment_id: 'INTEGER NOT NULL',
      through_payment_id: 'INTEGER NOT NULL',
      after_void_id: 'INTEGER NOT NULL',
      through_void_id: 'INTEGER NOT NULL',
      after_pay_out_id: 'INTEGER NOT NULL',
      through_pay_out_id: 'INTEGER NOT NULL',
      opening_cash: 'REAL NOT NULL CHECK(opening_cash >= 0)',
      cash_in: 'REAL NOT NULL',
      gcash_in: 'REAL NOT NULL',
      card_in: 'REAL NOT NULL',
      bank_transfer_in: 'REAL NOT NULL',
      other_in: 'REAL NOT NULL',
      cash_refunds: 'REAL NOT NULL',
      other_refunds: 'REAL NOT NULL',
      pay_outs: 'REAL NOT NULL',
      expected_cash: 'REAL NOT NULL',
      counted_cash: 'REAL NOT NULL CHECK(counted_cash >= 0)',
      difference: 'REAL NOT NULL',
      left_in_drawer: 'REAL NOT NULL CHECK(left_in_drawer >= 0)',
      denominations: 'TEXT',
      note: "TEXT NOT NULL DEFAULT ''",
    },
    constraints: [],
  },
} as const satisfies { readonly [Table in TableName]: TableDefinition<TableRows[Table]> };

/** A table's column names, in table order. */
export function columnNames<Table extends TableName>(
  table: Table
): (keyof TableRows[Table] & string)[] {
  return Object.keys(TABLES[table].columns) as (keyof TableRows[Table] & string)[];
}

function createTableSql(table: TableName): string {
  const { columns, constraints } = TABLES[table] as TableDefinition<TableRows[TableName]>;
  const lines = [
    ...Object.entries(columns).map(([name, definition]) => `${name} ${definition}`),
    ...constraints,
  ];
  return `CREATE TABLE IF NOT EXISTS ${table} (\n${lines.map((line) => `  ${line}`).join(',\n')}\n);\n`;
}

/** One script that creates every missing table; tables that exist are left as they are. */
export const CREATE_TABLES_SQL = `\n${(Object.keys(TABLES) as TableName[]).map(createTableSql).join('')}`;

/**
 * Indexes that keep the lists and reports fast on years of orders. IF NOT
 * EXISTS, so an older file gains them once and nothing else changes.
 * idx_orders_open holds what the lists filter the unpaid orders on, so their
 * chips, counts and searches read that small index instead of the orders;
 * idx_orders_unpaid_customer finds one customer's unpaid orders without
 * walking every unpaid order or every order of theirs.
 */
export const CREATE_INDEXES_SQL = `
CREATE INDEX IF NOT EXISTS idx_orders_order_date ON orders(order_date);
CREATE INDEX IF NOT EXISTS idx_orders_created_by ON orders(created_by);
CREATE INDEX IF NOT EXISTS idx_orders_customer_id ON orders(customer_id);
CREATE INDEX IF NOT EXISTS idx_orders_unpaid ON orders(id) WHERE ${unpaidTerm()};
CREATE INDEX IF NOT EXISTS idx_orders_unpaid_customer ON orders(customer_id) WHERE ${unpaidTerm()};
CREATE INDEX IF NOT EXISTS idx_orders_open ON orders(created_by, status, customer_id, total_amount, ready_by, order_number) WHERE ${unpaidTerm()};
CREATE INDEX IF NOT EXISTS idx_orders_odd_number ON orders(order_number) WHERE ${ODD_ORDER_NUMBER_TERM};
CREATE INDEX IF NOT EXISTS idx_orders_awaiting_ready_by ON orders(ready_by) WHERE ${awaitingWithReadyByTerm()};
CREATE INDEX IF NOT EXISTS idx_orders_ready_at ON orders(ready_at) WHERE ${readyStatusTerm()};
CREATE INDEX IF NOT EXISTS idx_order_items_order_id ON order_items(order_id);
CREATE INDEX IF NOT EXISTS idx_order_items_service_id ON order_items(service_id);
CREATE INDEX IF NOT EXISTS idx_payments_order_id ON payments(order_id);
CREATE INDEX IF NOT EXISTS idx_payment_method_changes_payment_id ON payment_method_changes(payment_id);
CREATE INDEX IF NOT EXISTS idx_order_voids_voided_at ON order_voids(voided_at);
`;

/** A column that files from earlier versions may lack, with the definition it is added with. */
export type LaterColumn = {
  [Table in TableName]: {
    table: Table;
    name: keyof TableRows[Table] & string;
    /** What an older file gains; it may differ from CREATE TABLE's (ALTER TABLE cannot add every constraint). */
    definition: string;
    /** A statement run once, right after the column is added to an older file. */
    backfill?: string;
  };
}[TableName];

/** Columns that older files may lack, in the order they are added, for every table. */
export const LATER_COLUMNS: readonly LaterColumn[] = [
  { table: 'services', name: 'duration', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'services', name: 'description', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'services', name: 'unit', definition: "TEXT NOT NULL DEFAULT 'item'" },
  { table: 'services', name: 'price_min', definition: 'REAL NOT NULL DEFAULT 0' },
  { table: 'services', name: 'price_max', definition: 'REAL NOT NULL DEFAULT 0' },
  { table: 'orders', name: 'ready_by', definition: 'TEXT' },
  {
    table: 'orders',
    name: 'ready_at',
    definition: 'TEXT',
    // Orders already Ready were made so before the time was kept: they count from the upgrade.
    backfill: `UPDATE orders SET ready_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE LOWER(status) = 'ready'`,
  },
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
