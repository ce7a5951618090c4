/*
 * Turns a sales summary into three coloured metric cards, formatting each number as text because
 * MetricCard sizes itself by the length of its value.
 */
import { StyleSheet, View } from 'react-native';

import { formatWholePeso } from '@/lib/money';
import { formatQuantitySum } from '@/lib/quantity';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { SalesSummary } from '@/data/facade';

import { MetricCard } from './MetricCard';

/** Orders, sales to the whole peso and items of a summary, side by side; zeros without one. */
export function SalesFigures({ summary }: { summary: SalesSummary | null }) {
  // Sales lose their centavos here: 234.50 shows as ₱235, while the service total and the CSV keep
  // 234.50.
  return (
    <View style={styles.row}>
      <MetricCard
        label="Orders"
        icon="receipt-text-outline"
        value={String(summary?.order_count ?? 0)}
        background={uiColors.primaryContainer}
        color={uiTextColors.primary}
      />
      <MetricCard
        label="Sales"
        icon="cash-multiple"
        value={formatWholePeso(summary?.total_sales ?? 0)}
        background={uiColors.successContainer}
        color={uiTextColors.success}
      />
      <MetricCard
        label="Items"
        icon="package-variant-closed"
        value={formatQuantitySum(summary?.total_items_sold ?? 0)}
        background={uiColors.secondaryContainer}
        color={uiTextColors.secondary}
      />
    </View>
  );
}

/**
 * Wrapping relies on each card's minimum width: a value of ten characters asks for 10 × 14 + 16 =
 * 156.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
