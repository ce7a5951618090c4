import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { uiColors } from '../theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One chip of a single-choice row: the chosen chip on `primaryContainer` with
 * bold `primary` text, the others on `surfaceVariant`, no check mark. Paper
 * exposes `selected` as the accessibility state of the pressable.
 */
export function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  return (
    <Chip
      selected={selected}
      showSelectedCheck={false}
      showSelectedOverlay={false}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.chip, selected ? styles.chosen : styles.other]}
      textStyle={selected ? styles.chosenText : styles.otherText}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
  chosen: { backgroundColor: uiColors.primaryContainer, borderColor: uiColors.primary },
  other: { backgroundColor: uiColors.surfaceVariant, borderColor: uiColors.outline },
  chosenText: { color: uiColors.primary, fontWeight: '700' },
  otherText: { color: uiColors.textMuted },
});
