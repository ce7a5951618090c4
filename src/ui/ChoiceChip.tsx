import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { uiColors } from './theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One chip of a single-choice row: the chosen chip on `primaryContainer` with
 * bold `primary` text, the others on `surfaceVariant`, no check mark.
 */
export function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  return (
    <View style={[styles.chip, selected ? styles.chosen : styles.other]}>
      {/* Paper's Chip keeps its selected state off the web's DOM; aria-selected on the pressable reaches both. */}
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={testID}>
        <Text variant="labelLarge" style={selected ? styles.chosenText : styles.otherText}>
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  chosen: { backgroundColor: uiColors.primaryContainer, borderColor: uiColors.primary },
  other: { backgroundColor: uiColors.surfaceVariant, borderColor: uiColors.outline },
  touch: { minHeight: 32, paddingHorizontal: 14, justifyContent: 'center' },
  chosenText: { color: uiColors.primary, fontWeight: '700' },
  otherText: { color: uiColors.textMuted },
});
