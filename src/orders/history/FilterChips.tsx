import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/ui/ChoiceChip';

import { HISTORY_FILTERS, type HistoryFilter } from './historyRules';

export interface FilterChipsProps {
  filter: HistoryFilter;
  onChange: (filter: HistoryFilter) => void;
}

export function FilterChips({ filter, onChange }: FilterChipsProps) {
  return (
    <View style={styles.row}>
      {HISTORY_FILTERS.map((option) => (
        <ChoiceChip
          key={option.value}
          label={option.label}
          selected={option.value === filter}
          onPress={() => onChange(option.value)}
          testID={`filter-${option.value}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
