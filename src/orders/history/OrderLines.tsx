import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { formatQuantityWithUnit } from '@/lib/quantity';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { OrderHistoryRow, OrderLineRow } from '@/data/facade';

import { isPaidStatus } from '@/data/facade';

export interface OrderLinesProps {
  order: OrderHistoryRow;
  lines: readonly OrderLineRow[] | undefined;
  loading: boolean;
}

/** The open details of an order card: its lines, what has been paid and what is left. */
export function OrderLines({ order, lines, loading }: OrderLinesProps) {
  if (loading) {
    return (
      <ActivityIndicator
        size="small"
        color={uiColors.primary}
        style={styles.busy}
        accessibilityLabel="Loading items"
      />
    );
  }
  if (lines === undefined || lines.length === 0) {
    return (
      <Text variant="bodyMedium" style={styles.muted}>
        No items found.
      </Text>
    );
  }
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <View key={line.id} style={styles.row}>
          <Text
            variant="bodyMedium"
            style={
              styles.label
            }>{`${line.service_name} × ${formatQuantityWithUnit(line.quantity, line.service_unit)}`}</Text>
          <Text variant="bodyMedium" style={styles.subtotal}>
            {formatPeso(line.subtotal)}
          </Text>
        </View>
      ))}
      <View style={[styles.row, styles.paidRow]}>
        <Text variant="bodyMedium" style={[styles.label, styles.muted]}>
          Paid so far
        </Text>
        <Text variant="bodyMedium" style={styles.muted}>
          {formatPeso(order.paid_amount)}
        </Text>
      </View>
      {isPaidStatus(order.status) ? null : (
        <View style={styles.row}>
          <Text variant="bodyMedium" style={[styles.label, styles.balance]}>
            Balance
          </Text>
          <Text variant="bodyMedium" style={styles.balance}>
            {formatPeso(order.balance_amount)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 8, alignSelf: 'flex-start' },
  lines: { gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  paidRow: { marginTop: 4 },
  label: { flex: 1 },
  subtotal: { color: uiColors.primary, fontWeight: '600' },
  muted: { color: uiTextColors.muted },
  balance: { color: uiTextColors.error, fontWeight: '700' },
});
