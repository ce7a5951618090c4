import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  getAllCustomers,
  getAllServices,
  getCustomerBalances,
  type CustomerRow,
  type ServiceRow,
} from '@/data/facade';
import { LatestLoad } from '@/ui/latestLoad';
import { useRefresh } from '@/ui/useRefresh';

export const LISTS_FAILED_MESSAGE = 'Failed to load customers/services.';

export interface CatalogueLists {
  customers: CustomerRow[];
  services: ServiceRow[];
  /** Customer id to the unpaid balance, for the customers who owe. */
  balances: ReadonlyMap<number, number>;
}

const NO_BALANCES: ReadonlyMap<number, number> = new Map();

export async function fetchCatalogueLists(): Promise<CatalogueLists> {
  const [customers, services, balances] = await Promise.all([
    getAllCustomers(),
    getAllServices(),
    getCustomerBalances(),
  ]);
  return {
    customers,
    services,
    balances: new Map(balances.map((row) => [row.customer_id, row.balance])),
  };
}

/** The two lists of the counter and the customer chosen from them. */
export interface OrderCatalogue {
  customers: CustomerRow[];
  services: ServiceRow[];
  /** Customer id to the unpaid balance, for the customers who owe. */
  balances: ReadonlyMap<number, number>;
  selectedCustomer: CustomerRow | null;
  /** A load of the lists is running (not a pull-to-refresh). */
  loading: boolean;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
  /** Chooses another customer, which reloads both lists. */
  selectCustomer: (customerId: number) => void;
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
 */
export function useOrderCatalogue(onLoadFailed: (message: string) => void): OrderCatalogue {
  const [lists, setLists] = useState<CatalogueLists>({
    customers: [],
    services: [],
    balances: NO_BALANCES,
  });
  const [selectedCustomerId, setSelectedCustomerId] = useState<number | null>(null);
  // Raised at once: the first load starts with the screen.
  const [loading, setLoading] = useState(true);
  const loads = useRef(new LatestLoad());
  const loadsRunning = useRef(0);

  const apply = useCallback((next: CatalogueLists) => {
    setLists(next);
    setSelectedCustomerId((current) => current ?? next.customers[0]?.id ?? null);
  }, []);

  const fetchLatest = useCallback(async () => {
    const ticket = loads.current.start();
    const next = await fetchCatalogueLists();
    if (loads.current.isLatest(ticket)) apply(next);
  }, [apply]);

  // Whoever starts a load raises `loading`; the load only lowers it.
  const runLoad = useCallback(() => {
    loadsRunning.current += 1;
    fetchLatest()
      .catch(() => onLoadFailed(LISTS_FAILED_MESSAGE))
      .finally(() => {
        loadsRunning.current -= 1;
        if (loadsRunning.current === 0) setLoading(false);
      });
  }, [fetchLatest, onLoadFailed]);

  // The first load, on opening; `loading` starts raised for it.
  useEffect(runLoad, [runLoad]);

  const { refreshing, handleRefresh } = useRefresh(fetchLatest);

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
      runLoad();
    },
    [runLoad]
  );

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

  return {
    customers: lists.customers,
    services: lists.services,
    balances: lists.balances,
    selectedCustomer,
    loading,
    refreshing,
    handleRefresh,
    selectCustomer,
    adoptNewCustomer,
  };
}
