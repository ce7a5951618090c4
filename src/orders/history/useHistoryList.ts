import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { orderListKey } from '@/ui/queries/orderLists';
import { prefetchOrderPages, useOrderPages } from '@/ui/queries/useOrderPages';
import { useStatementSearch } from '@/ui/queries/useStatementSearch';
import {
  getOrderHistoryCount,
  getOrderHistoryPage,
  type HistoryQuery,
  type OrderHistoryRow,
} from '@/data/facade';

import type { HistoryFilter } from './historyRules';
import { historyDueBefore, historyStatus } from './historySearch';

/** The query key of a History list's reads; every order list's key starts the same way. */
export const historyListKey = (query: HistoryQuery) => orderListKey('history', query);

function historyQuery(
  userId: number | null,
  filter: HistoryFilter,
  search: string | null
): HistoryQuery {
  return {
    userId,
    status: historyStatus(filter),
    voided: filter === 'voided',
    dueBefore: historyDueBefore(filter),
    search,
  };
}

const historyPages = (query: HistoryQuery) => ({
  key: historyListKey(query),
  readPage: (beforeId: number | null) => getOrderHistoryPage(query, { beforeId }),
});

/** Reads the list's first page as it first shows (every order, no search) ahead of its screen. */
export function prefetchHistoryList(client: QueryClient, userId: number | null): Promise<void> {
  return prefetchOrderPages(client, historyPages(historyQuery(userId, 'all', null)));
}

export interface HistoryList {
  /** The pages read so far of the orders the chip and the search show, newest first. */
  shownOrders: readonly OrderHistoryRow[];
  /** Every order the chip and the search show, read or not; null until counted. */
  totalCount: number | null;
  counting: boolean;
  filter: HistoryFilter;
  searchText: string;
  /** A chip or a search narrows the list. */
  narrowed: boolean;
  /** The first page is being read and nothing is shown yet. */
  loading: boolean;
  loadingMore: boolean;
  setFilter: (filter: HistoryFilter) => void;
  setSearchText: (text: string) => void;
  /** Reads the next page, if there is one; the list calls it as its end comes near. */
  loadMore: () => void;
  /** Reads the shown pages and the count again; fails when a read fails. */
  reload: () => Promise<void>;
  /** Reads the list again as the tab is shown anew (the place in it and the open details stay). */
  revisit: () => void;
}

/**
 * An order list with History's chips and search, in keyset pages: one staff
 * member's orders, or everyone's when `userId` is null.
 */
export function useHistoryList(userId: number | null): HistoryList {
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const { searchText, setSearchText, search } = useStatementSearch();

  const query = historyQuery(userId, filter, search);
  const pages = useOrderPages({
    ...historyPages(query),
    readCount: () => getOrderHistoryCount(query),
  });

  const { reload } = pages;
  return {
    shownOrders: pages.rows,
    // A list that could not be read shows as empty, and counts so.
    totalCount: pages.failed ? 0 : pages.count,
    counting: pages.counting,
    filter,
    searchText,
    narrowed: filter !== 'all' || searchText.trim() !== '',
    loading: pages.firstLoad,
    loadingMore: pages.loadingMore,
    setFilter,
    setSearchText,
    loadMore: pages.loadMore,
    reload,
    revisit: pages.revisit,
  };
}
