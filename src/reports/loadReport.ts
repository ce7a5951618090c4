import {
  getSalesReportCustomRange,
  getSalesReportSummary,
  getServiceReport,
  getServiceReportCustomRange,
  getStaffReport,
  getStaffReportCustomRange,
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
}

export type ReportLoader = (request: ReportRequest) => Promise<ReportResults>;

/** The Reports screen's load: the three report queries of a period or date range, run together. */
export async function loadReport({
  period,
  startDate,
  endDate,
}: ReportRequest): Promise<ReportResults> {
  const [summary, serviceRows, staffRows] =
    period === 'custom'
      ? await Promise.all([
          getSalesReportCustomRange(startDate, endDate),
          getServiceReportCustomRange(startDate, endDate),
          getStaffReportCustomRange(startDate, endDate),
        ])
      : await Promise.all([
          getSalesReportSummary(period),
          getServiceReport(period),
          getStaffReport(period),
        ]);
  return { summary, serviceRows, staffRows };
}
