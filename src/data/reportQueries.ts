import { getDatabase } from '@/data/connection';
import { zeroPad as pad } from '@/lib/zeroPad';
import type { SqlValue } from '@/platform/database/types';

import { paidTerm } from './orderStatus';
import type {
  ReportPeriod,
  SalesSummary,
  ServiceReportRow,
  StaffReportRow,
  VoidedSummary,
} from './reportTypes';
import { NOT_VOIDED } from './voidedOrders';

export type * from './reportTypes';

const PAID = `${paidTerm('o')} AND ${NOT_VOIDED}`;
const RANGE_CONDITION = "date(o.order_date, 'localtime') BETWEEN ? AND ?";

interface DateFilter {
  /** Sargable `o.order_date` range terms, or '' when none can be proved. */
  bound: string;
  condition: string;
  /** Parameters of the bound, then of the condition. */
  params: SqlValue[];
}

/*
 * Lower bounds on the stored text, so the index on order_date narrows the rows
 * before the exact local-date condition reads them. An order whose local date
 * is D lies after D 00:00 local time. Its text is UTC as the app writes it, but
 * a file from elsewhere may hold a time with an offset ("…T23:30:00-12:00"):
 * local zones run to 14 hours ahead of UTC and offsets to 12 behind, 26 hours in
 * all, so the text's own date is at least "D-2" (a date alone sorts before every
 * time of that day). Each bound is the condition's own start date, taken from
 * the same SQLite clock, minus two days.
 */
const PERIOD_BOUNDS: Record<'daily' | 'weekly' | 'monthly', string> = {
  daily: "o.order_date >= date('now', 'localtime', '-2 day')",
  weekly: "o.order_date >= date('now', '-6 day', 'localtime', '-2 day')",
  monthly: "o.order_date >= date('now', 'start of month', 'localtime', '-2 day')",
};

/**
 * The SQL condition on `orders o` for a period, one of three fixed texts.
 * Order dates are read as local calendar dates.
 */
export function getReportDateFilter(period: ReportPeriod): string {
  switch (period) {
    case 'daily':
      return "date(o.order_date, 'localtime') = date('now', 'localtime')";
    case 'weekly':
      return "date(o.order_date, 'localtime') >= date('now', '-6 day', 'localtime')";
    default:
      return "date(o.order_date, 'localtime') >= date('now', 'start of month', 'localtime')";
  }
}

const periodFilter = (period: ReportPeriod): DateFilter => ({
  bound: period === 'daily' || period === 'weekly' ? PERIOD_BOUNDS[period] : PERIOD_BOUNDS.monthly,
  condition: getReportDateFilter(period),
  params: [],
});

/**
 * Two days before the earliest calendar date whose "YYYY-MM-DD" text can
 * compare at or above `start` (see the bounds above), or null when the text gives no such date.
 * Dates have fixed-width fields, so text order is date order; a start that is
 * no real date ("2024-02-30", "2024-6-1") is rounded down to one that is.
 */
export function rangeLowerBound(start: string): string | null {
  const full = /^(\d{4})-(\d{2})-(\d{2})/.exec(start);
  const yearOnly = /^(\d{4})/.exec(start);
  if (yearOnly === null) {
    return null;
  }
  const year = Number(yearOnly[1]);
  let month = 1;
  let day = 1;
  if (full !== null) {
    const [wantedMonth, wantedDay] = [Number(full[2]), Number(full[3])];
    if (wantedMonth > 12) {
      [month, day] = [12, 31];
    } else if (wantedMonth >= 1) {
      month = wantedMonth;
      day = Math.min(Math.max(wantedDay, 1), utcDate(year, month + 1, 0).getUTCDate());
    }
  }
  const bound = utcDate(year, month, day - 2);
  const boundYear = bound.getUTCFullYear();
  if (boundYear < 1) {
    return null;
  }
  return `${pad(boundYear, 4)}-${pad(bound.getUTCMonth() + 1)}-${pad(bound.getUTCDate())}`;
}

/**
 * A text that every stored date whose local date can compare at or below the
 * "YYYY-MM-DD" text `end` sorts below: three days after it (the order's own
 * text date is at most two days after its local date, see the bounds above).
 * A month or day above its range rolls over to a later date, which still
 * bounds; null (no bound) for a month or day of 00 and any other text.
 */
export function rangeUpperBound(end: string): string | null {
  const full = /^(\d{4})-(\d{2})-(\d{2})/.exec(end);
  if (full === null) return null;
  const [year, month, day] = [Number(full[1]), Number(full[2]), Number(full[3])];
  if (month < 1 || day < 1) return null;
  const bound = utcDate(year, month, day + 3);
  const boundYear = bound.getUTCFullYear();
  if (boundYear > 9999) return null;
  return `${pad(boundYear, 4)}-${pad(bound.getUTCMonth() + 1)}-${pad(bound.getUTCDate())}`;
}

/** Midnight UTC of a date, months from 1; days and months out of range roll over. Years below 100 stay as given. */
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

// Range ends are bound, never spliced into the statement. The upper bound keeps a past range
// from reading every later order up to today.
const rangeFilter = (startDate: string, endDate: string): DateFilter => {
  const lower = rangeLowerBound(startDate);
  const upper = rangeUpperBound(endDate);
  const terms: string[] = [];
  const params: SqlValue[] = [];
  if (lower !== null) {
    terms.push('o.order_date >= ?');
    params.push(lower);
  }
  if (upper !== null) {
    terms.push('o.order_date < ?');
    params.push(upper);
  }
  return {
    bound: terms.join(' AND '),
    condition: RANGE_CONDITION,
    params: [...params, startDate, endDate],
  };
};

/*
 * Statements with a join name orders first with CROSS JOIN, which SQLite keeps
 * as the outer loop: without table statistics the planner would rather scan
 * every line or every order of an account than trust the date bound.
 */

/** The bound (when there is one), the paid rule and the exact condition, which stays the final filter. */
const whereOf = (filter: DateFilter) =>
  `${filter.bound ? `${filter.bound} AND ` : ''}${PAID} AND (${filter.condition})`;

async function readSalesSummary(period: string, filter: DateFilter): Promise<SalesSummary> {
  const db = await getDatabase();
  // One statement, so a payment committed meanwhile cannot land in one figure and not the other.
  const row = await db.getFirstAsync<{
    order_count: number | null;
    total_sales: number | null;
    total_items_sold: number | null;
  }>(
    // One pass over the period's orders (the local-date condition is most of a report's time);
    // the count and the sales from the orders it kept, the items from their lines, both in its order.
    `WITH period_orders AS MATERIALIZED (
      SELECT o.id, o.total_amount FROM orders o WHERE ${whereOf(filter)}
    )
    SELECT COUNT(*) AS order_count, COALESCE(SUM(total_amount), 0) AS total_sales,
      (SELECT COALESCE(SUM(oi.quantity), 0) FROM period_orders po CROSS JOIN order_items oi ON oi.order_id = po.id)
        AS total_items_sold
    FROM period_orders`,
    filter.params
  );
  return {
    period,
    order_count: Number(row?.order_count ?? 0),
    total_sales: Number(row?.total_sales ?? 0),
    total_items_sold: Number(row?.total_items_sold ?? 0),
  };
}

async function readServiceReport(filter: DateFilter): Promise<ServiceReportRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<ServiceReportRow>(
    `SELECT s.id AS service_id, s.name AS service_name, s.unit AS service_unit,
      COALESCE(SUM(oi.quantity), 0) AS quantity_sold, COALESCE(SUM(oi.subtotal), 0) AS total_revenue
    FROM orders o
    CROSS JOIN order_items oi ON oi.order_id = o.id
    JOIN services s ON s.id = oi.service_id
    WHERE ${whereOf(filter)}
    GROUP BY s.id, s.name
    ORDER BY quantity_sold DESC, service_name ASC`,
    filter.params
  );
}

async function readStaffReport(filter: DateFilter): Promise<StaffReportRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<StaffReportRow>(
    `SELECT u.id AS user_id, u.username AS username,
      COUNT(*) AS order_count, COALESCE(SUM(o.total_amount), 0) AS total_revenue
    FROM orders o
    CROSS JOIN users u ON u.id = o.created_by
    WHERE ${whereOf(filter)}
    GROUP BY u.id, u.username
    ORDER BY total_revenue DESC, username ASC`,
    filter.params
  );
}

/** Paid orders of the period, with `period` as given. */
export function getSalesReportSummary(period: ReportPeriod): Promise<SalesSummary> {
  return readSalesSummary(period, periodFilter(period));
}

/** Services sold in paid orders of the period, most items first, then by name. */
export function getServiceReport(period: ReportPeriod): Promise<ServiceReportRow[]> {
  return readServiceReport(periodFilter(period));
}

/** Accounts that took paid orders of the period, highest revenue first, then by user name. */
export function getStaffReport(period: ReportPeriod): Promise<StaffReportRow[]> {
  return readStaffReport(periodFilter(period));
}

/**
 * Paid orders whose local order date lies between the two "YYYY-MM-DD" texts,
 * both included (compared as text); `period` is "custom".
 */
export function getSalesReportCustomRange(
  startDate: string,
  endDate: string
): Promise<SalesSummary> {
  return readSalesSummary('custom', rangeFilter(startDate, endDate));
}

/** The service report over an inclusive range of local dates. */
export function getServiceReportCustomRange(
  startDate: string,
  endDate: string
): Promise<ServiceReportRow[]> {
  return readServiceReport(rangeFilter(startDate, endDate));
}

/** The staff report over an inclusive range of local dates. */
export function getStaffReportCustomRange(
  startDate: string,
  endDate: string
): Promise<StaffReportRow[]> {
  return readStaffReport(rangeFilter(startDate, endDate));
}

// Voids are few, so their dates are read without a bound.
async function readVoidedSummary(condition: string, params: SqlValue[]): Promise<VoidedSummary> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ count: number; total: number | null }>(
    `SELECT COUNT(*) AS count, COALESCE(SUM(o.total_amount), 0) AS total
    FROM order_voids v
    INNER JOIN orders o ON o.id = v.order_id
    WHERE ${condition}`,
    params
  );
  return { count: Number(row?.count ?? 0), total: Number(row?.total ?? 0) };
}

/** The orders voided in the period (by the void's local date), and their totals. */
export function getVoidedSummary(period: ReportPeriod): Promise<VoidedSummary> {
  return readVoidedSummary(getReportDateFilter(period).replace('o.order_date', 'v.voided_at'), []);
}

/** The orders voided between two local dates, both included. */
export function getVoidedSummaryCustomRange(
  startDate: string,
  endDate: string
): Promise<VoidedSummary> {
  return readVoidedSummary("date(v.voided_at, 'localtime') BETWEEN ? AND ?", [startDate, endDate]);
}
