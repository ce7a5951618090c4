import { useCallback, useEffect, useState } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { useRefresh } from '@/ui/useRefresh';
import {
  dueBounds,
  getDueCounts,
  getDueOrders,
  getSalesReportSummary,
  getUnpaidOrders,
  getUnpaidOrdersCount,
  type DueCounts,
  type DueListKind,
  type SalesSummary,
} from '@/data/facade';

import { DUE_TITLES, dueOrdersMessage, unpaidAlertText, unpaidOrdersMessage } from './reportTexts';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';

export const UNPAID_DIALOG_TITLE = 'Unpaid Orders';

interface Figures {
  summary: SalesSummary;
  unpaidCount: number;
  dueCounts: DueCounts;
}

const NO_DUE: DueCounts = { dueToday: 0, overdue: 0, uncollected: 0 };

async function readFigures(): Promise<Figures> {
  const [summary, unpaidCount, dueCounts] = await Promise.all([
    getSalesReportSummary('daily'),
    getUnpaidOrdersCount(),
    getDueCounts(dueBounds(new Date())),
  ]);
  return { summary, unpaidCount, dueCounts };
}

/** State and actions of the administrators' dashboard. */
export function useDashboard() {
  const dialog = useDialog();
  const [summary, setSummary] = useState<SalesSummary | null>(null);
  const [unpaidCount, setUnpaidCount] = useState(0);
  const [dueCounts, setDueCounts] = useState<DueCounts>(NO_DUE);
  const [loading, setLoading] = useState(true);
  const listGuard = useActionGuard();

  const applyFigures = useCallback((figures: Figures) => {
    setSummary(figures.summary);
    setUnpaidCount(figures.unpaidCount);
    setDueCounts(figures.dueCounts);
  }, []);

  // Failures are silent: the last figures (or zeros) stay.
  useEffect(() => {
    void readFigures()
      .then(applyFigures, () => undefined)
      .finally(() => setLoading(false));
  }, [applyFigures]);

  const refreshFigures = useCallback(async () => {
    applyFigures(await readFigures());
  }, [applyFigures]);
  const { refreshing, handleRefresh } = useRefresh(refreshFigures);

  // The tab set has no Payment tab, so the alert lists what is waiting instead; the count follows the fresh list.
  // A second tap while the list is open would queue a second dialog.
  const handleUnpaidAlertPress = useCallback(
    () =>
      listGuard(async () => {
        let message: string;
        try {
          const orders = await getUnpaidOrders();
          setUnpaidCount(orders.length);
          message = unpaidOrdersMessage(orders);
        } catch {
          message = `${unpaidAlertText(unpaidCount)}.`;
        }
        await dialog.alert(UNPAID_DIALOG_TITLE, message);
      }),
    [listGuard, dialog, unpaidCount]
  );

  // The counts open their orders the same way: the tab set has no History tab.
  const handleDuePress = useCallback(
    (kind: DueListKind) =>
      listGuard(async () => {
        let message: string;
        try {
          const orders = await getDueOrders(kind, dueBounds(new Date()));
          setDueCounts((current) => ({ ...current, [kind]: orders.length }));
          message = dueOrdersMessage(kind, orders);
        } catch {
          message = 'Failed to load orders.';
        }
        await dialog.alert(DUE_TITLES[kind], message);
      }),
    [listGuard, dialog]
  );

  return {
    summary,
    unpaidCount,
    dueCounts,
    loading,
    refreshing,
    handleRefresh,
    handleUnpaidAlertPress,
    handleDuePress,
  };
}
