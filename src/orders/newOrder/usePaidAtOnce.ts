import { useCallback, useMemo, useState } from 'react';

import { exactAmountText } from '../payment/exactAmount';
import { changeToShow, parsePaidAmount, type PaymentMethod } from '../payment/paymentRules';

/** The amount handed over and the method of an order paid at drop-off. */
export interface PaidAtOnce {
  /** The field's text: the total, to the centavo, until the clerk types another amount. */
  amountText: string;
  method: PaymentMethod;
  /** The change for the amount shown, 0 unless it covers the total. */
  change: number;
  setAmountText: (text: string) => void;
  /** Back to the total. */
  handleExactAmount: () => void;
  setMethod: (method: PaymentMethod) => void;
  /** After a save: the next order starts from its own total again; the method stays. */
  reset: () => void;
}

export function usePaidAtOnce(total: number): PaidAtOnce {
  // null: the field follows the total, so adding a service after "Paid" keeps it exact.
  const [typed, setTyped] = useState<string | null>(null);
  const [method, setMethod] = useState<PaymentMethod>('Cash');
  const amountText = typed ?? exactAmountText(total);
  const change = useMemo(
    () => changeToShow(parsePaidAmount(amountText), total),
    [amountText, total]
  );
  const handleExactAmount = useCallback(() => setTyped(null), []);
  const reset = useCallback(() => setTyped(null), []);
  return {
    amountText,
    method,
    change,
    setAmountText: setTyped,
    handleExactAmount,
    setMethod,
    reset,
  };
}
