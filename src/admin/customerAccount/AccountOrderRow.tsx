/*
 * Draws one order as a line on a customer's account page, in one of two forms chosen by
 * showBalance. That flag decides the amount, its colour and whether the status follows the date.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { OrderBalanceRow } from '@/data/facade';
import { formatDay } from '@/lib/dayTexts';
import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';

export interface AccountOrderRowProps {
  order: OrderBalanceRow;
  /** The balance left to pay rather than the total and status. */
  showBalance: boolean;
}

/** One order on a customer's page: its number and date, and its balance or its total and status. */
export function AccountOrderRow({ order, showBalance }: AccountOrderRowProps) {
  // For an order of 500 with 200 still owed, showBalance prints 200 and the date alone; without it
  // the row prints 500 and the date followed by the status.
  const amount = showBalance ? order.balance_amount : order.total_amount;
  return (
    <View style={styles.row} testID={`account-order-${order.id}`}>
      <View style={styles.who}>
        <Text variant="bodyMedium" style={styles.number}>
          {order.order_number}
        </Text>
        <Text variant="bodySmall" style={styles.muted}>
          {showBalance
            ? formatDay(order.order_date)
            : `${formatDay(order.order_date)} · ${order.status}`}
        </Text>
      </View>
      <Text variant="bodyMedium" style={showBalance ? styles.balance : styles.total}>
        {formatPeso(amount)}
      </Text>
    </View>
  );
}

/**
 * The left column takes the free width, which keeps the amounts lined up at the right edge. An
 * owed balance uses the error colour, a total the primary one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
  },
  who: { flex: 1, gap: 2 },
  number: { fontWeight: '600' },
  muted: { color: uiTextColors.muted },
  total: { color: uiColors.primary, fontWeight: '700' },
  balance: { color: uiTextColors.error, fontWeight: '700' },
});
