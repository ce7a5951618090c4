import type { Choice } from '@/ui/dialogTypes';
import type { UiColorName } from '@/ui/theme';
import {
  orderStatusKind,
  WORKING_STATUSES,
  type OrderBalanceRow,
  type OrderStatusKind,
  type WorkingStatus,
} from '@/data/facade';

export type HistoryFilter = 'all' | Exclude<OrderStatusKind, 'other'> | 'voided';

/** The filter chips, in the order shown. */
export const HISTORY_FILTERS: readonly { label: string; value: HistoryFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Pending', value: 'pending' },
  { label: 'Ready', value: 'ready' },
  { label: 'Delivered', value: 'delivered' },
  { label: 'Paid', value: 'paid' },
  { label: 'Voided', value: 'voided' },
];

/** The orders a filter shows: all of them, or those whose status is of the filter's kind. */
export function filterOrders<Row extends OrderBalanceRow>(
  orders: readonly Row[],
  filter: HistoryFilter
): readonly Row[] {
  if (filter === 'all') return orders;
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

/** The order's date in the device's locale (abbreviated month, day, year); the stored text when it is no date. */
export function formatOrderDate(orderDate: string): string {
  const instant = new Date(orderDate);
  if (Number.isNaN(instant.getTime())) return orderDate;
  try {
    return instant.toLocaleDateString(undefined, {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
  } catch {
    // An engine without the locale's date formats shows the stored text rather than nothing.
    return orderDate;
  }
}
