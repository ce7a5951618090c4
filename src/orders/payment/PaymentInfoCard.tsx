/*
 * Draws the amount field, the exact-amount button, the change and the method chips as one
 * controlled card. It holds no state: each keystroke or tap goes up through a callback and comes
 * back as new props. `editable` locks the field and the exact-amount button together, and is not
 * handed to the method chips.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { uiColors, uiTextColors } from '@/ui/theme';
import { ChoiceChipRow } from '@/ui/ChoiceChipRow';
import { FormField } from '@/ui/maintenance/FormField';

import { AmountRow } from './AmountRow';
import { PAYMENT_METHODS, type PaymentMethod } from './paymentRules';

export interface PaymentInfoCardProps {
  /**
   * The raw text rather than a number, so that a half-typed "150." stays in the field as it was
   * entered.
   */
  paidAmountText: string;
  editable: boolean;
  /**
   * Worked out by the caller. 0 does not prove an exact payment, as `changeToShow` also gives 0
   * for a short amount: 299.99 against a balance of 300.
   */
  change: number;
  paymentMethod: PaymentMethod;
  onChangePaidAmount: (text: string) => void;
  /** Enter in the amount saves the payment. */
  onSubmit: () => void;
  /**
   * Carries no amount: the parent works out the text and sends it back through `paidAmountText`.
   */
  onExactAmount: () => void;
  onSelectMethod: (method: PaymentMethod) => void;
}

export function PaymentInfoCard({
  paidAmountText,
  editable,
  change,
  paymentMethod,
  onChangePaidAmount,
  onSubmit,
  onExactAmount,
  onSelectMethod,
}: PaymentInfoCardProps) {
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Title title="Payment Info" titleVariant="titleMedium" titleStyle={styles.title} />
      <Card.Content style={styles.content}>
        <View style={styles.amountRow}>
          <FormField
            label="Paid Amount"
            value={paidAmountText}
            onChangeText={onChangePaidAmount}
            keyboardType="decimal-pad"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            editable={editable}
            disabled={!editable}
            left={<TextInput.Affix text="₱" />}
            style={styles.field}
            testID="paid-amount"
          />
          <Button
            mode="contained-tonal"
            onPress={onExactAmount}
            disabled={!editable}
            style={styles.exact}
            contentStyle={styles.exactContent}
            testID="exact-amount">
            Exact amount
          </Button>
        </View>
        <View testID="change-row">
          <AmountRow label="Change" amount={change} emphasised />
        </View>
        <Text variant="labelLarge" style={styles.methodLabel}>
          Payment Method
        </Text>
        <ChoiceChipRow
          options={PAYMENT_METHODS}
          selected={paymentMethod}
          onSelect={onSelectMethod}
        />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface, borderRadius: 16 },
  title: { fontWeight: '700' },
  content: { gap: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  exact: { marginTop: 6 },
  exactContent: { minHeight: 48 },
  methodLabel: { color: uiTextColors.muted, marginTop: 4 },
});
