import {
  getSalesReportCustomRange,
  getSalesReportSummary,
  getServiceReport,
  getServiceReportCustomRange,
  getStaffReport,
  getStaffReportCustomRange,
  getVoidedSummary,
  getVoidedSummaryCustomRange,
  type VoidedSummary,
  type SalesSummary,
  type ServiceReportRow,
  type StaffReportRow,
} from '@/data/facade';

import type { ScreenPeriod } from './reportPeriods';

/** What one load asks for; the dates matter only for "custom". */
export interface ReportRequest {
  period: ScreenPeriod;
  startDate: string;
  endDate: string;
}

/** The three reports of one load. */
export interface ReportResults {
  summary: SalesSummary;
  serviceRows: ServiceReportRow[];
  staffRows: StaffReportRow[];
  /** The orders voided in the period, by the void's date; they count in no other figure. */
  voided: VoidedSummary;
}

export type ReportLoader = (request: ReportRequest) => Promise<ReportResults>;

/** The Reports screen's load: the three report queries of a period or date range, run together. */
export async function loadReport({
  period,
  startDate,
  endDate,
}: ReportRequest): Promise<ReportResults> {
  const [summary, serviceRows, staffRows, voided] =
    period === 'custom'
      ? await Promise.all([
          getSalesReportCustomRange(startDate, endDate),
          getServiceReportCustomRange(startDate, endDate),
          getStaffReportCustomRange(startDate, endDate),
          getVoidedSummaryCustomRange(startDate, endDate),
        ])
      : await Promise.all([
          getSalesReportSummary(period),
          getServiceReport(period),
          getStaffReport(period),
          getVoidedSummary(period),
        ]);
  return { summary, serviceRows, staffRows, voided };
}
