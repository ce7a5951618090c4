import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { getOrderItemsWithService, type OrderLineRow } from '@/data/facade';

/** An order's lines are read once and kept (they never change), until discarded. */
const linesQuery = (orderId: number) => ({
  queryKey: ['orderLines', orderId] as const,
  queryFn: () => getOrderItemsWithService(orderId),
  staleTime: Infinity,
});

export interface OrderLinesState {
  /** The one order whose details are open, if any. */
  expandedOrderId: number | null;
  /** The lines read for the open order (a failed read keeps none). */
  linesByOrder: ReadonlyMap<number, OrderLineRow[]>;
  linesLoading: ReadonlySet<number>;
  toggleExpand: (orderId: number) => void;
  /** An order's lines, as kept or read now (and kept). */
  linesOf: (orderId: number) => Promise<OrderLineRow[]>;
  /** Forgets an order's lines, so they are read again: at once while its details are open. */
  discardLines: (orderId: number) => Promise<void>;
}

/** The details of the cards of an order list: one open at a time, each order's lines read once. */
export function useOrderLines(): OrderLinesState {
  const client = useQueryClient();
  const [expandedOrderId, setExpandedOrderId] = useState<number | null>(null);
  const lines = useQuery({
    ...linesQuery(expandedOrderId ?? 0),
    enabled: expandedOrderId !== null,
  });

  const toggleExpand = useCallback(
    (orderId: number) => setExpandedOrderId((current) => (current === orderId ? null : orderId)),
    []
  );
  const linesOf = useCallback(
    (orderId: number) => client.fetchQuery(linesQuery(orderId)),
    [client]
  );
  const discardLines = useCallback(
    (orderId: number) => client.resetQueries({ queryKey: linesQuery(orderId).queryKey }),
    [client]
  );

  const open = expandedOrderId;
  const { data, isFetching } = lines;
  // Kept the same between renders while nothing changed, so the memoised cards stay drawn.
  const linesByOrder = useMemo(
    () => new Map(open !== null && data !== undefined ? [[open, data]] : []),
    [open, data]
  );
  const linesLoading = useMemo(
    () => new Set(open !== null && isFetching ? [open] : []),
    [open, isFetching]
  );
  return {
    expandedOrderId,
    linesByOrder,
    linesLoading,
    toggleExpand,
    linesOf,
    discardLines,
  };
}
