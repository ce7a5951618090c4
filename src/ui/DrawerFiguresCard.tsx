/*
 * Draws a shift's money totals as label and amount lines in an outlined card, the cash figures
 * first and the other payment methods under their own heading. The amounts arrive ready-made and
 * are only formatted here; nothing is summed or compared.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from './theme';
import type { DrawerFigures } from '@/data/facade';

const Row = ({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) => (
  <View style={styles.row}>
    <Text variant="bodyMedium" style={strong ? styles.strong : undefined}>
      {label}
    </Text>
    <Text variant="bodyMedium" style={strong ? styles.strong : undefined}>
      {formatPeso(amount)}
    </Text>
  </View>
);

/** The shift's figures: cash through the drawer, and the other methods apart. */
export function DrawerFiguresCard({
  figures,
  expected,
}: {
  /**
   * `otherIn` gets a line only when it is not 0, so a negative amount still shows; the remaining
   * figures keep their lines even at 0.
   */
  figures: DrawerFigures;
  /**
   * Null leaves the Expected Cash line out, while an expected 0 is still drawn.
   */
  expected: number | null;
}) {
  return (
    <Card style={styles.card} mode="outlined" testID="drawer-figures">
      <Card.Content style={styles.content}>
        <Row label="Cash In" amount={figures.cashIn} />
        <Row label="Cash Refunds" amount={figures.cashRefunds} />
        <Row label="Pay Outs" amount={figures.payOuts} />
        {expected === null ? null : <Row label="Expected Cash" amount={expected} strong />}
        <Text variant="labelLarge" style={styles.apart}>
          Not in the drawer
        </Text>
        <Row label="GCash" amount={figures.gcashIn} />
        <Row label="Card" amount={figures.cardIn} />
        <Row label="Bank Transfer" amount={figures.bankTransferIn} />
        {figures.otherIn !== 0 ? <Row label="Other" amount={figures.otherIn} /> : null}
        <Row label="Refunds not in cash" amount={figures.otherRefunds} />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface },
  content: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontWeight: '800' },
  apart: { marginTop: 8, color: uiTextColors.muted },
});
