import { filterBySearch } from '@/ui/format/textSearch';
import {
  dueBounds,
  type CustomerSearchRow,
  type HistoryQuery,
  type HistoryStatus,
} from '@/data/facade';

import type { HistoryFilter } from './historyRules';

/**
 * The search part of a History query: the trimmed, lower-cased text, and the
 * customers whose name holds it, matched here because SQLite folds the case of
 * ASCII letters only ("peña" must find "PEÑA"). Null for a blank search.
 */
export function historySearch(
  searchText: string,
  customers: readonly CustomerSearchRow[]
): HistoryQuery['search'] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return null;
  return {
    orderNumberText: needle,
    customerIds: filterBySearch(customers, needle, (customer) => [customer.name]).map(
      (customer) => customer.id
    ),
  };
}

/** The status a filter chip asks the statement for; null for "All", "Due" and "Voided". */
export function historyStatus(filter: HistoryFilter): HistoryStatus | null {
  return filter === 'all' || filter === 'due' || filter === 'voided' ? null : filter;
}

/** The end of today that the "Due" chip asks the statement for; null for the other chips. */
export function historyDueBefore(filter: HistoryFilter, now: Date = new Date()): string | null {
  return filter === 'due' ? dueBounds(now).endOfToday : null;
}
