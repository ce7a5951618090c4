/*
 * Renders the opened part of an order card as one of three views: a spinner, a "No items found."
 * text, or the item rows followed by the payment summary. The amounts come ready from the order
 * and its lines; nothing is added up here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { formatPeso } from '@/lib/money';
import { formatQuantityWithUnit } from '@/lib/quantity';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { OrderHistoryRow, OrderLineRow } from '@/data/facade';

import { isPaidStatus } from '@/data/facade';

export interface OrderLinesProps {
  order: OrderHistoryRow;
  /**
   * Undefined and an empty list are treated alike, so a read that kept no lines looks the same as
   * an order without any.
   */
  lines: readonly OrderLineRow[] | undefined;
  loading: boolean;
}

/** The open details of an order card: its lines, what has been paid and what is left. */
export function OrderLines({ order, lines, loading }: OrderLinesProps) {
  // Tested before the lines, so a repeated read shows the spinner even when older lines are still
  // passed in.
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
  // Returning here also leaves out the payment rows, which are drawn only below at least one line.
  if (lines === undefined || lines.length === 0) {
    return (
      <AppText variant="bodyMedium" style={styles.muted}>
        No items found.
      </AppText>
    );
  }
  // "Paid so far" is drawn for every status, while "Balance" disappears once the status is paid.
  // The decision rests on the status, not on balance_amount being zero.
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <View key={line.id} style={styles.row}>
          <AppText
            variant="bodyMedium"
            style={
              styles.label
            }>{`${line.service_name} × ${formatQuantityWithUnit(line.quantity, line.service_unit)}`}</AppText>
          <AppText variant="bodyMedium" style={styles.subtotal}>
            {formatPeso(line.subtotal)}
          </AppText>
        </View>
      ))}
      <View style={[styles.row, styles.paidRow]}>
        <AppText variant="bodyMedium" style={[styles.label, styles.muted]}>
          Paid so far
        </AppText>
        <AppText variant="bodyMedium" style={styles.muted}>
          {formatPeso(order.paid_amount)}
        </AppText>
      </View>
      {isPaidStatus(order.status) ? null : (
        <View style={styles.row}>
          <AppText variant="bodyMedium" style={[styles.label, styles.balance]}>
            Balance
          </AppText>
          <AppText variant="bodyMedium" style={styles.balance}>
            {formatPeso(order.balance_amount)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The label's flex gives long service names the free width and lets them wrap, keeping the amounts
 * at the right edge.
 */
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
