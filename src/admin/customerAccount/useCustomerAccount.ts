import { useCallback, useEffect, useRef, useState } from 'react';

import {
  CUSTOMER_ORDERS_PAGE_SIZE,
  getCustomerAccount,
  getCustomerOrderPage,
  getCustomerUnpaidOrders,
  type CustomerAccount,
  type OrderBalanceRow,
} from '@/data/facade';
import { LatestLoad } from '@/ui/latestLoad';
import { useRefresh } from '@/ui/useRefresh';

export interface CustomerAccountState {
  account: CustomerAccount | null;
  unpaidOrders: readonly OrderBalanceRow[];
  /** The latest orders, the pages read so far. */
  orders: readonly OrderBalanceRow[];
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** The customer is not in the file (deleted meanwhile). */
  missing: boolean;
  error: string | null;
  loadMore: () => void;
  handleRefresh: () => Promise<void>;
}

/** One customer's account, unpaid orders and latest orders in pages. */
export function useCustomerAccount(customerId: number): CustomerAccountState {
  const [account, setAccount] = useState<CustomerAccount | null>(null);
  const [unpaidOrders, setUnpaidOrders] = useState<OrderBalanceRow[]>([]);
  const [orders, setOrders] = useState<OrderBalanceRow[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [missing, setMissing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const loads = useRef(new LatestLoad());
  const readingMore = useRef(false);

  const load = useCallback(async () => {
    const ticket = loads.current.start();
    const read = Promise.all([
      getCustomerAccount(customerId),
      getCustomerUnpaidOrders(customerId),
      getCustomerOrderPage(customerId),
    ]);
    return read.then(
      ([nextAccount, unpaid, page]) => {
        if (!loads.current.isLatest(ticket)) return;
        setAccount(nextAccount);
        setMissing(nextAccount === null);
        setUnpaidOrders(unpaid);
        setOrders(page);
        setHasMore(page.length === CUSTOMER_ORDERS_PAGE_SIZE);
        setError(null);
      },
      () => {
        if (loads.current.isLatest(ticket)) setError('Failed to load customer.');
      }
    );
  }, [customerId]);

  useEffect(() => {
    load().finally(() => setLoading(false));
  }, [load]);

  const loadMore = useCallback(() => {
    const last = orders.at(-1);
    if (!hasMore || readingMore.current || last === undefined) return;
    readingMore.current = true;
    setLoadingMore(true);
    getCustomerOrderPage(customerId, { beforeId: last.id })
      .then((page) => {
        setOrders((current) => (current.at(-1) === last ? [...current, ...page] : current));
        setHasMore(page.length === CUSTOMER_ORDERS_PAGE_SIZE);
      })
      .catch(() => setError('Failed to load more orders.'))
      .finally(() => {
        readingMore.current = false;
        setLoadingMore(false);
      });
  }, [customerId, orders, hasMore]);

  const { refreshing, handleRefresh } = useRefresh(load);

  return {
    account,
    unpaidOrders,
    orders,
    hasMore,
    loading,
    loadingMore,
    refreshing,
    missing,
    error,
    loadMore,
    handleRefresh,
  };
}
