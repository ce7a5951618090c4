/*
 * Draws a card of order corrections from the rows passed in, keeping their order. Each row becomes
 * a sentence chosen by its kind, with a muted line below for the user and the formatted time. It
 * keeps no state and reads no data.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { CorrectionRow } from '@/data/facade';

import { formatOrderDate } from '../history/historyRules';

/**
 * Any kind other than 'void' takes the payment wording: order A-7 moved from Cash to Card for
 * "typo" reads "A-7 payment Cash → Card: typo".
 */
const describe = (row: CorrectionRow) =>
  row.kind === 'void'
    ? `${row.order_number} voided (${formatPeso(row.amount)}): ${row.reason}`
    : `${row.order_number} payment ${row.old_method} → ${row.new_method}: ${row.reason}`;

/** The latest voids and method changes, who made them and when. */
export function LatestCorrections({ rows }: { rows: readonly CorrectionRow[] }) {
  // With no rows even the heading is left out.
  if (rows.length === 0) return null;
  // The key joins kind and id, so a void with id 3 cannot clash with another kind of row that also
  // has id 3.
  return (
    <Card style={styles.card} mode="outlined" testID="latest-corrections">
      <Card.Content style={styles.content}>
        <Text variant="titleSmall" accessibilityRole="header">
          Latest Corrections
        </Text>
        {rows.map((row) => (
          <View key={`${row.kind}-${row.id}`}>
            <Text variant="bodyMedium">{describe(row)}</Text>
            <Text variant="bodySmall" style={styles.muted}>
              {`${row.username} · ${formatOrderDate(row.at)}`}
            </Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface },
  content: { gap: 6 },
  muted: { color: uiTextColors.muted },
});
