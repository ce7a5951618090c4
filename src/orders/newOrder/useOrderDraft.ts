import { useCallback, useMemo, useState } from 'react';

import type { ServiceRow } from '@/data/facade';

import {
  buildOrderLines,
  changeQuantity,
  orderTotal,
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
    reset,
  };
}
