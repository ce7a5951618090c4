/*
 * Lets the user choose a report period, type a custom range and ask for a reload. It is fully
 * controlled: period and dates come in as props and each change goes straight out through a
 * callback, so the parent owns the state and does the loading.
 */
import { StyleSheet, View } from 'react-native';

import { FormField } from '@/ui/maintenance/FormField';
import { SegmentedControl, type Segment } from '@/ui/SegmentedControl';
import { TextAction } from '@/ui/TextAction';

import type { ScreenPeriod } from '../reportPeriods';
import { SectionCard } from './SectionCard';

/**
 * Each value is what onPeriodChange receives, and "custom" is also the one that reveals the date
 * fields.
 */
const PERIOD_SEGMENTS: readonly Segment<ScreenPeriod>[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
  { value: 'custom', label: 'Custom' },
];

const START_LABEL = 'Start Date (YYYY-MM-DD)';
const END_LABEL = 'End Date (YYYY-MM-DD)';

export interface PeriodCardProps {
  period: ScreenPeriod;
  /**
   * Raw text as typed, so it can be half a date at any moment; nothing here checks or corrects it.
   */
  startDate: string;
  endDate: string;
  /**
   * Blocks Refresh only; the segments and date fields stay usable during a load.
   */
  loading: boolean;
  onPeriodChange: (period: ScreenPeriod) => void;
  onStartDateChange: (text: string) => void;
  onEndDateChange: (text: string) => void;
  onRefresh: () => void;
}

/** The period segments, the custom date fields and "Refresh". */
export function PeriodCard(props: PeriodCardProps) {
  const { period, startDate, endDate, loading } = props;
  // Leaving "custom" removes both fields, yet the typed dates survive because they live in the
  // parent and come back as props.
  return (
    <SectionCard title="Report Period">
      <SegmentedControl
        value={period}
        onValueChange={props.onPeriodChange}
        segments={PERIOD_SEGMENTS}
      />
      {period === 'custom' ? (
        <View style={styles.dates}>
          <FormField
            label={START_LABEL}
            value={startDate}
            onChangeText={props.onStartDateChange}
            keyboardType="numbers-and-punctuation"
            autoCorrect={false}
            style={styles.field}
          />
          <FormField
            label={END_LABEL}
            value={endDate}
            onChangeText={props.onEndDateChange}
            keyboardType="numbers-and-punctuation"
            autoCorrect={false}
            style={styles.field}
          />
        </View>
      ) : null}
      <TextAction
        label="Refresh"
        compact={false}
        mode="contained-tonal"
        icon="refresh"
        onPress={props.onRefresh}
        disabled={loading}
        style={styles.refresh}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  field: { flexGrow: 1, flexBasis: 200 },
  refresh: { alignSelf: 'flex-start' },
});
