import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { setDraftInProgress } from '@/ui/draftInProgress';

import { orderListsChanged } from '@/ui/queries/orderLists';

import { QUANTITY_REFUSED_MESSAGE, WEIGHT_REFUSED_MESSAGE } from './newOrder/orderLines';
import { filterServices } from './newOrder/search';
import { draftRefusal, saveOrder } from './newOrder/saveOrder';
import { useCustomerPicker, type CustomerPicker } from './newOrder/useCustomerPicker';
import { useOrderCatalogue, type OrderCatalogue } from './newOrder/useOrderCatalogue';
import { useOrderDraft, type OrderDraft } from './newOrder/useOrderDraft';
import { useReadyBy, type ReadyBy } from './readyBy/useReadyBy';
import { usePaidAtOnce, type PaidAtOnce } from './newOrder/usePaidAtOnce';
import type { ChangeResult } from './shared/ChangeResultCard';

const QUANTITY_REFUSALS = new Set([QUANTITY_REFUSED_MESSAGE, WEIGHT_REFUSED_MESSAGE]);

/** Everything the New Order screen shows and every action it offers, in one group per job. */
export interface NewOrderState {
  catalogue: OrderCatalogue;
  picker: CustomerPicker;
  draft: OrderDraft;
  readyBy: ReadyBy;
  /** The amount received and the method while "Paid" is chosen; the amount's refusal clears as it is retyped. */
  paid: PaidAtOnce;
  /** The change of the last order paid at once, until dismissed or another customer is chosen. */
  changeResult: ChangeResult | null;
  dismissChange: () => void;
  /** Counts the saves, so the screen can bring the catalogue back to its top after each. */
  saves: number;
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
  const client = useQueryClient();
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [serviceSearch, setServiceSearch] = useState('');
  const [changeResult, setChangeResult] = useState<ChangeResult | null>(null);
  const [saves, setSaves] = useState(0);
  // The amount's own refusal, apart from the error line's other messages, so retyping clears it.
  const [amountRefusal, setAmountRefusal] = useState<string | null>(null);
  // A ref, not state: a second tap in the same frame must already see the first one.
  const creatingNow = useRef(false);

  const clearMessages = useCallback(() => {
    setError(null);
    setInfo(null);
    setAmountRefusal(null);
  }, []);
  const dismissChange = useCallback(() => setChangeResult(null), []);

  const catalogue = useOrderCatalogue(setError);
  const draft = useOrderDraft(catalogue.services);
  const durations = useMemo(() => draft.lines.map((line) => line.service.duration), [draft.lines]);
  const readyBy = useReadyBy(durations);
  const draftPaid = usePaidAtOnce(draft.total);
  const { selectCustomer: chooseCustomer } = catalogue;
  // Choosing the next customer starts the next order: the last change has been handed back.
  const selectCustomer = useCallback(
    (customerId: number) => {
      setChangeResult(null);
      chooseCustomer(customerId);
    },
    [chooseCustomer]
  );
  const picker = useCustomerPicker({
    customers: catalogue.customers,
    selectedCustomer: catalogue.selectedCustomer,
    selectCustomer,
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
  const { clearCustomer } = catalogue;
  const building = customer !== null || lines.length > 0;
  useEffect(() => {
    setDraftInProgress(building);
  }, [building]);
  useEffect(() => () => setDraftInProgress(false), []);
  const { amountText, method, reset: resetPaid, setAmountText: typeAmount } = draftPaid;
  const setAmountText = useCallback(
    (text: string) => {
      setAmountRefusal(null);
      typeAmount(text);
    },
    [typeAmount]
  );
  const handleExactAmount = useCallback(() => {
    setAmountRefusal(null);
    draftPaid.handleExactAmount();
  }, [draftPaid]);
  const paid = useMemo(
    () => ({ ...draftPaid, setAmountText, handleExactAmount }),
    [draftPaid, setAmountText, handleExactAmount]
  );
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
      const outcome = await saveOrder({
        customer,
        lines,
        paymentChoice,
        received: { amountText, method },
        userId,
        readyBy: readyBy.choice,
      });
      if (outcome.kind === 'kept' && outcome.amountRefused) {
        setAmountRefusal(outcome.error);
        return;
      }
      setError(outcome.error);
      if (outcome.kind === 'saved') {
        // Payment and History show the new order without a refresh.
        orderListsChanged(client);
        setInfo(outcome.info);
        setChangeResult(outcome.payment);
        reset();
        readyBy.reset();
        resetPaid();
        // The next order's customer is chosen, never carried over.
        clearCustomer();
        setSaves((count) => count + 1);
      }
    } finally {
      creatingNow.current = false;
      setCreating(false);
    }
  }, [
    client,
    customer,
    lines,
    paymentChoice,
    amountText,
    method,
    userId,
    reset,
    resetPaid,
    clearCustomer,
    clearMessages,
    readyBy,
  ]);

  return {
    catalogue,
    picker,
    draft,
    readyBy,
    paid,
    changeResult,
    dismissChange,
    saves,
    serviceSearch,
    setServiceSearch,
    shownServices,
    loading: catalogue.loading || creating,
    creating,
    error: error ?? amountRefusal,
    info,
    handleTypeQuantity,
    handleCreateOrder,
  };
}
