/*
 * Lists what each service sold and earned, then a total line. Rows are drawn in the order given,
 * and the total line stays even when there are none.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { formatPeso } from '@/lib/money';
import { formatQuantitySum, isKiloUnit } from '@/lib/quantity';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { ServiceReportRow } from '@/data/facade';

import { ReportRowCard } from './ReportRowCard';
import { SectionCard } from './SectionCard';

/** "12 items sold", or a weight for a service sold by the kilo: "5.7 kg sold". */
function soldText(row: ServiceReportRow): string {
  // Added weights can carry binary rounding noise, so the sum is formatted first: 3.4 + 2.3 reads
  // "5.7".
  const quantity = formatQuantitySum(row.quantity_sold);
  // The unit alone decides the wording, and a single piece still reads "1 items sold".
  return isKiloUnit(row.service_unit) ? `${quantity} kg sold` : `${quantity} items sold`;
}

/** Services sold in the period, and the total of their revenue. */
export function ServiceReportCard({
  rows,
  totalRevenue,
}: {
  rows: readonly ServiceReportRow[];
  /**
   * Passed in rather than added up here, so the caller must keep it in step with the rows.
   */
  totalRevenue: number;
}) {
  return (
    <SectionCard title="Service Report">
      {rows.length === 0 ? (
        <AppText style={styles.muted}>No services sold in this period.</AppText>
      ) : (
        <View style={styles.rows}>
          {rows.map((row) => (
            <ReportRowCard
              key={row.service_id}
              name={row.service_name}
              detail={soldText(row)}
              amount={row.total_revenue}
            />
          ))}
        </View>
      )}
      <AppText
        variant="titleSmall"
        style={styles.total}>{`Total Revenue: ${formatPeso(totalRevenue)}`}</AppText>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  muted: { color: uiTextColors.muted },
  total: { fontWeight: '700', textAlign: 'right', color: uiColors.primary },
});
