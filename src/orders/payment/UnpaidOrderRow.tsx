/*
 * Draws one order of the unpaid list, with a button that hands the order's id to `onSelect`. The
 * row keeps no selection of its own: `selected` comes from the parent and switches the border, the
 * background and the button's style and words together.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { OrderBalanceRow } from '@/data/facade';

import { StatusBadge } from '../StatusBadge';
import { TextAction } from '@/ui/TextAction';

export interface UnpaidOrderRowProps {
  order: OrderBalanceRow;
  selected: boolean;
  /**
   * Takes the id instead of being bound to one order, so a single callback can serve every row.
   */
  onSelect: (orderId: number) => void;
}

/**
 * `memo` compares the props shallowly, so a row is drawn again when its order object, its flag or
 * the callback changes identity. A new inline `onSelect` on each render of the parent would undo
 * the saving.
 */
export const UnpaidOrderRow = memo(function UnpaidOrderRow({
  order,
  selected,
  onSelect,
}: UnpaidOrderRowProps) {
  return (
    <View style={[styles.row, selected && styles.selectedRow]} testID={`unpaid-order-${order.id}`}>
      <View style={styles.text}>
        <Text variant="labelMedium" style={styles.number} numberOfLines={1}>
          {order.order_number}
        </Text>
        <Text variant="titleSmall" style={styles.customer} numberOfLines={1}>
          {order.customer_name}
        </Text>
        <View style={styles.meta}>
          <StatusBadge
            status={order.status}
            color={uiTextColors.secondary}
            backgroundColor={uiColors.secondaryContainer}
          />
          <Text variant="bodySmall" style={styles.balance}>
            {`Balance: ${formatPeso(order.balance_amount)}`}
          </Text>
        </View>
      </View>
      <TextAction
        mode={selected ? 'contained' : 'outlined'}
        onPress={() => onSelect(order.id)}
        // Names the order, as every row's button reads the same.
        accessibilityLabel={`${selected ? 'Selected' : 'Select'} order ${order.order_number}`}
        style={styles.button}
        label={selected ? 'Selected' : 'Select'}
      />
    </View>
  );
});

/**
 * The selected row's border is 1 wider and its padding 1 smaller: 2 + 11 equals 1 + 12, so the
 * content does not shift on selection. Change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: uiColors.outline,
    backgroundColor: uiColors.surface,
  },
  selectedRow: {
    borderColor: uiColors.primary,
    borderWidth: 2,
    padding: 11,
    backgroundColor: uiColors.primaryContainer,
  },
  text: { flex: 1, gap: 2 },
  number: { color: uiTextColors.muted },
  customer: { fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, flexWrap: 'wrap' },
  balance: { color: uiTextColors.muted, fontWeight: '600' },
  button: { minWidth: 96 },
});
