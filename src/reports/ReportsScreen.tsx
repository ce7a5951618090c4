/*
 * Lays out the reports tab: period choice, sales, services, staff, the export button and the saved
 * day closes. Two hooks do the work, useReports for the period figures and useDayCloses for the
 * closes, and the screen only passes their state and handlers to the cards. The second hook is
 * given the first one's summary, which ties the two together. Each hook has its own export with
 * its own messages, so the outcome of one export does not overwrite that of the other.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AfterFirstPaint } from '@/ui/AfterFirstPaint';
import { AppText } from '@/ui/AppText';
import { TextAction } from '@/ui/TextAction';
import { uiColors, uiTextColors } from '@/ui/theme';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';

import { PeriodCard } from './components/PeriodCard';
import { SalesReportCard } from './components/SalesReportCard';
import { ServiceReportCard } from './components/ServiceReportCard';
import { StaffReportCard } from './components/StaffReportCard';
import { useReports } from './useReports';
import { useDayCloses } from './useDayCloses';
import { DayClosesCard } from './components/DayClosesCard';
import { voidedLine } from './reportTexts';

/**
 * The second argument to useDayCloses is true only during the first load, while there is no
 * summary yet. It turns false when that load fails as well, so a failed report does not hold the
 * closes back for good. On later loads a summary already exists, and the flag stays false.
 */
export function ReportsScreen() {
  const reports = useReports();
  // After the first figures: the card is below the fold, and its read would queue before theirs.
  const dayCloses = useDayCloses(reports.summary, reports.summary === null && reports.loading);
  // A null summary means that nothing has been loaded. Export is then disabled, as it is during a
  // load or a running export, so it cannot start without figures or twice at once.
  const { summary, loading, exporting } = reports;

  // The voided line needs both a loaded value and a count above zero, so a period without voids
  // shows nothing there. Taps are set to reach the controls while the keyboard is open, which
  // saves a first tap just to close it.
  return (
    <ScrollView
      testID="reports-scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={reports.refreshing} onRefresh={reports.handlePullToRefresh} />
      }>
      {/* The navigation header titles the screen and names who is signed in. */}
      <PeriodCard
        period={reports.period}
        startDate={reports.startDate}
        endDate={reports.endDate}
        loading={loading}
        onPeriodChange={reports.handlePeriodChange}
        onStartDateChange={reports.handleStartDateChange}
        onEndDateChange={reports.handleEndDateChange}
        onRefresh={reports.handleRefresh}
      />
      <SalesReportCard summary={summary} loading={loading} />
      {reports.voided && reports.voided.count > 0 ? (
        <AppText variant="bodyMedium" style={styles.voided} testID="voided-line">
          {voidedLine(reports.voided.count, reports.voided.total)}
        </AppText>
      ) : null}
      <ServiceReportCard rows={reports.serviceRows} totalRevenue={reports.serviceRevenue} />
      <StaffReportCard rows={reports.staffRows} />
      <View>
        <ErrorLine message={reports.error} />
        <InfoLine message={reports.info} />
      </View>
      <TextAction
        label="Export CSV"
        compact={false}
        mode="contained"
        icon="file-delimited-outline"
        onPress={reports.handleExport}
        disabled={summary === null || loading || exporting}
        loading={exporting}
        style={styles.export}
      />
      {/* Below the fold on a phone. */}
      <AfterFirstPaint>
        <DayClosesCard
          closes={dayCloses.closes}
          exporting={dayCloses.exporting}
          error={dayCloses.error}
          info={dayCloses.info}
          onExport={() => void dayCloses.handleExport()}
        />
      </AfterFirstPaint>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  voided: { color: uiTextColors.error, fontWeight: '700' },
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: {
    padding: 16,
    gap: 14,
    width: '100%',
    maxWidth: 820,
    alignSelf: 'center',
    paddingBottom: 32,
  },
  export: { paddingVertical: 6 },
});
