import { formatPeso } from '@/lib/money';
import { ordersWord } from '@/lib/plural';
import type { OrderBalanceRow } from '@/data/facade';

/** The dashboard's alert line, "{count} unpaid order{s} pending". */
export function unpaidAlertText(count: number): string {
  return `${count} unpaid ${ordersWord(count)} pending`;
}

const LISTED_ORDERS = 5;

/** The message of the unpaid-orders dialog: the count and the newest orders waiting, with what is due. */
export function unpaidOrdersMessage(orders: readonly OrderBalanceRow[]): string {
  if (orders.length === 0) return 'No orders are waiting for payment.';
  const lines = orders
    .slice(0, LISTED_ORDERS)
    .map(
      (order) =>
        `${order.order_number} · ${order.customer_name} · ${formatPeso(order.balance_amount)} due`
    );
  if (orders.length > LISTED_ORDERS) lines.push(`…and ${orders.length - LISTED_ORDERS} more.`);
  return [
    `${unpaidAlertText(orders.length)}. Staff record payments on the Payment tab.`,
    '',
    ...lines,
  ].join('\n');
}

/** "Voided: 1 order, ₱{total}" / "Voided: {count} orders, ₱{total}". */
export function voidedLine(count: number, total: number): string {
  return `Voided: ${count} ${count === 1 ? 'order' : 'orders'}, ${formatPeso(total)}`;
}
