import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { formatPeso } from '@/ui/format/money';
import { uiColors } from '@/ui/theme';

import type { PaymentChoice } from './paymentChoice';
import type { OrderLine } from './orderLines';
import { PaymentStatusChips } from './PaymentStatusChips';

export interface OrderSummaryCardProps {
  lines: readonly OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  onChangePaymentChoice: (choice: PaymentChoice) => void;
}

/** The chosen services, their subtotals and total, and whether the customer pays now. */
export function OrderSummaryCard({
  lines,
  total,
  paymentChoice,
  onChangePaymentChoice,
}: OrderSummaryCardProps) {
  return (
    <Card mode="contained" style={styles.card} testID="order-summary">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" style={styles.title}>
          Order Summary
        </Text>
        <View style={styles.statusRow}>
          <Text variant="labelLarge" style={styles.muted}>
            Payment Status
          </Text>
          <PaymentStatusChips value={paymentChoice} onChange={onChangePaymentChoice} />
        </View>
        <Divider />
        {lines.map((line) => (
          <View key={line.service.id} style={styles.row} testID={`summary-line-${line.service.id}`}>
            <Text variant="bodyMedium" style={styles.lineName}>
              {`${line.service.name} × ${line.quantity}`}
            </Text>
            <Text variant="bodyMedium" style={styles.amount}>
              {formatPeso(line.subtotal)}
            </Text>
          </View>
        ))}
        <Divider />
        <View style={styles.row}>
          <Text variant="titleMedium" style={styles.totalLabel}>
            Total
          </Text>
          <Text variant="headlineSmall" style={styles.total} testID="order-total">
            {formatPeso(total)}
          </Text>
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: uiColors.surface,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 16,
    marginTop: 6,
  },
  content: { gap: 10 },
  title: { fontWeight: '700' },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  muted: { color: uiColors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  lineName: { flex: 1 },
  amount: { fontWeight: '600' },
  totalLabel: { fontWeight: '700' },
  total: { color: uiColors.primary, fontWeight: '800' },
});
