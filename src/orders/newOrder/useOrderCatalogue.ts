import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import {
  getAllCustomers,
  getAllServices,
  getCustomerBalances,
  type CustomerRow,
  type ServiceRow,
} from '@/data/facade';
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

const NO_LISTS: CatalogueLists = { customers: [], services: [], balances: NO_BALANCES };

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

const CATALOGUE_KEY = ['catalogue'] as const;

/**
 * Reads customers and services together on opening and on every change of
 * customer; an answer a newer read overtook shows nothing. A first read that
 * fails calls `onLoadFailed`; a failed pull-to-refresh changes nothing.
 */
export function useOrderCatalogue(onLoadFailed: (message: string) => void): OrderCatalogue {
  const client = useQueryClient();
  const catalogue = useQuery({ queryKey: CATALOGUE_KEY, queryFn: fetchCatalogueLists });
  const [selectedCustomerId, setSelectedCustomerId] = useState<number | null>(null);
  const lists = catalogue.data ?? NO_LISTS;

  const { data, isError, errorUpdatedAt } = catalogue;
  // Lists that arrive choose their first customer when none is chosen.
  const [arrived, setArrived] = useState<CatalogueLists | undefined>(undefined);
  if (data !== arrived) {
    setArrived(data);
    if (data !== undefined) {
      setSelectedCustomerId((current) => current ?? data.customers[0]?.id ?? null);
    }
  }
  // A first read that failed is told once.
  const failedAt = isError && data === undefined ? errorUpdatedAt : 0;
  const [toldFailure, setToldFailure] = useState(0);
  if (failedAt !== toldFailure) {
    setToldFailure(failedAt);
    if (failedAt !== 0) onLoadFailed(LISTS_FAILED_MESSAGE);
  }

  const reload = useCallback(
    () => client.invalidateQueries({ queryKey: CATALOGUE_KEY }, { throwOnError: true }),
    [client]
  );
  const { refreshing, handleRefresh } = useRefresh(reload);

  const selectCustomer = useCallback(
    (customerId: number) => {
      if (customerId === selectedCustomerId) return;
      setSelectedCustomerId(customerId);
      reload().catch(() => onLoadFailed(LISTS_FAILED_MESSAGE));
    },
    [selectedCustomerId, reload, onLoadFailed]
  );

  const adoptNewCustomer = useCallback(
    async (customer: CustomerRow) => {
      setSelectedCustomerId(customer.id);
      try {
        await reload();
      } catch (error) {
        client.setQueryData<CatalogueLists>(CATALOGUE_KEY, (current = NO_LISTS) => ({
          ...current,
          customers: [customer, ...current.customers],
        }));
        throw error;
      }
    },
    [client, reload]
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
    // A pull-to-refresh shows its own indicator.
    loading: catalogue.isFetching && !refreshing,
    refreshing,
    handleRefresh,
    selectCustomer,
    adoptNewCustomer,
  };
}
