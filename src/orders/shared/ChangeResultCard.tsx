/*
 * Shows the clerk how much change to hand back after a payment, with the method, the amount
 * received and the order number beneath. It is purely presentational: the parent holds the result
 * and removes the card when onDismiss fires.
 */
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import { iconButtonTarget } from '@/ui/touchTargets';

/** What a recorded payment leaves the clerk to do: hand back the change. */
export interface ChangeResult {
  orderNumber: string;
  paymentMethod: string;
  paidAmount: number;
  /**
   * Displayed as given, not derived from paidAmount, so the caller must supply the change already
   * worked out.
   */
  changeAmount: number;
}

export interface ChangeResultCardProps {
  result: ChangeResult;
  onDismiss: () => void;
}

/** The change to hand back, large, with the method and the amount tendered, until dismissed. */
export function ChangeResultCard({ result, onDismiss }: ChangeResultCardProps) {
  // A change of zero is drawn like any other amount; whether the card appears is the parent's
  // decision. The status role lets assistive technology announce the result without moving focus.
  return (
    <Card mode="contained" style={styles.card} testID="change-result">
      <View style={styles.row} role="status">
        <View style={styles.text}>
          <Text variant="headlineSmall" style={styles.change} testID="change-result-amount">
            {`Change: ${formatPeso(result.changeAmount)}`}
          </Text>
          <Text variant="bodyMedium" style={styles.detail}>
            {`${result.paymentMethod} · received ${formatPeso(result.paidAmount)} · ${result.orderNumber}`}
          </Text>
        </View>
        <IconButton
          icon="close"
          accessibilityLabel="Dismiss change"
          onPress={onDismiss}
          style={iconButtonTarget}
          testID="change-result-dismiss"
        />
      </View>
    </Card>
  );
}

/**
 * The text column takes the width left over, which keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: uiColors.successContainer,
    borderWidth: 1,
    borderColor: uiTextColors.success,
    borderRadius: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 6 },
  text: { flex: 1, gap: 2 },
  change: { color: uiTextColors.success, fontWeight: '800' },
  detail: { color: '#065F46' },
});
