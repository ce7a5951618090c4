/** A named report period; any other value is read as "monthly". */
export type ReportPeriod = 'daily' | 'weekly' | 'monthly';

/** Paid orders of a period: how many, their total and the items on their lines. */
export interface SalesSummary {
  /** The period asked for, unchanged, or "custom" for a date range. */
  period: string;
  order_count: number;
  total_sales: number;
  /** Summed as stored; fractional when weights are among the lines. */
  total_items_sold: number;
}

/** One service with at least one line in a paid order of the period. */
export interface ServiceReportRow {
  service_id: number;
  /** The service's current name. */
  service_name: string;
  /** The service's current unit: a kilo service's quantity is a weight. */
  service_unit: string;
  /** Summed as stored: whole for counts, possibly fractional for weights. */
  quantity_sold: number;
  total_revenue: number;
}

/** One account that took at least one paid order of the period. */
export interface StaffReportRow {
  user_id: number;
  /** The account's current user name. */
  username: string;
  order_count: number;
  total_revenue: number;
}

/** Orders voided in a period: how many, and the sum of their totals. */
export interface VoidedSummary {
  count: number;
  total: number;
}
