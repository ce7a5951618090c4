import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';

export interface AmountRowProps {
  label: string;
  amount: number;
  /** Bold `primary` amount, as for the change. */
  emphasised?: boolean;
  /** Muted label, as for order lines. */
  muted?: boolean;
}

/** A label on the left and a peso amount on the right. */
export function AmountRow({ label, amount, emphasised = false, muted = false }: AmountRowProps) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={[styles.label, muted && styles.muted]}>
        {label}
      </Text>
      <Text
        variant={emphasised ? 'titleMedium' : 'bodyMedium'}
        style={emphasised ? styles.emphasised : styles.amount}>
        {formatPeso(amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  label: { flex: 1 },
  muted: { color: uiTextColors.muted },
  amount: { fontWeight: '600' },
  emphasised: { color: uiColors.primary, fontWeight: '800' },
});
