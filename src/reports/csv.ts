import { formatAmount } from '@/lib/money';
import { formatQuantitySum } from '@/lib/quantity';

import type { SalesSummary, ServiceReportRow, StaffReportRow, VoidedSummary } from '@/data/facade';

/** What one CSV report file holds. */
export interface CsvReport {
  summary: SalesSummary;
  serviceRows: readonly ServiceReportRow[];
  staffRows: readonly StaffReportRow[];
  /** Orders voided in the period; a line only when there are any. */
  voided?: VoidedSummary;
  /** "Daily", "Weekly", "Monthly" or "{start} to {end}". */
  periodText: string;
  /** The local date and time of the export, in the device's locale format. */
  generatedAt: string;
}

// Spreadsheets evaluate a cell that starts so as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One CSV field. A text that a spreadsheet would take for a formula gets a
 * leading single quote; then the field is quoted, with its quotes doubled,
 * when it holds a comma, a quote or a line break. Numbers stay as they are.
 */
export function csvEscape(value: unknown): string {
  const raw = String(value);
  const text = typeof value === 'string' && FORMULA_START.test(raw) ? `'${raw}` : raw;
  // A bare carriage return is a line break to spreadsheet readers, so it is quoted too.
  if (/[",\n\r]/.test(text)) {
    return `"${text.replace(/"/g, '""')}"`;
  }
  return text;
}

/** The report file's text: lines joined by a line feed, none after the last. */
export function buildCsv(report: CsvReport): string {
  const { summary, serviceRows, staffRows } = report;
  const lines = [
    'Lavora Reports',
    `Period,${csvEscape(report.periodText)}`,
    `Generated At,${csvEscape(report.generatedAt)}`,
    '',
    'Sales Summary',
    'Orders,Total Sales,Items Sold',
    `${summary.order_count},${formatAmount(summary.total_sales)},${formatQuantitySum(summary.total_items_sold)}`,
    // Only with voids, so a period without any exports the file it always did.
    ...(report.voided && report.voided.count > 0
      ? [`Voided Orders,${report.voided.count},${formatAmount(report.voided.total)}`]
      : []),
    '',
    'Service Report',
    'Service,Quantity Sold,Revenue',
    ...serviceRows.map(
      (row) =>
        `${csvEscape(row.service_name)},${formatQuantitySum(row.quantity_sold)},${formatAmount(row.total_revenue)}`
    ),
  ];
  if (staffRows.length > 0) {
    lines.push(
      '',
      'Staff Report',
      'Staff,Orders,Revenue',
      ...staffRows.map(
        (row) => `${csvEscape(row.username)},${row.order_count},${formatAmount(row.total_revenue)}`
      )
    );
  }
  return lines.join('\n');
}

/** "lavora-report-{period}-{milliseconds since 1970 UTC}.csv". */
export function csvFileName(period: string, timestampMs: number): string {
  return `lavora-report-${period}-${Math.trunc(timestampMs)}.csv`;
}
