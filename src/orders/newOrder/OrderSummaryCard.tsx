import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { formatQuantityWithUnit } from '@/lib/quantity';
import { uiColors, uiTextColors } from '@/ui/theme';

import type { OrderLine } from './orderLines';
import type { PaymentChoice } from './paymentChoice';
import { PaymentStatusChips } from './PaymentStatusChips';

/** More lines than this fold away behind the total in the phone's pinned panel. */
export const LINES_SHOWN_UNFOLDED = 3;

export interface OrderSummaryCardProps {
  lines: readonly OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  onChangePaymentChoice: (choice: PaymentChoice) => void;
  /** Pinned under the catalogue: long orders fold their lines, and open ones scroll in a short box. */
  compact: boolean;
  /** Left out where the footer shows the total beside the customer. */
  showTotal?: boolean;
  /** A line about the whole order, such as when it will be ready; on a phone it stands for the title. */
  heading?: ReactNode;
}

/** The chosen services, their subtotals and total, and whether the customer pays now. */
export function OrderSummaryCard({
  lines,
  total,
  paymentChoice,
  onChangePaymentChoice,
  compact,
  showTotal = true,
  heading,
}: OrderSummaryCardProps) {
  const [unfolded, setUnfolded] = useState(false);
  const foldable = compact && lines.length > LINES_SHOWN_UNFOLDED;
  const folded = foldable && !unfolded;
  const rows = lines.map((line) => (
    <View key={line.service.id} style={styles.row} testID={`summary-line-${line.service.id}`}>
      <Text variant="bodyMedium" style={styles.lineName}>
        {`${line.service.name} × ${formatQuantityWithUnit(line.quantity, line.service.unit)}`}
      </Text>
      <Text variant="bodyMedium" style={styles.amount}>
        {formatPeso(line.subtotal)}
      </Text>
    </View>
  ));
  return (
    <Card
      mode="contained"
      style={[styles.card, compact ? styles.compactCard : null]}
      testID="order-summary">
      <Card.Content style={[styles.content, compact ? styles.compactContent : null]}>
        <View style={styles.row}>
          {/* On a phone the heading line takes the title's place: the pinned panel has no line to spare. */}
          {compact && heading ? (
            heading
          ) : (
            <Text variant="titleMedium" style={styles.title}>
              Order Summary
            </Text>
          )}
          {foldable ? (
            <Pressable
              onPress={() => setUnfolded((open) => !open)}
              accessibilityRole="button"
              accessibilityState={{ expanded: !folded }}
              aria-expanded={!folded}
              style={({ pressed }) => [styles.fold, pressed ? styles.pressed : null]}
              testID="summary-fold">
              <Text variant="labelLarge" style={styles.foldLabel}>
                {folded ? `Show ${lines.length} lines` : 'Hide lines'}
              </Text>
              <Icon
                source={folded ? 'chevron-up' : 'chevron-down'}
                size={20}
                color={uiColors.primary}
              />
            </Pressable>
          ) : null}
        </View>
        {!compact && heading ? heading : null}
        <View style={styles.statusRow}>
          <Text variant="labelLarge" style={styles.muted}>
            Payment Status
          </Text>
          <PaymentStatusChips value={paymentChoice} onChange={onChangePaymentChoice} />
        </View>
        {/* Folded, the lines' two dividers would lie on top of each other: one is drawn. */}
        {folded ? null : (
          <>
            <Divider />
            {compact ? (
              <ScrollView style={styles.compactLines} contentContainerStyle={styles.lines}>
                {rows}
              </ScrollView>
            ) : (
              <View style={styles.lines}>{rows}</View>
            )}
          </>
        )}
        {showTotal ? (
          <>
            <Divider />
            <View style={styles.row}>
              <Text variant="titleMedium" style={styles.totalLabel}>
                Total
              </Text>
              <Text
                variant={compact ? 'titleLarge' : 'headlineSmall'}
                style={styles.total}
                testID="order-total">
                {formatPeso(total)}
              </Text>
            </View>
          </>
        ) : null}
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
  compactCard: { marginTop: 0 },
  content: { gap: 10 },
  compactContent: { gap: 6, paddingVertical: 10 },
  title: { fontWeight: '700' },
  fold: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 24,
  },
  pressed: { backgroundColor: uiColors.surfaceVariant },
  foldLabel: { color: uiColors.primary },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  muted: { color: uiTextColors.muted },
  lines: { gap: 10 },
  compactLines: { maxHeight: 120, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  lineName: { flex: 1 },
  amount: { fontWeight: '600' },
  totalLabel: { fontWeight: '700' },
  total: { color: uiColors.primary, fontWeight: '800' },
});
