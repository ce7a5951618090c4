import type { ReportPeriod } from './reportTypes';

/** A period of the reports screen: the three named periods or a custom range of dates. */
export type ScreenPeriod = ReportPeriod | 'custom';

/** The label of a period; every value but daily, weekly and custom reads "Monthly". */
export function periodLabel(period: string): string {
  switch (period) {
    case 'daily':
      return 'Daily';
    case 'weekly':
      return 'Weekly';
    case 'custom':
      return 'Custom';
    default:
      return 'Monthly';
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar date of an instant in the device's zone, as "YYYY-MM-DD". */
export function localDateText(instant: Date): string {
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/**
 * The range the custom fields start with: the seven local days ending today.
 * Local, because the reports place orders on local dates.
 */
export function defaultCustomRange(now: Date): { startDate: string; endDate: string } {
  const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  return { startDate: localDateText(weekAgo), endDate: localDateText(now) };
}

/** The period text of an export: the label, or "{start} to {end}" for a custom range. */
export function periodText(period: ScreenPeriod, startDate: string, endDate: string): string {
  return period === 'custom' ? `${startDate} to ${endDate}` : periodLabel(period);
}
