import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { uiColors } from '@/app/theme';

import type { PaymentChoice } from '../useNewOrder';

const CHOICES: readonly PaymentChoice[] = ['Unpaid', 'Paid'];

export interface PaymentStatusChipsProps {
  value: PaymentChoice;
  onChange: (choice: PaymentChoice) => void;
}

/** "Unpaid" or "Paid": exactly one is chosen. */
export function PaymentStatusChips({ value, onChange }: PaymentStatusChipsProps) {
  return (
    <View style={styles.row}>
      {CHOICES.map((choice) => {
        const selected = choice === value;
        return (
          <Chip
            key={choice}
            selected={selected}
            showSelectedCheck={false}
            showSelectedOverlay={false}
            onPress={() => onChange(choice)}
            accessibilityState={{ selected }}
            style={[styles.chip, selected ? styles.chosen : styles.other]}
            textStyle={selected ? styles.chosenText : styles.otherText}
            testID={`payment-${choice.toLowerCase()}`}
          >
            {choice}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1 },
  chosen: { backgroundColor: uiColors.primaryContainer, borderColor: uiColors.primary },
  other: { backgroundColor: uiColors.surfaceVariant, borderColor: uiColors.outline },
  chosenText: { color: uiColors.primary, fontWeight: '700' },
  otherText: { color: uiColors.textMuted },
});
