import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  CUSTOMER_ORDERS_PAGE_SIZE,
  getCustomerAccount,
  getCustomerById,
  getCustomerOrderPage,
  getCustomerUnpaidOrders,
  type CustomerAccount,
  type CustomerRow,
  type OrderBalanceRow,
} from '@/data/facade';
import { orderListKey } from '@/ui/queries/orderLists';
import { useRefresh } from '@/ui/useRefresh';

export interface CustomerAccountState {
  customer: CustomerRow | null;
  /** The figures over the customer's whole history; null while they are read, after the first draw. */
  account: CustomerAccount | null;
  /** The figures and the unpaid orders are being read. */
  counting: boolean;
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

const NO_ORDERS: OrderBalanceRow[] = [];

async function readSummary(customerId: number) {
  const [account, unpaid] = await Promise.all([
    getCustomerAccount(customerId),
    getCustomerUnpaidOrders(customerId),
  ]);
  return { account, unpaid };
}

/**
 * One customer's page: the customer and the latest orders in pages first; the
 * figures that sum their whole history and the unpaid orders once that is drawn.
 */
export function useCustomerAccount(customerId: number): CustomerAccountState {
  const client = useQueryClient();
  // Under the order lists' key, so a payment or an order taken elsewhere shows here too.
  const key = orderListKey('customer', customerId);
  const customer = useQuery({
    queryKey: [...key, 'customer'],
    queryFn: () => getCustomerById(customerId),
  });
  const pages = useInfiniteQuery({
    queryKey: [...key, 'orders'],
    queryFn: ({ pageParam }) => getCustomerOrderPage(customerId, { beforeId: pageParam }),
    initialPageParam: null as number | null,
    getNextPageParam: (last: OrderBalanceRow[]) =>
      last.length === CUSTOMER_ORDERS_PAGE_SIZE ? (last.at(-1)?.id ?? undefined) : undefined,
  });
  const drawn = customer.data !== undefined && pages.data !== undefined;
  const summary = useQuery({
    queryKey: [...key, 'summary'],
    queryFn: () => readSummary(customerId),
    enabled: drawn && customer.data !== null,
  });

  const { hasNextPage, isFetching, fetchNextPage } = pages;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);
  const reload = useCallback(
    () =>
      client.invalidateQueries(
        { queryKey: orderListKey('customer', customerId) },
        {
          throwOnError: true,
        }
      ),
    [client, customerId]
  );
  const { refreshing, handleRefresh } = useRefresh(reload);
  const orders = useMemo(() => pages.data?.pages.flat() ?? NO_ORDERS, [pages.data]);

  const loadFailed =
    (customer.isError && !customer.isFetching) ||
    (summary.isError && !summary.isFetching) ||
    (pages.isError && !pages.isFetchNextPageError && !pages.isFetching);
  return {
    customer: customer.data ?? null,
    account: summary.data?.account ?? null,
    counting: summary.data === undefined && !summary.isError,
    unpaidOrders: summary.data?.unpaid ?? NO_ORDERS,
    orders,
    hasMore: hasNextPage,
    loading: customer.isPending || pages.isPending,
    loadingMore: pages.isFetchingNextPage,
    refreshing,
    missing: customer.data === null,
    error: loadFailed
      ? 'Failed to load customer.'
      : pages.isFetchNextPageError
        ? 'Failed to load more orders.'
        : null,
    loadMore,
    handleRefresh,
  };
}
