/*
 * Lists the payments of one order, a line of text for each and, where allowed, a button to change
 * its method. Whether the button appears depends on two things together: the parent passed a
 * handler, and the payment is not closed. The press hands the whole payment row back to the
 * parent, which does the rest.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiTextColors } from '@/ui/theme';
import { buttonTarget } from '@/ui/touchTargets';
import type { OrderPaymentRow } from '@/data/facade';

import { formatOrderDate } from '../history/historyRules';

export interface OrderPaymentsProps {
  /**
   * Used only in the button's accessibility label, so a screen reader can tell which order a
   * button belongs to.
   */
  orderNumber: string;
  /**
   * Undefined when no payments have been loaded for the order; it draws the same nothing as an
   * empty list.
   */
  payments: readonly OrderPaymentRow[] | undefined;
  /** Absent where the account may not change methods; payments of a closed day never offer it. */
  onChangeMethod?: (payment: OrderPaymentRow) => void;
}

/** An order's payments with their methods, each with "Change Method" while no close covers it. */
export function OrderPayments({ orderNumber, payments, onChangeMethod }: OrderPaymentsProps) {
  if (payments === undefined || payments.length === 0) return null;
  // Change is mentioned only above zero: a Cash payment of 150 with 50 change gets "(change …)"
  // after the amount, one with 0 change goes straight to the date. A closed payment ends in
  // "closed day" and has no button.
  return (
    <View style={styles.list} testID="order-payments">
      <Text variant="labelLarge">Payments</Text>
      {payments.map((payment) => (
        <View key={payment.id} style={styles.row}>
          <Text variant="bodyMedium" style={styles.text}>
            {`${payment.payment_method} · ${formatPeso(payment.paid_amount)}${payment.change_amount > 0 ? ` (change ${formatPeso(payment.change_amount)})` : ''} · ${formatOrderDate(payment.payment_date)}${payment.closed ? ' · closed day' : ''}`}
          </Text>
          {onChangeMethod && !payment.closed ? (
            <Button
              compact
              contentStyle={buttonTarget}
              onPress={() => onChangeMethod(payment)}
              accessibilityLabel={`Change Method of a payment of order ${orderNumber}`}>
              Change Method
            </Button>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  text: { flex: 1, color: uiTextColors.muted },
});
