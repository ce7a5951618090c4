import type { QueryClient } from '@tanstack/react-query';

/** The key every order list's reads start with (History, Payment), so a write reaches them all. */
export const ORDER_LISTS_KEY = ['orders'] as const;

/** The key of one order list's reads: `['orders', list, ...]`. */
export const orderListKey = (list: string, ...rest: unknown[]) =>
  [...ORDER_LISTS_KEY, list, ...rest] as const;

/**
 * Reads the shown order lists again after a write of orders or payments (all
 * but `except`, which the writing screen reads itself), so no tab shows a
 * stale list. Their failures belong to those lists' own reads.
 */
export function orderListsChanged(client: QueryClient, except?: string): void {
  void client.invalidateQueries({
    queryKey: ORDER_LISTS_KEY,
    predicate: (query) => except === undefined || query.queryKey[1] !== except,
  });
}
