import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  createOrderWithItems,
  getAllCustomers,
  getAllServices,
  insertCustomer,
  processOrderPayment,
  type CreatedOrder,
  type CustomerRow,
  type ServiceRow,
} from '@/data/facade';
import { printThermalSlip } from '@/printing';

import { createFailedMessage, notPaidMessage, printFailedMessage } from './newOrder/messages';
import {
  buildOrderLines,
  changeQuantity,
  orderTotal,
  type OrderLine,
  type Quantities,
} from './newOrder/orderLines';
import { filterCustomers, filterServices } from './newOrder/search';
import { generateOrderNumber } from './orderNumber';

export type PaymentChoice = 'Unpaid' | 'Paid';

/** Everything the New order screen shows and every action it offers. */
export interface NewOrderState {
  customers: CustomerRow[];
  services: ServiceRow[];
  shownServices: ServiceRow[];
  shownCustomers: CustomerRow[];
  selectedCustomer: CustomerRow | null;
  quantities: Quantities;
  lines: OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  loading: boolean;
  creating: boolean;
  refreshing: boolean;
  error: string | null;
  info: string | null;
  serviceSearch: string;
  customerSheet: {
    open: boolean;
    search: string;
    formShown: boolean;
    name: string;
    contact: string;
    adding: boolean;
    /** The add-customer outcome, repeated inside the sheet, which covers the screen's error line. */
    message: string | null;
  };
  setServiceSearch: (text: string) => void;
  setCustomerSearch: (text: string) => void;
  setNewCustomerName: (text: string) => void;
  setNewCustomerContact: (text: string) => void;
  setPaymentChoice: (choice: PaymentChoice) => void;
  handleRefresh: () => Promise<void>;
  handleIncrease: (serviceId: number) => void;
  handleDecrease: (serviceId: number) => void;
  handleOpenCustomerSheet: () => void;
  handleCloseCustomerSheet: () => void;
  handleSelectCustomer: (customerId: number) => void;
  handleShowNewCustomerForm: () => void;
  handleHideNewCustomerForm: () => void;
  handleAddCustomer: () => Promise<void>;
  handleCreateOrder: () => Promise<void>;
}

interface Lists {
  customers: CustomerRow[];
  services: ServiceRow[];
}

async function fetchLists(): Promise<Lists> {
  const [customers, services] = await Promise.all([getAllCustomers(), getAllServices()]);
  return { customers, services };
}

/** State and actions of the New order screen; `userId` becomes each order's creator. */
export function useNewOrder(userId: number): NewOrderState {
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [services, setServices] = useState<ServiceRow[]>([]);
  const [selectedCustomerId, setSelectedCustomerId] = useState<number | null>(null);
  const [quantities, setQuantities] = useState<Quantities>({});
  const [paymentChoice, setPaymentChoice] = useState<PaymentChoice>('Unpaid');
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [customerSearch, setCustomerSearch] = useState('');
  const [formShown, setFormShown] = useState(false);
  const [newCustomerName, setNewCustomerName] = useState('');
  const [newCustomerContact, setNewCustomerContact] = useState('');
  const [addingCustomer, setAddingCustomer] = useState(false);
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);
  const [serviceSearch, setServiceSearch] = useState('');

  // Refs, not state: a second tap in the same frame must already see the first one.
  const creatingNow = useRef(false);
  const addingNow = useRef(false);
  const loadsRunning = useRef(0);
  const latestLoad = useRef(0);

  const applyLists = useCallback((lists: Lists) => {
    setCustomers(lists.customers);
    setServices(lists.services);
    setSelectedCustomerId((current) => current ?? lists.customers[0]?.id ?? null);
  }, []);

  // Both flags are raised by whoever starts the load; the load only lowers them.
  const loadLists = useCallback(
    (mode: 'load' | 'refresh'): Promise<void> => {
      const ticket = ++latestLoad.current;
      return fetchLists()
        .then(
          (lists) => {
            // An older load that ends late must not overwrite a newer one.
            if (ticket === latestLoad.current) {
              applyLists(lists);
            }
          },
          () => {
            if (mode === 'load') {
              setError('Failed to load customers/services.');
            }
          }
        )
        .finally(() => {
          if (mode === 'refresh') {
            setRefreshing(false);
            return;
          }
          loadsRunning.current -= 1;
          if (loadsRunning.current === 0) {
            setLoading(false);
          }
        });
    },
    [applyLists]
  );

  const startLoad = useCallback(() => {
    loadsRunning.current += 1;
    setLoading(true);
    void loadLists('load');
  }, [loadLists]);

  // The first load, on opening; `loading` starts raised for it.
  useEffect(() => {
    loadsRunning.current += 1;
    void loadLists('load');
  }, [loadLists]);

  const shownServices = useMemo(
    () => filterServices(services, serviceSearch),
    [services, serviceSearch]
  );
  const shownCustomers = useMemo(
    () => filterCustomers(customers, customerSearch),
    [customers, customerSearch]
  );
  const selectedCustomer = useMemo(
    () => customers.find((customer) => customer.id === selectedCustomerId) ?? null,
    [customers, selectedCustomerId]
  );
  const lines = useMemo(() => buildOrderLines(services, quantities), [services, quantities]);
  const total = useMemo(() => orderTotal(lines), [lines]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadLists('refresh');
  }, [loadLists]);

  const handleIncrease = useCallback((serviceId: number) => {
    setQuantities((current) => changeQuantity(current, serviceId, 1));
  }, []);

  const handleDecrease = useCallback((serviceId: number) => {
    setQuantities((current) => changeQuantity(current, serviceId, -1));
  }, []);

  function handleOpenCustomerSheet() {
    setCustomerSearch('');
    setFormShown(false);
    setNewCustomerName('');
    setNewCustomerContact('');
    setSheetMessage(null);
    setSheetOpen(true);
  }

  function handleCloseCustomerSheet() {
    setSheetOpen(false);
  }

  function handleSelectCustomer(customerId: number) {
    setSheetOpen(false);
    // A change of customer reloads both lists.
    if (customerId !== selectedCustomerId) {
      setSelectedCustomerId(customerId);
      startLoad();
    }
  }

  function handleShowNewCustomerForm() {
    setSheetMessage(null);
    setFormShown(true);
  }

  function handleHideNewCustomerForm() {
    setSheetMessage(null);
    setFormShown(false);
  }

  function showAddFailure(message: string) {
    setError(message);
    setSheetMessage(message);
  }

  async function handleAddCustomer() {
    if (addingNow.current) {
      return;
    }
    setError(null);
    setInfo(null);
    setSheetMessage(null);
    const name = newCustomerName.trim();
    if (name === '') {
      showAddFailure('Customer name is required.');
      return;
    }
    addingNow.current = true;
    setAddingCustomer(true);
    try {
      const contact = newCustomerContact.trim() === '' ? null : newCustomerContact.trim();
      let customerId: number;
      try {
        customerId = await insertCustomer({ name, contact });
      } catch {
        showAddFailure('Failed to add customer.');
        return;
      }
      // Stored from here on: a failed reload must not leave the form filled in for a second, duplicate save.
      setSheetOpen(false);
      setNewCustomerName('');
      setNewCustomerContact('');
      try {
        // This reload is the one that the change to the new customer calls for.
        applyLists(await fetchLists());
      } catch {
        setCustomers((current) => [{ id: customerId, name, contact }, ...current]);
        setError('Failed to load customers/services.');
      }
      setSelectedCustomerId(customerId);
    } finally {
      addingNow.current = false;
      setAddingCustomer(false);
    }
  }

  async function handleCreateOrder() {
    if (creatingNow.current) {
      return;
    }
    setError(null);
    setInfo(null);
    if (lines.length === 0) {
      setError('Select at least one service with quantity.');
      return;
    }
    if (selectedCustomer === null) {
      setError('Please select a customer.');
      return;
    }
    creatingNow.current = true;
    setLoading(true);
    setCreating(true);
    try {
      const orderNumber = generateOrderNumber();
      let created: CreatedOrder;
      try {
        created = await createOrderWithItems({
          customer_id: selectedCustomer.id,
          order_number: orderNumber,
          order_date: new Date().toISOString(),
          status: 'Pending',
          created_by: userId,
          items: lines.map((line) => ({
            service_id: line.service.id,
            quantity: line.quantity,
            price: line.service.price,
          })),
        });
      } catch (saveError) {
        setError(createFailedMessage(saveError));
        return;
      }

      const problems: string[] = [];
      let paid = false;
      if (paymentChoice === 'Paid') {
        // A refused or failed payment leaves the order saved and unpaid: say so plainly and print "UNPAID".
        try {
          await processOrderPayment({
            order_id: created.orderId,
            paid_amount: created.totalAmount,
            payment_date: new Date().toISOString(),
            payment_method: 'Cash',
          });
          paid = true;
        } catch (paymentError) {
          problems.push(notPaidMessage(orderNumber, paymentError));
        }
      }

      try {
        await printThermalSlip(
          {
            title: 'SERVICE SLIP',
            orderNumber,
            customerName: selectedCustomer.name,
            status: paid ? 'PAID' : 'UNPAID',
            items: lines.map((line) => ({
              name: line.service.name,
              quantity: line.quantity,
              subtotal: line.subtotal,
            })),
            totalAmount: created.totalAmount,
          },
          { withContact: true }
        );
        setInfo(`Order ${orderNumber} created and service slip printed.`);
      } catch (printError) {
        setInfo(`Order ${orderNumber} created successfully.`);
        problems.push(printFailedMessage(printError));
      }
      setError(problems.length > 0 ? problems.join(' ') : null);
      setQuantities({});
      setPaymentChoice('Unpaid');
    } finally {
      creatingNow.current = false;
      setLoading(false);
      setCreating(false);
    }
  }

  return {
    customers,
    services,
    shownServices,
    shownCustomers,
    selectedCustomer,
    quantities,
    lines,
    total,
    paymentChoice,
    loading,
    creating,
    refreshing,
    error,
    info,
    serviceSearch,
    customerSheet: {
      open: sheetOpen,
      search: customerSearch,
      formShown,
      name: newCustomerName,
      contact: newCustomerContact,
      adding: addingCustomer,
      message: sheetMessage,
    },
    setServiceSearch,
    setCustomerSearch,
    setNewCustomerName,
    setNewCustomerContact,
    setPaymentChoice,
    handleRefresh,
    handleIncrease,
    handleDecrease,
    handleOpenCustomerSheet,
    handleCloseCustomerSheet,
    handleSelectCustomer,
    handleShowNewCustomerForm,
    handleHideNewCustomerForm,
    handleAddCustomer,
    handleCreateOrder,
  };
}
