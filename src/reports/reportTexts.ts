import { formatPeso } from '@/lib/money';
import { ordersWord } from '@/lib/plural';
import type { DueListKind, OrderBalanceRow } from '@/data/facade';

/** The dashboard's alert line, "{count} unpaid order{s} pending". */
export function unpaidAlertText(count: number): string {
  return `${count} unpaid ${ordersWord(count)} pending`;
}

const LISTED_ORDERS = 5;

/** The first orders of a dialog with what each owes, and how many more there are. */
function listedOrderLines(orders: readonly OrderBalanceRow[]): string[] {
  const lines = orders
    .slice(0, LISTED_ORDERS)
    .map(
      (order) =>
        `${order.order_number} · ${order.customer_name} · ${formatPeso(order.balance_amount)} due`
    );
  if (orders.length > LISTED_ORDERS) lines.push(`…and ${orders.length - LISTED_ORDERS} more.`);
  return lines;
}

/** The message of the unpaid-orders dialog: the count and the newest orders waiting, with what is due. */
export function unpaidOrdersMessage(orders: readonly OrderBalanceRow[]): string {
  if (orders.length === 0) return 'No orders are waiting for payment.';
  const lines = listedOrderLines(orders);
  return [
    `${unpaidAlertText(orders.length)}. Staff record payments on the Payment tab.`,
    '',
    ...lines,
  ].join('\n');
}

/** The Dashboard's labels of the three counts of promised work. */
export const DUE_TITLES: Record<DueListKind, string> = {
  dueToday: 'Due today',
  overdue: 'Overdue',
  uncollected: 'Ready, not collected',
};

const NONE_DUE: Record<DueListKind, string> = {
  dueToday: 'No orders are due later today.',
  overdue: 'No orders are overdue.',
  uncollected: 'No order has waited three days or more since it was Ready.',
};

/** The message of a count's dialog: the newest of its orders with what is due. */
export function dueOrdersMessage(kind: DueListKind, orders: readonly OrderBalanceRow[]): string {
  if (orders.length === 0) return NONE_DUE[kind];
  const lines = listedOrderLines(orders);
  return [
    `${orders.length} ${ordersWord(orders.length)}. Staff see them in History.`,
    '',
    ...lines,
  ].join('\n');
}

/** "Voided: 1 order, ₱{total}" / "Voided: {count} orders, ₱{total}". */
export function voidedLine(count: number, total: number): string {
  return `Voided: ${count} ${count === 1 ? 'order' : 'orders'}, ${formatPeso(total)}`;
}
