import { useCallback, useMemo, useRef, useState } from 'react';

import { QUANTITY_REFUSED_MESSAGE, WEIGHT_REFUSED_MESSAGE } from './newOrder/orderLines';
import { filterServices } from './newOrder/search';
import { draftRefusal, saveOrder } from './newOrder/saveOrder';
import { useCustomerPicker, type CustomerPicker } from './newOrder/useCustomerPicker';
import { useOrderCatalogue, type OrderCatalogue } from './newOrder/useOrderCatalogue';
import { useOrderDraft, type OrderDraft } from './newOrder/useOrderDraft';

const QUANTITY_REFUSALS = new Set([QUANTITY_REFUSED_MESSAGE, WEIGHT_REFUSED_MESSAGE]);

/** Everything the New Order screen shows and every action it offers, in one group per job. */
export interface NewOrderState {
  catalogue: OrderCatalogue;
  picker: CustomerPicker;
  draft: OrderDraft;
  serviceSearch: string;
  setServiceSearch: (text: string) => void;
  /** The catalogue's cards the service search leaves. */
  shownServices: OrderCatalogue['services'];
  /** A load of the lists or a save is running. */
  loading: boolean;
  creating: boolean;
  error: string | null;
  info: string | null;
  /** A quantity typed on a card; a refused one keeps the old quantity and says why on the error line. */
  handleTypeQuantity: (serviceId: number, text: string) => void;
  handleCreateOrder: () => Promise<void>;
}

/** State and actions of the New Order screen; `userId` becomes each order's creator. */
export function useNewOrder(userId: number): NewOrderState {
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [serviceSearch, setServiceSearch] = useState('');
  // A ref, not state: a second tap in the same frame must already see the first one.
  const creatingNow = useRef(false);

  const clearMessages = useCallback(() => {
    setError(null);
    setInfo(null);
  }, []);

  const catalogue = useOrderCatalogue(setError);
  const draft = useOrderDraft(catalogue.services);
  const picker = useCustomerPicker({
    customers: catalogue.customers,
    balances: catalogue.balances,
    selectedCustomer: catalogue.selectedCustomer,
    selectCustomer: catalogue.selectCustomer,
    adoptNewCustomer: catalogue.adoptNewCustomer,
    showError: setError,
    clearMessages,
  });

  const shownServices = useMemo(
    () => filterServices(catalogue.services, serviceSearch),
    [catalogue.services, serviceSearch]
  );

  const { lines, paymentChoice, reset } = draft;
  const typeQuantity = draft.handleTypeQuantity;
  const handleTypeQuantity = useCallback(
    (serviceId: number, text: string) => {
      const refusal = typeQuantity(serviceId, text);
      if (refusal === null) {
        // A corrected quantity takes its refusal away; other messages stay.
        setError((current) => (QUANTITY_REFUSALS.has(current ?? '') ? null : current));
      } else {
        setError(refusal);
      }
    },
    [typeQuantity]
  );
  const customer = catalogue.selectedCustomer;
  const handleCreateOrder = useCallback(async () => {
    if (creatingNow.current) return;
    clearMessages();
    const refusal = draftRefusal({ customer, lines });
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    creatingNow.current = true;
    setCreating(true);
    try {
      const outcome = await saveOrder({ customer, lines, paymentChoice, userId });
      setError(outcome.error);
      if (outcome.kind === 'saved') {
        setInfo(outcome.info);
        reset();
      }
    } finally {
      creatingNow.current = false;
      setCreating(false);
    }
  }, [customer, lines, paymentChoice, userId, reset, clearMessages]);

  return {
    catalogue,
    picker,
    draft,
    serviceSearch,
    setServiceSearch,
    shownServices,
    loading: catalogue.loading || creating,
    creating,
    error,
    info,
    handleTypeQuantity,
    handleCreateOrder,
  };
}
