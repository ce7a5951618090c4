import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { LatestLoad } from '@/ui/latestLoad';
import { useRefresh } from '@/ui/useRefresh';
import {
  getOrderById,
  getOrderHistory,
  getOrderItemsWithService,
  updateOrder,
  type OrderHistoryRow,
  type OrderLineRow,
} from '@/data/facade';
import {
  isPrintAvailable,
  PRINT_UNAVAILABLE_MESSAGE,
  printThermalSlip,
  serviceSlipContent,
  slipItemsOf,
} from '@/printing';

import { filterOrders, statusChoices, type HistoryFilter } from './history/historyRules';
import { isPaidStatus } from './orderStatus';

const STATUS_FAILED = 'Failed to update order status.';

export interface OrderHistoryState {
  /** The orders the filter shows, newest first. */
  shownOrders: readonly OrderHistoryRow[];
  filter: HistoryFilter;
  expandedOrderId: number | null;
  linesByOrder: ReadonlyMap<number, OrderLineRow[]>;
  linesLoading: ReadonlySet<number>;
  loading: boolean;
  refreshing: boolean;
  updatingOrderId: number | null;
  setFilter: (filter: HistoryFilter) => void;
  handleRefresh: () => Promise<void>;
  toggleExpand: (orderId: number) => void;
  handleUpdateStatus: (order: OrderHistoryRow) => Promise<void>;
  handlePrintSlip: (order: OrderHistoryRow) => Promise<void>;
}

export function useOrderHistory(userId: number): OrderHistoryState {
  const dialog = useDialog();
  const [orders, setOrders] = useState<OrderHistoryRow[]>([]);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [expandedOrderId, setExpandedOrderId] = useState<number | null>(null);
  const [linesByOrder, setLinesByOrder] = useState<ReadonlyMap<number, OrderLineRow[]>>(new Map());
  const [linesLoading, setLinesLoading] = useState<ReadonlySet<number>>(new Set());
  const [loading, setLoading] = useState(true);
  const [updatingOrderId, setUpdatingOrderId] = useState<number | null>(null);

  // Mirrors of the state above, read by the handlers so that they stay stable for the memoised cards.
  const expanded = useRef<number | null>(null);
  const knownLines = useRef(new Map<number, OrderLineRow[]>());
  const readingLines = useRef(new Set<number>());
  const changingStatus = useRef(false);
  const loads = useRef(new LatestLoad());

  const loadOrders = useCallback(async () => {
    const ticket = loads.current.start();
    const rows = await getOrderHistory(userId);
    if (loads.current.isLatest(ticket)) setOrders(rows);
  }, [userId]);

  useEffect(() => {
    loadOrders()
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [loadOrders]);

  const { refreshing, handleRefresh } = useRefresh(loadOrders);

  const keepLines = useCallback((orderId: number, lines: OrderLineRow[] | null) => {
    if (lines === null) knownLines.current.delete(orderId);
    else knownLines.current.set(orderId, lines);
    setLinesByOrder(new Map(knownLines.current));
  }, []);

  const readLines = useCallback(
    async (orderId: number) => {
      if (readingLines.current.has(orderId)) return;
      readingLines.current.add(orderId);
      setLinesLoading(new Set(readingLines.current));
      try {
        keepLines(orderId, await getOrderItemsWithService(orderId));
      } catch {
        // Nothing is kept, so the next opening reads again.
      } finally {
        readingLines.current.delete(orderId);
        setLinesLoading(new Set(readingLines.current));
      }
    },
    [keepLines]
  );

  const toggleExpand = useCallback(
    (orderId: number) => {
      const opening = expanded.current !== orderId;
      expanded.current = opening ? orderId : null;
      setExpandedOrderId(expanded.current);
      if (opening && !knownLines.current.has(orderId)) void readLines(orderId);
    },
    [readLines]
  );

  const handleUpdateStatus = useCallback(
    async (order: OrderHistoryRow) => {
      if (changingStatus.current) return;
      changingStatus.current = true;
      try {
        // The list may predate a payment taken on another tab; the stored status decides.
        const stored = await getOrderById(order.id).catch(() => null);
        if (stored === null) {
          void dialog.alert('Error', STATUS_FAILED);
          return;
        }
        if (isPaidStatus(stored.status)) {
          void dialog.alert('Paid', 'This order has already been paid and cannot be changed.');
          return;
        }
        const status = await dialog.choose({
          title: 'Update Status',
          message: `Change status for order ${order.order_number}`,
          choices: statusChoices(stored.status),
        });
        if (status === null) return;

        setUpdatingOrderId(order.id);
        try {
          const written = await updateOrder(order.id, { status });
          if (!written) throw new Error('The order is gone.');
          await loadOrders();
          keepLines(order.id, null);
          if (expanded.current === order.id) void readLines(order.id);
        } catch {
          void dialog.alert('Error', STATUS_FAILED);
        } finally {
          setUpdatingOrderId(null);
        }
      } finally {
        changingStatus.current = false;
      }
    },
    [dialog, loadOrders, keepLines, readLines]
  );

  const handlePrintSlip = useCallback(
    async (order: OrderHistoryRow) => {
      if (!isPrintAvailable()) {
        void dialog.alert('Printing Not Available', PRINT_UNAVAILABLE_MESSAGE);
        return;
      }
      try {
        let lines = knownLines.current.get(order.id);
        if (lines === undefined) {
          lines = await getOrderItemsWithService(order.id);
          keepLines(order.id, lines);
        }
        // A slip must not say UNPAID for an order paid since the list was loaded.
        const stored = await getOrderById(order.id);
        await printThermalSlip(
          serviceSlipContent(
            {
              orderNumber: order.order_number,
              customerName: order.customer_name,
              totalAmount: order.total_amount,
              paid: isPaidStatus(stored?.status ?? order.status),
            },
            slipItemsOf(lines)
          ),
          { withContact: true }
        );
      } catch {
        void dialog.alert('Error', 'Failed to print service slip.');
      }
    },
    [dialog, keepLines]
  );

  const shownOrders = useMemo(() => filterOrders(orders, filter), [orders, filter]);

  return {
    shownOrders,
    filter,
    expandedOrderId,
    linesByOrder,
    linesLoading,
    loading,
    refreshing,
    updatingOrderId,
    setFilter,
    handleRefresh,
    toggleExpand,
    handleUpdateStatus,
    handlePrintSlip,
  };
}
