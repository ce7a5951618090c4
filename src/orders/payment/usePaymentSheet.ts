import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { failureMessage } from '@/ui/format/failureMessage';
import { orderListsChanged } from '@/ui/queries/orderLists';
import {
  getOrderItemsWithService,
  processOrderPayment,
  type OrderBalanceRow,
  type OrderLineRow,
  type PaymentResult,
} from '@/data/facade';

import { exactAmountText } from './exactAmount';
import {
  changeToShow,
  checkPayment,
  isPayable,
  parsePaidAmount,
  selectionAfter,
  type PaymentMethod,
  type PaymentSelection,
} from './paymentRules';
import { printReceipt } from './printReceipt';
import { usePaymentEntry } from './usePaymentEntry';
import type { PaymentList } from './usePaymentList';
import type { ChangeResult } from '../shared/ChangeResultCard';

const LOAD_FAILED = 'Failed to load payment dashboard.';
const NO_LINES: OrderLineRow[] = [];

export interface PaymentSheet {
  selectedOrderId: number | null;
  selectedOrder: OrderBalanceRow | null;
  /** The payment form is open over the list (on a phone; a tablet shows it beside the list). */
  formOpen: boolean;
  lines: OrderLineRow[];
  paidAmountText: string;
  paymentMethod: PaymentMethod;
  payable: boolean;
  /** The change to show: 0 unless the amount covers the balance. */
  change: number;
  /** A payment is being recorded. */
  saving: boolean;
  error: string | null;
  info: string | null;
  /** The last payment's change, until dismissed or the next order is selected. */
  changeResult: ChangeResult | null;
  handleDismissChange: () => void;
  setPaidAmountText: (text: string) => void;
  /** Fills the amount with the balance, rounded to centavos. */
  handleExactAmount: () => void;
  handleCloseForm: () => void;
  handleSelectOrder: (orderId: number) => void;
  handleSelectMethod: (method: PaymentMethod) => void;
  handleProcessPayment: () => Promise<void>;
}

/** The chosen order, the amount, the method and the save, beside the Payment list. */
export function usePaymentSheet(list: PaymentList): PaymentSheet {
  const client = useQueryClient();
  const [selection, setSelection] = useState<PaymentSelection | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const entry = usePaymentEntry();
  const { paidAmountText, setPaidAmountText, setRefusal, showResult, dismissResult } = entry;
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('Cash');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const saveGuard = useActionGuard();

  const { unpaidOrders, search, current, failedAt, reload } = list;
  // Each new answer of the list refreshes the chosen order, or drops it once it is not listed.
  const [answered, setAnswered] = useState<readonly OrderBalanceRow[] | null>(null);
  if (current && answered !== unpaidOrders) {
    setAnswered(unpaidOrders);
    setSelection((chosen) => selectionAfter(chosen, unpaidOrders, search));
  }
  // Each failure is told once, on the error line, until the next save attempt clears it.
  const [toldFailure, setToldFailure] = useState(0);
  if (failedAt !== toldFailure) {
    setToldFailure(failedAt);
    if (failedAt !== 0) setError(LOAD_FAILED);
  }

  const selectedOrder = selection?.order ?? null;
  const selectedOrderId = selectedOrder?.id ?? null;
  const lines = useQuery({
    queryKey: ['orderLines', selectedOrderId ?? 0],
    queryFn: () => getOrderItemsWithService(selectedOrderId ?? 0),
    enabled: selectedOrderId !== null,
    staleTime: Infinity,
  });
  const linesFailedAt = lines.isError ? lines.errorUpdatedAt : 0;
  const [toldLinesFailure, setToldLinesFailure] = useState(0);
  if (linesFailedAt !== toldLinesFailure) {
    setToldLinesFailure(linesFailedAt);
    if (linesFailedAt !== 0) setError('Failed to load selected order details.');
  }

  const payable = selectedOrder !== null && isPayable(selectedOrder);
  const change = changeToShow(parsePaidAmount(paidAmountText), selectedOrder?.balance_amount ?? 0);

  // Selecting an order starts the next payment: the last change has been handed back.
  const handleSelectOrder = useCallback(
    (orderId: number) => {
      dismissResult();
      const order = unpaidOrders.find((row) => row.id === orderId);
      if (order !== undefined) setSelection({ order, search });
      setFormOpen(true);
    },
    [unpaidOrders, search, dismissResult]
  );
  const handleCloseForm = useCallback(() => setFormOpen(false), []);
  const handleExactAmount = useCallback(() => {
    if (selectedOrder !== null) setPaidAmountText(exactAmountText(selectedOrder.balance_amount));
  }, [selectedOrder, setPaidAmountText]);
  const handleSelectMethod = useCallback((method: PaymentMethod) => setPaymentMethod(method), []);

  const shownLines = lines.data ?? null;
  const record = useCallback(async () => {
    setError(null);
    setInfo(null);
    setRefusal(null);
    dismissResult();
    const check = checkPayment(selectedOrder, paidAmountText);
    if (!check.ok) {
      setRefusal(check.message);
      return;
    }
    const paymentDate = new Date().toISOString();
    setSaving(true);
    try {
      let payment: PaymentResult;
      try {
        payment = await processOrderPayment({
          order_id: check.order.id,
          paid_amount: check.amount,
          payment_date: paymentDate,
          payment_method: paymentMethod,
        });
      } catch (failure) {
        setError(failureMessage(failure, 'Failed to process payment.'));
        return;
      }
      showResult(payment);
      orderListsChanged(client, 'payment');

      try {
        await printReceipt(payment, shownLines);
        setInfo(`Payment recorded and receipt printed for order ${payment.orderNumber}.`);
      } catch (failure) {
        setInfo(`Payment recorded for order ${payment.orderNumber}.`);
        setError(
          `Payment saved, but receipt printing failed. ${failureMessage(failure, 'Print failed.')}`
        );
      }
      setPaidAmountText('');
      setFormOpen(false);
      // Paid now: it leaves the list, and the chosen order with it, whatever the search shows.
      setSelection(null);

      try {
        await reload();
      } catch (failure) {
        setError(failureMessage(failure, LOAD_FAILED));
      }
    } finally {
      setSaving(false);
    }
  }, [
    client,
    selectedOrder,
    paidAmountText,
    paymentMethod,
    shownLines,
    reload,
    setPaidAmountText,
    setRefusal,
    showResult,
    dismissResult,
  ]);

  const handleProcessPayment = useCallback(
    () => saveGuard(record).then(() => undefined),
    [saveGuard, record]
  );

  return {
    selectedOrderId,
    selectedOrder,
    formOpen,
    lines: shownLines ?? NO_LINES,
    paidAmountText,
    paymentMethod,
    payable,
    change,
    saving,
    error: error ?? entry.refusal,
    info,
    changeResult: entry.changeResult,
    handleDismissChange: dismissResult,
    setPaidAmountText,
    handleExactAmount,
    handleCloseForm,
    handleSelectOrder,
    handleSelectMethod,
    handleProcessPayment,
  };
}
