import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { getOrderItemsWithService, type OrderBalanceRow, type OrderLineRow } from '@/data/facade';

import { selectionAfter, type PaymentSelection } from './paymentRules';
import type { PaymentList } from './usePaymentList';

export interface PaymentChoice {
  selectedOrder: OrderBalanceRow | null;
  /** The chosen order's lines once read; null while they are read or when they could not be. */
  lines: OrderLineRow[] | null;
  /** When reading the lines last failed (ms); 0 when it has not. */
  linesFailedAt: number;
  select: (orderId: number) => void;
  clear: () => void;
}

/** The order chosen from the Payment list, kept in step with the list's answers, and its lines. */
export function usePaymentSelection({ unpaidOrders, search, current }: PaymentList): PaymentChoice {
  const [selection, setSelection] = useState<PaymentSelection | null>(null);
  // Each new answer of the list refreshes the chosen order, or drops it once it is not listed.
  const [answered, setAnswered] = useState<readonly OrderBalanceRow[] | null>(null);
  if (current && answered !== unpaidOrders) {
    setAnswered(unpaidOrders);
    setSelection((chosen) => selectionAfter(chosen, unpaidOrders, search));
  }

  const selectedOrder = selection?.order ?? null;
  const selectedId = selectedOrder?.id ?? null;
  // An order's lines never change; they are read once, shared with History.
  const lines = useQuery({
    queryKey: ['orderLines', selectedId ?? 0],
    queryFn: () => getOrderItemsWithService(selectedId ?? 0),
    enabled: selectedId !== null,
    staleTime: Infinity,
  });

  const select = useCallback(
    (orderId: number) => {
      const order = unpaidOrders.find((row) => row.id === orderId);
      if (order !== undefined) setSelection({ order, search });
    },
    [unpaidOrders, search]
  );
  const clear = useCallback(() => setSelection(null), []);

  return {
    selectedOrder,
    lines: lines.data ?? null,
    linesFailedAt: lines.isError ? lines.errorUpdatedAt : 0,
    select,
    clear,
  };
}
