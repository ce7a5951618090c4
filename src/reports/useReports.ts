import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/ui/format/failureMessage';
import { LatestLoad } from '@/ui/latestLoad';

import { buildCsv } from './csv';
import { exportCsv } from './csvExport';
import {
  loadReport,
  type ReportLoader,
  type ReportRequest,
  type ReportResults,
} from './loadReport';
import { defaultCustomRange, periodText, type ScreenPeriod } from './reportPeriods';

const LOAD_FAILED_MESSAGE = 'Failed to load reports.';
const NOTHING_TO_EXPORT_MESSAGE = 'Nothing to export yet.';
const EXPORT_FAILED_MESSAGE = 'Failed to export CSV report.';
const EXPORTED_MESSAGE = 'CSV exported successfully.';

interface Loaded {
  request: ReportRequest;
  results: ReportResults;
}

const requestFor = (period: ScreenPeriod, startDate: string, endDate: string): ReportRequest =>
  period === 'custom' ? { period, startDate, endDate } : { period, startDate: '', endDate: '' };

/**
 * State and actions of the reports screen. `loader` is replaceable so tests can
 * hold a load back; it must keep its identity between renders.
 */
export function useReports(loader: ReportLoader = loadReport) {
  const [period, setPeriod] = useState<ScreenPeriod>('daily');
  const [initialRange] = useState(() => defaultCustomRange(new Date()));
  const [startDate, setStartDate] = useState(initialRange.startDate);
  const [endDate, setEndDate] = useState(initialRange.endDate);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Raised from the start: the first load begins as the screen is shown.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const loads = useRef(new LatestLoad());
  const exportRunning = useRef(false);

  // Loads are not cancelled: only the newest may store its outcome or end the busy state.
  const runLoad = useCallback(
    (request: ReportRequest): Promise<void> => {
      const ticket = loads.current.start();
      const isNewest = () => loads.current.isLatest(ticket);
      return loader(request)
        .then(
          (results) => {
            if (isNewest()) setLoaded({ request, results });
          },
          () => {
            if (isNewest()) setError(LOAD_FAILED_MESSAGE);
          }
        )
        .finally(() => {
          if (isNewest()) setLoading(false);
        });
    },
    [loader]
  );

  const startLoad = useCallback(
    (request: ReportRequest) => {
      setLoading(true);
      setError(null);
      setInfo(null);
      return runLoad(request);
    },
    [runLoad]
  );

  useEffect(() => {
    void runLoad(requestFor('daily', '', ''));
  }, [runLoad]);

  const handlePeriodChange = useCallback(
    (next: ScreenPeriod) => {
      setPeriod(next);
      void startLoad(requestFor(next, startDate, endDate));
    },
    [startLoad, startDate, endDate]
  );

  // Every keystroke in a date field loads afresh while "custom" is chosen.
  const handleStartDateChange = useCallback(
    (text: string) => {
      setStartDate(text);
      if (period === 'custom') void startLoad(requestFor(period, text, endDate));
    },
    [startLoad, period, endDate]
  );

  const handleEndDateChange = useCallback(
    (text: string) => {
      setEndDate(text);
      if (period === 'custom') void startLoad(requestFor(period, startDate, text));
    },
    [startLoad, period, startDate]
  );

  const handleRefresh = useCallback(
    () => startLoad(requestFor(period, startDate, endDate)),
    [startLoad, period, startDate, endDate]
  );

  const handlePullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await startLoad(requestFor(period, startDate, endDate));
    } finally {
      setRefreshing(false);
    }
  }, [startLoad, period, startDate, endDate]);

  const handleExport = useCallback(async () => {
    if (exportRunning.current) return;
    if (loaded === null) {
      setError(NOTHING_TO_EXPORT_MESSAGE);
      return;
    }
    exportRunning.current = true;
    setExporting(true);
    setError(null);
    setInfo(null);
    try {
      const { request, results } = loaded;
      // Named by the request the shown results were loaded for, which after a failed load is not the current choice.
      const csv = buildCsv({
        ...results,
        periodText: periodText(request.period, request.startDate, request.endDate),
        generatedAt: new Date().toLocaleString(),
      });
      await exportCsv(csv, results.summary.period);
      setInfo(EXPORTED_MESSAGE);
    } catch (failure) {
      setError(failureMessage(failure, EXPORT_FAILED_MESSAGE));
    } finally {
      exportRunning.current = false;
      setExporting(false);
    }
  }, [loaded]);

  const serviceRows = loaded?.results.serviceRows ?? [];
  return {
    period,
    startDate,
    endDate,
    summary: loaded?.results.summary ?? null,
    voided: loaded?.results.voided ?? null,
    serviceRows,
    staffRows: loaded?.results.staffRows ?? [],
    serviceRevenue: serviceRows.reduce((sum, row) => sum + row.total_revenue, 0),
    loading,
    refreshing,
    exporting,
    error,
    info,
    handlePeriodChange,
    handleStartDateChange,
    handleEndDateChange,
    handleRefresh,
    handlePullToRefresh,
    handleExport,
  };
}
