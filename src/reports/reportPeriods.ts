import type { ReportPeriod } from '@/data/facade';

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

const utcDateText = (instant: Date) => instant.toISOString().slice(0, 10);

/**
 * The range the custom fields start with: seven days ending on today's UTC
 * date. The fields are only a starting point; the administrator types over them.
 */
export function defaultCustomRange(now: Date): { startDate: string; endDate: string } {
  const weekAgo = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 6));
  return { startDate: utcDateText(weekAgo), endDate: utcDateText(now) };
}

/** The period text of an export: the label, or "{start} to {end}" for a custom range. */
export function periodText(period: ScreenPeriod, startDate: string, endDate: string): string {
  return period === 'custom' ? `${startDate} to ${endDate}` : periodLabel(period);
}
