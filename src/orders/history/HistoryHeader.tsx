import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SearchField } from '@/ui/SearchField';
import { uiTextColors } from '@/ui/theme';

import { ScreenTitle } from '@/ui/ScreenTitle';
import { FilterChips } from './FilterChips';
import { orderCountText } from '@/lib/plural';

import type { HistoryFilter } from './historyRules';

export interface HistoryHeaderProps {
  /** "Order History" unless given. */
  title?: string;
  /** "Staff: {username}" unless given. */
  subtitle?: string;
  username: string;
  filter: HistoryFilter;
  searchText: string;
  /** Every order the filter and the search show, not only the rows read so far. */
  count: number;
  refreshing: boolean;
  onChangeFilter: (filter: HistoryFilter) => void;
  onChangeSearch: (text: string) => void;
  onRefresh: () => void;
}

export function HistoryHeader({
  title = 'Order History',
  subtitle,
  username,
  filter,
  searchText,
  count,
  refreshing,
  onChangeFilter,
  onChangeSearch,
  onRefresh,
}: HistoryHeaderProps) {
  return (
    <View style={styles.header}>
      <ScreenTitle
        title={title}
        subtitle={subtitle ?? `Staff: ${username}`}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <SearchField
        value={searchText}
        onChangeText={onChangeSearch}
        placeholder="Search by order number or customer"
        testID="history-search"
      />
      <FilterChips filter={filter} onChange={onChangeFilter} />
      <Text variant="labelLarge" style={styles.count} testID="order-count">
        {orderCountText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  count: { color: uiTextColors.muted },
});
