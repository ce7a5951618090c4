import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from './ChoiceChip';

export interface ChoiceChipRowProps<T extends string> {
  options: readonly T[];
  selected: T | null;
  onSelect: (option: T) => void;
  /** Names the group for screen readers. */
  accessibilityLabel?: string;
  /** Off inside a sideways scroller, where the row must stay one line. */
  wrap?: boolean;
}

/** A single-choice row of chips, one per option. */
export function ChoiceChipRow<T extends string>({
  options,
  selected,
  onSelect,
  accessibilityLabel,
  wrap = true,
}: ChoiceChipRowProps<T>) {
  return (
    <View style={[styles.row, wrap && styles.wrap]} accessibilityLabel={accessibilityLabel}>
      {options.map((option) => (
        <ChoiceChip
          key={option}
          label={option}
          selected={option === selected}
          onPress={() => onSelect(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
});
