import { useCallback, useState } from 'react';

import type { PaymentResult } from '@/data/facade';

import type { ChangeResult } from '../shared/ChangeResultCard';

/** What the clerk types and is told about one payment, apart from the list it is taken from. */
export interface PaymentEntry {
  paidAmountText: string;
  /** Sets the amount; a new amount takes the previous refusal away at once. */
  setPaidAmountText: (text: string) => void;
  /** The amount's refusal by the screen's own checks, shown on the error line. */
  refusal: string | null;
  setRefusal: (message: string | null) => void;
  /** The change of the last payment, kept in view until dismissed or the next payment starts. */
  changeResult: ChangeResult | null;
  showResult: (payment: PaymentResult) => void;
  dismissResult: () => void;
}

export function usePaymentEntry(): PaymentEntry {
  const [paidAmountText, setText] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const [changeResult, setChangeResult] = useState<ChangeResult | null>(null);

  const setPaidAmountText = useCallback((text: string) => {
    setRefusal(null);
    setText(text);
  }, []);
  const showResult = useCallback((payment: PaymentResult) => {
    setChangeResult({
      orderNumber: payment.orderNumber,
      paymentMethod: payment.paymentMethod,
      paidAmount: payment.paidAmount,
      changeAmount: payment.changeAmount,
    });
  }, []);
  const dismissResult = useCallback(() => setChangeResult(null), []);

  return {
    paidAmountText,
    setPaidAmountText,
    refusal,
    setRefusal,
    changeResult,
    showResult,
    dismissResult,
  };
}
