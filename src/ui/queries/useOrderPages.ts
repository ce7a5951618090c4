import {
  infiniteQueryOptions,
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { HISTORY_PAGE_SIZE } from '@/data/facade';

export interface OrderPagesOptions<Row, Count> {
  /** The list and everything that narrows it; each key is its own read. */
  key: readonly unknown[];
  /** A page starting below the order id `beforeId` (null: the newest), at most `HISTORY_PAGE_SIZE` long. */
  readPage: (beforeId: number | null) => Promise<Row[]>;
  readCount: () => Promise<Count>;
}

export interface OrderPages<Row, Count> {
  /** The pages read so far, newest first. */
  rows: readonly Row[];
  /** The count, once read; null while it is being read or when it could not be. */
  count: Count | null;
  counting: boolean;
  /** The rows are the current key's own (not the last key's, kept while its first page is read). */
  current: boolean;
  /** The list's first page is being read and nothing has been shown yet. */
  firstLoad: boolean;
  /** The first page could not be read: nothing is shown. */
  failed: boolean;
  /** When the first page last failed (ms), so each failure is told once; 0 when it has not. */
  failedAt: number;
  loadingMore: boolean;
  /** Reads the next page, if there is one and no read is running. */
  loadMore: () => void;
  /** Reads the shown pages and the count again (as many rows as are shown); fails when a read fails. */
  reload: () => Promise<void>;
  /** Reads the shown pages and the count again unless a read is already running; failures keep what is shown. */
  revisit: () => void;
}

// A list read this recently is not read again as its screen mounts: a read started at the
// tab's press, or at the hook's first render, is the mount's own. Writes and revisits still read.
const FRESH_READ_MS = 2000;

function pagesQuery<Row extends { id: number }>(
  key: readonly unknown[],
  readPage: (beforeId: number | null) => Promise<Row[]>
) {
  return infiniteQueryOptions({
    queryKey: [...key, 'pages'],
    queryFn: ({ pageParam }) => readPage(pageParam),
    initialPageParam: null as number | null,
    getNextPageParam: (last: Row[]) =>
      last.length === HISTORY_PAGE_SIZE ? (last.at(-1)?.id ?? undefined) : undefined,
    staleTime: FRESH_READ_MS,
  });
}

/**
 * Reads a list's first page into the cache that `useOrderPages` with the same
 * key draws from, unless it is there and current: started as its tab is
 * pressed, the read runs while the screen mounts. Failures are left to the
 * screen's own read.
 */
export function prefetchOrderPages<Row extends { id: number }>(
  client: QueryClient,
  { key, readPage }: Pick<OrderPagesOptions<Row, unknown>, 'key' | 'readPage'>
): Promise<void> {
  return client.prefetchInfiniteQuery(pagesQuery(key, readPage));
}

/**
 * An order list read in keyset pages, with its count read after the first
 * page is drawn, so the first screen costs one page whatever the book's size.
 * A reload reads as many pages as are shown, so the place in the list holds;
 * a read that a newer one overtook writes nothing.
 */
export function useOrderPages<Row extends { id: number }, Count>({
  key,
  readPage,
  readCount,
}: OrderPagesOptions<Row, Count>): OrderPages<Row, Count> {
  const client = useQueryClient();
  // The first page's read starts with the first render, not after the mount commits.
  useState(() => void prefetchOrderPages(client, { key, readPage }));
  const pages = useInfiniteQuery({
    ...pagesQuery(key, readPage),
    // Another chip or search keeps the rows on screen until its own arrive.
    placeholderData: keepPreviousData,
  });
  const shown = pages.data !== undefined && !pages.isPlaceholderData;
  const counted = useQuery({
    queryKey: [...key, 'count'],
    queryFn: readCount,
    enabled: shown,
  });

  // The key arrives anew with every render; its text keeps the callbacks the same.
  const keyText = JSON.stringify(key);
  const { hasNextPage, fetchNextPage } = pages;
  // Asked when called rather than read while drawing, so a reread that finds the same rows
  // draws nothing at all.
  const loadMore = useCallback(() => {
    const running = client.isFetching({ queryKey: [...JSON.parse(keyText), 'pages'] }) > 0;
    if (hasNextPage && !running) void fetchNextPage();
  }, [client, keyText, hasNextPage, fetchNextPage]);

  const reload = useCallback(
    () => client.invalidateQueries({ queryKey: JSON.parse(keyText) }, { throwOnError: true }),
    [client, keyText]
  );

  const revisit = useCallback(() => {
    void client.refetchQueries({ queryKey: JSON.parse(keyText) }, { cancelRefetch: false });
  }, [client, keyText]);

  const failed = pages.isError && pages.data === undefined;
  const rows = useMemo(() => pages.data?.pages.flat() ?? NO_ROWS, [pages.data]);
  return {
    rows,
    count: counted.data ?? null,
    counting: counted.data === undefined && !counted.isError && !failed,
    current: shown,
    firstLoad: pages.isPending,
    failed,
    failedAt: failed ? pages.errorUpdatedAt : 0,
    loadingMore: pages.isFetchingNextPage,
    loadMore,
    reload,
    revisit,
  };
}

const NO_ROWS: never[] = [];
