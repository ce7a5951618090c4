import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import {
  getAllCustomers,
  getAllServices,
  getServiceUsage,
  usageWindowStart,
  type CustomerRow,
  type ServiceRow,
} from '@/data/facade';
import { useTellOnce } from '@/ui/queries/useTellOnce';
import { useRefresh } from '@/ui/useRefresh';

import { NO_USAGE, orderByUsage, usageOf } from './catalogueOrder';

export const LISTS_FAILED_MESSAGE = 'Failed to load customers/services.';

export interface CatalogueLists {
  customers: CustomerRow[];
  services: ServiceRow[];
}

export async function fetchCatalogueLists(): Promise<CatalogueLists> {
  const [customers, services] = await Promise.all([getAllCustomers(), getAllServices()]);
  return { customers, services };
}

/** The two lists of the counter and the customer chosen from them. */
export interface OrderCatalogue {
  customers: CustomerRow[];
  /** The usual services first, as counted when the screen opened or was last refreshed. */
  services: ServiceRow[];
  selectedCustomer: CustomerRow | null;
  /** A load of the lists is running (not a pull-to-refresh). */
  loading: boolean;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
  /** Chooses another customer, which reloads both lists. */
  selectCustomer: (customerId: number) => void;
  /** No customer chosen, as after each save: the next order's customer is never guessed. */
  clearCustomer: () => void;
  /**
   * Chooses a customer just stored: reloads the lists at once; when that
   * fails, the customer is kept in the list on screen and the failure rethrown.
   */
  adoptNewCustomer: (customer: CustomerRow) => Promise<void>;
}

const LISTS_KEY = ['catalogue', 'lists'] as const;
const USAGE_KEY = ['catalogue', 'usage'] as const;
const NO_LISTS: CatalogueLists = { customers: [], services: [] };

/**
 * Reads customers and services together on opening and on every change of
 * customer; an answer a newer read overtook shows nothing. A first read that
 * fails calls `onLoadFailed`; a failed pull-to-refresh changes nothing.
 * No customer is chosen until the clerk chooses one. The services' usage, which
 * orders the catalogue, is counted on opening and on a pull-to-refresh only, so
 * cards never move while an order is being built.
 */
export function useOrderCatalogue(onLoadFailed: (message: string) => void): OrderCatalogue {
  const client = useQueryClient();
  const catalogue = useQuery({ queryKey: LISTS_KEY, queryFn: fetchCatalogueLists });
  const counted = useQuery({
    queryKey: USAGE_KEY,
    queryFn: async () => usageOf(await getServiceUsage(usageWindowStart(new Date()))),
    staleTime: Infinity,
  });
  const [selectedCustomerId, setSelectedCustomerId] = useState<number | null>(null);
  const lists = catalogue.data ?? NO_LISTS;
  const usage = counted.data ?? NO_USAGE;

  // A first read that failed is told once.
  const neverRead = (query: typeof catalogue | typeof counted) =>
    query.isError && query.data === undefined ? query.errorUpdatedAt : 0;
  const failedAt = Math.max(neverRead(catalogue), neverRead(counted));
  useTellOnce(failedAt, () => onLoadFailed(LISTS_FAILED_MESSAGE));

  const reloadLists = useCallback(
    () => client.invalidateQueries({ queryKey: LISTS_KEY }, { throwOnError: true }),
    [client]
  );
  // A pull counts the usage again too.
  const reloadAll = useCallback(
    () => client.invalidateQueries({ queryKey: ['catalogue'] }, { throwOnError: true }),
    [client]
  );
  const { refreshing, handleRefresh } = useRefresh(reloadAll);

  const selectCustomer = useCallback(
    (customerId: number) => {
      if (customerId === selectedCustomerId) return;
      setSelectedCustomerId(customerId);
      reloadLists().catch(() => onLoadFailed(LISTS_FAILED_MESSAGE));
    },
    [selectedCustomerId, reloadLists, onLoadFailed]
  );
  const clearCustomer = useCallback(() => setSelectedCustomerId(null), []);

  const adoptNewCustomer = useCallback(
    async (customer: CustomerRow) => {
      setSelectedCustomerId(customer.id);
      try {
        await reloadLists();
      } catch (error) {
        client.setQueryData<CatalogueLists>(LISTS_KEY, (current = NO_LISTS) => ({
          ...current,
          customers: [customer, ...current.customers],
        }));
        throw error;
      }
    },
    [client, reloadLists]
  );

  const selectedCustomer = useMemo(
    () => lists.customers.find((customer) => customer.id === selectedCustomerId) ?? null,
    [lists.customers, selectedCustomerId]
  );

  const services = useMemo(() => orderByUsage(lists.services, usage), [lists.services, usage]);

  return {
    customers: lists.customers,
    services,
    selectedCustomer,
    // A pull-to-refresh shows its own indicator.
    loading: (catalogue.isFetching || counted.isFetching) && !refreshing,
    refreshing,
    handleRefresh,
    selectCustomer,
    clearCustomer,
    adoptNewCustomer,
  };
}
