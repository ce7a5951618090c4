// The one table of what both benchmarks time: every load of the boot and the
// screens, and the two writes, each as the app's own calls (named, with their
// arguments, so the web benchmark can send them into the page) beside the
// statements as first written, and a target for Node and for the web build.
// The equivalence test compares the reads' rows on both sides.
import type { Database } from 'better-sqlite3';

import { diagnosticsApi, type DiagnosticsApi } from '@/app/diagnostics';
import { CUSTOMER_ORDERS_PAGE_SIZE } from '@/data/customerAccount';
import { HISTORY_PAGE_SIZE } from '@/data/orderPages';
import { contactMatches, nameMatches, orderSearchOf } from '@/data/orderSearch';
import { isPaidStatus } from '@/data/orderStatus';
import { dueBounds } from '@/data/dueRule';
import { usageWindowStart } from '@/data/serviceUsage';
import { verifyPassword } from '@/data/passwordHashing';
import { localDateText } from '@/lib/dates';

import {
  ORIGINAL,
  ORIGINAL_CONDITIONS,
  ORIGINAL_CREATE_TABLES_SQL,
  ORIGINAL_NORMALIZE_SERVICES_SQL,
  originalSalesSummary,
  originalServiceReport,
  originalStaffReport,
} from './originalStatements';
import { BENCH_PASSWORDS } from './shopData';

type AsyncName = {
  [K in keyof DiagnosticsApi]: DiagnosticsApi[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof DiagnosticsApi];

/** One call of the app's code by name, with arguments the type checker holds to its signature. */
export type AppCall = {
  [K in AsyncName]: { fn: K; args: Parameters<DiagnosticsApi[K]> };
}[AsyncName];

export const call = <K extends AsyncName>(fn: K, ...args: Parameters<DiagnosticsApi[K]>) =>
  ({ fn, args }) as AppCall;

/** Steps run one after the other; the calls of one step run together. */
export type Steps = AppCall[][];

export interface LoadContext {
  staffId: number;
  orderId: number;
  rangeStart: string;
  rangeEnd: string;
  /** The customer with the most orders; customer 1 when left out. */
  topCustomerId?: number;
  /** The newest customers, as many as the customer sheet reads on opening; none when left out. */
  newestCustomerIds?: number[];
}

/** The customer with the most orders, whose page is the longest to read. */
export const TOP_CUSTOMER_SQL =
  'SELECT customer_id AS id FROM orders GROUP BY customer_id ORDER BY COUNT(*) DESC, customer_id LIMIT 1';

/** What the writes need besides: whom an order is for, its services, and orders to pay. */
export interface WriteContext extends LoadContext {
  customerId: number;
  serviceIds: number[];
  /** Orders with something to pay; run N pays the Nth. */
  unpaid: number[];
}

/** Targets on a five-year file, in milliseconds. */
export interface Targets {
  node: number | null;
  web: number | null;
}

export interface Load<C extends LoadContext = LoadContext> {
  name: string;
  /** Only checked for equal rows, not timed: no screen runs it. */
  offered?: boolean;
  targets?: Targets;
  /** Each run starts on a newly opened connection (Node only). */
  reopens?: boolean;
  /** The rows of one run, for the writes and the boot, which are not run once more to count them. */
  rows?: number;
  /** The app's calls for one run; `run` numbers the runs of one timing from 0. */
  steps(context: C, run: number): Steps;
  /** The app's result: the last step's call's value, or its calls' values when several. */
  app(context: C, run?: number): Promise<unknown>;
  /** The same through the statements as first written. */
  original(db: Database, context: C, run?: number): unknown;
}

/** Runs a load's steps through the app's code in this process. */
export async function runSteps(steps: Steps): Promise<unknown> {
  let last: unknown[] = [];
  for (const step of steps) {
    last = await Promise.all(
      step.map(({ fn, args }) =>
        (diagnosticsApi[fn] as (...values: unknown[]) => Promise<unknown>)(...args)
      )
    );
  }
  return last.length === 1 ? last[0] : last;
}

/** Fails the run when the app answered null, as the sign-in does for a wrong password. */
export function checkedResult(name: string, result: unknown): unknown {
  if (result === null) throw new Error(`${name}: the app answered null.`);
  return result;
}

function load<C extends LoadContext>(entry: Omit<Load<C>, 'app'>): Load<C> {
  return { ...entry, app: (context, run = 0) => runSteps(entry.steps(context, run)) };
}

type Period = 'daily' | 'weekly' | 'monthly';

interface SummaryRow {
  order_count: number | null;
  total_sales: number | null;
  total_items_sold: number | null;
}

/** The sales summary record, built from its statement's row as the app first did. */
function originalSummary(db: Database, period: string, condition: string, params: string[]) {
  const row = db.prepare(originalSalesSummary(condition)).get(...params, ...params, ...params) as
    SummaryRow | undefined;
  return {
    period,
    order_count: Number(row?.order_count ?? 0),
    total_sales: Number(row?.total_sales ?? 0),
    total_items_sold: Number(row?.total_items_sold ?? 0),
  };
}

function originalReports(db: Database, period: string, condition: string, params: string[]) {
  return {
    summary: originalSummary(db, period, condition, params),
    serviceRows: db.prepare(originalServiceReport(condition)).all(...params),
    staffRows: db.prepare(originalStaffReport(condition)).all(...params),
  };
}

const REPORT_TARGETS: Targets = { node: 60, web: 150 };

const periodLoad = (period: Period): Load =>
  load({
    name: `Reports, ${period}`,
    targets: REPORT_TARGETS,
    steps: () => [[call('loadReport', { period, startDate: '', endDate: '' })]],
    original: (db) => originalReports(db, period, ORIGINAL_CONDITIONS[period], []),
  });

/** Reports over the context's custom range. */
export const rangeLoad: Load = load({
  name: 'Reports, custom range',
  targets: REPORT_TARGETS,
  steps: ({ rangeStart, rangeEnd }) => [
    [call('loadReport', { period: 'custom', startDate: rangeStart, endDate: rangeEnd })],
  ],
  original: (db, { rangeStart, rangeEnd }) =>
    originalReports(db, 'custom', ORIGINAL_CONDITIONS.range, [rangeStart, rangeEnd]),
});

// One window for every run, so both sides count the same orders.
const USAGE_SINCE = usageWindowStart(new Date());

/** The service usage as it would be written plainly, joined and counted without a fixed order. */
const FIRST_SERVICE_USAGE = `SELECT oi.service_id AS service_id, COUNT(DISTINCT oi.order_id) AS order_count
  FROM orders o INNER JOIN order_items oi ON oi.order_id = o.id
  WHERE o.order_date >= ? GROUP BY oi.service_id ORDER BY oi.service_id`;

// A customer's page as a first version would read it: joins grouped per order, no index to lean on.
const FIRST_CUSTOMER_ORDERS = `SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
    COALESCE(SUM(p.paid_amount), 0) AS paid_amount, o.total_amount - COALESCE(SUM(p.paid_amount), 0) AS balance_amount
  FROM orders o INNER JOIN customers c ON c.id = o.customer_id LEFT JOIN payments p ON p.order_id = o.id
  WHERE o.customer_id = ? GROUP BY o.id ORDER BY o.id DESC`;
const FIRST_CUSTOMER_BALANCES = `SELECT customer_id, SUM(balance) AS balance FROM (
    SELECT o.customer_id, o.total_amount - COALESCE(SUM(p.paid_amount), 0) AS balance
    FROM orders o LEFT JOIN payments p ON p.order_id = o.id
    WHERE LOWER(o.status) <> 'paid' GROUP BY o.id HAVING balance > 0
  ) GROUP BY customer_id ORDER BY customer_id`;

interface FirstOrderRow {
  id: number;
  order_date: string;
  status: string;
  total_amount: number;
  paid_amount: number;
  balance_amount: number;
}

function firstCustomerPage(db: Database, customerId: number) {
  const customer = db
    .prepare('SELECT id, name, contact FROM customers WHERE id = ?')
    .get(customerId) as { id: number; name: string; contact: string | null } | undefined;
  const orders = db.prepare(FIRST_CUSTOMER_ORDERS).all(customerId) as FirstOrderRow[];
  const payable = (row: FirstOrderRow) =>
    row.status.toLowerCase() !== 'paid' && row.balance_amount > 0;
  const lastPayment = (
    db
      .prepare(
        'SELECT MAX(p.payment_date) AS at FROM payments p INNER JOIN orders o ON o.id = p.order_id WHERE o.customer_id = ?'
      )
      .get(customerId) as { at: string | null }
  ).at;
  const lastOrder = orders.reduce<string | null>(
    (latest, row) => (latest === null || row.order_date > latest ? row.order_date : latest),
    null
  );
  const visits = [lastOrder, lastPayment].filter((at): at is string => !!at);
  const sum = (values: number[]) =>
    (
      db
        .prepare('SELECT COALESCE(SUM(value), 0) AS total FROM json_each(?)')
        .get(JSON.stringify(values)) as {
        total: number;
      }
    ).total;
  const byId = [...orders].reverse();
  return [
    customer === undefined
      ? null
      : {
          customer: { id: customer.id, name: customer.name, contact: customer.contact },
          orderCount: orders.length,
          totalPaid: sum(byId.map((row) => Math.min(row.paid_amount, row.total_amount))),
          unpaidBalance: sum(byId.filter(payable).map((row) => row.balance_amount)),
          lastVisit: visits.length === 0 ? null : visits.reduce((a, b) => (a > b ? a : b)),
        },
    orders.filter(payable),
    orders.slice(0, CUSTOMER_ORDERS_PAGE_SIZE),
  ];
}

/**
 * The drawer as the first opening of a file leaves it: its shift starts after
 * the newest payment, void and pay-out, so nothing is in it yet.
 */
function drawerAtFirstOpening(db: Database) {
  // A file from before the corrections has none of their tables.
  const highest = (table: string) =>
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table)
      ? Number(
          (db.prepare(`SELECT COALESCE(MAX(id), 0) AS id FROM ${table}`).get() as { id: number }).id
        )
      : 0;
  const [payments, voids, payOuts] = [
    highest('payments'),
    highest('order_voids'),
    highest('pay_outs'),
  ];
  return {
    bounds: {
      afterPaymentId: payments,
      throughPaymentId: payments,
      afterVoidId: voids,
      throughVoidId: voids,
      afterPayOutId: payOuts,
      throughPayOutId: payOuts,
    },
    suggestedOpeningCash: 0,
    cashIn: 0,
    gcashIn: 0,
    cardIn: 0,
    bankTransferIn: 0,
    otherIn: 0,
    cashRefunds: 0,
    otherRefunds: 0,
    payOuts: 0,
    paymentCount: 0,
    voidCount: 0,
    payOutRows: [],
  };
}

// One set of bounds for every run, so both sides count the same orders.
const DUE_BOUNDS = dueBounds(new Date());

/** The Dashboard's promised work as it would be counted plainly, reading every order. */
const FIRST_DUE_COUNTS = `SELECT
  (SELECT COUNT(*) FROM orders o WHERE LOWER(o.status) NOT IN ('paid', 'ready', 'delivered')
    AND o.ready_by > ? AND o.ready_by < ?) AS dueToday,
  (SELECT COUNT(*) FROM orders o WHERE LOWER(o.status) NOT IN ('paid', 'ready', 'delivered')
    AND o.ready_by <= ?) AS overdue,
  (SELECT COUNT(*) FROM orders o WHERE LOWER(o.status) = 'ready' AND o.ready_at <= ?) AS uncollected`;

const hasColumn = (db: Database, table: string, column: string) =>
  db.prepare('SELECT 1 FROM pragma_table_info(?) WHERE name = ?').get(table, column) !== undefined;

function firstDueCounts(db: Database) {
  // A file from before promised times has none to count.
  if (!hasColumn(db, 'orders', 'ready_by') || !hasColumn(db, 'orders', 'ready_at')) {
    return { dueToday: 0, overdue: 0, uncollected: 0 };
  }
  const { now, endOfToday, uncollectedSince } = DUE_BOUNDS;
  const row = db.prepare(FIRST_DUE_COUNTS).get(now, endOfToday, now, uncollectedSince) as Record<
    string,
    number
  >;
  return {
    dueToday: Number(row.dueToday),
    overdue: Number(row.overdue),
    uncollected: Number(row.uncollected),
  };
}

/** The Payment screen's rule for the orders it lists. */
const isPayable = (row: { balance_amount: number; status: string }) =>
  row.balance_amount > 0 && !isPaidStatus(row.status);

type ListedOrder = { id: number; order_number: string; customer_name: string } & Parameters<
  typeof isPayable
>[0];

/** The Payment list as first read: every order, the payable ones kept in memory. */
const originalPayable = (db: Database) =>
  (db.prepare(ORIGINAL.paymentOrders).all() as ListedOrder[]).filter(isPayable);

/** A name, a contact's digits as typed, and digits that find little. */
const PAYMENT_SEARCHES = ['santos', '0917 12', '555 0101'] as const;

/** The Payment search on the list as first read, by the app's own matching rule. */
function originalPaymentSearch(db: Database, text: string) {
  const search = orderSearchOf(text)!;
  const contacts = new Map(
    (
      db
        .prepare('SELECT o.id, c.contact FROM orders o JOIN customers c ON c.id = o.customer_id')
        .all() as { id: number; contact: string | null }[]
    ).map((row) => [row.id, row.contact])
  );
  return originalPayable(db).filter(
    (row) =>
      row.order_number.toLowerCase().includes(search.needle) ||
      nameMatches(row.customer_name, search) ||
      contactMatches(contacts.get(row.id) ?? null, search)
  );
}

export const READ_LOADS: readonly Load[] = [
  load({
    name: 'New Order lists',
    targets: { node: 15, web: 60 },
    // The first load also reads how often each service was ordered, for the catalogue's order.
    steps: () => [
      [call('getAllCustomers'), call('getAllServices'), call('getServiceUsage', USAGE_SINCE)],
    ],
    original: (db) => [
      db.prepare(ORIGINAL.allCustomers).all(),
      db.prepare(ORIGINAL.allServices).all(),
      db.prepare(FIRST_SERVICE_USAGE).all(USAGE_SINCE),
    ],
  }),
  load({
    // Read as New Order's customer sheet opens, for "Owes ₱…" under the first names shown (the
    // newest customers); rows scrolled into view are read the same way. The lists' own target.
    name: "New Order's customer list: what each customer owes",
    targets: { node: 15, web: 60 },
    steps: ({ newestCustomerIds = [] }) => [[call('getCustomerBalances', newestCustomerIds)]],
    original: (db, { newestCustomerIds = [] }) => {
      const shown = new Set(newestCustomerIds);
      return (db.prepare(FIRST_CUSTOMER_BALANCES).all() as { customer_id: number }[]).filter(
        (row) => shown.has(row.customer_id)
      );
    },
  }),
  load({
    name: 'What every customer owes',
    offered: true,
    steps: () => [[call('getCustomerBalances')]],
    original: (db) => db.prepare(FIRST_CUSTOMER_BALANCES).all(),
  }),
  load({
    // What the Customer page draws first: the customer and the latest orders' first page.
    name: 'Customer page of the customer with the most orders, first draw',
    targets: { node: 10, web: 40 },
    steps: ({ topCustomerId = 1 }) => [
      [call('getCustomerById', topCustomerId), call('getCustomerOrderPage', topCustomerId)],
    ],
    original: (db, { topCustomerId = 1 }) => [
      db.prepare('SELECT id, name, contact FROM customers WHERE id = ?').get(topCustomerId) ?? null,
      firstCustomerPage(db, topCustomerId)[2],
    ],
  }),
  load({
    // Then the figures over the customer's whole history and the unpaid orders, read once it is drawn.
    name: 'Customer page of the customer with the most orders, with its figures',
    targets: { node: 60, web: 150 },
    steps: ({ topCustomerId = 1 }) => [
      [call('getCustomerById', topCustomerId), call('getCustomerOrderPage', topCustomerId)],
      [call('getCustomerAccount', topCustomerId), call('getCustomerUnpaidOrders', topCustomerId)],
    ],
    original: (db, { topCustomerId = 1 }) => firstCustomerPage(db, topCustomerId).slice(0, 2),
  }),
  load({
    name: 'Customers',
    targets: { node: 15, web: 60 },
    steps: () => [[call('getAllCustomers')]],
    original: (db) => db.prepare(ORIGINAL.allCustomers).all(),
  }),
  load({
    name: 'Services',
    steps: () => [[call('getAllServices')]],
    original: (db) => db.prepare(ORIGINAL.allServices).all(),
  }),
  load({
    name: 'Users',
    steps: () => [[call('getAllUsers')]],
    original: (db) => db.prepare(ORIGINAL.allUsers).all(),
  }),
  load({
    name: 'Shop settings',
    steps: () => [[call('loadShopSettings')]],
    original: (db) => {
      const value = (key: string, fallback: string) =>
        (db.prepare(ORIGINAL.setting).get(key) as { value: string } | undefined)?.value.trim() ||
        fallback;
      return {
        shopName: value('shop_name', 'Lavora Laundry'),
        shopAddress: value('shop_address', ''),
        shopContact: value('shop_contact', ''),
      };
    },
  }),
  load({
    name: 'Payment list',
    targets: { node: 20, web: 40 },
    // The Payment screen's first read: its first page, which the screen draws before counting.
    steps: () => [[call('getPaymentPage', {})]],
    original: (db) => originalPayable(db).slice(0, HISTORY_PAGE_SIZE),
  }),
  load({
    name: 'Payment list, first page and count',
    targets: { node: 60, web: 150 },
    steps: () => [[call('getPaymentPage', {})], [call('getPaymentCount', {})]],
    original: (db) => {
      const rows = originalPayable(db);
      return { count: rows.length, anyPayable: rows.length > 0 };
    },
  }),
  ...PAYMENT_SEARCHES.map((search) =>
    load({
      name: `Payment search "${search}"`,
      targets: { node: 30, web: 60 },
      steps: () => [[call('getPaymentPage', { search })]],
      original: (db) => originalPaymentSearch(db, search).slice(0, HISTORY_PAGE_SIZE),
    })
  ),
  load({
    name: "An order's lines",
    targets: { node: 5, web: 20 },
    steps: ({ orderId }) => [[call('getOrderItemsWithService', orderId)]],
    original: (db, { orderId }) => db.prepare(ORIGINAL.orderLines).all(orderId),
  }),
  load({
    // What the History screen reads first: its first page, drawn before the count is read.
    name: 'History of one staff member, first page',
    targets: { node: 20, web: 40 },
    steps: ({ staffId }) => [[call('getOrderHistoryPage', { userId: staffId })]],
    original: (db, { staffId }) =>
      db.prepare(ORIGINAL.orderHistory).all(staffId).slice(0, HISTORY_PAGE_SIZE),
  }),
  load({
    // Then the count, read once the first page is drawn: until the count is on screen.
    name: 'History of one staff member, first page and count',
    targets: { node: 60, web: 150 },
    steps: ({ staffId }) => [
      [call('getOrderHistoryPage', { userId: staffId })],
      [call('getOrderHistoryCount', { userId: staffId })],
    ],
    original: (db, { staffId }) => db.prepare(ORIGINAL.orderHistory).all(staffId).length,
  }),
  load({
    // All Orders' first draw: every staff member's first page and the latest corrections.
    name: 'All Orders, first page',
    targets: { node: 20, web: 40 },
    steps: () => [[call('getOrderHistoryPage', {}), call('getLatestCorrections', 5)]],
    original: (db) => {
      const rows = db.prepare(ORIGINAL.orderHistoryAll).all();
      // The first statements knew no corrections, and a file of theirs holds none.
      return [rows.slice(0, HISTORY_PAGE_SIZE), []];
    },
  }),
  load({
    // Then the count, read once the first page is drawn, as History's.
    name: 'All Orders, first page and count',
    targets: { node: 50, web: 150 },
    steps: () => [
      [call('getOrderHistoryPage', {}), call('getLatestCorrections', 5)],
      [call('getOrderHistoryCount', {})],
    ],
    original: (db) => db.prepare(ORIGINAL.orderHistoryAll).all().length,
  }),
  load({
    // Today's Drawer, and Close the Day as it opens: the open shift, bounded by ids, whatever the file's size.
    name: "Today's Drawer",
    targets: { node: 15, web: 50 },
    steps: () => [[call('getDrawerFigures')]],
    original: (db) => drawerAtFirstOpening(db),
  }),
  load({
    name: 'History of one staff member, every order',
    offered: true,
    steps: ({ staffId }) => [[call('getOrderHistory', staffId)]],
    original: (db, { staffId }) => db.prepare(ORIGINAL.orderHistory).all(staffId),
  }),
  load({
    // Today's figures, the unpaid alert and the promised work.
    name: 'Dashboard',
    targets: { node: 10, web: 40 },
    steps: () => [
      [
        call('getSalesReportSummary', 'daily'),
        call('getUnpaidOrdersCount'),
        call('getDueCounts', DUE_BOUNDS),
      ],
    ],
    original: (db) => [
      originalSummary(db, 'daily', ORIGINAL_CONDITIONS.daily, []),
      Number(
        (db.prepare(ORIGINAL.unpaidCount).get() as { count: number | null } | undefined)?.count ?? 0
      ),
      firstDueCounts(db),
    ],
  }),
  periodLoad('daily'),
  periodLoad('weekly'),
  periodLoad('monthly'),
  rangeLoad,
  load({
    name: 'Every order (Payment, as first listed)',
    offered: true,
    steps: () => [[call('getPaymentOrders')]],
    original: (db) => db.prepare(ORIGINAL.paymentOrders).all(),
  }),
  load({
    name: 'History, every order',
    offered: true,
    steps: () => [[call('getOrderHistory')]],
    original: (db) => db.prepare(ORIGINAL.orderHistoryAll).all(),
  }),
  load({
    name: 'Unpaid orders',
    offered: true,
    steps: () => [[call('getUnpaidOrders')]],
    original: (db) => db.prepare(ORIGINAL.unpaidOrders).all(),
  }),
  load({
    name: 'Payments made',
    offered: true,
    steps: () => [[call('getPaymentsMade')]],
    original: (db) => db.prepare(ORIGINAL.paymentsMade).all(),
  }),
];

/** The boot's statements and a staff member's sign-in, each run on a newly opened file. */
export const BOOT_LOAD: Load = load({
  name: 'Boot and sign-in',
  targets: { node: 50, web: 300 },
  reopens: true,
  rows: 1,
  steps: () => [
    [call('initializeDatabase')],
    [call('seedDummyData')],
    [call('loginUser', { username: 'staff', password: BENCH_PASSWORDS.staffPassword })],
  ],
  // As first written: the schema three times, the seed's reads, the sign-in's read.
  original: async (db) => {
    for (let run = 0; run < 3; run += 1) {
      db.exec(ORIGINAL_CREATE_TABLES_SQL);
      db.prepare(ORIGINAL.tableInfoServices).all();
      db.prepare(ORIGINAL_NORMALIZE_SERVICES_SQL).run();
      db.prepare(ORIGINAL.adminId).get('admin');
      if (run === 1) {
        db.prepare(ORIGINAL.allUsers).all();
        db.prepare(ORIGINAL.allServices).all();
      }
    }
    const user = db.prepare(ORIGINAL.userByName).get('staff') as { password: string };
    await verifyPassword(BENCH_PASSWORDS.staffPassword, user.password);
  },
});

const orderLines = ({ serviceIds }: WriteContext) =>
  serviceIds.map((service_id, index) => ({ service_id, quantity: index + 1, price: 50 + index }));

export const orderInput = (context: WriteContext, run: number, side: string) => ({
  customer_id: context.customerId,
  order_number: `BENCH-${side}-${run}`,
  order_date: new Date().toISOString(),
  status: 'Pending' as const,
  created_by: context.staffId,
  items: orderLines(context),
});

// Run N pays the Nth unpaid order, the same ones on both sides (each on its own copy).
const paymentInput = (context: WriteContext, run: number) => ({
  order_id: context.unpaid[run],
  paid_amount: 100_000,
  payment_date: new Date().toISOString(),
  payment_method: 'Cash',
});

export const WRITE_LOADS: readonly Load<WriteContext>[] = [
  load<WriteContext>({
    name: 'Writing an order (three lines)',
    targets: { node: 5, web: 20 },
    rows: 4,
    steps: (context, run) => [[call('createOrderWithItems', orderInput(context, run, 'app'))]],
    original: (db, context, run = 0) => {
      const input = orderInput(context, run, 'first');
      const total = input.items.reduce((sum, line) => sum + line.price * line.quantity, 0);
      db.exec('BEGIN EXCLUSIVE;');
      const orderId = db
        .prepare(ORIGINAL.insertOrder)
        .run(
          input.customer_id,
          input.order_number,
          input.order_date,
          input.status,
          total,
          input.created_by
        ).lastInsertRowid;
      for (const line of input.items) {
        db.prepare(ORIGINAL.insertLine).run(
          orderId,
          line.service_id,
          line.quantity,
          line.price,
          line.price * line.quantity
        );
      }
      db.exec('COMMIT;');
    },
  }),
  load<WriteContext>({
    name: 'Writing a payment',
    targets: { node: 5, web: 20 },
    rows: 2,
    steps: (context, run) => [[call('processOrderPayment', paymentInput(context, run))]],
    original: (db, context, run = 0) => {
      const input = paymentInput(context, run);
      db.exec('BEGIN EXCLUSIVE;');
      db.prepare(ORIGINAL.payableOrder).get(input.order_id);
      db.prepare(ORIGINAL.insertPayment).run(
        input.order_id,
        input.paid_amount,
        input.payment_date,
        input.payment_method
      );
      db.prepare(ORIGINAL.markPaid).run(input.order_id);
      db.exec('COMMIT;');
    },
  }),
  load<WriteContext>({
    // After the payments above, so the first run closes a shift that holds them; the next ones close shorter shifts.
    name: 'Close the Day (its figures, the close, the next figures)',
    targets: { node: 10, web: 50 },
    rows: 1,
    steps: ({ staffId }) => [[call('closeTheDay', staffId)]],
    original: (db) => firstCloseTheDay(db),
  }),
];

/**
 * The close as a file without the day's close could only take it: the newest
 * ids, which its next opening starts after.
 */
function firstCloseTheDay(db: Database) {
  db.exec('BEGIN EXCLUSIVE;');
  try {
    return drawerAtFirstOpening(db).bounds;
  } finally {
    db.exec('COMMIT;');
  }
}

/** The custom range both benchmarks report on: the whole previous month. */
export function previousMonth(now = new Date()): { rangeStart: string; rangeEnd: string } {
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  return { rangeStart: localDateText(first), rangeEnd: localDateText(last) };
}

/** Every timed load in the order both benchmarks run them. */
export const TIMED_LOADS: readonly (Load | Load<WriteContext>)[] = [
  BOOT_LOAD,
  ...READ_LOADS.filter((entry) => !entry.offered),
  ...WRITE_LOADS,
];
