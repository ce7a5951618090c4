/*
 * Draws a row of two chips for choosing whether the order is paid. It keeps no state: the owner
 * supplies the current value and gets each press back through onChange.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/ui/ChoiceChip';

import type { PaymentChoice } from './paymentChoice';

/**
 * The array order is the order on screen, and each entry also gives its chip's testID, such as
 * "payment-paid".
 */
const CHOICES: readonly PaymentChoice[] = ['Unpaid', 'Paid'];

export interface PaymentStatusChipsProps {
  value: PaymentChoice;
  onChange: (choice: PaymentChoice) => void;
}

/** "Unpaid" or "Paid": exactly one is chosen. */
export function PaymentStatusChips({ value, onChange }: PaymentStatusChipsProps) {
  return (
    <View style={styles.row}>
      {CHOICES.map((choice) => (
        <ChoiceChip
          key={choice}
          label={choice}
          selected={choice === value}
          onPress={() => onChange(choice)}
          testID={`payment-${choice.toLowerCase()}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
});
