import { useCallback, useMemo, useState } from 'react';

import type { ServiceRow } from '@/data/facade';

import {
  buildOrderLines,
  changeQuantity,
  orderTotal,
  parseTypedQuantity,
  setQuantity,
  type OrderLine,
  type Quantities,
} from './orderLines';
import type { PaymentChoice } from './paymentChoice';

/** The order being taken: quantities per service, its lines and total, and the payment choice. */
export interface OrderDraft {
  quantities: Quantities;
  lines: OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  setPaymentChoice: (choice: PaymentChoice) => void;
  handleIncrease: (serviceId: number) => void;
  handleDecrease: (serviceId: number) => void;
  /** Sets a typed quantity; false, with the quantity kept, when the text is not one. */
  handleTypeQuantity: (serviceId: number, text: string) => boolean;
  /** Back to an empty order, "Unpaid", after a save. */
  reset: () => void;
}

export function useOrderDraft(services: readonly ServiceRow[]): OrderDraft {
  const [quantities, setQuantities] = useState<Quantities>({});
  const [paymentChoice, setPaymentChoice] = useState<PaymentChoice>('Unpaid');

  const lines = useMemo(() => buildOrderLines(services, quantities), [services, quantities]);
  const total = useMemo(() => orderTotal(lines), [lines]);

  const handleIncrease = useCallback((serviceId: number) => {
    setQuantities((current) => changeQuantity(current, serviceId, 1));
  }, []);
  const handleDecrease = useCallback((serviceId: number) => {
    setQuantities((current) => changeQuantity(current, serviceId, -1));
  }, []);
  const handleTypeQuantity = useCallback((serviceId: number, text: string) => {
    const quantity = parseTypedQuantity(text);
    if (quantity === null) return false;
    setQuantities((current) => setQuantity(current, serviceId, quantity));
    return true;
  }, []);
  const reset = useCallback(() => {
    setQuantities({});
    setPaymentChoice('Unpaid');
  }, []);

  return {
    quantities,
    lines,
    total,
    paymentChoice,
    setPaymentChoice,
    handleIncrease,
    handleDecrease,
    handleTypeQuantity,
    reset,
  };
}
