import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { pressFeedback } from './pressFeedback';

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
            {pressed || hovered ? (
              <View
                style={[
                  styles.tint,
                  pressFeedback.tint(selected ? uiColors.primary : uiTextColors.muted, pressed),
                ]}
              />
            ) : null}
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
  tint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  chosenText: { color: uiColors.primary, fontWeight: '700' },
  otherText: { color: uiTextColors.muted },
});
