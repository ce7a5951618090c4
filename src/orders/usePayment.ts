import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { LatestLoad } from '@/ui/latestLoad';
import { useRefresh } from '@/ui/useRefresh';
import {
  getOrderItemsWithService,
  getPayableOrdersWithContact,
  processOrderPayment,
  type PayableOrderRow,
  type OrderLineRow,
  type PaymentResult,
} from '@/data/facade';

import { failureMessage } from '@/ui/format/failureMessage';
import { filterBySearch } from '@/ui/format/textSearch';
import {
  changeToShow,
  checkPayment,
  isPayable,
  keptSelection,
  parsePaidAmount,
  type PaymentMethod,
} from './payment/paymentRules';
import { exactAmountText } from './payment/exactAmount';
import { printReceipt } from './payment/printReceipt';
import { usePaymentEntry } from './payment/usePaymentEntry';
import type { ChangeResult } from './shared/ChangeResultCard';

/** The lines on screen and the order they were read for. */
interface LoadedLines {
  orderId: number | null;
  rows: OrderLineRow[];
}

const NO_LINES: LoadedLines = { orderId: null, rows: [] };

export interface PaymentState {
  /** Orders with a balance above 0 that are not paid, newest first, narrowed by the search. */
  unpaidOrders: PayableOrderRow[];
  /** Some order is unpaid, whether the search shows it or not. */
  anyUnpaid: boolean;
  searchText: string;
  selectedOrderId: number | null;
  selectedOrder: PayableOrderRow | null;
  /** The payment form is open over the list (on a phone; a tablet shows it beside the list). */
  formOpen: boolean;
  lines: OrderLineRow[];
  paidAmountText: string;
  paymentMethod: PaymentMethod;
  payable: boolean;
  /** The change to show: 0 unless the amount covers the balance. */
  change: number;
  busy: boolean;
  refreshing: boolean;
  error: string | null;
  info: string | null;
  /** The last payment's change, until dismissed or the next order is selected. */
  changeResult: ChangeResult | null;
  handleDismissChange: () => void;
  setPaidAmountText: (text: string) => void;
  setSearchText: (text: string) => void;
  /** Fills the amount with the balance, rounded to centavos. */
  handleExactAmount: () => void;
  handleCloseForm: () => void;
  handleSelectOrder: (orderId: number) => void;
  handleSelectMethod: (method: PaymentMethod) => void;
  handleRefresh: () => Promise<void>;
  handleProcessPayment: () => Promise<void>;
}

export function usePayment(): PaymentState {
  const [orders, setOrders] = useState<PayableOrderRow[]>([]);
  const [searchText, setSearchText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [selectedOrderId, setSelectedOrderId] = useState<number | null>(null);
  const [lines, setLines] = useState<LoadedLines>(NO_LINES);
  const entry = usePaymentEntry();
  const { paidAmountText, setPaidAmountText, setRefusal, showResult, dismissResult } = entry;
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('Cash');
  // The first load starts at once; starting busy avoids a flash of the empty list.
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);

  // Set synchronously, so a second tap in the same frame starts nothing.
  const saving = useRef(false);
  const loads = useRef(new LatestLoad());

  const loadOrders = useCallback(async () => {
    const ticket = loads.current.start();
    const rows = await getPayableOrdersWithContact();
    if (!loads.current.isLatest(ticket)) return;
    setOrders(rows);
    setSelectedOrderId((current) => keptSelection(rows, current));
  }, []);

  useEffect(() => {
    loadOrders()
      .catch(() => setError('Failed to load payment dashboard.'))
      .finally(() => setBusy(false));
  }, [loadOrders]);

  useEffect(() => {
    if (selectedOrderId === null) return;
    let current = true;
    getOrderItemsWithService(selectedOrderId).then(
      (rows) => {
        if (current) setLines({ orderId: selectedOrderId, rows });
      },
      () => {
        if (current) setError('Failed to load selected order details.');
      }
    );
    return () => {
      current = false;
    };
  }, [selectedOrderId]);

  // Already the payable orders: the statement filters them; the search narrows them here.
  const unpaidOrders = useMemo(
    () =>
      filterBySearch(orders, searchText, (order) => [
        order.order_number,
        order.customer_name,
        order.customer_contact,
      ]),
    [orders, searchText]
  );
  const selectedOrder = useMemo(
    () => orders.find((order) => order.id === selectedOrderId) ?? null,
    [orders, selectedOrderId]
  );
  // Lines read for another order never show under this one.
  const shownLines = lines.orderId === selectedOrderId ? lines.rows : NO_LINES.rows;
  const payable = selectedOrder !== null && isPayable(selectedOrder);
  const balance = selectedOrder?.balance_amount ?? 0;
  const change = changeToShow(parsePaidAmount(paidAmountText), balance);

  const { refreshing, handleRefresh } = useRefresh(loadOrders);

  // Selecting an order starts the next payment: the last change has been handed back.
  const handleSelectOrder = useCallback(
    (orderId: number) => {
      dismissResult();
      setSelectedOrderId(orderId);
      setFormOpen(true);
    },
    [dismissResult]
  );
  const handleCloseForm = useCallback(() => setFormOpen(false), []);
  const handleExactAmount = useCallback(() => {
    if (selectedOrder !== null) setPaidAmountText(exactAmountText(selectedOrder.balance_amount));
  }, [selectedOrder, setPaidAmountText]);
  const handleSelectMethod = useCallback((method: PaymentMethod) => setPaymentMethod(method), []);

  const handleProcessPayment = useCallback(async () => {
    if (saving.current) return;
    setError(null);
    setInfo(null);
    setRefusal(null);
    dismissResult();
    const check = checkPayment(selectedOrder, paidAmountText);
    if (!check.ok) {
      setRefusal(check.message);
      return;
    }
    const { order } = check;
    const paymentDate = new Date().toISOString();

    saving.current = true;
    setBusy(true);
    try {
      let payment: PaymentResult;
      try {
        payment = await processOrderPayment({
          order_id: order.id,
          paid_amount: check.amount,
          payment_date: paymentDate,
          payment_method: paymentMethod,
        });
      } catch (failure) {
        setError(failureMessage(failure, 'Failed to process payment.'));
        return;
      }
      showResult(payment);

      try {
        await printReceipt(payment, lines.orderId === payment.orderId ? lines.rows : null);
        setInfo(`Payment recorded and receipt printed for order ${payment.orderNumber}.`);
      } catch (failure) {
        setInfo(`Payment recorded for order ${payment.orderNumber}.`);
        setError(
          `Payment saved, but receipt printing failed. ${failureMessage(failure, 'Print failed.')}`
        );
      }
      setPaidAmountText('');
      setFormOpen(false);

      try {
        await loadOrders();
      } catch (failure) {
        setError(failureMessage(failure, 'Failed to load payment dashboard.'));
      }
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }, [
    selectedOrder,
    paidAmountText,
    paymentMethod,
    lines,
    loadOrders,
    setPaidAmountText,
    setRefusal,
    showResult,
    dismissResult,
  ]);

  return {
    unpaidOrders,
    anyUnpaid: orders.length > 0,
    searchText,
    selectedOrderId,
    selectedOrder,
    formOpen,
    lines: shownLines,
    paidAmountText,
    paymentMethod,
    payable,
    change,
    busy,
    refreshing,
    error: error ?? entry.refusal,
    info,
    changeResult: entry.changeResult,
    handleDismissChange: dismissResult,
    setPaidAmountText,
    setSearchText,
    handleExactAmount,
    handleCloseForm,
    handleSelectOrder,
    handleSelectMethod,
    handleRefresh,
    handleProcessPayment,
  };
}
