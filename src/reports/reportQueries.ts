import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import type { ReportPeriod, SalesSummary, ServiceReportRow, StaffReportRow } from './reportTypes';

export type * from './reportTypes';

const PAID = "LOWER(o.status) = 'paid'";
const RANGE_CONDITION = "date(o.order_date, 'localtime') BETWEEN ? AND ?";

interface DateFilter {
  condition: string;
  params: SqlValue[];
}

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

const periodFilter = (period: ReportPeriod): DateFilter => ({ condition: getReportDateFilter(period), params: [] });

// Range ends are bound, never spliced into the statement.
const rangeFilter = (startDate: string, endDate: string): DateFilter => ({
  condition: RANGE_CONDITION,
  params: [startDate, endDate],
});

async function readSalesSummary(period: string, filter: DateFilter): Promise<SalesSummary> {
  const db = await getDatabase();
  // One statement, so a payment committed meanwhile cannot land in one figure and not the other.
  const row = await db.getFirstAsync<{ order_count: number | null; total_sales: number | null; total_items_sold: number | null }>(
    `SELECT
      (SELECT COUNT(*) FROM orders o WHERE ${PAID} AND (${filter.condition})) AS order_count,
      (SELECT COALESCE(SUM(o.total_amount), 0) FROM orders o WHERE ${PAID} AND (${filter.condition})) AS total_sales,
      (SELECT COALESCE(SUM(oi.quantity), 0) FROM order_items oi JOIN orders o ON o.id = oi.order_id
        WHERE ${PAID} AND (${filter.condition})) AS total_items_sold`,
    [...filter.params, ...filter.params, ...filter.params],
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
    `SELECT s.id AS service_id, s.name AS service_name,
      COALESCE(SUM(oi.quantity), 0) AS quantity_sold, COALESCE(SUM(oi.subtotal), 0) AS total_revenue
    FROM order_items oi
    JOIN orders o ON o.id = oi.order_id
    JOIN services s ON s.id = oi.service_id
    WHERE ${PAID} AND (${filter.condition})
    GROUP BY s.id, s.name
    ORDER BY quantity_sold DESC, service_name ASC`,
    filter.params,
  );
}

async function readStaffReport(filter: DateFilter): Promise<StaffReportRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<StaffReportRow>(
    `SELECT u.id AS user_id, u.username AS username,
      COUNT(*) AS order_count, COALESCE(SUM(o.total_amount), 0) AS total_revenue
    FROM orders o
    JOIN users u ON u.id = o.created_by
    WHERE ${PAID} AND (${filter.condition})
    GROUP BY u.id, u.username
    ORDER BY total_revenue DESC, username ASC`,
    filter.params,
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
export function getSalesReportCustomRange(startDate: string, endDate: string): Promise<SalesSummary> {
  return readSalesSummary('custom', rangeFilter(startDate, endDate));
}

/** The service report over an inclusive range of local dates. */
export function getServiceReportCustomRange(startDate: string, endDate: string): Promise<ServiceReportRow[]> {
  return readServiceReport(rangeFilter(startDate, endDate));
}

/** The staff report over an inclusive range of local dates. */
export function getStaffReportCustomRange(startDate: string, endDate: string): Promise<StaffReportRow[]> {
  return readStaffReport(rangeFilter(startDate, endDate));
}
