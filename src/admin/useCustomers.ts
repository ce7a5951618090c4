import type { QueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import {
  deleteCustomer,
  getAllCustomers,
  getCustomerOrderCount,
  insertCustomer,
  updateCustomer,
  type CustomerInsert,
  type CustomerRow,
} from '@/data/facade';

import {
  checkCustomerForm,
  customerFormFromRecord,
  EMPTY_CUSTOMER_FORM,
  type CustomerFormTexts,
} from './customerForm';
import { filterCustomers } from '@/ui/format/customerSearch';
import { ordersRefusal } from '@/ui/maintenance/deleteMessages';
import { useEditSheet } from '@/ui/maintenance/useEditSheet';
import { prefetchMaintenanceList, useMaintenanceList } from '@/ui/maintenance/useMaintenanceList';

const CUSTOMERS_KEY = 'customers';

/** Starts the Customers screen's first read, into the entry its hook reads. */
export function prefetchCustomers(client: QueryClient): Promise<void> {
  return prefetchMaintenanceList(client, CUSTOMERS_KEY, getAllCustomers);
}

export function useCustomers() {
  const list = useMaintenanceList(CUSTOMERS_KEY, getAllCustomers);
  const [searchText, setSearchText] = useState('');

  const sheet = useEditSheet<CustomerRow, CustomerFormTexts, CustomerInsert>({
    empty: EMPTY_CUSTOMER_FORM,
    toValues: customerFormFromRecord,
    check: checkCustomerForm,
    insert: insertCustomer,
    update: updateCustomer,
    reload: list.reload,
    failureMessage: () => 'Failed to save customer.',
  });

  // In memory on every keystroke; the search never goes to the database.
  const customers = useMemo(
    () => filterCustomers(list.items, searchText),
    [list.items, searchText]
  );

  function handleDelete(customer: CustomerRow) {
    return list.handleDelete({
      check: async () => {
        const count = await getCustomerOrderCount(customer.id);
        return count > 0
          ? { title: 'Cannot Delete', message: ordersRefusal(customer.name, count) }
          : null;
      },
      checkFailureMessage: 'Failed to check customer dependencies.',
      confirmTitle: 'Delete Customer',
      confirmMessage: `Delete "${customer.name}"? This cannot be undone.`,
      remove: () => deleteCustomer(customer.id),
      failureMessage: 'Failed to delete customer.',
    });
  }

  return {
    customers,
    searching: searchText.trim() !== '',
    loading: list.loading,
    showLoading: list.loading && list.items.length === 0,
    refreshing: list.refreshing,
    handleRefresh: list.handleRefresh,
    searchText,
    setSearchText,
    openCreateModal: sheet.openCreate,
    openEditModal: sheet.openEdit,
    handleDelete,
    sheet,
  };
}
