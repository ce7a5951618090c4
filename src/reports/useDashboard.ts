import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';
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

export const UNPAID_DIALOG_TITLE = 'Unpaid Orders';
const DASHBOARD_KEY = ['dashboard'] as const;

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

  // The counts open their orders the same way: the tab set has no History tab.
  const handleDuePress = useCallback(
    (kind: DueListKind) =>
      listGuard(async () => {
        let message: string;
        try {
          const orders = await getDueOrders(kind, dueBounds(new Date()));
          client.setQueryData<Figures>(DASHBOARD_KEY, (shown) =>
            shown === undefined
              ? shown
              : { ...shown, dueCounts: { ...shown.dueCounts, [kind]: orders.length } }
          );
          message = dueOrdersMessage(kind, orders);
        } catch {
          message = 'Failed to load orders.';
        }
        await dialog.alert(DUE_TITLES[kind], message);
      }),
    [listGuard, client, dialog]
  );

  return {
    summary: figures.data?.summary ?? null,
    unpaidCount,
    dueCounts: figures.data?.dueCounts ?? NO_DUE,
    loading: figures.isPending,
    refreshing,
    handleRefresh,
    handleUnpaidAlertPress,
    handleDuePress,
  };
}
