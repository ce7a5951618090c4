import { useCallback, useMemo, useRef, useState } from 'react';

import { insertCustomer, type CustomerRow } from '@/data/facade';
import { filterCustomers } from '@/ui/format/customerSearch';

import { LISTS_FAILED_MESSAGE } from './useOrderCatalogue';
import { useShownBalances, type ViewableRowsHandler } from './useShownBalances';

/** The customer sheet: its search, its list and the inline add form. The sheet takes it whole. */
export interface CustomerPicker {
  open: boolean;
  /** The customers the search leaves. */
  shownCustomers: CustomerRow[];
  /** Whether any customer exists at all, searched or not. */
  hasCustomers: boolean;
  /** Customer id to the unpaid balance, for the shown customers who owe (read as they are shown). */
  balances: ReadonlyMap<number, number>;
  /** The list's viewability callback: reads the balances of the rows scrolled into view. */
  handleViewableRows: ViewableRowsHandler;
  selectedCustomerId: number | null;
  search: string;
  formShown: boolean;
  name: string;
  contact: string;
  adding: boolean;
  /** The add-customer outcome, repeated inside the sheet, which covers the screen's error line. */
  message: string | null;
  setSearch: (text: string) => void;
  setName: (text: string) => void;
  setContact: (text: string) => void;
  handleOpen: () => void;
  handleClose: () => void;
  handleSelect: (customerId: number) => void;
  handleShowForm: () => void;
  handleHideForm: () => void;
  handleAdd: () => Promise<void>;
}

export interface CustomerPickerOptions {
  customers: CustomerRow[];
  selectedCustomer: CustomerRow | null;
  selectCustomer: (customerId: number) => void;
  adoptNewCustomer: (customer: CustomerRow) => Promise<void>;
  /** Shows a failure on the screen's error line. */
  showError: (message: string) => void;
  /** Clears both of the screen's message lines. */
  clearMessages: () => void;
}

export function useCustomerPicker(options: CustomerPickerOptions): CustomerPicker {
  const { customers, selectedCustomer, selectCustomer, adoptNewCustomer } = options;
  const { showError, clearMessages } = options;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [formShown, setFormShown] = useState(false);
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [adding, setAdding] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A ref, not useActionGuard: a blank name is refused before the flag is taken, so the next tap runs at once.
  const addingNow = useRef(false);

  const shownCustomers = useMemo(() => filterCustomers(customers, search), [customers, search]);

  const { balances, forgetBalances, handleViewableRows } = useShownBalances(open, shownCustomers);

  const handleOpen = useCallback(() => {
    setSearch('');
    setFormShown(false);
    setName('');
    setContact('');
    setMessage(null);
    forgetBalances();
    setOpen(true);
  }, [forgetBalances]);

  const handleClose = useCallback(() => setOpen(false), []);

  const handleSelect = useCallback(
    (customerId: number) => {
      setOpen(false);
      selectCustomer(customerId);
    },
    [selectCustomer]
  );

  const handleShowForm = useCallback(() => {
    setMessage(null);
    setFormShown(true);
  }, []);

  const handleHideForm = useCallback(() => {
    setMessage(null);
    setFormShown(false);
  }, []);

  const handleAdd = useCallback(async () => {
    if (addingNow.current) return;
    clearMessages();
    setMessage(null);
    const fail = (text: string) => {
      showError(text);
      setMessage(text);
    };
    const trimmedName = name.trim();
    if (trimmedName === '') {
      fail('Customer name is required.');
      return;
    }
    addingNow.current = true;
    setAdding(true);
    try {
      const trimmedContact = contact.trim() === '' ? null : contact.trim();
      let id: number;
      try {
        id = await insertCustomer({ name: trimmedName, contact: trimmedContact });
      } catch {
        fail('Failed to add customer.');
        return;
      }
      // Stored from here on: a failed reload must not leave the form filled in for a second, duplicate save.
      setOpen(false);
      setName('');
      setContact('');
      try {
        await adoptNewCustomer({ id, name: trimmedName, contact: trimmedContact });
      } catch {
        showError(LISTS_FAILED_MESSAGE);
      }
    } finally {
      addingNow.current = false;
      setAdding(false);
    }
  }, [name, contact, adoptNewCustomer, showError, clearMessages]);

  return {
    open,
    shownCustomers,
    hasCustomers: customers.length > 0,
    balances,
    handleViewableRows,
    selectedCustomerId: selectedCustomer?.id ?? null,
    search,
    formShown,
    name,
    contact,
    adding,
    message,
    setSearch,
    setName,
    setContact,
    handleOpen,
    handleClose,
    handleSelect,
    handleShowForm,
    handleHideForm,
    handleAdd,
  };
}
