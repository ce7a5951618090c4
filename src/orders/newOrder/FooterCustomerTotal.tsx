/*
 * Draws one row with a pressable customer on the left and the formatted order total on the right.
 * Both values come from the parent, and pressing the customer only calls onChangeCustomer. The
 * same pressable serves for a first choice and for a change, with its icon, text, label and test
 * id switching on whether customer is null.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import { TOUCH_TARGET } from '@/ui/touchTargets';
import type { CustomerRow } from '@/data/facade';

export interface FooterCustomerTotalProps {
  customer: CustomerRow | null;
  /**
   * Shown as given, with no sum made here, so the parent must pass the up-to-date total; 0 is
   * formatted like any other amount.
   */
  total: number;
  onChangeCustomer: () => void;
}

/** The phone's pinned line: whom the order is for (tap to change) beside its total. */
export function FooterCustomerTotal({
  customer,
  total,
  onChangeCustomer,
}: FooterCustomerTotalProps) {
  // The accessibility label stands in for the visible text in a screen reader: a customer named
  // Ana is read as "Change customer, Ana", which tells what the press does as well as who is
  // chosen.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onChangeCustomer}
        accessibilityRole="button"
        accessibilityLabel={customer ? `Change customer, ${customer.name}` : 'Select Customer'}
        style={({ pressed }) => [styles.customer, pressed ? styles.pressed : null]}
        testID={customer ? 'selected-customer' : 'footer-customer'}>
        <Icon
          source={customer ? 'account' : 'account-search-outline'}
          size={20}
          color={uiColors.primary}
        />
        <Text variant="titleSmall" style={styles.name} numberOfLines={1}>
          {customer ? customer.name : 'Select Customer'}
        </Text>
        <Icon source="chevron-up" size={20} color={uiColors.primary} />
      </Pressable>
      <View style={styles.total}>
        <Text variant="labelMedium" style={styles.totalLabel}>
          Total
        </Text>
        <Text variant="titleLarge" style={styles.totalAmount} testID="order-total">
          {formatPeso(total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The customer side takes all the width the total leaves, and its name is cut to one line, so a
 * long name can't push the amount off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  customer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: uiColors.primaryContainer,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: uiColors.primary, fontWeight: '700' },
  total: { alignItems: 'flex-end' },
  totalLabel: { color: uiTextColors.muted },
  totalAmount: { color: uiColors.primary, fontWeight: '800' },
});
