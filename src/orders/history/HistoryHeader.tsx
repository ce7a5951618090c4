import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

import { ScreenTitle } from '../ScreenTitle';
import { FilterChips } from './FilterChips';
import { orderCountText } from '@/ui/format/plural';

import type { HistoryFilter } from './historyRules';

export interface HistoryHeaderProps {
  username: string;
  filter: HistoryFilter;
  count: number;
  refreshing: boolean;
  onChangeFilter: (filter: HistoryFilter) => void;
  onRefresh: () => void;
}

export function HistoryHeader({
  username,
  filter,
  count,
  refreshing,
  onChangeFilter,
  onRefresh,
}: HistoryHeaderProps) {
  return (
    <View style={styles.header}>
      <ScreenTitle
        title="Order History"
        username={username}
        refreshing={refreshing}
        onRefresh={onRefresh}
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
  count: { color: uiColors.textMuted },
});
