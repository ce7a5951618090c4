import { useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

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

type SetMessage = Dispatch<SetStateAction<string | null>>;

/** A typed quantity: a refusal goes to the error line, a corrected one takes its refusal away. */
function useQuantityTyping(
  typeQuantity: OrderDraft['handleTypeQuantity'],
  setError: SetMessage
): NewOrderState['handleTypeQuantity'] {
  return useCallback(
    (serviceId: number, text: string) => {
      const refusal = typeQuantity(serviceId, text);
      if (refusal === null) {
        // A corrected quantity takes its refusal away; other messages stay.
        setError((current) => (QUANTITY_REFUSALS.has(current ?? '') ? null : current));
      } else {
        setError(refusal);
      }
    },
    [typeQuantity, setError]
  );
}

/** Tells the rest of the app whether an order is being built, and that none is once the screen goes. */
function useDraftInProgress(building: boolean): void {
  useEffect(() => {
    setDraftInProgress(building);
  }, [building]);
  useEffect(() => () => setDraftInProgress(false), []);
}

/** The paid-at-once controls, whose amount refusal clears as the amount is retyped or made exact. */
function usePaidClearingRefusal(draftPaid: PaidAtOnce, setAmountRefusal: SetMessage): PaidAtOnce {
  const { setAmountText: typeAmount } = draftPaid;
  const setAmountText = useCallback(
    (text: string) => {
      setAmountRefusal(null);
      typeAmount(text);
    },
    [typeAmount, setAmountRefusal]
  );
  const handleExactAmount = useCallback(() => {
    setAmountRefusal(null);
    draftPaid.handleExactAmount();
  }, [draftPaid, setAmountRefusal]);
  return useMemo(
    () => ({ ...draftPaid, setAmountText, handleExactAmount }),
    [draftPaid, setAmountText, handleExactAmount]
  );
}

/** The error and info lines, and the amount's own refusal, cleared together before each action. */
function useMessages() {
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // The amount's own refusal, apart from the error line's other messages, so retyping clears it.
  const [amountRefusal, setAmountRefusal] = useState<string | null>(null);
  const clearMessages = useCallback(() => {
    setError(null);
    setInfo(null);
    setAmountRefusal(null);
  }, []);
  return { error, setError, info, setInfo, amountRefusal, setAmountRefusal, clearMessages };
}

/** The service search and the catalogue's cards it leaves. */
function useServiceSearch(services: OrderCatalogue['services']) {
  const [serviceSearch, setServiceSearch] = useState('');
  const shownServices = useMemo(
    () => filterServices(services, serviceSearch),
    [services, serviceSearch]
  );
  return { serviceSearch, setServiceSearch, shownServices };
}

/** The customer picker over the catalogue's customers. */
function useOrderCustomerPicker(
  catalogue: OrderCatalogue,
  dismissChange: () => void,
  showError: (message: string) => void,
  clearMessages: () => void
): CustomerPicker {
  const { selectCustomer: chooseCustomer } = catalogue;
  // Choosing the next customer starts the next order: the last change has been handed back.
  const selectCustomer = useCallback(
    (customerId: number) => {
      dismissChange();
      chooseCustomer(customerId);
    },
    [dismissChange, chooseCustomer]
  );
  return useCustomerPicker({
    customers: catalogue.customers,
    selectedCustomer: catalogue.selectedCustomer,
    selectCustomer,
    adoptNewCustomer: catalogue.adoptNewCustomer,
    showError,
    clearMessages,
  });
}

/** State and actions of the New Order screen; `userId` becomes each order's creator. */
export function useNewOrder(userId: number): NewOrderState {
  const client = useQueryClient();
  const { error, setError, info, setInfo, amountRefusal, setAmountRefusal, clearMessages } =
    useMessages();
  const [creating, setCreating] = useState(false);
  const [changeResult, setChangeResult] = useState<ChangeResult | null>(null);
  const [saves, setSaves] = useState(0);
  // A ref, not useActionGuard: a refused draft is answered before the flag is taken, so the next tap runs at once.
  const creatingNow = useRef(false);
  const dismissChange = useCallback(() => setChangeResult(null), []);

  const catalogue = useOrderCatalogue(setError);
  const draft = useOrderDraft(catalogue.services);
  const durations = useMemo(() => draft.lines.map((line) => line.service.duration), [draft.lines]);
  const readyBy = useReadyBy(durations);
  const draftPaid = usePaidAtOnce(draft.total);
  const picker = useOrderCustomerPicker(catalogue, dismissChange, setError, clearMessages);
  const search = useServiceSearch(catalogue.services);

  const { lines, paymentChoice, reset } = draft;
  const handleTypeQuantity = useQuantityTyping(draft.handleTypeQuantity, setError);
  const customer = catalogue.selectedCustomer;
  const { clearCustomer } = catalogue;
  useDraftInProgress(customer !== null || lines.length > 0);
  const paid = usePaidClearingRefusal(draftPaid, setAmountRefusal);
  const { amountText, method, reset: resetPaid } = draftPaid;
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
    setError,
    setInfo,
    setAmountRefusal,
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
    ...search,
    loading: catalogue.loading || creating,
    creating,
    error: error ?? amountRefusal,
    info,
    handleTypeQuantity,
    handleCreateOrder,
  };
}
