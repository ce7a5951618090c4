import { dueBounds, type HistoryStatus } from '@/data/facade';

import type { HistoryFilter } from './historyRules';

/** The status a filter chip asks the statement for; null for "All", "Due" and "Voided". */
export function historyStatus(filter: HistoryFilter): HistoryStatus | null {
  return filter === 'all' || filter === 'due' || filter === 'voided' ? null : filter;
}

/** The end of today that the "Due" chip asks the statement for; null for the other chips. */
export function historyDueBefore(filter: HistoryFilter, now: Date = new Date()): string | null {
  return filter === 'due' ? dueBounds(now).endOfToday : null;
}
