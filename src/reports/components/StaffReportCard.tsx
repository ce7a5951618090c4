/*
 * Lists the accounts behind the period's orders, each with its order count and revenue, or a short
 * note when there are none.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { uiTextColors } from '@/ui/theme';
import type { StaffReportRow } from '@/data/facade';

import { orderCountText } from '@/lib/plural';
import { ReportRowCard } from './ReportRowCard';
import { SectionCard } from './SectionCard';

/** Accounts that took paid orders in the period. */
export function StaffReportCard({ rows }: { rows: readonly StaffReportRow[] }) {
  // Rows are keyed by user_id, which must be unique in the list, and appear in the order received;
  // nothing is sorted or added up here.
  return (
    <SectionCard title="Staff Report">
      {rows.length === 0 ? (
        <AppText style={styles.muted}>No staff activity in this period.</AppText>
      ) : (
        <View style={styles.rows}>
          {rows.map((row) => (
            <ReportRowCard
              key={row.user_id}
              name={row.username}
              detail={orderCountText(row.order_count)}
              amount={row.total_revenue}
            />
          ))}
        </View>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  muted: { color: uiTextColors.muted },
});
