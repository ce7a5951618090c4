import { useCallback, useMemo, useState } from 'react';

import type { ServiceRow } from '@/data/facade';

import {
  buildOrderLines,
  changeQuantity,
  orderTotal,
  parseTypedQuantity,
  quantityRefusal,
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
  /** Sets a typed quantity; with the quantity kept, the refusal when the text is not one for its unit. */
  handleTypeQuantity: (serviceId: number, text: string) => string | null;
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
  const handleTypeQuantity = useCallback(
    (serviceId: number, text: string) => {
      const unit = services.find((service) => service.id === serviceId)?.unit ?? '';
      const quantity = parseTypedQuantity(text, unit);
      if (quantity === null) return quantityRefusal(unit);
      setQuantities((current) => setQuantity(current, serviceId, quantity));
      return null;
    },
    [services]
  );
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
