// Every read that the boot or a screen runs, each through the app and through the
// statements as first written; the benchmark times both, the equivalence test compares them.
import type { Database } from 'better-sqlite3';

import { loadShopSettings } from '@/data/shopProfile';
import {
  getAllCustomers,
  getAllServices,
  getAllUsers,
  getUnpaidOrdersCount,
} from '@/data/recordStore';
import {
  getOrderHistory,
  getOrderItemsWithService,
  getPayableOrders,
  getPaymentOrders,
  getPaymentsMade,
  getUnpaidOrders,
} from '@/data/ledger';
import {
  getSalesReportCustomRange,
  getSalesReportSummary,
  getServiceReport,
  getServiceReportCustomRange,
  getStaffReport,
  getStaffReportCustomRange,
} from '@/data/reportQueries';

import {
  ORIGINAL,
  ORIGINAL_CONDITIONS,
  originalSalesSummary,
  originalServiceReport,
  originalStaffReport,
} from './originalStatements';

export interface LoadContext {
  staffId: number;
  orderId: number;
  rangeStart: string;
  rangeEnd: string;
}

export interface Load {
  name: string;
  /** Only checked for equal rows, not timed: no screen runs it. */
  offered?: boolean;
  app(context: LoadContext): Promise<unknown>;
  original(db: Database, context: LoadContext): unknown;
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
    services: db.prepare(originalServiceReport(condition)).all(...params),
    staff: db.prepare(originalStaffReport(condition)).all(...params),
  };
}

async function appPeriodReports(period: Period) {
  const [summary, services, staff] = await Promise.all([
    getSalesReportSummary(period),
    getServiceReport(period),
    getStaffReport(period),
  ]);
  return { summary, services, staff };
}

const periodLoad = (period: Period): Load => ({
  name: `Reports, ${period}`,
  app: () => appPeriodReports(period),
  original: (db) => originalReports(db, period, ORIGINAL_CONDITIONS[period], []),
});

/** Reports over the context's custom range. */
export const rangeLoad: Load = {
  name: 'Reports, custom range',
  async app({ rangeStart, rangeEnd }) {
    const [summary, services, staff] = await Promise.all([
      getSalesReportCustomRange(rangeStart, rangeEnd),
      getServiceReportCustomRange(rangeStart, rangeEnd),
      getStaffReportCustomRange(rangeStart, rangeEnd),
    ]);
    return { summary, services, staff };
  },
  original: (db, { rangeStart, rangeEnd }) =>
    originalReports(db, 'custom', ORIGINAL_CONDITIONS.range, [rangeStart, rangeEnd]),
};

/** The Payment screen's rule for the orders it lists. */
const isPayable = (row: { balance_amount: number; status: string }) =>
  row.balance_amount > 0 && row.status.toLowerCase() !== 'paid';

export const READ_LOADS: readonly Load[] = [
  {
    name: 'New Order lists',
    app: async () => Promise.all([getAllCustomers(), getAllServices()]),
    original: (db) => [
      db.prepare(ORIGINAL.allCustomers).all(),
      db.prepare(ORIGINAL.allServices).all(),
    ],
  },
  {
    name: 'Customers',
    app: () => getAllCustomers(),
    original: (db) => db.prepare(ORIGINAL.allCustomers).all(),
  },
  {
    name: 'Services',
    app: () => getAllServices(),
    original: (db) => db.prepare(ORIGINAL.allServices).all(),
  },
  {
    name: 'Users',
    app: () => getAllUsers(),
    original: (db) => db.prepare(ORIGINAL.allUsers).all(),
  },
  {
    name: 'Shop settings',
    app: () => loadShopSettings(),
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
  },
  {
    name: 'Payment list',
    app: () => getPayableOrders(),
    original: (db) =>
      (
        db.prepare(ORIGINAL.paymentOrders).all() as { balance_amount: number; status: string }[]
      ).filter(isPayable),
  },
  {
    name: "An order's lines",
    app: ({ orderId }) => getOrderItemsWithService(orderId),
    original: (db, { orderId }) => db.prepare(ORIGINAL.orderLines).all(orderId),
  },
  {
    name: 'History of one staff member',
    app: ({ staffId }) => getOrderHistory(staffId),
    original: (db, { staffId }) => db.prepare(ORIGINAL.orderHistory).all(staffId),
  },
  {
    name: 'Dashboard',
    app: async () => Promise.all([getSalesReportSummary('daily'), getUnpaidOrdersCount()]),
    original: (db) => [
      originalSummary(db, 'daily', ORIGINAL_CONDITIONS.daily, []),
      Number(
        (db.prepare(ORIGINAL.unpaidCount).get() as { count: number | null } | undefined)?.count ?? 0
      ),
    ],
  },
  periodLoad('daily'),
  periodLoad('weekly'),
  periodLoad('monthly'),
  rangeLoad,
  {
    name: 'Every order (Payment, as first listed)',
    offered: true,
    app: () => getPaymentOrders(),
    original: (db) => db.prepare(ORIGINAL.paymentOrders).all(),
  },
  {
    name: 'History, every order',
    offered: true,
    app: () => getOrderHistory(),
    original: (db) => db.prepare(ORIGINAL.orderHistoryAll).all(),
  },
  {
    name: 'Unpaid orders',
    offered: true,
    app: () => getUnpaidOrders(),
    original: (db) => db.prepare(ORIGINAL.unpaidOrders).all(),
  },
  {
    name: 'Payments made',
    offered: true,
    app: () => getPaymentsMade(),
    original: (db) => db.prepare(ORIGINAL.paymentsMade).all(),
  },
];
