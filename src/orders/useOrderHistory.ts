import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { orderListsChanged } from '@/ui/queries/orderLists';
import { useRefresh } from '@/ui/useRefresh';
import {
  getOrderById,
  isPaidStatus,
  ORDER_VOIDED,
  setOrderStatus,
  type OrderHistoryRow,
} from '@/data/facade';
import {
  isPrintAvailable,
  PRINT_UNAVAILABLE_MESSAGE,
  printThermalSlip,
  serviceSlipContent,
  slipItemsOf,
} from '@/printing';

import { statusChoices } from './history/historyRules';
import { prefetchHistoryList, useHistoryList, type HistoryList } from './history/useHistoryList';
import { useOrderLines, type OrderLinesState } from './history/useOrderLines';
import { useReadyText } from './history/useReadyText';

const STATUS_FAILED = 'Failed to update order status.';
const PAID_MESSAGE = 'This order has already been paid and cannot be changed.';

export interface OrderHistoryState
  extends HistoryList, Omit<OrderLinesState, 'linesOf' | 'discardLines'> {
  refreshing: boolean;
  updatingOrderId: number | null;
  handleRefresh: () => Promise<void>;
  handleUpdateStatus: (order: OrderHistoryRow) => Promise<void>;
  handlePrintSlip: (order: OrderHistoryRow) => Promise<void>;
  /** Opens the phone's SMS composer with the order's "ready" message. */
  handleText: (order: OrderHistoryRow) => Promise<void>;
}

/**
 * Starts the read of the first page History shows for `userId` (everyone's for
 * null, as All Orders), into the cache its screen draws from; nothing when it
 * is there and current. For a tab's press: the read runs while the screen mounts.
 */
export function prefetchOrderHistory(client: QueryClient, userId: number | null): Promise<void> {
  return prefetchHistoryList(client, userId);
}

/** History's state; every staff member's orders when `userId` is null (All Orders). */
export function useOrderHistory(userId: number | null): OrderHistoryState {
  const dialog = useDialog();
  const client = useQueryClient();
  const list = useHistoryList(userId);
  const details = useOrderLines();
  const [updatingOrderId, setUpdatingOrderId] = useState<number | null>(null);
  const statusGuard = useActionGuard();
  // One slip at a time, from the first tap of a burst.
  const printGuard = useActionGuard();
  const { handleText, offerText } = useReadyText();

  const { reload } = list;
  const { refreshing, handleRefresh } = useRefresh(reload);

  const { expandedOrderId, linesOf, discardLines } = details;
  const handleUpdateStatus = useCallback(
    (order: OrderHistoryRow) =>
      statusGuard(async () => {
        // The list may predate a payment taken on another tab; the stored status decides.
        const stored = await getOrderById(order.id).catch(() => null);
        if (stored === null) {
          void dialog.alert('Error', STATUS_FAILED);
          return;
        }
        if (isPaidStatus(stored.status)) {
          void dialog.alert('Paid', PAID_MESSAGE);
          return;
        }
        const status = await dialog.choose({
          title: 'Update Status',
          message: `Change status for order ${order.order_number}`,
          choices: statusChoices(stored.status),
        });
        if (status === null) return;

        setUpdatingOrderId(order.id);
        try {
          const result = await setOrderStatus(order.id, status);
          if (result === 'missing') throw new Error('The order is gone.');
          // Paid since the question was asked: nothing is written, and the list shows it paid.
          if (result === 'paid') void dialog.alert('Paid', PAID_MESSAGE);
          orderListsChanged(client, 'history');
          await reload();
          void discardLines(order.id);
        } catch (error) {
          const voided = error instanceof Error && error.message === ORDER_VOIDED;
          void dialog.alert('Error', voided ? ORDER_VOIDED : STATUS_FAILED);
          return;
        } finally {
          setUpdatingOrderId(null);
        }
        if (status === 'Ready') void offerText(order);
      }).then(() => undefined),
    [statusGuard, dialog, client, reload, discardLines, offerText]
  );

  const handlePrintSlip = useCallback(
    (order: OrderHistoryRow) =>
      printGuard(async () => {
        if (!isPrintAvailable()) {
          void dialog.alert('Printing Not Available', PRINT_UNAVAILABLE_MESSAGE);
          return;
        }
        try {
          const lines = await linesOf(order.id);
          // A slip must not say UNPAID for an order paid since the list was loaded.
          const stored = await getOrderById(order.id);
          await printThermalSlip(
            serviceSlipContent(
              {
                orderNumber: order.order_number,
                customerName: order.customer_name,
                totalAmount: order.total_amount,
                paid: isPaidStatus(stored?.status ?? order.status),
                readyBy: stored?.ready_by ?? order.ready_by,
              },
              slipItemsOf(lines)
            ),
            { withContact: true }
          );
        } catch {
          void dialog.alert('Error', 'Failed to print service slip.');
        }
      }).then(() => undefined),
    [printGuard, dialog, linesOf]
  );

  return {
    ...list,
    expandedOrderId,
    linesByOrder: details.linesByOrder,
    linesLoading: details.linesLoading,
    toggleExpand: details.toggleExpand,
    refreshing,
    updatingOrderId,
    handleRefresh,
    handleUpdateStatus,
    handlePrintSlip,
    handleText,
  };
}
