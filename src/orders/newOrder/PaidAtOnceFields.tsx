/*
 * Shows the payment fields for an order paid at drop-off: the amount received with an exact-amount
 * button, the payment methods and the change due. The paid object holds the values and their
 * setters, so this component computes nothing and keeps no state. An edit goes into paid, and the
 * new change comes back with the next render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { ChoiceChipRow } from '@/ui/ChoiceChipRow';
import { FormField } from '@/ui/maintenance/FormField';

import { AmountRow } from '../payment/AmountRow';
import { PAYMENT_METHODS } from '../payment/paymentRules';
import type { PaidAtOnce } from './usePaidAtOnce';

export interface PaidAtOnceFieldsProps {
  /**
   * The amount is kept as the typed text, so half-entered input such as "12." can stay in the
   * field; change arrives as a separate, ready value.
   */
  paid: PaidAtOnce;
  /**
   * Runs when the amount is submitted from the keyboard, whatever the field holds, so the handler
   * has to judge the amount itself.
   */
  onSubmit: () => void;
}

/** "Paid" at drop-off: the amount received (the total unless retyped), the method and the change due. */
export function PaidAtOnceFields({ paid, onSubmit }: PaidAtOnceFieldsProps) {
  // A horizontal ScrollView doesn't limit its content's width, so with wrap off the chips run on
  // in one line. The "handled" setting lets a chip take the first tap while the amount keyboard is
  // still open.
  return (
    <View style={styles.fields} testID="paid-at-once">
      <View style={styles.amountRow}>
        <FormField
          label="Amount received"
          value={paid.amountText}
          onChangeText={paid.setAmountText}
          onSubmitEditing={onSubmit}
          keyboardType="decimal-pad"
          returnKeyType="done"
          selectTextOnFocus
          dense
          left={<TextInput.Affix text="₱" />}
          style={styles.field}
          testID="amount-received"
        />
        <Button
          mode="contained-tonal"
          onPress={paid.handleExactAmount}
          contentStyle={styles.exactContent}
          testID="received-exact">
          Exact amount
        </Button>
      </View>
      {/* One row that scrolls sideways, so the four methods never take two lines of the footer. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled">
        <ChoiceChipRow
          options={PAYMENT_METHODS}
          selected={paid.method}
          onSelect={paid.setMethod}
          accessibilityLabel="Payment Method"
          wrap={false}
        />
      </ScrollView>
      <View testID="change-due">
        <AmountRow label="Change due" amount={paid.change} emphasised />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  exactContent: { minHeight: 48 },
});
