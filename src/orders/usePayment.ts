import { useRefresh } from '@/ui/useRefresh';

import type { QueryClient } from '@tanstack/react-query';

import { prefetchPaymentList, usePaymentList, type PaymentList } from './payment/usePaymentList';
import { usePaymentSheet, type PaymentSheet } from './payment/usePaymentSheet';

export interface PaymentState
  extends Omit<PaymentList, 'reload' | 'current' | 'failed' | 'failedAt'>, PaymentSheet {
  /** The first load or a payment is running. */
  busy: boolean;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
}

/**
 * Starts the read of the Payment list's first page into the cache its screen
 * draws from; nothing when it is there and current. For a tab's press: the
 * read runs while the screen mounts.
 */
export function prefetchPayment(client: QueryClient): Promise<void> {
  return prefetchPaymentList(client);
}

/** State and actions of the Payment screen: its list, and the sheet that takes a payment. */
export function usePayment(): PaymentState {
  const list = usePaymentList();
  const sheet = usePaymentSheet(list);
  const { refreshing, handleRefresh } = useRefresh(list.reload);
  return {
    ...list,
    ...sheet,
    busy: list.firstLoad || sheet.saving,
    refreshing,
    handleRefresh,
  };
}
