/*
 * Lays out a single line of a report, shared by the service and staff cards so that their rows
 * look alike.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';

/** One report row: a bold name, a muted line under it and the amount on the right. */
export function ReportRowCard({
  name,
  detail,
  amount,
}: {
  name: string;
  /**
   * Finished text, such as "3 kg sold" or "2 orders"; the caller words it.
   */
  detail: string;
  /**
   * A plain number of pesos, formatted here, so callers must not format it first.
   */
  amount: number;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <AppText variant="bodyLarge" style={styles.name}>
          {name}
        </AppText>
        <AppText variant="bodySmall" style={styles.detail}>
          {detail}
        </AppText>
      </View>
      <AppText variant="bodyLarge" style={styles.amount}>
        {formatPeso(amount)}
      </AppText>
    </View>
  );
}

/**
 * The text column takes the width the amount leaves, so a long name wraps instead of pushing the
 * amount off the card.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: uiColors.surfaceVariant,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: uiColors.outline,
  },
  text: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  detail: { color: uiTextColors.muted },
  amount: { fontWeight: '700', color: uiColors.primary },
});
