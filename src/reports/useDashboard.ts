import { useCallback, useEffect, useState } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { useRefresh } from '@/ui/useRefresh';
import {
  getSalesReportSummary,
  getUnpaidOrders,
  getUnpaidOrdersCount,
  type SalesSummary,
} from '@/data/facade';

import { unpaidAlertText, unpaidOrdersMessage } from './reportTexts';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';

export const UNPAID_DIALOG_TITLE = 'Unpaid Orders';

interface Figures {
  summary: SalesSummary;
  unpaidCount: number;
}

async function readFigures(): Promise<Figures> {
  const [summary, unpaidCount] = await Promise.all([
    getSalesReportSummary('daily'),
    getUnpaidOrdersCount(),
  ]);
  return { summary, unpaidCount };
}

/** State and actions of the administrators' dashboard. */
export function useDashboard() {
  const dialog = useDialog();
  const [summary, setSummary] = useState<SalesSummary | null>(null);
  const [unpaidCount, setUnpaidCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const listGuard = useActionGuard();

  const applyFigures = useCallback((figures: Figures) => {
    setSummary(figures.summary);
    setUnpaidCount(figures.unpaidCount);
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

  return { summary, unpaidCount, loading, refreshing, handleRefresh, handleUnpaidAlertPress };
}
