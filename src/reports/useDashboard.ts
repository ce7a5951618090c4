import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { useRefresh } from '@/ui/useRefresh';
import {
  getSalesReportSummary,
  getUnpaidOrders,
  getUnpaidOrdersCount,
  type SalesSummary,
} from '@/data/facade';

import { unpaidAlertText, unpaidOrdersMessage } from './reportTexts';

export const UNPAID_DIALOG_TITLE = 'Unpaid Orders';
const DASHBOARD_KEY = ['dashboard'] as const;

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
  const client = useQueryClient();
  // Failures are silent: the last figures (or zeros) stay.
  const figures = useQuery({ queryKey: DASHBOARD_KEY, queryFn: readFigures });
  const listGuard = useActionGuard();
  const unpaidCount = figures.data?.unpaidCount ?? 0;

  const reload = useCallback(
    () => client.invalidateQueries({ queryKey: DASHBOARD_KEY }, { throwOnError: true }),
    [client]
  );
  const { refreshing, handleRefresh } = useRefresh(reload);

  // The tab set has no Payment tab, so the alert lists what is waiting instead; the count follows the fresh list.
  // A second tap while the list is open would queue a second dialog.
  const handleUnpaidAlertPress = useCallback(
    () =>
      listGuard(async () => {
        let message: string;
        try {
          const orders = await getUnpaidOrders();
          client.setQueryData<Figures>(DASHBOARD_KEY, (shown) =>
            shown === undefined ? shown : { ...shown, unpaidCount: orders.length }
          );
          message = unpaidOrdersMessage(orders);
        } catch {
          message = `${unpaidAlertText(unpaidCount)}.`;
        }
        await dialog.alert(UNPAID_DIALOG_TITLE, message);
      }),
    [listGuard, client, dialog, unpaidCount]
  );

  return {
    summary: figures.data?.summary ?? null,
    unpaidCount,
    loading: figures.isPending,
    refreshing,
    handleRefresh,
    handleUnpaidAlertPress,
  };
}
