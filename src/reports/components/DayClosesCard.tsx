/*
 * Lists saved day closes and offers to export them. The card only draws what it is given: the
 * parent supplies the closes, runs the export behind onExport and feeds its progress and outcome
 * back through exporting, error and info.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { differenceText } from '@/lib/drawerDifference';
import { formatPeso } from '@/lib/money';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { uiTextColors } from '@/ui/theme';
import { TextAction } from '@/ui/TextAction';
import { localDateTimeText } from '@/lib/dates';
import type { DayCloseRow } from '@/data/facade';

import { SectionCard } from './SectionCard';

// The screen lists the latest; the export holds every close.
const SHOWN = 10;

export interface DayClosesCardProps {
  /**
   * Must come newest first, because the card takes the first ten as they stand. Of 12 closes, the
   * last two are not drawn.
   */
  closes: readonly DayCloseRow[];
  /**
   * Disables the button as well as showing it busy, so a second press cannot start another export
   * meanwhile.
   */
  exporting: boolean;
  error: string | null;
  info: string | null;
  onExport: () => void;
}

/** "Day Closes": date, who, expected, counted and the difference of each saved close. */
export function DayClosesCard({ closes, exporting, error, info, onExport }: DayClosesCardProps) {
  // With no closes the button stays visible but disabled, as there is nothing to write.
  return (
    <SectionCard title="Day Closes">
      {closes.length === 0 ? (
        <AppText style={styles.muted}>No day closes yet.</AppText>
      ) : (
        closes.slice(0, SHOWN).map((close) => (
          <View key={close.id} style={styles.row} testID={`day-close-${close.id}`}>
            <AppText variant="bodyMedium" style={styles.strong}>
              {`${localDateTimeText(new Date(close.closed_at))} · ${close.closed_by_username}`}
            </AppText>
            <AppText variant="bodySmall" style={styles.muted}>
              {`Expected ${formatPeso(close.expected_cash)} · Counted ${formatPeso(close.counted_cash)} · ${differenceText(close.difference, formatPeso)}`}
            </AppText>
          </View>
        ))
      )}
      <ErrorLine message={error} />
      <InfoLine message={info} />
      <TextAction
        label="Export Day Closes"
        compact={false}
        mode="outlined"
        icon="file-delimited-outline"
        onPress={onExport}
        disabled={exporting || closes.length === 0}
        loading={exporting}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4 },
  strong: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
});
