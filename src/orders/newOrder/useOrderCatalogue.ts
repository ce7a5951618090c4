import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  getAllCustomers,
  getAllServices,
  getServiceUsage,
  usageWindowStart,
  type CustomerRow,
  type ServiceRow,
} from '@/data/facade';
import { LatestLoad } from '@/ui/latestLoad';
import { useRefresh } from '@/ui/useRefresh';

import { NO_USAGE, orderByUsage, usageOf, type ServiceUsage } from './catalogueOrder';

export const LISTS_FAILED_MESSAGE = 'Failed to load customers/services.';

export interface CatalogueLists {
  customers: CustomerRow[];
  services: ServiceRow[];
}

export async function fetchCatalogueLists(): Promise<CatalogueLists> {
  const [customers, services] = await Promise.all([getAllCustomers(), getAllServices()]);
  return { customers, services };
}

/** The lists and, read with them, how often each service was ordered lately. */
async function fetchListsWithUsage(): Promise<CatalogueLists & { usage: ServiceUsage }> {
  const [lists, usage] = await Promise.all([
    fetchCatalogueLists(),
    getServiceUsage(usageWindowStart(new Date())),
  ]);
  return { ...lists, usage: usageOf(usage) };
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

/**
 * Loads customers and services together on opening and on every change of
 * customer; a load that ends after a newer one writes nothing. A first load
 * that fails calls `onLoadFailed`; a failed pull-to-refresh changes nothing.
 * No customer is chosen until the clerk chooses one. The services' usage, which
 * orders the catalogue, is counted on opening and on a pull-to-refresh only, so
 * cards never move while an order is being built.
 */
export function useOrderCatalogue(onLoadFailed: (message: string) => void): OrderCatalogue {
  const [lists, setLists] = useState<CatalogueLists>({
    customers: [],
    services: [],
  });
  const [usage, setUsage] = useState<ServiceUsage>(NO_USAGE);
  const [selectedCustomerId, setSelectedCustomerId] = useState<number | null>(null);
  // Raised at once: the first load starts with the screen.
  const [loading, setLoading] = useState(true);
  const loads = useRef(new LatestLoad());
  const loadsRunning = useRef(0);

  const fetchLatest = useCallback(async () => {
    const ticket = loads.current.start();
    const next = await fetchCatalogueLists();
    if (loads.current.isLatest(ticket)) setLists(next);
  }, []);

  const fetchWithUsage = useCallback(async () => {
    const ticket = loads.current.start();
    const { usage: counted, ...next } = await fetchListsWithUsage();
    if (!loads.current.isLatest(ticket)) return;
    setLists(next);
    setUsage(counted);
  }, []);

  // Whoever starts a load raises `loading`; the load only lowers it.
  const runLoad = useCallback(
    (fetch: () => Promise<void>) => {
      loadsRunning.current += 1;
      fetch()
        .catch(() => onLoadFailed(LISTS_FAILED_MESSAGE))
        .finally(() => {
          loadsRunning.current -= 1;
          if (loadsRunning.current === 0) setLoading(false);
        });
    },
    [onLoadFailed]
  );

  // The first load, on opening; `loading` starts raised for it.
  useEffect(() => runLoad(fetchWithUsage), [runLoad, fetchWithUsage]);

  const { refreshing, handleRefresh } = useRefresh(fetchWithUsage);

  // Read through a ref so the handler stays the same and the memoised customer rows stay drawn.
  const selectedId = useRef(selectedCustomerId);
  useEffect(() => {
    selectedId.current = selectedCustomerId;
  }, [selectedCustomerId]);
  const selectCustomer = useCallback(
    (customerId: number) => {
      if (customerId === selectedId.current) return;
      selectedId.current = customerId;
      setSelectedCustomerId(customerId);
      setLoading(true);
      runLoad(fetchLatest);
    },
    [runLoad, fetchLatest]
  );
  const clearCustomer = useCallback(() => {
    selectedId.current = null;
    setSelectedCustomerId(null);
  }, []);

  const adoptNewCustomer = useCallback(
    async (customer: CustomerRow) => {
      setSelectedCustomerId(customer.id);
      try {
        await fetchLatest();
      } catch (error) {
        setLists((current) => ({ ...current, customers: [customer, ...current.customers] }));
        throw error;
      }
    },
    [fetchLatest]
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
    loading,
    refreshing,
    handleRefresh,
    selectCustomer,
    clearCustomer,
    adoptNewCustomer,
  };
}
