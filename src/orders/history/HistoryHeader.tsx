import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { SearchField } from '@/ui/SearchField';
import { uiTextColors } from '@/ui/theme';

import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { FilterChips } from './FilterChips';
import { orderCountLine } from '@/lib/plural';

import type { HistoryFilter } from './historyRules';

export interface HistoryHeaderProps {
  filter: HistoryFilter;
  searchText: string;
  /** Every order the filter and the search show, not only the rows read so far; null until counted. */
  count: number | null;
  /** The count is being read (after the first page is drawn). */
  counting: boolean;
  refreshing: boolean;
  onChangeFilter: (filter: HistoryFilter) => void;
  onChangeSearch: (text: string) => void;
  onRefresh: () => void;
}

/** The least the header takes above the cards: the search row, the chips, the count line and the gaps. */
export const HISTORY_HEADER_MIN_HEIGHT = 150;

// The list draws its header anew with every render of the screen; it changes far less often.
export const HistoryHeader = memo(function HistoryHeader({
  filter,
  searchText,
  count,
  counting,
  refreshing,
  onChangeFilter,
  onChangeSearch,
  onRefresh,
}: HistoryHeaderProps) {
  return (
    <View style={styles.header}>
      {/* The navigation header titles the screen and names who is signed in. */}
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchField
            value={searchText}
            onChangeText={onChangeSearch}
            // The whole sentence was cut at 360 px; the label keeps it for screen readers.
            placeholder="Order or customer"
            label="Search by order number or customer"
            testID="history-search"
          />
        </View>
        <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      </View>
      <FilterChips filter={filter} onChange={onChangeFilter} />
      <AppText variant="labelLarge" style={styles.count} testID="order-count">
        {orderCountLine(count, counting)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  count: { color: uiTextColors.muted },
});
