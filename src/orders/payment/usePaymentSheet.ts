import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import { failureMessage } from '@/ui/format/failureMessage';
import { orderListsChanged } from '@/ui/queries/orderLists';
import { useTellOnce } from '@/ui/queries/useTellOnce';
import { type OrderBalanceRow, type OrderLineRow } from '@/data/facade';

import { exactAmountText } from './exactAmount';
import {
  changeToShow,
  checkPayment,
  isPayable,
  parsePaidAmount,
  type PaymentMethod,
} from './paymentRules';
import { recordPayment, type RecordedPayment } from './recordPayment';
import { usePaymentEntry } from './usePaymentEntry';
import { usePaymentSelection } from './usePaymentSelection';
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
  const choice = usePaymentSelection(list);
  const [formOpen, setFormOpen] = useState(false);
  const entry = usePaymentEntry();
  const { paidAmountText, setPaidAmountText, setRefusal, showResult, dismissResult } = entry;
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('Cash');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const saveGuard = useActionGuard();

  const { failedAt, reload } = list;
  // Each failure is told once, on the error line, until the next save attempt clears it.
  useTellOnce(failedAt, () => setError(LOAD_FAILED));
  useTellOnce(choice.linesFailedAt, () => setError('Failed to load selected order details.'));
  const { selectedOrder, select, clear } = choice;
  const selectedOrderId = selectedOrder?.id ?? null;

  const payable = selectedOrder !== null && isPayable(selectedOrder);
  const change = changeToShow(parsePaidAmount(paidAmountText), selectedOrder?.balance_amount ?? 0);

  // Selecting an order starts the next payment: the last change has been handed back.
  const handleSelectOrder = useCallback(
    (orderId: number) => {
      dismissResult();
      select(orderId);
      setFormOpen(true);
    },
    [select, dismissResult]
  );
  const handleCloseForm = useCallback(() => setFormOpen(false), []);
  const handleExactAmount = useCallback(() => {
    if (selectedOrder !== null) setPaidAmountText(exactAmountText(selectedOrder.balance_amount));
  }, [selectedOrder, setPaidAmountText]);
  const handleSelectMethod = useCallback((method: PaymentMethod) => setPaymentMethod(method), []);

  const shownLines = choice.lines;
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
    setSaving(true);
    try {
      let recorded: RecordedPayment;
      try {
        recorded = await recordPayment(check.order.id, check.amount, paymentMethod, shownLines);
      } catch (failure) {
        setError(failureMessage(failure, 'Failed to process payment.'));
        return;
      }
      showResult(recorded.payment);
      orderListsChanged(client, 'payment');
      setInfo(recorded.info);
      setError(recorded.error);
      setPaidAmountText('');
      setFormOpen(false);
      // Paid now: it leaves the list, and the chosen order with it, whatever the search shows.
      clear();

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
    clear,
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
