import { useCallback, useEffect, useRef, useState } from 'react';

import { getDayCloses, type DayCloseRow } from '@/data/facade';
import { failureMessage } from '@/ui/format/failureMessage';
import { useOnFocus } from '@/ui/useOnFocus';

import { exportCsvFile } from './csvExport';
import { buildDayClosesCsv, dayClosesFileName } from './dayClosesCsv';

/**
 * The saved closes on Reports, and their export: read again whenever `reloadKey`
 * changes, and not while `waiting` (the period's figures are read first).
 */
export function useDayCloses(reloadKey: unknown, waiting = false) {
  const [closes, setCloses] = useState<DayCloseRow[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);

  // Read again at each visit: a day is closed from the Dashboard, which tells Reports nothing.
  const [visits, setVisits] = useState(0);
  useOnFocus(useCallback(() => setVisits((count) => count + 1), []));
  useEffect(() => {
    if (waiting) return;
    getDayCloses().then(setCloses, () => undefined);
  }, [reloadKey, visits, waiting]);

  const handleExport = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    setError(null);
    setInfo(null);
    try {
      // Read again, so a close saved since the screen opened is in the file.
      const fresh = await getDayCloses();
      setCloses(fresh);
      await exportCsvFile(
        buildDayClosesCsv(fresh),
        dayClosesFileName(Date.now()),
        'Export Day Closes'
      );
      setInfo('Day closes exported.');
    } catch (failure) {
      setError(failureMessage(failure, 'Failed to export the day closes.'));
    } finally {
      running.current = false;
      setExporting(false);
    }
  }, []);

  return { closes, error, info, exporting, handleExport };
}
