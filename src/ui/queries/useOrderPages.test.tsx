/*
 * Runs the paged order list hook against in-memory readers and checks what is read, in which order
 * and how often. The first test logs its reads and holds the count back, so the rows, the count
 * and a reload can be observed one after another. The second rejects the first page, and the third
 * shares one query client between the prefetch and the hook.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TestProviders } from '@/testing/renderWithProviders';

import { createQueryClient } from './queryClient';
import { prefetchOrderPages, useOrderPages } from './useOrderPages';

/**
 * Ids fall by one from `from`, newest first: rows(3, 3) gives 3, 2, 1.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from - index }));

describe('useOrderPages', () => {
  it('draws the first page before the count is asked for, and reads as many pages as shown on a reload', async () => {
    const asked: string[] = [];
    // Each count read puts its own resolver here, so call it only after 'count' has been logged
    // for that read.
    let releaseCount: (count: number) => void = () => undefined;
    let newest = 120;
    const { result } = renderHook(
      () =>
        useOrderPages({
          key: ['orders', 'test'],
          readPage: async (beforeId) => {
            asked.push(`page below ${beforeId}`);
            const top = beforeId === null ? newest : beforeId - 1;
            // A full page is what makes the hook expect another: null gives ids 120 to 71, then 71
            // gives 70 to 21.
            return rows(top, Math.min(50, top));
          },
          readCount: () => {
            asked.push('count');
            return new Promise<number>((resolve) => {
              releaseCount = resolve;
            });
          },
        }),
      { wrapper: TestProviders }
    );

    await waitFor(() => expect(result.current.rows).toHaveLength(50));
    expect(asked[0]).toBe('page below null');
    await waitFor(() => expect(asked).toContain('count'));
    expect(result.current).toMatchObject({ count: null, counting: true, firstLoad: false });
    await act(async () => releaseCount(120));
    expect(result.current).toMatchObject({ count: 120, counting: false });

    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(100));
    newest = 121;
    asked.length = 0;
    // Not awaited yet: the promise also waits for the count, which stays pending until
    // releaseCount runs below.
    const reload = result.current.reload();
    await waitFor(() => expect(asked).toContain('count'));
    await act(async () => {
      releaseCount(121);
      await reload;
    });
    // The second page is asked below 72, not 71: the new first page holds 121 to 72, and a reload
    // takes each cursor from the page just read, so no row is skipped or repeated.
    expect(asked.filter((ask) => ask.startsWith('page'))).toEqual([
      'page below null',
      'page below 72',
    ]);
    expect(result.current.rows.map((row) => row.id)).toEqual(rows(121, 100).map((row) => row.id));
    expect(result.current.count).toBe(121);
  });

  it('shows nothing, counts nothing and says it failed when the first page cannot be read', async () => {
    const { result } = renderHook(
      () =>
        useOrderPages({
          key: ['orders', 'failing'],
          readPage: () => Promise.reject(new Error('disk I/O error')),
          readCount: () => Promise.resolve(3),
        }),
      { wrapper: TestProviders }
    );
    await waitFor(() => expect(result.current.failed).toBe(true));
    // The count is enabled only once a page has arrived, so the 3 that readCount would give never
    // shows.
    expect(result.current).toMatchObject({ rows: [], count: null, counting: false });
    expect(result.current.failedAt).toBeGreaterThan(0);
    await expect(result.current.reload()).rejects.toThrow('disk I/O error');
  });

  it('reads a page read ahead once: the screen mounting after it does not read it again', async () => {
    const client = createQueryClient();
    let reads = 0;
    const readPage = async () => {
      reads += 1;
      return rows(3, 3);
    };
    await prefetchOrderPages(client, { key: ['orders', 'ahead'], readPage });
    await prefetchOrderPages(client, { key: ['orders', 'ahead'], readPage });
    const { result } = renderHook(
      () => useOrderPages({ key: ['orders', 'ahead'], readPage, readCount: async () => 3 }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      }
    );
    // No waitFor here: the prefetched page must be in the very first render.
    expect(result.current.rows).toHaveLength(3);
    await waitFor(() => expect(result.current.count).toBe(3));
    expect(reads).toBe(1);
  });
});
