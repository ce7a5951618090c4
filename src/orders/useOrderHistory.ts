import { useCallback, useEffect, useRef, useState } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { failureMessage } from '@/ui/format/failureMessage';
import { LatestLoad } from '@/ui/latestLoad';
import { useRefresh } from '@/ui/useRefresh';
import {
  getCustomerSearchRows,
  getOrderById,
  getOrderHistoryCount,
  getOrderHistoryPage,
  getOrderItemsWithService,
  HISTORY_PAGE_SIZE,
  isPaidStatus,
  ORDER_VOIDED,
  setOrderStatus,
  type CustomerSearchRow,
  type HistoryQuery,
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

import { statusChoices, type HistoryFilter } from './history/historyRules';
import { historyDueBefore, historySearch, historyStatus } from './history/historySearch';
import { canTextCustomer, textCustomer } from './readyText/readyText';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';

const STATUS_FAILED = 'Failed to update order status.';
const PAID_MESSAGE = 'This order has already been paid and cannot be changed.';
// A pause after the last keystroke before the statement runs, so typing a number reads once.
const SEARCH_PAUSE_MS = 200;

export interface OrderHistoryState {
  /** The pages read so far of the orders the filter and the search show, newest first. */
  shownOrders: readonly OrderHistoryRow[];
  /** Every order the filter and the search show, read or not. */
  totalCount: number;
  filter: HistoryFilter;
  searchText: string;
  /** A filter or a search narrows the list. */
  narrowed: boolean;
  loadingMore: boolean;
  expandedOrderId: number | null;
  linesByOrder: ReadonlyMap<number, OrderLineRow[]>;
  linesLoading: ReadonlySet<number>;
  loading: boolean;
  refreshing: boolean;
  updatingOrderId: number | null;
  setFilter: (filter: HistoryFilter) => void;
  setSearchText: (text: string) => void;
  /** Reads the next page, if there is one; the list calls it as its end comes near. */
  loadMore: () => void;
  handleRefresh: () => Promise<void>;
  toggleExpand: (orderId: number) => void;
  handleUpdateStatus: (order: OrderHistoryRow) => Promise<void>;
  handlePrintSlip: (order: OrderHistoryRow) => Promise<void>;
  /** Opens the phone's SMS composer with the order's "ready" message. */
  handleText: (order: OrderHistoryRow) => Promise<void>;
  /** Reads the list from the top again, keeping as many rows as are shown. */
  reload: () => Promise<void>;
}

/** History's state; every staff member's orders when `userId` is null (All Orders). */
export function useOrderHistory(userId: number | null): OrderHistoryState {
  const dialog = useDialog();
  const [orders, setOrders] = useState<OrderHistoryRow[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  const [expandedOrderId, setExpandedOrderId] = useState<number | null>(null);
  const [linesByOrder, setLinesByOrder] = useState<ReadonlyMap<number, OrderLineRow[]>>(new Map());
  const [linesLoading, setLinesLoading] = useState<ReadonlySet<number>>(new Set());
  const [loading, setLoading] = useState(true);
  const [updatingOrderId, setUpdatingOrderId] = useState<number | null>(null);

  // Mirrors of the state above, read by the handlers so that they stay stable for the memoised cards.
  const expanded = useRef<number | null>(null);
  const knownLines = useRef(new Map<number, OrderLineRow[]>());
  const readingLines = useRef(new Set<number>());
  const statusGuard = useActionGuard();
  // Set synchronously, so a burst of taps on "Print Slip" prints one slip.
  const printing = useRef(false);
  const loads = useRef(new LatestLoad());

  // Mirrors for the page reads: the rows so far, whether more remain, and a page read under way.
  const loaded = useRef<OrderHistoryRow[]>([]);
  const more = useRef(false);
  const readingMore = useRef(false);
  // Customer names, read when a search first needs them and again on every refresh.
  const customers = useRef<CustomerSearchRow[] | null>(null);

  const showRows = useCallback((rows: OrderHistoryRow[], hasMore: boolean) => {
    loaded.current = rows;
    more.current = hasMore;
    setOrders(rows);
  }, []);

  const queryFor = useCallback(
    async (search: string, freshCustomers: boolean): Promise<HistoryQuery> => {
      if (search.trim() !== '' && (customers.current === null || freshCustomers)) {
        customers.current = await getCustomerSearchRows();
      }
      return {
        userId,
        status: historyStatus(filter),
        dueBefore: historyDueBefore(filter),
        voided: filter === 'voided',
        search: historySearch(search, customers.current ?? []),
      };
    },
    [userId, filter]
  );

  /**
   * Reads the list from the top again: at least a page, and as many rows as are
   * shown, so a change lower down keeps the clerk's place.
   */
  const readFromTop = useCallback(
    async (options: { keepLength: boolean; freshCustomers: boolean }) => {
      const ticket = loads.current.start();
      const query = await queryFor(appliedSearch, options.freshCustomers);
      const length = options.keepLength ? loaded.current.length : 0;
      const limit = Math.max(
        HISTORY_PAGE_SIZE,
        Math.ceil(length / HISTORY_PAGE_SIZE) * HISTORY_PAGE_SIZE
      );
      const [rows, count] = await Promise.all([
        getOrderHistoryPage(query, { limit }),
        getOrderHistoryCount(query),
      ]);
      if (!loads.current.isLatest(ticket)) return;
      showRows(rows, rows.length === limit);
      setTotalCount(count);
    },
    [queryFor, appliedSearch, showRows]
  );

  const loadOrders = useCallback(
    () => readFromTop({ keepLength: true, freshCustomers: true }),
    [readFromTop]
  );

  useEffect(() => {
    const pause = setTimeout(() => setAppliedSearch(searchText), SEARCH_PAUSE_MS);
    return () => clearTimeout(pause);
  }, [searchText]);

  useEffect(() => {
    readFromTop({ keepLength: false, freshCustomers: false })
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [readFromTop]);

  const loadMore = useCallback(() => {
    if (!more.current || readingMore.current) return;
    readingMore.current = true;
    setLoadingMore(true);
    const last = loaded.current.at(-1);
    queryFor(appliedSearch, false)
      .then((query) => getOrderHistoryPage(query, { beforeId: last?.id ?? null }))
      .then((page) => {
        // A read from the top meanwhile replaced the list; this page would not follow it.
        if (loaded.current.at(-1) !== last) return;
        showRows([...loaded.current, ...page], page.length === HISTORY_PAGE_SIZE);
      })
      .catch(() => undefined)
      .finally(() => {
        readingMore.current = false;
        setLoadingMore(false);
      });
  }, [queryFor, appliedSearch, showRows]);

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

  const handleText = useCallback(
    async (order: OrderHistoryRow) => {
      try {
        await textCustomer(order);
      } catch (error) {
        void dialog.alert(
          'Text Message',
          failureMessage(error, 'Failed to open the text message.')
        );
      }
    },
    [dialog]
  );

  // The moment the laundry is done is the moment to tell the customer; the clerk sends it.
  const offerText = useCallback(
    async (order: OrderHistoryRow) => {
      const choice = await dialog.choose({
        title: 'Order Ready',
        message: `Order ${order.order_number} is Ready. Tell ${order.customer_name} by text message?`,
        choices: [{ label: `Text ${order.customer_name}`, value: 'text' as const }],
      });
      if (choice === 'text') await handleText(order);
    },
    [dialog, handleText]
  );

  const handleUpdateStatus = useCallback(
    (order: OrderHistoryRow) =>
      statusGuard(async () => {
        // The list may predate a payment taken on another tab; the stored status decides.
        const stored = await getOrderById(order.id).catch(() => null);
        if (stored === null) {
          void dialog.alert('Error', STATUS_FAILED);
          return;
        }
        if (isPaidStatus(stored.status)) {
          void dialog.alert('Paid', PAID_MESSAGE);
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
          const result = await setOrderStatus(order.id, status);
          if (result === 'missing') throw new Error('The order is gone.');
          // Paid since the question was asked: nothing is written, and the list shows it paid.
          if (result === 'paid') void dialog.alert('Paid', PAID_MESSAGE);
          await loadOrders();
          keepLines(order.id, null);
          if (expanded.current === order.id) void readLines(order.id);
        } catch (error) {
          const voided = error instanceof Error && error.message === ORDER_VOIDED;
          void dialog.alert('Error', voided ? ORDER_VOIDED : STATUS_FAILED);
          return;
        } finally {
          setUpdatingOrderId(null);
        }
        if (status === 'Ready' && canTextCustomer(order)) void offerText(order);
      }),
    [statusGuard, dialog, loadOrders, keepLines, readLines, offerText]
  );

  const handlePrintSlip = useCallback(
    async (order: OrderHistoryRow) => {
      if (printing.current) return;
      if (!isPrintAvailable()) {
        void dialog.alert('Printing Not Available', PRINT_UNAVAILABLE_MESSAGE);
        return;
      }
      printing.current = true;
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
              readyBy: stored?.ready_by ?? order.ready_by,
            },
            slipItemsOf(lines)
          ),
          { withContact: true }
        );
      } catch {
        void dialog.alert('Error', 'Failed to print service slip.');
      } finally {
        printing.current = false;
      }
    },
    [dialog, keepLines]
  );

  return {
    shownOrders: orders,
    totalCount,
    filter,
    searchText,
    narrowed: filter !== 'all' || searchText.trim() !== '',
    loadingMore,
    expandedOrderId,
    linesByOrder,
    linesLoading,
    loading,
    refreshing,
    updatingOrderId,
    setFilter,
    setSearchText,
    loadMore,
    handleRefresh,
    toggleExpand,
    handleUpdateStatus,
    handlePrintSlip,
    handleText,
    reload: loadOrders,
  };
}
