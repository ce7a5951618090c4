import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { uiColors, uiTextColors } from './theme';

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
      {/* A toggle button: the selected state for Android, aria-pressed for the web (aria-selected is not a button's). */}
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-pressed={selected}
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
  // The whole 48 dp is the touch target.
  touch: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, justifyContent: 'center' },
  chosenText: { color: uiColors.primary, fontWeight: '700' },
  otherText: { color: uiTextColors.muted },
});
