import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { PressTint } from './PressTint';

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
      <Pressable
        onPress={onPress}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-pressed={selected}
        testID={testID}>
        {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
          <>
            <PressTint
              color={selected ? uiColors.primary : uiTextColors.muted}
              pressed={pressed}
              hovered={hovered}
            />
            <AppText variant="labelLarge" style={selected ? styles.chosenText : styles.otherText}>
              {label}
            </AppText>
          </>
        )}
      </Pressable>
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
