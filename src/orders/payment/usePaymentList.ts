import type { QueryClient } from '@tanstack/react-query';

import { orderListKey } from '@/ui/queries/orderLists';
import { prefetchOrderPages, useOrderPages } from '@/ui/queries/useOrderPages';
import { useStatementSearch } from '@/ui/queries/useStatementSearch';
import {
  getPaymentCount,
  getPaymentPage,
  type OrderBalanceRow,
  type PaymentQuery,
} from '@/data/facade';

/** The query key of the Payment list's reads. */
export const paymentListKey = (query: PaymentQuery) => orderListKey('payment', query);

const paymentPages = (query: PaymentQuery) => ({
  key: paymentListKey(query),
  readPage: (beforeId: number | null) => getPaymentPage(query, { beforeId }),
});

/** Reads the list's first page as it first shows (no search) ahead of its screen. */
export function prefetchPaymentList(client: QueryClient): Promise<void> {
  return prefetchOrderPages(client, paymentPages({ search: null }));
}

export interface PaymentList {
  /** The pages read so far of the payable orders the search shows, newest first. */
  unpaidOrders: readonly OrderBalanceRow[];
  /** Every order the search shows, read or not; null until counted. */
  count: number | null;
  counting: boolean;
  /** Some order is unpaid, whether the search shows it or not. */
  anyUnpaid: boolean;
  searchText: string;
  /** The search the rows were read for (trimmed, lower-cased; null for none). */
  search: string | null;
  /** The rows are the current search's own. */
  current: boolean;
  firstLoad: boolean;
  /** The first page could not be read. */
  failed: boolean;
  /** When it last failed (ms); 0 when it has not. */
  failedAt: number;
  loadingMore: boolean;
  setSearchText: (text: string) => void;
  loadMore: () => void;
  /** Reads the shown pages and the count again; fails when a read fails. */
  reload: () => Promise<void>;
  revisit: () => void;
}

/** The Payment screen's list: the payable orders in keyset pages, searched by the statement. */
export function usePaymentList(): PaymentList {
  const { searchText, setSearchText, search } = useStatementSearch();
  const query: PaymentQuery = { search };
  const pages = useOrderPages({
    ...paymentPages(query),
    readCount: () => getPaymentCount(query),
  });

  return {
    unpaidOrders: pages.rows,
    count: pages.failed ? 0 : (pages.count?.count ?? null),
    counting: pages.counting,
    // Until counted, a search that found nothing is taken to have hidden what is owed.
    anyUnpaid: pages.rows.length > 0 || (pages.count?.anyPayable ?? search !== null),
    searchText,
    search,
    current: pages.current,
    firstLoad: pages.firstLoad,
    failed: pages.failed,
    failedAt: pages.failedAt,
    loadingMore: pages.loadingMore,
    setSearchText,
    loadMore: pages.loadMore,
    reload: pages.reload,
    revisit: pages.revisit,
  };
}
