import type { Choice } from '@/ui/dialogTypes';
import type { UiColorName } from '@/ui/theme';
import {
  dueState,
  orderStatusKind,
  WORKING_STATUSES,
  type OrderBalanceRow,
  type OrderStatusKind,
  type WorkingStatus,
} from '@/data/facade';

/** A status chip, "due" (awaiting work and due today or late), or "voided". */
export type HistoryFilter = 'all' | 'due' | Exclude<OrderStatusKind, 'other'> | 'voided';

/** The filter chips, in the order shown. */
export const HISTORY_FILTERS: readonly { label: string; value: HistoryFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Due', value: 'due' },
  { label: 'Pending', value: 'pending' },
  { label: 'Ready', value: 'ready' },
  { label: 'Delivered', value: 'delivered' },
  { label: 'Paid', value: 'paid' },
  { label: 'Voided', value: 'voided' },
];

/** The orders a filter shows: all of them, those due by `now`'s day, or those whose status is of the filter's kind. */
export function filterOrders<Row extends OrderBalanceRow & { ready_by?: string | null }>(
  orders: readonly Row[],
  filter: HistoryFilter,
  now: Date = new Date()
): readonly Row[] {
  if (filter === 'all') return orders;
  if (filter === 'due') {
    return orders.filter(
      (order) => dueState({ status: order.status, ready_by: order.ready_by }, now) !== null
    );
  }
  return orders.filter((order) => orderStatusKind(order.status) === filter);
}

/** The working statuses other than the current one (ignoring case), in their order. */
export function statusChoices(currentStatus: string): Choice<WorkingStatus>[] {
  const current = orderStatusKind(currentStatus);
  return WORKING_STATUSES.filter((status) => orderStatusKind(status) !== current).map((status) => ({
    label: status,
    value: status,
  }));
}

/** Theme colours of a status badge, by the status's kind. */
export function statusBadgeColors(status: string): { text: UiColorName; background: UiColorName } {
  switch (orderStatusKind(status)) {
    case 'paid':
      return { text: 'success', background: 'successContainer' };
    case 'ready':
      return { text: 'secondary', background: 'secondaryContainer' };
    case 'delivered':
      return { text: 'primary', background: 'primaryContainer' };
    default:
      return { text: 'textMuted', background: 'surfaceVariant' };
  }
}

// Made once: a formatter per call (what toLocaleDateString does) was most of a History page's drawing.
let orderDateFormat: Intl.DateTimeFormat | null | undefined;

/**
 * Makes the order dates' formatter now. The page's first date format loads the
 * locale's calendar data (about 25 ms, four times that on a cheap phone), which
 * History's first cards would otherwise wait for.
 */
export function prepareOrderDates(): void {
  orderDateFormatter();
}

function orderDateFormatter(): Intl.DateTimeFormat | null {
  if (orderDateFormat === undefined) {
    try {
      orderDateFormat = new Intl.DateTimeFormat(undefined, {
        month: 'short',
        day: 'numeric',
        year: 'numeric',
      });
    } catch {
      orderDateFormat = null;
    }
  }
  return orderDateFormat;
}

/** The order's date in the device's locale (abbreviated month, day, year); the stored text when it is no date. */
export function formatOrderDate(orderDate: string): string {
  const instant = new Date(orderDate);
  if (Number.isNaN(instant.getTime())) return orderDate;
  // An engine without the locale's date formats shows the stored text rather than nothing.
  return orderDateFormatter()?.format(instant) ?? orderDate;
}
