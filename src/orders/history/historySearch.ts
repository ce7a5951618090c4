import type { HistoryStatus } from '@/data/facade';

import type { HistoryFilter } from './historyRules';

/** The status a filter chip asks the statement for; null for "All" and "Voided". */
export function historyStatus(filter: HistoryFilter): HistoryStatus | null {
  return filter === 'all' || filter === 'voided' ? null : filter;
}
