/*
 * Draws one chip per entry of HISTORY_FILTERS and reports a press to the parent, which owns the
 * selected filter.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ChoiceChip } from '@/ui/ChoiceChip';

import { HISTORY_FILTERS, type HistoryFilter } from './historyRules';

export interface FilterChipsProps {
  /**
   * The chip whose value equals this is drawn as selected.
   */
  filter: HistoryFilter;
  onChange: (filter: HistoryFilter) => void;
}

/** The filters in one row that scrolls sideways, so a phone spends one line on them. */
export function FilterChips({ filter, onChange }: FilterChipsProps) {
  // With taps persisted as "handled", a press on a chip works at once while the search keyboard is
  // open, instead of only closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      testID="history-filters">
      {HISTORY_FILTERS.map((option) => (
        <ChoiceChip
          key={option.value}
          label={option.label}
          selected={option.value === filter}
          onPress={() => onChange(option.value)}
          testID={`filter-${option.value}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
});
