/*
 * Renders one pressable customer row, with the avatar, the name, and the contact and debt lines
 * where there is something to show. It keeps no state: the parent decides which row is selected,
 * and a press only reports the customer's id. The memo wrapper skips rendering while all four
 * props stay identical, so the parent should pass stable values.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { CustomerAvatar } from './CustomerAvatar';

export interface CustomerListRowProps {
  customer: CustomerRow;
  /**
   * Sets the tint, the inverted avatar, the bold name, the tick and the state told to screen
   * readers together, so they can't disagree.
   */
  selected: boolean;
  /** What the customer still owes; above 0 it shows under the name, so the clerk can collect. */
  balance: number;
  /**
   * Needs a stable identity, for example from useCallback; a new function on each parent render
   * would make every row render again despite memo.
   */
  onSelect: (customerId: number) => void;
}

/** One customer in the sheet; the chosen one is tinted and ticked. */
export const CustomerListRow = memo(function CustomerListRow({
  customer,
  selected,
  balance,
  onSelect,
}: CustomerListRowProps) {
  return (
    <Pressable
      onPress={() => onSelect(customer.id)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={({ pressed }) => [
        styles.row,
        selected ? styles.selected : null,
        pressed ? styles.pressed : null,
      ]}
      testID={`customer-row-${customer.id}`}>
      <CustomerAvatar name={customer.name} inverted={selected} />
      <View style={styles.text}>
        <Text variant="bodyLarge" style={selected ? styles.selectedName : null} numberOfLines={1}>
          {customer.name}
        </Text>
        {customer.contact ? (
          <Text variant="bodySmall" style={styles.muted} numberOfLines={1}>
            {customer.contact}
          </Text>
        ) : null}
        {balance > 0 ? (
          <Text variant="bodySmall" style={styles.owes} numberOfLines={1}>
            {`Owes ${formatPeso(balance)}`}
          </Text>
        ) : null}
      </View>
      {selected ? <Icon source="check-circle" size={22} color={uiColors.primary} /> : null}
    </Pressable>
  );
});

/**
 * The pressed style comes after the selected one in the row's style array, so its background wins
 * while a finger is down, even on the chosen row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
  },
  selected: { backgroundColor: uiColors.primaryContainer },
  pressed: { backgroundColor: uiColors.surfaceVariant },
  text: { flex: 1 },
  selectedName: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
  owes: { color: uiTextColors.error, fontWeight: '700' },
});
