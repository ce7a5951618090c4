/*
 * Renders one order as a card: who it belongs to, what is still owed, then the totals and the
 * lines behind that figure. It holds no state and reads nothing itself; all it shows comes from
 * its props, with amounts passing through the peso formatter here or inside the shared amount row.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { formatQuantityWithUnit } from '@/lib/quantity';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { OrderBalanceRow, OrderLineRow } from '@/data/facade';

import { AmountRow } from './AmountRow';

export interface OrderDetailsCardProps {
  /**
   * Amounts are shown as given, never worked out here: with a total of 500 and 200 paid, the card
   * shows 300 due only if balance_amount says 300.
   */
  order: OrderBalanceRow;
  /**
   * May be empty: the whole block is then left out, along with its top border and padding. Ids
   * must be unique, as they serve as React keys.
   */
  lines: readonly OrderLineRow[];
}

export function OrderDetailsCard({ order, lines }: OrderDetailsCardProps) {
  return (
    <Card style={styles.card} mode="elevated" testID="order-details">
      <Card.Title title="Order Details" titleVariant="titleMedium" titleStyle={styles.title} />
      <Card.Content style={styles.content}>
        <View>
          <Text variant="labelLarge" style={styles.number}>{`#${order.order_number}`}</Text>
          <Text variant="titleMedium" style={styles.customer}>
            {order.customer_name}
          </Text>
        </View>
        <View style={styles.due}>
          <Text variant="labelMedium" style={styles.dueLabel}>
            AMOUNT DUE
          </Text>
          <Text style={styles.dueAmount} testID="amount-due">
            {formatPeso(order.balance_amount)}
          </Text>
        </View>
        <AmountRow label="Total" amount={order.total_amount} />
        <AmountRow label="Paid So Far" amount={order.paid_amount} />
        {lines.length > 0 ? (
          <View style={styles.lines}>
            {lines.map((line) => (
              <AmountRow
                key={line.id}
                label={`${line.service_name} × ${formatQuantityWithUnit(line.quantity, line.service_unit)}`}
                amount={line.subtotal}
                muted
              />
            ))}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The separator above the order lines is the top border of `lines`, not an element of its own, so
 * it comes and goes with that block.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface, borderRadius: 16 },
  title: { fontWeight: '700' },
  content: { gap: 10 },
  number: { color: uiTextColors.muted },
  customer: { fontWeight: '700' },
  due: {
    backgroundColor: uiColors.primaryContainer,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    gap: 2,
  },
  dueLabel: { color: uiColors.primary, letterSpacing: 1 },
  dueAmount: { color: uiColors.primary, fontSize: 32, fontWeight: '800' },
  lines: {
    gap: 6,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: uiColors.outline,
  },
});
