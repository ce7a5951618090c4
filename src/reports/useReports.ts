import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { failureMessage } from '@/ui/format/failureMessage';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { useTellOnce } from '@/ui/queries/useTellOnce';
import { useRefresh } from '@/ui/useRefresh';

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

const reportQuery = (request: ReportRequest, loader: ReportLoader) => ({
  queryKey: ['reports', request],
  queryFn: async (): Promise<Loaded> => ({ request, results: await loader(request) }),
});

/** Starts the Reports screen's first read (the day's report), into the entry its hook reads. */
export function prefetchReports(client: QueryClient): Promise<void> {
  const query = reportQuery(requestFor('daily', '', ''), loadReport);
  if (client.getQueryState(query.queryKey)?.data !== undefined) return Promise.resolve();
  return client.prefetchQuery(query);
}

/**
 * State and actions of the reports screen. `loader` is replaceable so tests can
 * hold a load back. Each request is its own read: an answer for a request no
 * longer chosen is never shown, and the last results stay while a new one loads.
 */
export function useReports(loader: ReportLoader = loadReport) {
  const client = useQueryClient();
  const [period, setPeriod] = useState<ScreenPeriod>('daily');
  const [initialRange] = useState(() => defaultCustomRange(new Date()));
  const [startDate, setStartDate] = useState(initialRange.startDate);
  const [endDate, setEndDate] = useState(initialRange.endDate);
  const [exporting, setExporting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // The results last read, kept on screen (and for the export) while a newer load runs or after it failed.
  const [lastLoaded, setLastLoaded] = useState<Loaded | null>(null);
  const exportGuard = useActionGuard();

  // Every keystroke in a date field is a new request while "custom" is chosen.
  const request = requestFor(period, startDate, endDate);
  const report = useQuery({ ...reportQuery(request, loader), placeholderData: keepPreviousData });
  const { data, isPlaceholderData, isError, isFetching, errorUpdatedAt } = report;
  if (data !== undefined && !isPlaceholderData && data !== lastLoaded) setLastLoaded(data);
  // Each failed load is told once, when nothing newer runs for the request shown.
  useTellOnce(isError && !isFetching ? errorUpdatedAt : 0, () => setError(LOAD_FAILED_MESSAGE));
  const loaded = data ?? lastLoaded;

  // A new load starts with the messages of the last one cleared.
  const startLoad = useCallback(() => {
    setError(null);
    setInfo(null);
  }, []);

  const handlePeriodChange = useCallback(
    (next: ScreenPeriod) => {
      startLoad();
      setPeriod(next);
    },
    [startLoad]
  );

  const handleStartDateChange = useCallback(
    (text: string) => {
      if (period === 'custom') startLoad();
      setStartDate(text);
    },
    [startLoad, period]
  );

  const handleEndDateChange = useCallback(
    (text: string) => {
      if (period === 'custom') startLoad();
      setEndDate(text);
    },
    [startLoad, period]
  );

  const requestKey = JSON.stringify(request);
  const reload = useCallback(() => {
    startLoad();
    return client.invalidateQueries(
      { queryKey: ['reports', JSON.parse(requestKey)] },
      { throwOnError: true }
    );
  }, [client, startLoad, requestKey]);
  const handleRefresh = useCallback(() => reload().catch(() => undefined), [reload]);
  const { refreshing, handleRefresh: handlePullToRefresh } = useRefresh(reload);

  const exportShown = useCallback(async () => {
    if (loaded === null) {
      setError(NOTHING_TO_EXPORT_MESSAGE);
      return;
    }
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
      setExporting(false);
    }
  }, [loaded]);
  const handleExport = useCallback(
    () => exportGuard(exportShown).then(() => undefined),
    [exportGuard, exportShown]
  );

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
    loading: report.isFetching,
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
