import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors, uiTextColors } from '@/ui/theme';
import type { SalesSummary } from '@/data/facade';

import { SalesFigures } from './SalesFigures';
import { SectionCard } from './SectionCard';

/** The sales summary: busy until the first summary arrives, then its three figures. */
export function SalesReportCard({
  summary,
  loading,
}: {
  summary: SalesSummary | null;
  loading: boolean;
}) {
  return (
    <SectionCard title="Sales Report">
      {loading && summary === null ? (
        // The platform's spinner turns without the page's thread, which Paper's drives every frame.
        <ActivityIndicator
          size={24}
          color={uiColors.primary}
          accessibilityLabel="Loading"
          style={styles.busy}
        />
      ) : summary !== null ? (
        <SalesFigures summary={summary} />
      ) : (
        <Text style={styles.empty}>No sales data available.</Text>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 24 },
  empty: { color: uiTextColors.muted },
});
